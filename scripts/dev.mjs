// Vite with hot reload on PORT, the stand-in on STANDIN_PORT; Vite proxies the back-end prefixes.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const standinPort = process.env.STANDIN_PORT ?? '4311';
const children = [
  spawn(process.execPath, ['--import', 'tsx', path.join(root, 'standin/main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: standinPort, STANDIN_APP_DIR: path.join(root, '.no-app') },
  }),
  spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js')], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, STANDIN_PORT: standinPort },
  }),
];
// Vite listens on 127.0.0.1; the browser reaches it as app.localhost, whose module page
// (storage.app.localhost, proxied to the stand-in) is of the same site and keeps its storage.
console.log(`Open http://app.localhost:${process.env.PORT ?? '4310'}`);
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; });

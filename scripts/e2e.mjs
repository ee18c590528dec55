// Runs the Playwright journeys against `npm start`'s server on a free port, with test control on.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { freePort } from './free_port.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const port = process.env.E2E_PORT ?? String(await freePort());
const result = spawnSync(process.execPath, [path.join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, TZ: 'Asia/Kolkata' },
});
process.exit(result.status ?? 1);

// Builds the app when the build is missing or older than its sources, then serves the app and
// the stand-in back end from one process. A build named by STANDIN_APP_DIR is served as it is:
// its maker built it with settings of its own (the journeys' DEV build), which a rebuild would lose.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const givenDir = process.env.STANDIN_APP_DIR;
const outDir = givenDir ?? path.join(root, 'dist');
const stamp = path.join(outDir, '.build-stamp');
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'package-lock.json'];

function newest(entry) {
  if (!existsSync(entry)) return 0;
  const info = statSync(entry);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const name of readdirSync(entry)) {
    if (name.endsWith('.test.ts') || name.endsWith('.test.tsx')) continue;
    latest = Math.max(latest, newest(path.join(entry, name)));
  }
  return latest;
}

const sourceTime = Math.max(...sources.map((s) => newest(path.join(root, s))));
const builtTime = existsSync(stamp) ? statSync(stamp).mtimeMs : 0;
const stale = givenDir === undefined ? builtTime < sourceTime : !existsSync(path.join(outDir, 'index.html'));
if (stale || process.env.FORCE_BUILD === '1') {
  console.log('Building the app…');
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stamp, new Date().toISOString());
}

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'standin/main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, STANDIN_APP_DIR: outDir },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

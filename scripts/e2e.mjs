// Runs the Playwright journeys against `npm start`'s server, with test control on. Two builds are
// served on free ports: the default (production) build and one with the DEV application id.
// Each run builds into its own folder so that runs side by side do not disturb each other.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { freePort } from './free_port.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
mkdirSync(path.join(root, '.cache'), { recursive: true });
const work = mkdtempSync(path.join(root, '.cache', 'e2e-'));
const builds = {
  prod: { dir: path.join(work, 'prod'), env: {} },
  dev: { dir: path.join(work, 'dev'), env: { VITE_APPLICATION_ID: process.env.VITE_DEV_APPLICATION_ID ?? 'in.bellwick.app.dev' } },
};

try {
  for (const build of Object.values(builds)) {
    const result = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--logLevel', 'warn', '--outDir', build.dir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...build.env },
    });
    if (result.status !== 0) process.exit(result.status ?? 1);
    writeFileSync(path.join(build.dir, '.build-stamp'), new Date().toISOString());
  }
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TZ: 'Asia/Kolkata',
      E2E_PORT: String(await freePort()),
      E2E_DEV_PORT: String(await freePort()),
      E2E_PROD_DIR: builds.prod.dir,
      E2E_DEV_DIR: builds.dev.dir,
    },
  });
  process.exitCode = result.status ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}

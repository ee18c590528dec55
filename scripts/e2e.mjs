// Runs the Playwright journeys against the stand-in, with test control on. Two builds are made: the
// default (production) build and one with the DEV application id; each Playwright worker serves them
// from stand-ins of its own. Each run builds into its own folder so that runs side by side do not
// disturb each other.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
mkdirSync(path.join(root, '.cache'), { recursive: true });
const work = mkdtempSync(path.join(root, '.cache', 'e2e-'));
const builds = {
  prod: { dir: path.join(work, 'prod'), env: {} },
  dev: { dir: path.join(work, 'dev'), env: { VITE_APPLICATION_ID: process.env.VITE_DEV_APPLICATION_ID ?? 'in.bellwick.app.dev' } },
};

function build({ dir, env }) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--bypass-lock', '--logLevel', 'warn', '--outDir', dir, '--emptyOutDir'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, ...env },
    });
    child.on('exit', (code) => {
      if (code === 0) writeFileSync(path.join(dir, '.build-stamp'), new Date().toISOString());
      resolve(code ?? 1);
    });
  });
}

try {
  const codes = await Promise.all(Object.values(builds).map(build));
  const failed = codes.find((code) => code !== 0);
  if (failed !== undefined) throw Object.assign(new Error('The build failed'), { exitCode: failed });
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/@playwright/test/cli.js'), 'test', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TZ: 'Asia/Kolkata',
      E2E_PROD_DIR: builds.prod.dir,
      E2E_DEV_DIR: builds.dev.dir,
      E2E_RUN_DIR: mkdtempSync(path.join(work, 'run-')),
    },
  });
  process.exitCode = result.status ?? 1;
} catch (error) {
  console.error(error.message);
  process.exitCode = error.exitCode ?? 1;
} finally {
  rmSync(work, { recursive: true, force: true });
}

// One stand-in serving one build, started for a Playwright worker on a port of its own.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');

export interface RunningStandin {
  url: string;
  stop(): Promise<void>;
}

/** The builds that scripts/e2e.mjs made for this run; `dist` when the journeys are started by hand. */
export function buildDir(kind: 'prod' | 'dev'): string {
  const given = kind === 'prod' ? process.env.E2E_PROD_DIR : process.env.E2E_DEV_DIR;
  if (given) return given;
  if (kind === 'prod') return path.join(root, 'dist');
  throw new Error('The DEV build is made by `npm run e2e`; E2E_DEV_DIR is not set');
}

/** How long a stand-in may take to start: a minute, and more for books larger than the sample's. */
export function startWaitMs(env: Record<string, string | undefined>): number {
  const debtors = Number(env.STANDIN_DEBTORS ?? 0) || 0;
  const vouchers = Number(env.STANDIN_VOUCHERS ?? 0) || 0;
  return 60_000 + Math.round(debtors * 12 + vouchers * 0.6);
}

/** Starts the stand-in with test control on, serving `appDir`, and resolves once it answers. */
export function startStandin(appDir: string, env: Record<string, string> = {}): Promise<RunningStandin> {
  const waitMs = startWaitMs({ ...process.env, ...env });
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'standin/main.ts')], {
    cwd: root,
    env: { ...process.env, ...env, PORT: '0', STANDIN_CONTROL: '1', STANDIN_APP_DIR: appDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise<void>((resolve) => {
      if (child.exitCode !== null || child.signalCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return new Promise((resolve, reject) => {
    let output = '';
    let errors = '';
    const timer = setTimeout(() => {
      void stop();
      reject(new Error(`The stand-in did not start within ${Math.round(waitMs / 1000)} s:\n${output}${errors}`));
    }, waitMs);
    child.stderr.on('data', (chunk: Buffer) => {
      errors = (errors + chunk.toString()).slice(-4000);
    });
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /running on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({ url: match[1], stop });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`The stand-in ended with ${code} before it started:\n${output}${errors}`));
    });
  });
}

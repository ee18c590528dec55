import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { chromiumPath, CHROMIUM_ARGS } from '../../scripts/chromium_path.mjs';
import { freePort } from '../../scripts/free_port.mjs';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

export interface Server {
  /** Where the browser opens the app: app.localhost, whose module page is of the same site. */
  url: string;
  /** The same server on its loopback address, for requests the bench makes from Node. */
  apiUrl: string;
  /** The stand-in's process. */
  pid: number;
  stop(): Promise<void>;
}

/** A phone in portrait, as the journeys use. */
export const PHONE = { viewport: { width: 412, height: 839 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true } as const;

/** What every bench gets: builds, servers and a browser, made once per run and cleaned up at the end. */
export class BenchContext {
  readonly work: string;
  private readonly builds = new Map<string, string>();
  private readonly servers: Server[] = [];
  private browserPromise: Promise<Browser> | null = null;

  constructor() {
    mkdirSync(path.join(ROOT, '.cache'), { recursive: true });
    this.work = mkdtempSync(path.join(ROOT, '.cache', 'bench-'));
  }

  /** The app's production build (built once per run). */
  appBuild(): string {
    return this.build('app', []);
  }

  /** The empty Vite and React page, built the same way. */
  emptyAppBuild(): string {
    return this.build('empty', ['--config', path.join(ROOT, 'bench/empty_app/vite.config.ts')]);
  }

  private build(name: string, args: string[]): string {
    const known = this.builds.get(name);
    if (known !== undefined) return known;
    const outDir = path.join(this.work, name);
    const result = spawnSync(process.execPath, [path.join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', ...args, '--logLevel', 'error', '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    if (result.status !== 0) throw new Error(`Building ${name} failed`);
    this.builds.set(name, outDir);
    return outDir;
  }

  /** Serves a build with the stand-in on a free port; `env` sets the stand-in's settings (for example the sample's size). */
  async serve(appDir: string, env: Record<string, string> = {}): Promise<Server> {
    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'standin/main.ts')], {
      cwd: ROOT,
      stdio: ['ignore', 'ignore', 'inherit'],
      // Large books are made once and kept, so the next bench (and run) starts at once.
      env: { STANDIN_SAMPLE_CACHE: path.join(ROOT, '.cache', 'samples'), ...process.env, ...env, PORT: String(port), STANDIN_APP_DIR: appDir },
    });
    const apiUrl = `http://127.0.0.1:${port}`;
    try {
      await waitForHealth(apiUrl, child);
    } catch (error) {
      await stopChild(child);
      throw error;
    }
    const server = { url: `http://app.localhost:${port}`, apiUrl, pid: child.pid ?? 0, stop: () => stopChild(child) };
    this.servers.push(server);
    return server;
  }

  browser(): Promise<Browser> {
    this.browserPromise ??= chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
    return this.browserPromise;
  }

  /** A fresh context (empty cache, no service worker) in a phone's shape. */
  async phoneContext(): Promise<BrowserContext> {
    const browser = await this.browser();
    return browser.newContext({ ...PHONE, serviceWorkers: 'block', locale: 'en-IN', timezoneId: 'Asia/Kolkata' });
  }

  async close(): Promise<void> {
    const browser = this.browserPromise;
    this.browserPromise = null;
    await Promise.allSettled([...this.servers.splice(0).map((server) => server.stop()), browser?.then((opened) => opened.close())]);
    rmSync(this.work, { recursive: true, force: true });
  }
}

async function waitForHealth(url: string, child: ChildProcess): Promise<void> {
  // Generating the largest books takes over a minute on a busy machine.
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The stand-in ended with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/__standin/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`The stand-in at ${url} did not start within three minutes`);
}

/** Stops a server, killing it outright when it has not ended five seconds after being asked to. */
function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
    child.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

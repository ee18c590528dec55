// Builds the journeys' harness page once per run and serves it to a page under /__harness/ on the
// stand-in's origin, so that the app's code under test talks to the stand-in as the app does.
import { mkdtempSync, readFileSync, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const HARNESS_PATH = '/__harness/e2e/harness/sync_harness.html';

let built: Promise<string> | null = null;

async function buildOnce(): Promise<string> {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const outDir = mkdtempSync(path.join(root, '.cache', 'e2e-harness-'));
  await build({
    configFile: false,
    root,
    base: '/__harness/',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input: path.join(root, 'e2e/harness/sync_harness.html') } },
  });
  return outDir;
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.woff': 'font/woff', '.wasm': 'application/wasm' };

/** Serves the built harness to this page; call before page.goto(HARNESS_PATH). */
export async function serveHarness(page: Page): Promise<void> {
  built ??= buildOnce();
  const outDir = await built;
  // A page the test answers itself has no address, so Chromium takes it for a public one and asks
  // before it frames the module page from the loopback; the app, served by the stand-in, is asked nothing.
  await page.context().grantPermissions(['local-network-access']);
  await page.route('**/__harness/**', async (route) => {
    const file = path.join(outDir, new URL(route.request().url()).pathname.slice('/__harness/'.length));
    if (!file.startsWith(outDir) || !existsSync(file)) return route.fulfill({ status: 404, body: 'Not in the harness' });
    await route.fulfill({ status: 200, body: readFileSync(file), contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
  });
}

/** The harness's address with its options (user, org, online). */
export function harnessUrl(options: Record<string, string> = {}): string {
  const query = new URLSearchParams(options).toString();
  return query === '' ? HARNESS_PATH : `${HARNESS_PATH}?${query}`;
}

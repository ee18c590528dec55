import type { BrowserContext, Page } from 'playwright-core';
import type { Server } from './context.ts';
import { hearModuleMessages, MODULE_MESSAGE_EVENT } from './module_messages.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];

/** The owner's tokens from a sign-in at the stand-in. */
export async function signInOwner(server: Server): Promise<{ accessToken: string; refreshToken: string }> {
  const login = await fetch(`${server.apiUrl}/olbrik/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'owner@example.com', password: 'Bellwick@123' }) });
  const [accessToken, refreshToken] = (login.headers.get('authorization') ?? '').split(':');
  return { accessToken, refreshToken };
}

/** Signs the owner in at the stand-in and opens the app on the home shell with the data module loaded. */
export async function openSignedInHome(context: BrowserContext, server: Server): Promise<Page> {
  const { accessToken, refreshToken } = await signInOwner(server);
  const preferences: Record<string, unknown> = {
    'Access Token Preferences': { t: 'string', v: accessToken },
    'Refresh Token Preferences': { t: 'string', v: refreshToken },
    'User Id Preferences': { t: 'string', v: '101' },
    visited: { t: 'bool', v: true },
    'New Console': { t: 'bool', v: true },
    ...Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }])),
  };
  await context.addInitScript((values) => {
    if (sessionStorage.getItem('planted') !== null) return;
    sessionStorage.setItem('planted', '1');
    for (const [key, value] of Object.entries(values)) localStorage.setItem(`bellwick.pref.${key}`, JSON.stringify(value));
  }, preferences);
  // The bench's own functions run in the page; the TypeScript loader names them with a helper the page lacks.
  await context.addInitScript('globalThis.__name = (target) => target;');
  // When the data module last said anything: its calls run on the page's own thread.
  await hearModuleMessages(context);
  await context.addInitScript((event) => {
    window.addEventListener(event, () => ((window as unknown as { __lastModuleMessage: number }).__lastModuleMessage = performance.now()));
  }, MODULE_MESSAGE_EVENT);
  const page = await context.newPage();
  trackRequests(page);
  await page.goto(server.url);
  await page.waitForFunction(() => localStorage.getItem('bellwick.pref.In Memory Loaded') === JSON.stringify({ t: 'bool', v: true }), null, { timeout: 600_000, polling: 250 });
  await page.getByRole('navigation', { name: 'Tabs' }).waitFor({ timeout: 60_000 });
  await moduleQuiet(page);
  return page;
}

const inFlight = new WeakMap<Page, Set<unknown>>();

function trackRequests(page: Page): void {
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

/**
 * Waits until the data module has said nothing for two seconds and no request is on its way: the
 * home tab's own calls are over, and the stand-in, which answers one request at a time, is free.
 */
export async function moduleQuiet(page: Page): Promise<void> {
  const open = inFlight.get(page) ?? new Set();
  const deadline = Date.now() + 600_000;
  for (let quietSince = Date.now(); Date.now() < deadline; await page.waitForTimeout(250)) {
    const moduleQuietMs = await page.evaluate(() => performance.now() - ((window as unknown as { __lastModuleMessage?: number }).__lastModuleMessage ?? 0));
    if (open.size > 0 || moduleQuietMs < 2000) quietSince = Date.now();
    else if (Date.now() - quietSince >= 1000) return;
  }
  throw new Error('The app never settled');
}

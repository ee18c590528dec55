import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { devices, type BrowserContext, type Page } from '@playwright/test';
import { test, expect } from './support/standin.ts';
import { buildDir, startStandin, type RunningStandin } from './support/servers.ts';
import { introSeen, typeCredentials } from './support/session.ts';
import { onSuiteClock } from './support/suite_day.ts';

test.use({ serviceWorkers: 'allow' });

/** A stand-in of this test's own over a copy of the build, so that a new build replaces files of this test only. */
async function ownBuild(): Promise<{ dir: string; server: RunningStandin; done(): Promise<void> }> {
  const dir = mkdtempSync(path.join(tmpdir(), 'bellwick-build-'));
  cpSync(buildDir('prod'), dir, { recursive: true });
  const server = await startStandin(dir);
  return { dir, server, done: async () => (await server.stop(), rmSync(dir, { recursive: true, force: true })) };
}

async function signIn(page: Page, baseUrl: string): Promise<void> {
  await introSeen(page);
  await page.goto(`${baseUrl}/`);
  await typeCredentials(page, 'owner@example.com');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

/** Opens a screen from the menu; back from a screen opened so leads to the menu again. */
async function openFromMenu(page: Page, entry: string, heading: string): Promise<void> {
  const menu = page.getByRole('dialog', { name: 'Menu' });
  if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Open menu' }).click();
  await menu.getByRole('button', { name: entry }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
}

/**
 * The script files a screen loads when first opened from the menu and that a fresh start does not
 * load, seen in a page without a service worker: those a new build may drop.
 */
async function filesOfScreens(context: BrowserContext, baseUrl: string, screens: Array<[string, string]>): Promise<string[][]> {
  const page = await context.newPage();
  const loaded = new Set<string>();
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/assets/') && pathname.endsWith('.js')) loaded.add(pathname);
  });
  await signIn(page, baseUrl);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const atStart = new Set(loaded);
  const files: string[][] = [];
  for (const [entry, heading] of screens) {
    const before = new Set(loaded);
    await openFromMenu(page, entry, heading);
    await page.waitForLoadState('networkidle');
    files.push([...loaded].filter((name) => !before.has(name) && !atStart.has(name)));
    await page.goBack();
  }
  await page.close();
  return files;
}

/** The next build's service worker: a cache of its own, and without the files it dropped. */
function publishNewBuild(dir: string, dropped: string[]): void {
  const file = path.join(dir, 'sw.js');
  const source = readFileSync(file, 'utf8');
  const version = /const CACHE = 'shell-([0-9a-z]+)'/.exec(source)?.[1] ?? '';
  let next = source.replace(`shell-${version}`, `shell-${(parseInt(version, 36) + 1).toString(36)}`);
  for (const name of dropped) {
    next = next.replace(`,"${name}"`, '');
    unlinkSync(path.join(dir, name));
  }
  writeFileSync(file, next);
}

test('an open page of the old build keeps opening its screens after a new build is published and takes over', async ({ page, browser }) => {
  test.setTimeout(120_000);
  const build = await ownBuild();
  try {
    const baseUrl = build.server.url;
    const withoutWorker = async () => {
      const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block', timezoneId: 'Asia/Kolkata', locale: 'en-IN' });
      await onSuiteClock(context);
      return context;
    };
    const probe = await withoutWorker();
    const [deviceFiles, teamFiles] = await filesOfScreens(probe, baseUrl, [
      ['Manage Device', 'Devices'],
      ['Manage Team', 'Manage Team'],
    ]);
    await probe.close();
    expect(deviceFiles.length).toBeGreaterThan(0);
    expect(teamFiles.length).toBeGreaterThan(0);

    // A page of the old build that no service worker serves, open while the new build is published.
    const bare = await withoutWorker();
    const unserved = await bare.newPage();
    await signIn(unserved, baseUrl);

    await signIn(page, baseUrl);
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    publishNewBuild(build.dir, [...new Set([...deviceFiles, ...teamFiles])]);
    for (const name of [...deviceFiles, ...teamFiles]) expect((await fetch(`${baseUrl}${name}`)).status).toBe(404);
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null)).toBe('installed');

    // The new build waits while this page is open, and the old one serves it its files.
    await openFromMenu(page, 'Manage Device', 'Devices');
    await page.goBack();

    // Once the new build takes over (as when another page installs the update), this page's files are still kept.
    await page.evaluate(async () => {
      const changed = new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
      (await navigator.serviceWorker.getRegistration())?.waiting?.postMessage({ type: 'SKIP_WAITING' });
      await changed;
    });
    await openFromMenu(page, 'Manage Team', 'Manage Team');

    // Without a service worker the file is gone: the page loads again, as the new build, and the app goes on.
    const reloaded = unserved.waitForEvent('load');
    await unserved.getByRole('button', { name: 'Open menu' }).click();
    await unserved.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Manage Device' }).click();
    await reloaded;
    await expect(unserved.locator('section.route[data-route-name="/home"]')).toBeVisible();
    await expect(unserved.getByText('Something went wrong')).toHaveCount(0);
    // A second failure so soon is not met with another reload: the screen says so and offers a retry.
    await unserved.getByRole('button', { name: 'Open menu' }).click();
    await unserved.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Manage Device' }).click();
    await expect(unserved.getByRole('alert')).toContainText('Something Went wrong');
    await expect(unserved.getByRole('alert').getByRole('button', { name: 'Retry' })).toBeEnabled();
    await bare.close();
  } finally {
    await build.done();
  }
});

test('offline, the service worker answers the app paths with the app, and outside pages and the API not at all', async ({ page, context, standin }) => {
  await introSeen(page);
  await page.goto('/');
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(true);
  await page.goto('/home');
  await expect(page.locator('#root')).not.toBeEmpty();
  for (const address of ['/outside/privacy-policy', '/api/view/user', '/olbrik/login', '/storage/ostrel/local_storage.html']) {
    await expect(page.goto(address), address).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  }
  await context.setOffline(false);
  expect((await standin.requests({ path: '/outside/' })).length).toBe(0);
});

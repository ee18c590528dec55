/*
 * Measures how far the Home and Collect pages move while they come in for a signed-in user on a
 * phone-sized viewport. An observer installed ahead of the page's own scripts collects the layout
 * shifts in a window global; once the expected parts are visible, the test reads back those from a
 * given start time, adds up their values and holds the sum under one bound. The init scripts have
 * to be registered before the navigation, because they run only in documents loaded afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';

test.use({ viewport: { width: 390, height: 844 } });

/** A good page moves less than this while it comes in. */
const SMALL_SHIFT = 0.1;

interface Shift {
  value: number;
  startTime: number;
  sources: string[];
}

/** Every layout shift of the page, with what moved, from its first paint. */
async function recordShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: Array<{ value: number; startTime: number; sources: string[] }> = [];
    (window as { __shifts?: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; sources?: Array<{ node?: Node | null; previousRect: DOMRectReadOnly; currentRect: DOMRectReadOnly }> }>) {
        // Turns each moved node into a readable line for the failure message: a div of class card
        // that went from y 120 to y 168 reads "div.card 120→168". A text node is named "#text",
        // and a node that is gone reads "undefined".
        const sources = (entry.sources ?? []).map((source) => {
          const element = source.node instanceof Element ? source.node : null;
          const name = element === null ? String(source.node?.nodeName) : `${element.tagName.toLowerCase()}.${element.className}`;
          return `${name} ${Math.round(source.previousRect.y)}→${Math.round(source.currentRect.y)}`;
        });
        shifts.push({ value: entry.value, startTime: entry.startTime, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * The start time goes in as an argument because the callback runs in the browser and cannot see
 * the test's variables.
 */
const shiftsSince = (page: Page, since: number) => page.evaluate((from) => ((window as { __shifts?: Shift[] }).__shifts ?? []).filter((shift) => shift.startTime >= from), since);
const total = (shifts: readonly Shift[]) => shifts.reduce((sum, shift) => sum + shift.value, 0);

async function tourSeen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    for (const step of ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon']) localStorage.setItem(`bellwick.pref.featureDiscovery.completed.${step}`, JSON.stringify({ t: 'bool', v: true }));
  });
}

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

test('Home comes in and Collect opens without the page moving: the sync card and the banner strips hold their places', async ({ page, standin }) => {
  await tourSeen(page);
  await recordShifts(page);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/');
  const home = current(page);
  await expect(home.locator('section.route[data-route-name="/home"], [data-screen="Dashboard2"]').first()).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('sync-now-card')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('banners-home').getByRole('region', { name: 'Offers' })).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('lending-banners')).toBeVisible({ timeout: 15_000 });
  await expect(home.locator('[data-screen="Dashboard2"]').getByText('Receivables', { exact: true }).first()).toBeVisible({ timeout: 15_000 });
  const atHome = await shiftsSince(page, 0);
  expect(total(atHome), JSON.stringify(atHome)).toBeLessThan(SMALL_SHIFT);

  // Read from the page's own clock, the one that stamps the shifts, and before the tap, so that
  // Home's shifts stay out of the second sum and the first ones after the tap are in it.
  const opened = await page.evaluate(() => performance.now());
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = current(page).locator('[data-screen="CollectPage"]');
  await expect(collect.getByTestId('banners-collect').getByRole('region', { name: 'Offers' })).toBeVisible({ timeout: 15_000 });
  await expect(collect.getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  // Shifts just after the tap count too: the list moving under a banner that comes late is what a user sees.
  const atCollect = await shiftsSince(page, opened);
  expect(total(atCollect), JSON.stringify(atCollect)).toBeLessThan(SMALL_SHIFT);
});

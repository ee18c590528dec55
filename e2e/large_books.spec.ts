import type { Page } from '@playwright/test';
import { expect, test as base } from './support/standin.ts';
import { buildDir, startStandin, startWaitMs, type RunningStandin } from './support/servers.ts';
import { cutMoney } from './support/layout.ts';
import { introSeen, typeCredentials } from './support/session.ts';
import { monthBefore, referenceBooks } from './support/reference_books.ts';
import { fixturesWith } from './support/fixtures.ts';
import { pickDaybookRange } from './support/daybook_range.ts';

/** Books of the size of a large customer's: ten thousand debtors. */
const LARGE_BOOKS = { STANDIN_DEBTORS: '10000', STANDIN_VOUCHERS: '200000' };

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- no test-scoped fixtures of its own
const test = base.extend<{}, { largeBooks: RunningStandin }>({
  largeBooks: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // Started once for the worker, since making books of this size is slow. What follows provide
      // runs after the worker's last test and stops the server.
      const server = await startStandin(buildDir('prod'), LARGE_BOOKS);
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: startWaitMs(LARGE_BOOKS) + 30_000 },
  ],
  // Overrides the base address for each test in this file, so that page.goto with a bare path
  // reaches the large books.
  baseURL: async ({ largeBooks }, provide) => provide(largeBooks.url),
});

// One worker's stand-in of large books serves the journeys one after another: books this size made
// and loaded three times at once starve each other on a shared machine.
test.describe.configure({ mode: 'default' });

/** Every value the loading ring shows, as drawn: read at each frame from the start of the page. */
async function recordRing(page: Page): Promise<void> {
  // Runs before the page's own scripts, so recordRing has to be called ahead of the first goto;
  // called later, it would miss the ring's first values.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { ringValues: string[] }).ringValues = seen;
    const read = () => {
      const value = document.querySelector('[role="progressbar"][aria-label="Loading your data"]')?.getAttribute('aria-valuenow');
      // The value is undefined while there is no ring and null when the ring carries none; both
      // are skipped. A value equal to the last one is dropped, so many frames at 40 leave a single
      // entry.
      if (value !== undefined && value !== null && seen.at(-1) !== value) seen.push(value);
      // Asks for the next frame each time, so the reading goes on for as long as the page lives.
      requestAnimationFrame(read);
    };
    requestAnimationFrame(read);
  });
}

async function signIn(page: Page): Promise<void> {
  await introSeen(page);
  await page.goto('/');
  await typeCredentials(page, 'owner@example.com');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
}

test('loading large books, the ring moves with the work: it shows at least three steps between the start and the end', async ({ page }) => {
  test.setTimeout(240_000);
  await recordRing(page);
  await signIn(page);
  const ring = page.getByRole('progressbar', { name: 'Loading your data' });
  await expect(ring).toBeVisible({ timeout: 30_000 });
  // The ring is awaited as visible first; without that, its absence before the loading began would
  // pass for the end.
  await expect(ring).toHaveCount(0, { timeout: 180_000 });
  // Attribute values are text, and text would sort 100 before 20, so they are turned into numbers
  // before the comparison.
  const values = (await page.evaluate(() => (window as unknown as { ringValues: string[] }).ringValues)).map(Number);
  // Never back, and more than the first report and the last.
  expect(values).toEqual([...values].sort((a, b) => a - b));
  // Counts different values strictly between 5 and 100. A run of 0, 5, 30, 60, 90, 100 leaves 30,
  // 60 and 90, which is just enough; a ring that jumps from 5 to 100 leaves none.
  expect(new Set(values.filter((value) => value > 5 && value < 100)).size).toBeGreaterThanOrEqual(3);
});

test('on large books, the Collect totals and the projected collection show every amount whole, at 360 and at 390 px', async ({ page }) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 360, height: 760 });
  await signIn(page);
  await expect(page.getByRole('progressbar', { name: 'Loading your data' })).toHaveCount(0, { timeout: 180_000 });
  const collect = page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  // Waits for an amount of nine or more digits and commas, such as 12,34,567, so the widths are
  // not measured while a small or empty total still stands there.
  await expect(collect.getByRole('group', { name: 'Totals' })).toContainText(/Total Due₹ [\d,]{9,}/, { timeout: 60_000 });
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 760 });
    // The list of cut amounts must be empty; the message tells which width failed, as both share
    // this line.
    expect(await cutMoney(page), `Collect at ${width} px`).toEqual([]);
  }

  // Going by address starts the app again, so the books are loaded a second time, which the long
  // wait below allows for.
  await page.goto('/projcol');
  const report = page.locator('section.route:not([data-exiting]) [data-screen="ProjectedCollection"]');
  await expect(report.getByRole('article').first()).toBeVisible({ timeout: 180_000 });
  // Begins at 390, the width the loop above ended with, and then narrows.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 760 });
    expect(await cutMoney(page), `projected collection at ${width} px`).toEqual([]);
  }
});

test('on large books, the receipt’s customer picker draws a screenful of the ten thousand customers, scrolls to the last and picks it', async ({ page }) => {
  test.setTimeout(240_000);
  await signIn(page);
  // The menu comes once the books are loaded.
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 180_000 });
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Create Receipt' }).click();
  await page.locator('section.route:not([data-exiting]) [data-screen="CreateReceipt"]').getByRole('button', { name: 'Add Receipt' }).click();
  const form = page.locator('section.route:not([data-exiting]) [data-screen="NewReceipt"]');
  await form.getByRole('button', { name: /^Customer Name/ }).click({ timeout: 60_000 });

  const listbox = page.getByRole('dialog', { name: 'Choose Customer Name' }).getByRole('listbox', { name: 'Customer Name' });
  const options = listbox.getByRole('option');
  await expect(options.first()).toBeVisible();
  // The set size tells the full length of the list to assistive technology, whatever is drawn, so
  // it can be 10,000 while the count below stays under 60.
  expect(Number(await options.first().getAttribute('aria-setsize'))).toBeGreaterThanOrEqual(10_000);
  expect(await options.count()).toBeLessThan(60);

  // A fling to the end draws the last customers only.
  await listbox.locator('..').evaluate((area) => area.scrollTo(0, area.scrollHeight));
  const size = (await options.first().getAttribute('aria-setsize')) ?? '';
  // Positions count from 1, so the last option is the one whose position equals the set size.
  const last = listbox.locator(`[role="option"][aria-posinset="${size}"]`);
  await expect(last).toBeVisible();
  expect(await options.count()).toBeLessThan(60);
  // Read before the click, because the choice is then checked against the form's button.
  const name = ((await last.textContent()) ?? '').trim();
  await last.click();
  await expect(form.getByRole('button', { name: `Customer Name: ${name}` })).toBeVisible();
});

test('on large books, a month of the day book lists every one of its vouchers as it is scrolled, a screenful of rows at a time', async ({ page }) => {
  test.setTimeout(300_000);
  // The test's own copy of the books, made with the same numbers of debtors and vouchers as
  // LARGE_BOOKS; change one and the other must follow.
  const reference = referenceBooks({ sample: { debtors: 10_000, vouchers: 200_000 } });
  // The previous month: a whole month of the books on any day.
  const days = monthBefore(reference.today);
  const month = fixturesWith('vouchers of the previous month, over a thousand', reference.vouchersIn(days), () => true, 1001);
  // Newest first, the later of one day first: the day book's order, by the test's own sort.
  const oldest = [...month].sort((a, b) => (a.date === b.date ? a.id - b.id : a.date < b.date ? -1 : 1))[0];
  // The mirror of the sort above: the later date first and, within one day, the higher id first.
  // Both copy the array, so month keeps its order.
  const newest = [...month].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1))[0];

  await signIn(page);
  await expect(page.getByRole('progressbar', { name: 'Loading your data' })).toHaveCount(0, { timeout: 180_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Day Book', exact: true }).click();
  const daybook = page.locator('section.route:not([data-exiting]) [data-screen="DaybookScreen"]');
  await pickDaybookRange(page, daybook, days);
  const items = daybook.getByRole('list', { name: 'Vouchers' }).getByRole('listitem');
  // The index counts from 0 over the whole month, not over the drawn rows, so a row far down can
  // be found by its place.
  const numberAt = (index: number) => daybook.locator(`[data-index="${index}"] .dbk-row__number`);
  await expect(numberAt(0)).toHaveText(newest.number, { timeout: 60_000, useInnerText: true });

  // The user flings to the end again and again: each end asks for the next page until the month is whole.
  const scroller = daybook.locator('.dbk-list');
  await expect
    .poll(
      async () => {
        // Scrolls to the end as it is at this moment; as pages are added the end moves down, and
        // the next round scrolls on from there.
        await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        expect(await items.count()).toBeLessThan(40);
        // The highest index drawn so far. With no row drawn it is minus infinity, which matches
        // nothing, so the poll simply goes on. A month of 1,200 vouchers is complete at 1,199.
        return Math.max(...(await items.evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-index'))))));
      },
      { timeout: 240_000, intervals: [250] },
    )
    .toBe(month.length - 1);
  // The right index could still carry the wrong voucher, so the last row's number is compared with
  // the oldest of the reference.
  await expect(numberAt(month.length - 1)).toHaveText(oldest.number, { useInnerText: true });
  await expect(daybook.getByRole('status', { name: 'Loading more vouchers' })).toHaveCount(0);
});

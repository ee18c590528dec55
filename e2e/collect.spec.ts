import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { indexBooks } from '../standin/module_page/data_index.ts';
import { functions as worklist } from '../standin/module_page/functions/collect_worklist.ts';
import { todayInIndia } from '../standin/sample/dates.ts';
import { ALL_RIGHTS } from '../standin/sample/rights.ts';
import { formatReadableAmount } from '../src/util/number_format.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];

/** What the worker's stand-in module computes for the owner: the same sample, the same functions. */
function sampleWorklist() {
  const settings = settingsFromEnvironment().sample;
  const today = settings.today ?? todayInIndia();
  const books = generateSample({ ...settings, today }).books['101'];
  const context = { data: indexBooks(101, books), today };
  const owner = { userId: 1, authorities: [...ALL_RIGHTS] };
  const totals = worklist.totalDueAndAgeingSummary({ ...owner, search: '' }, context) as { totalOutstanding: number; totalOverdue: number };
  const rows = (worklist.dueAgeingSummaryContactwise({ ...owner, pagination: 0, limit: 100_000, bucketSize: 30 }, context) as { output: Array<{ contact_name: string }> }).output.map((row) => row.contact_name);
  return { totals, rows };
}

async function openCollect(page: Page, standin: StandinControl, email = 'owner@example.com'): Promise<void> {
  await markTestHarness(page);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, email, toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  await expect(page.locator('[data-screen="CollectPage"]')).toBeVisible();
}

const collect = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
const cards = (page: Page) => collect(page).getByRole('listitem');
const cardNames = (page: Page) => cards(page).locator('.debtor-card__open').allTextContents();
const scroller = (page: Page) => collect(page).locator('.collect-page__scroll');

test('the Collect tab lists the sample’s debtors with their totals, pages on, searches, refreshes, reports and opens a debtor', async ({ page, standin }) => {
  const sample = sampleWorklist();
  expect(sample.rows.length).toBeGreaterThan(25);
  await openCollect(page, standin);

  const totals = collect(page).getByRole('group', { name: 'Totals' });
  await expect(totals).toContainText('Total Due');
  await expect(totals).toContainText(formatReadableAmount(sample.totals.totalOutstanding, '₹'), { timeout: 20_000 });
  await expect(totals).toContainText(formatReadableAmount(sample.totals.totalOverdue, '₹'));
  await expect(collect(page).getByText(/^Last updated on \d{1,2}\/\d{1,2}\/\d{4}$/)).toBeVisible();
  await expect.poll(async () => (await cardNames(page))[0], { timeout: 20_000 }).toBe(sample.rows[0]);
  await expect(collect(page).getByRole('tab', { name: 'Detailed Summary' })).toHaveAttribute('aria-selected', 'true');
  // The tab bar is the home shell's, checked with the shell.
  await checkA11y(page, { exclude: ['.home-bar'] });

  // Scrolling to the end brings the later pages, until the last debtor.
  const last = sample.rows.at(-1) as string;
  await expect
    .poll(
      async () => {
        await scroller(page).evaluate((element) => element.scrollTo(0, element.scrollHeight));
        return cardNames(page);
      },
      { timeout: 20_000, intervals: [300] },
    )
    .toContain(last);
  expect(await cards(page).count()).toBeLessThan(20);

  // The ageing face shows the user's buckets of 30 days.
  await collect(page).getByRole('tab', { name: 'Ageing Summary' }).click();
  await expect(cards(page).first()).toContainText('31-60 Days');

  // A search by part of a name, after the pause in typing.
  const wanted = sample.rows[Math.floor(sample.rows.length / 2)];
  const part = wanted.slice(1, 7);
  const matches = sample.rows.filter((name) => name.toLowerCase().includes(part.toLowerCase()));
  await scroller(page).evaluate((element) => element.scrollTo(0, 0));
  await collect(page).getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(part.toUpperCase(), { delay: 40 });
  await expect.poll(() => cardNames(page), { timeout: 10_000 }).toEqual(matches.slice(0, 20));

  // Pull to refresh: the search goes, the whole list is back.
  const box = await scroller(page).boundingBox();
  if (box === null) throw new Error('The list has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 12 });
  await page.mouse.up();
  await expect(collect(page).getByRole('searchbox', { name: 'Search Companies' })).toHaveValue('');
  await expect.poll(async () => (await cardNames(page))[0], { timeout: 10_000 }).toBe(sample.rows[0]);

  // The report: the worklist's rows rendered into a PDF that opens on the app's own PDF page
  // (a browser window of it would be a download on Android).
  const rendered = page.waitForResponse((response) => response.url().endsWith('/corveth/api/puppeteer/detailed-summary'));
  await collect(page).getByRole('button', { name: 'Download' }).click();
  const response = await rendered;
  expect(response.headers()['content-type']).toBe('application/pdf');
  expect((await response.body()).subarray(0, 5).toString()).toBe('%PDF-');
  const report = page.locator('section.route[data-route-name="/pdfView"]');
  await expect(report.getByRole('img', { name: /^Page 1 of \d+$/ })).toBeVisible({ timeout: 15_000 });
  expect(page.context().pages()).toHaveLength(1);
  await report.getByRole('button', { name: 'Back' }).click();
  await expect(report).toHaveCount(0);
  const [sent] = (await standin.requests({ path: 'corveth/api/puppeteer/detailed-summary', method: 'POST' })).map((request) => request.body as Record<string, unknown>);
  expect(sent).toMatchObject({ name: 'Payment Recovery Report', bucket_size: 30, accountManagerName: [] });
  expect(sent.date).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
  expect((sent.arrayData as unknown[]).length).toBe(sample.rows.length);

  // A debtor tapped opens its recovery screen.
  await cards(page).first().locator('.debtor-card__open').click();
  const recovery = page.locator('section.route[data-route-name="/paymentrecovery"]');
  await expect(recovery).toBeVisible();
  await expect(recovery).toContainText(sample.rows[0]);
});

test('the create-entry sheet refuses what a sales person may not do and opens a follow-up task', async ({ page, standin }) => {
  await openCollect(page, standin, 'sales@example.com');
  await collect(page).getByRole('button', { name: 'New entry' }).click();
  const sheet = page.getByRole('dialog', { name: 'Create Entry' });
  await expect(sheet.getByRole('button', { name: /^Set Auto Reminders/ })).toBeVisible();
  await checkA11y(page, { exclude: ['.home-bar'] });

  // Without the right to send reminders in bulk the sheet says so and stays.
  await sheet.getByRole('button', { name: /^Bulk send manually/ }).click();
  await expect(page.getByText('Contact admin for access')).toBeVisible();
  await expect(sheet).toBeVisible();
  expect(await page.locator('[data-screen="BulkReminderScreen"], [data-screen="BulkMessage"]').count()).toBe(0);

  await sheet.getByRole('button', { name: /^Add Follow Up/ }).click();
  await expect(page.locator('section.route:not([data-exiting]) [data-screen="AddTask"]')).toBeVisible();
});

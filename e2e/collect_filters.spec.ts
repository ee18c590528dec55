import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { indexBooks } from '../standin/module_page/data_index.ts';
import { functions as worklist } from '../standin/module_page/functions/collect_worklist.ts';
import { functions as reports } from '../standin/module_page/functions/receivable_reports.ts';
import { todayInIndia } from '../standin/sample/dates.ts';
import { ALL_RIGHTS } from '../standin/sample/rights.ts';
import { formatReadableAmount } from '../src/util/number_format.ts';
import { dateformatDefault, dateformatymd } from '../src/util/date_format.ts';
import { loadProjectedReport } from '../src/features/collect/projected/projected_model.ts';
import { splitProjections } from '../src/features/collect/projected/projected_split.ts';
import { defaultPeriodDays, periodDays } from '../src/features/collect/projected/projected_periods.ts';
import { booksToday, INDIA_ZONE } from '../src/util/fiscal_periods.ts';

const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
const PRIORITIES = [
  { value: 'medium', radio: 'Medium priority', badge: 'Medium Priority' },
  { value: 'low', radio: 'Low priority', badge: 'Low Priority' },
  { value: 'high', radio: 'High priority', badge: 'High Prority' },
];
const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));

/** The sample's books and the module functions over them, as the worker's stand-in computes them for the owner. */
function sampleModule() {
  const settings = settingsFromEnvironment().sample;
  const today = settings.today ?? todayInIndia();
  const books = generateSample({ ...settings, today }).books['101'];
  const context = { data: indexBooks(101, books), today };
  const owner = { userId: 1, authorities: [...ALL_RIGHTS] };
  return {
    totals: (params: Record<string, unknown>) => worklist.totalDueAndAgeingSummary({ ...owner, search: '', ...params }, context) as { totalOutstanding: number; totalOverdue: number },
    rows: (params: Record<string, unknown>) =>
      (worklist.dueAgeingSummaryContactwise({ ...owner, pagination: 0, limit: 100_000, bucketSize: 30, ...params }, context) as { output: Array<{ contact_name: string; priority: string | null }> }).output,
    projected: () => loadProjectedReport(reports.getProjectedCollectionReport({ ...owner, payload: { zuzevGroupName: [] } }, context), INDIA_ZONE),
  };
}

async function openShell(page: Page, standin: StandinControl, email: string, path = '/'): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email, toursSeen);
  await page.goto(path);
}

const collect = (page: Page) => page.locator('section.route:not([data-exiting]) [data-screen="CollectPage"]');
const totals = (page: Page) => collect(page).getByRole('group', { name: 'Totals' });
const cardNames = (page: Page) => collect(page).getByRole('listitem').locator('.debtor-card__open').allTextContents();
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });

async function openCollectTab(page: Page): Promise<void> {
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  await expect.poll(async () => (await cardNames(page)).length, { timeout: 20_000 }).toBeGreaterThan(0);
}

test('filters narrow the worklist and its totals, and clearing brings everyone back', async ({ page, standin }) => {
  const sample = sampleModule();
  const whole = sample.totals({});
  // A group and a priority that some debtors of the sample share.
  const choices = ['Local Debtors', 'State Debtors', 'Outstation Debtors'].flatMap((group) => PRIORITIES.map((priority) => ({ group, priority })));
  const choice = choices.find(({ group, priority }) => sample.rows({ zuzevGroupName: [group], priority: priority.value }).length > 0);
  if (choice === undefined) throw new Error('The sample has no group and priority in common');
  const filter = { zuzevGroupName: [choice.group], priority: choice.priority.value };
  const filtered = sample.totals(filter);
  const filteredRows = sample.rows(filter).map((row) => row.contact_name);
  await openShell(page, standin, 'owner@example.com');
  await openCollectTab(page);
  await expect(totals(page)).toContainText(formatReadableAmount(whole.totalOutstanding, '₹'));

  await collect(page).getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(sheet(page).getByRole('tab')).toHaveText(['Manager Groups', 'Zuzev Groups', 'Priority']);
  await sheet(page).getByRole('tab', { name: 'Zuzev Groups' }).click();
  await sheet(page).getByRole('checkbox', { name: choice.group }).check();
  await sheet(page).getByRole('tab', { name: 'Priority' }).click();
  await sheet(page).getByRole('radio', { name: choice.priority.radio }).check();
  await checkA11y(page, { exclude: ['.home-bar'] });
  await sheet(page).getByRole('button', { name: 'Apply filters' }).click();

  await expect(totals(page)).toContainText(formatReadableAmount(filtered.totalOutstanding, '₹'), { timeout: 10_000 });
  await expect(totals(page)).toContainText(formatReadableAmount(filtered.totalOverdue, '₹'));
  await expect.poll(async () => (await cardNames(page))[0]).toBe(filteredRows[0]);
  expect((await cardNames(page)).every((name) => filteredRows.includes(name))).toBe(true);
  await expect(collect(page).getByRole('listitem').first()).toContainText(choice.priority.badge);
  await expect(collect(page).getByRole('button', { name: 'Filters, applied' })).toBeVisible();

  // The sheet shows the choices in force, then drops them all.
  await collect(page).getByRole('button', { name: 'Filters, applied' }).click();
  await sheet(page).getByRole('tab', { name: 'Zuzev Groups' }).click();
  await expect(sheet(page).getByRole('checkbox', { name: choice.group })).toBeChecked();
  await sheet(page).getByRole('button', { name: 'Clear filters' }).click();
  await expect(totals(page)).toContainText(formatReadableAmount(whole.totalOutstanding, '₹'), { timeout: 10_000 });
  await collect(page).getByRole('button', { name: 'Filters', exact: true }).click();
  await sheet(page).getByRole('tab', { name: 'Zuzev Groups' }).click();
  await expect(sheet(page).getByRole('checkbox', { name: choice.group })).not.toBeChecked();
  await sheet(page).getByRole('tab', { name: 'Priority' }).click();
  await expect(sheet(page).getByRole('radio', { name: choice.priority.radio })).not.toBeChecked();
});

test('a sales person’s filters have no manager tab', async ({ page, standin }) => {
  await openShell(page, standin, 'sales@example.com');
  await openCollectTab(page);
  await collect(page).getByRole('button', { name: 'Filters', exact: true }).click();
  await expect(sheet(page).getByRole('tab')).toHaveText(['Zuzev Groups', 'Priority']);
  await sheet(page).getByRole('button', { name: 'Close' }).click();

  // Without the report's right the projected collection stays shut, however it is asked for.
  await page.goto('/projcol');
  await expect(page.getByText('Contact admin to access reports')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-screen="ProjectedCollection"]')).toHaveCount(0);
});

test('projected collection: periods, tabs and a search, all in memory', async ({ page, standin }) => {
  const debtors = sampleModule().projected();
  const now = new Date();
  const split = (days: ReturnType<typeof defaultPeriodDays>) => splitProjections(debtors, days, booksToday(now, INDIA_ZONE));
  const opening = split(defaultPeriodDays(now, INDIA_ZONE));
  const month = periodDays('tm', now, INDIA_ZONE);
  const thisMonth = split(month);
  await openShell(page, standin, 'owner@example.com', '/projcol');
  const report = page.locator('section.route:not([data-exiting]) [data-screen="ProjectedCollection"]');
  await expect(report.getByText('Projected amount', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(report.locator('.projected-header__amount')).toHaveText(formatReadableAmount(opening.upcomingTotal, '₹'));
  await expect(report.getByText(`From ${opening.upcoming.length} debtors`)).toBeVisible();
  await checkA11y(page);

  await report.getByRole('tab', { name: 'Earlier' }).click();
  await expect(report.locator('.projected-header__amount')).toHaveText(formatReadableAmount(opening.earlierTotal, '₹'));
  await expect(report.getByText(`From ${opening.earlier.length} debtors`)).toBeVisible();

  await report.getByRole('button', { name: 'Choose the period' }).click();
  const chooser = page.getByRole('dialog', { name: 'Select Time' });
  await chooser.getByRole('radio', { name: 'This Month' }).check();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(report.getByText(`${dateformatDefault(month.first)}  >  ${dateformatDefault(month.last)}`)).toBeVisible();
  await expect(report.locator('.projected-header__amount')).toHaveText(formatReadableAmount(thisMonth.earlierTotal, '₹'));
  await report.getByRole('tab', { name: 'Upcoming' }).click();
  await expect(report.locator('.projected-header__amount')).toHaveText(formatReadableAmount(thisMonth.upcomingTotal, '₹'));

  // Custom days, the later one picked first: the report takes the days between, both included.
  const custom = { first: periodDays('pm', now, INDIA_ZONE).first, last: month.last };
  await report.getByRole('button', { name: 'Choose the period' }).click();
  await chooser.getByRole('radio', { name: 'Custom' }).check();
  await chooser.getByRole('button', { name: 'OK' }).click();
  const picker = page.getByRole('dialog', { name: 'Select days' });
  await picker.getByLabel('From').fill(dateformatymd(custom.last));
  await picker.getByLabel('To').fill(dateformatymd(custom.first));
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(report.getByText(`${dateformatDefault(custom.first)}  >  ${dateformatDefault(custom.last)}`)).toBeVisible();
  await expect(report.locator('.projected-header__amount')).toHaveText(formatReadableAmount(split(custom).upcomingTotal, '₹'));

  const name = split(custom).upcoming[Math.floor(split(custom).upcoming.length / 2)]?.name ?? '';
  const part = name.slice(1, 6);
  await report.getByRole('searchbox', { name: 'Search debtor by name' }).fill(part.toUpperCase());
  const matching = split(custom).upcoming.filter((debtor) => debtor.name.toLowerCase().includes(part.toLowerCase())).map((debtor) => debtor.name);
  expect(matching.length).toBeGreaterThan(0);
  await expect
    .poll(async () => {
      const names = await report.locator('.project-card__who strong').allTextContents();
      return names.length > 0 && names[0] === matching[0] && names.every((shown) => matching.includes(shown));
    })
    .toBe(true);
  await report.getByRole('button', { name: `Show the invoices of ${matching[0]}` }).click();
  await expect(report.getByRole('table', { name: `Invoices of ${matching[0]}` })).toBeVisible();
});

test('a new bucket size in the settings shows in the Collect tab’s ageing labels', async ({ page, standin }) => {
  await openShell(page, standin, 'owner@example.com');
  await openCollectTab(page);
  await collect(page).getByRole('tab', { name: 'Ageing Summary' }).click();
  await expect(collect(page).getByRole('listitem').first()).toContainText('31-60 Days');

  await collect(page).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Collect Screen Settings' }).click();
  await page.getByRole('button', { name: /^Bucket Size/ }).click();
  await expect(page.getByRole('button', { name: '30 Days' })).toHaveAttribute('aria-pressed', 'true');
  await checkA11y(page);
  await page.getByRole('button', { name: '45 Days' }).click();

  await expect(page.getByText('Bucket Size Updated')).toBeVisible();
  await expect(collect(page).getByRole('tab', { name: 'Ageing Summary' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(collect(page).getByRole('listitem').first()).toContainText('46-90 Days', { timeout: 20_000 });
  const [put] = (await standin.requests({ path: 'vasklin/update-org-settings', method: 'PUT' })).map((request) => request.body);
  expect(put).toEqual({ settings: [{ context: 'userOrganization', attribute: 'bucketSize', newValue: '45' }] });
});

test('the credit-control settings store the overdue days with the amount, and the bad-debt threshold', async ({ page, standin }) => {
  await openShell(page, standin, 'owner@example.com');
  await openCollectTab(page);
  await collect(page).getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Credit Control Settings' }).click();
  const card = page.getByRole('group', { name: 'Credit Control Number Overdue of Days' });
  const days = card.getByRole('button', { name: /^Credit Control Number Overdue of Days/ });
  const threshold = page.getByRole('button', { name: /^Bad Debt Overdue Period Threshold/ });
  // The sample's organisation: no overdue days, no amount, a threshold of 180 days.
  await expect(days).toHaveText('Credit Control Number Overdue of Days0 days');
  await expect(threshold).toHaveText('Bad Debt Overdue Period Threshold180 days');

  await days.click();
  await expect(threshold).toHaveText('Bad Debt Overdue Period Threshold');
  await checkA11y(page);
  await page.getByRole('textbox', { name: 'Credit control overdue days' }).fill('45');
  await card.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Credit-Control Updated')).toBeVisible();
  const [credit] = (await standin.requests({ path: 'vasklin/update-org-settings', method: 'PUT' })).map((request) => request.body);
  expect(credit).toEqual({
    settings: [
      { context: 'organization', attribute: 'creditControlDays', newValue: 45 },
      { context: 'organization', attribute: 'creditControlAmount', newValue: null },
      { context: 'contact', attribute: 'creditControlDays', newValue: 45 },
      { context: 'contact', attribute: 'creditControlAmount', newValue: null },
    ],
  });
  await days.click();
  await expect(days).toHaveText('Credit Control Number Overdue of Days45 days');

  await threshold.click();
  await page.getByRole('textbox', { name: 'Bad debt overdue period threshold' }).fill('90');
  await page.getByRole('group', { name: 'Bad Debt Overdue Period Threshold' }).getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Updated', { exact: true })).toBeVisible();
  const sent = (await standin.requests({ path: 'vasklin/update-org-settings', method: 'PUT' })).map((request) => request.body);
  expect(sent.at(-1)).toEqual({ settings: [{ context: 'organization', attribute: 'badDebtOverdueThreshold', newValue: '90' }] });
  await threshold.click();
  await expect(threshold).toHaveText('Bad Debt Overdue Period Threshold90 days');
});

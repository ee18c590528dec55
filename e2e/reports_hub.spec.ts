import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { monthBefore, referenceBooks } from './support/reference_books.ts';
import { shownRupeesInThousands } from './support/shown_amounts.ts';
import { onSuiteClock } from './support/suite_day.ts';
import { expectToast } from './support/notices.ts';

const books = referenceBooks();
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Calendar order matters, because a month number less one is used as the index when the month's
 * label is built.
 */
const FULL_MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const inIndia = (day: string, time: string) => new Date(`${day}T${time}:00+05:30`);
const paise = (rupees: number) => Math.round(rupees * 100);
const trendMoney = (amount: number) => shownRupeesInThousands(amount);

/**
 * Compared as a whole list, so a card that is moved, renamed or added in the app has to be changed
 * here too; its length is also the expected card count.
 */
const OWNER_CARDS = [
  'Sales Manager Report',
  'Collection Trend',
  'Sales Report',
  'Purchase Report',
  'Average Collection Days',
  'Projected Collection',
  'Top Customers',
  'Inactive Customer',
  'Top Item',
  'Inactive Item',
  'Weekly Reports',
  'Contact Details Remaining',
  'Daybook',
];

async function openHub(page: Page, standin: StandinControl, email: string): Promise<Locator> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, email, toursSeenPreferences());
  // The clock is set ahead of the first navigation, so the period a report opens on ends on the
  // books' today, which the expected sums use as well.
  await page.clock.setFixedTime(inIndia(today, '12:00'));
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Reports' }).click();
  const grid = current(page).locator('[data-screen="ReportsPage"]').getByRole('list', { name: 'Reports' });
  await expect(grid).toBeVisible({ timeout: 20_000 });
  return grid;
}

test("the Reports tab lists the owner's cards in order, and a sales person's refused card says so", async ({ page, standin, browser }) => {
  const grid = await openHub(page, standin, 'owner@example.com');
  // The count is retried until the cards are there; evaluateAll below reads them a single time.
  await expect(grid.getByRole('listitem')).toHaveCount(OWNER_CARDS.length);
  // Each card is named by what it shows: its title, then the line under it.
  const names = await grid.getByRole('button').evaluateAll((cards) => cards.map((card) => [(card.textContent ?? '').replace(/\s+/g, ' ').trim(), (card.querySelector('.rpt-card__subtitle')?.textContent ?? '').trim()]));
  // The subtitle is cut from the end by its length: a 23-character "Sales Report This month" less
  // the 10 of "This month" leaves "Sales Report" after trimming. A card without a subtitle keeps
  // its whole text.
  expect(names.map(([name, subtitle]) => name.slice(0, name.length - subtitle.length).trim())).toEqual(OWNER_CARDS);

  // A separate context has its own storage, so the sales person's session does not mix with the
  // owner's. It is set on the suite clock and closed by the test itself.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await onSuiteClock(context);
  const other = await context.newPage();
  const salesGrid = await openHub(other, standin, 'sales@example.com');
  // Without the right to the day book's cards, the new console's three are not there.
  await expect(salesGrid.getByRole('listitem')).toHaveCount(10);
  await salesGrid.getByRole('button', { name: 'Collection Trend' }).click();
  await expect(other.getByText('Contact admin to access reports')).toBeVisible();
  await salesGrid.getByRole('button', { name: 'Sales Manager Report' }).click();
  await expect(other.getByText('This feature is only for admin')).toBeVisible();
  await salesGrid.getByRole('button', { name: 'Weekly Reports' }).click();
  await expect(other.getByText('you are not primary admin')).toBeVisible();
  // The refusals leave the user on the hub, which is also why the cards could be tapped one after
  // another.
  await expect(current(other).locator('[data-screen="ReportsPage"]')).toBeVisible();
  await context.close();
});

test("the collection trend narrowed to one account manager totals that manager's receipts", async ({ page, standin }) => {
  const session = await signInAtStandin(standin, 'owner@example.com');
  const users = (await (await fetch(`${standin.baseUrl}/vasklin/all-organization-users`, { headers: { Authorization: session.accessToken, organizationId: '101' } })).json()) as Array<{ id: number; name: string }>;
  const grid = await openHub(page, standin, 'owner@example.com');
  await grid.getByRole('button', { name: 'Collection Trend' }).click();
  const report = current(page).locator('[data-screen="CollectionTrendPage"]');
  const month = { first: `${today.slice(0, 7)}-01`, last: today };
  const receipts = books.vouchersIn(month, 'customerPayment');
  // Without an id the sum covers the receipts of all parties; with one, just those whose ledger
  // has that account manager. Receipts without a party are left out either way.
  const collected = (managerId?: number) =>
    receipts.filter((voucher) => voucher.partyLedgerId !== null && (managerId === undefined || books.ledger(voucher.partyLedgerId).party?.accountManagerUserId === managerId)).reduce((sum, voucher) => sum + paise(voucher.total), 0);
  await expect(report.getByTestId('trend-total')).toHaveText(trendMoney(collected()), { timeout: 30_000 });

  // The manager with the largest receipts is chosen, and the check that follows makes sure the
  // filtered total is not a trivial zero.
  const manager = [...users].sort((a, b) => collected(b.id) - collected(a.id))[0];
  expect(collected(manager.id)).toBeGreaterThan(0);
  await report.getByRole('button', { name: 'Filter by account manager' }).click();
  const dialog = page.getByRole('dialog', { name: /Filter/ });
  await dialog.getByRole('radio', { name: manager.name, exact: true }).check();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(report.getByTestId('trend-total')).toHaveText(trendMoney(collected(manager.id)));
  await report.getByRole('searchbox').fill('no such party at all');
  await expect(report.getByText('No result found')).toBeVisible();
  // A search that matches nothing shows a dash for the total, not a zero amount.
  await expect(report.getByTestId('trend-total')).toHaveText('-');
});

test('the weekly report of a past week shows its collection, and steps back a week', async ({ page, standin }) => {
  const grid = await openHub(page, standin, 'owner@example.com');
  await grid.getByRole('button', { name: 'Weekly Reports' }).click();
  const picker = current(page).locator('[data-screen="SelectWeekScreen"]');
  // Last month always offers weeks that are over; this month may offer none yet.
  const lastMonth = monthBefore(today).first;
  // The month number counts from 1 and the list from 0: "03" picks index 2, March, followed by its
  // year.
  await picker.getByRole('combobox', { name: 'Select Month' }).selectOption(`${FULL_MONTHS[Number(lastMonth.slice(5, 7)) - 1]} ${lastMonth.slice(0, 4)}`);
  const weeks = picker.getByRole('list', { name: 'Weeks' }).getByRole('button');
  await expect(weeks.first()).toBeVisible();
  // The button's text is kept because it serves both as the expected heading of the report and as
  // the source of the week's dates.
  const text = (await weeks.last().textContent()) ?? '';
  await weeks.last().click();
  const report = current(page).locator('[data-screen="WeeklyReportScreen"]');
  await expect(report.getByTestId('week-range')).toHaveText(text);
  // Takes the date before the hyphen. If the text has another form, startText is undefined and
  // toISOString below throws, so the test fails instead of summing a wrong week.
  const [, startText] = /^(\d{2} \w+ \d{4})-/.exec(text) ?? [];
  // Parsed at noon UTC and cut back to the day in UTC, so the machine's time zone cannot move it
  // to a neighbouring date.
  const start = new Date(`${startText} 12:00 UTC`).toISOString().slice(0, 10);
  // Six days of 86,400,000 ms are added because both ends belong to the week: a start on the 3rd
  // ends on the 9th.
  const end = new Date(Date.parse(`${start}T00:00:00Z`) + 6 * 86_400_000).toISOString().slice(0, 10);
  const receipts = books.vouchersIn({ first: start, last: end }, 'customerPayment').reduce((sum, voucher) => sum + paise(voucher.total), 0);
  await report.getByText('Collection', { exact: true }).click();
  // Indian grouping without decimals: 123,456,700 paise appear as ₹ 12,34,567. Unlike the trend's
  // sum, this one also counts receipts that have no party.
  await expect(report.getByTestId('week-collection')).toHaveText(`₹ ${(receipts / 100).toLocaleString('en-IN', { maximumFractionDigits: 0 })}`, { timeout: 30_000 });
  await expect(report.getByRole('button', { name: 'Previous week' })).toBeVisible();
  // Waits until the placeholders are gone before stepping back, so the click falls on a finished
  // report.
  await expect(report.locator('.rpt-placeholder')).toHaveCount(0, { timeout: 30_000 });
  await report.getByRole('button', { name: 'Previous week' }).click();
  await expect(report.getByTestId('week-range')).not.toHaveText(text);
  await expect(report.getByRole('button', { name: 'Next week' })).toBeVisible();
});

test('the weekly report setting is kept after a reload, and a refused save turns its switch back', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/deepLinkingSettings');
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 20_000 });
  // Reloading the page closes the sections, so the way to the switch is a function that can be
  // walked again.
  const openWeekly = async () => {
    const section = page.locator('.settings-page').getByRole('region', { name: 'User Reports' });
    await section.getByRole('button', { name: 'User Reports' }).click();
    await section.getByRole('button', { name: /Weekly Report Settings/ }).click();
    return section.getByRole('switch', { name: 'Disable Weekly Report on Email' });
  };
  const weekly = await openWeekly();
  // The test needs the switch off at the start, since its first click has to turn it on.
  await expect(weekly).not.toBeChecked();
  await weekly.click();
  // Waiting for the notice before the reload lets the save finish; reloading sooner could cut the
  // request off.
  await expectToast(page, 'Weekly Report Updated');
  await expect(weekly).toBeChecked();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible({ timeout: 20_000 });
  const again = await openWeekly();
  await expect(again).toBeChecked();
  // Set up after the first save and limited to one use, so it is the second click's request that
  // gets the 500.
  await standin.fault({ method: 'POST', path: 'api/create/deleteWeeklyReport/*', status: 500, body: 'down', times: 1 });
  await again.click();
  await expectToast(page, 'Report not Updated');
  // Checked after the failure notice, because the switch was already on before the click and an
  // earlier look could pass without the refusal having been handled.
  await expect(again).toBeChecked();
});

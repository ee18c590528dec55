/*
 * Drives a phone-sized page through the sales, sales-manager and collection reports and compares
 * what they show with figures worked out here from the reference books. The helpers sum vouchers
 * into integer paise, while openReports signs in, fixes the clock and reaches the report list. The
 * tests then read rows, totals or chart pixels and hold them against those sums, with charts
 * judged by column heights scaled from the expected figures. Locators are resolved anew at each
 * use, so a wait for a newly opened level has to come before a one-time read of its rows.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { dayAfter, daysFrom, monthBefore, monthOf, referenceBooks, type Days } from './support/reference_books.ts';
import type { Voucher } from '../standin/sample/types.ts';
import { shownRupees } from './support/shown_amounts.ts';
import { monthName } from './support/shown_dates.ts';
import { canvasTexts, drawnColumns, recordCanvasTexts } from './support/canvas_drawing.ts';

const books = referenceBooks();
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * Drill levels share one data-screen value, so this means whichever level is last at the moment of
 * use. A locator taken before a drill, such as `top`, points at the new level afterwards.
 */
const reportLevel = (page: Page) => current(page).locator('[data-screen="SalesReportScreen"]');
/**
 * The explicit offset fixes the instant whatever time zone the test machine runs in: 12:00 here is
 * 06:30 UTC.
 */
const inIndia = (day: string, time: string) => new Date(`${day}T${time}:00+05:30`);
/**
 * Rounding to whole paise lets sums be compared exactly with toBe; 19.99 * 100 gives
 * 1998.9999999999998 in floating point, and this makes it 1999.
 */
const paise = (rupees: number) => Math.round(rupees * 100);
const rupeesText = (amount: number, decimals: 0 | 2) => shownRupees(amount, decimals);

/** Invoices less credit notes in the days, by party, in paise: the test's own sum of the books. */
function salesByParty(days: Days): Map<number, number> {
  // A party with an invoice of 500 and a credit note of 120 ends at 50000 - 12000 = 38000 paise.
  // Parties without such vouchers get no entry, so a lookup by ledger id needs its own fallback to
  // 0.
  const byParty = new Map<number, number>();
  for (const voucher of books.vouchersIn(days)) {
    if (voucher.partyLedgerId === null || (voucher.type !== 'invoice' && voucher.type !== 'creditnote')) continue;
    byParty.set(voucher.partyLedgerId, (byParty.get(voucher.partyLedgerId) ?? 0) + (voucher.type === 'invoice' ? 1 : -1) * paise(voucher.total));
  }
  return byParty;
}

/** The signed amounts the level's rows show, in paise. */
async function shownAmounts(level: Locator): Promise<number[]> {
  // allTextContents reads once and does not wait for rows, so callers first wait for the level to
  // be filled.
  const texts = await level.getByTestId('report-row-amount').allTextContents();
  // The sign comes from the first character, and the rest is stripped to digits and the decimal
  // point: "-₹ 1,234.50" becomes -123450.
  return texts.map((text) => (text.trim().startsWith('-') ? -1 : 1) * Math.round(Number(text.replace(/[^0-9.]/g, '')) * 100));
}

async function openReports(page: Page, standin: StandinControl, at: Date): Promise<Locator> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  // Fixed before the first navigation, so the app computes its periods from this date from the
  // start. A fixed time holds Date still while timers keep running, so the page can go on loading.
  await page.clock.setFixedTime(at);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('navigation').getByRole('button', { name: 'Reports' }).click();
  const hub = current(page).locator('[data-screen="ReportsPage"]');
  await expect(hub.getByRole('list', { name: 'Reports' })).toBeVisible({ timeout: 20_000 });
  // The returned locator looks inside the current route, so it finds the hub again once a report
  // opened from it has been left.
  return hub;
}

test('the sales report drills from the ledgers into one ledger and its items, each level adding up to the one above', async ({ page, standin }) => {
  test.setTimeout(180_000);
  const hub = await openReports(page, standin, inIndia(today, '12:00'));
  await hub.getByRole('button', { name: 'Sales Report' }).click();

  const month = { first: `${today.slice(0, 7)}-01`, last: today };
  // Largest amount first, the order in which the report is expected to list its ledgers. The books
  // need at least one sale or credit note this month, or there is no first entry to take apart
  // below.
  const byParty = [...salesByParty(month).entries()].sort((a, b) => b[1] - a[1]);
  const whole = byParty.reduce((sum, [, amount]) => sum + amount, 0);
  const top = reportLevel(page);
  await expect(top.getByTestId('total-Gross Sales')).toContainText(rupeesText(whole, 0), { timeout: 30_000 });
  await expect(top.getByRole('combobox', { name: 'Group by' })).toHaveValue('Ledger');
  await expect(top.getByRole('navigation', { name: 'Drill path' })).toHaveCount(0);
  const [topParty, topAmount] = byParty[0];
  const firstRow = top.getByRole('list', { name: 'Report rows' }).locator('button.rpt-row').first();
  await expect(firstRow).toContainText(books.ledger(topParty).name);
  await expect(firstRow.getByTestId('report-row-amount')).toHaveText(rupeesText(topAmount, 2));

  // Into the ledger: its invoices and credit notes, which add up to its row.
  await firstRow.click();
  const ledgerLevel = reportLevel(page);
  // The top level has no drill path, so waiting for this text proves the new level has replaced it
  // before its other controls are checked.
  await expect(ledgerLevel.getByRole('navigation', { name: 'Drill path' })).toHaveText('Ledger', { timeout: 30_000 });
  await expect(ledgerLevel.getByRole('combobox', { name: 'Group by' })).toHaveValue('Invoice');
  await expect(ledgerLevel.getByRole('option', { name: 'Ledger', exact: true })).toBeDisabled();
  // The voucher types are the same two that salesByParty counts; a different choice here would
  // break the equality with the ledger's row.
  const documents = books.vouchersIn(month).filter((voucher: Voucher) => voucher.partyLedgerId === topParty && (voucher.type === 'invoice' || voucher.type === 'creditnote'));
  // The row count is retried until the documents are there, which the single read on the next step
  // relies on.
  await expect(ledgerLevel.getByTestId('report-row-amount')).toHaveCount(documents.length, { timeout: 30_000 });
  expect((await shownAmounts(ledgerLevel)).reduce((sum, amount) => sum + amount, 0)).toBe(topAmount);
  await expect(ledgerLevel.getByTestId('total-Gross Sales')).toContainText(rupeesText(topAmount, 0));

  // By item within the ledger, then into its first item.
  await ledgerLevel.getByRole('combobox', { name: 'Group by' }).selectOption('Stock Item');
  // Expected from the signed line amounts, not from the voucher totals, so this grouping is
  // compared with its own sum and not with topAmount.
  const itemLines = documents.flatMap((voucher) => voucher.items.map((line) => (voucher.type === 'invoice' ? 1 : -1) * paise(line.amount)));
  // This wait comes before shownAmounts because changing the grouping reloads nothing the test
  // could otherwise wait on, and that helper reads just once.
  await expect(ledgerLevel.locator('.rpt-row__extra').first()).toBeVisible({ timeout: 30_000 });
  expect((await shownAmounts(ledgerLevel)).reduce((sum, amount) => sum + amount, 0)).toBe(itemLines.reduce((sum, amount) => sum + amount, 0));
  await ledgerLevel.locator('button.rpt-row').first().click();
  const itemLevel = reportLevel(page);
  const path = itemLevel.getByRole('navigation', { name: 'Drill path' });
  await expect(path).toHaveText('Ledger > Stock Item', { timeout: 30_000 });
  // The two levels beneath stay in the document while the third is open, so all three are counted.
  await expect(page.locator('[data-screen="SalesReportScreen"]')).toHaveCount(3);

  // A tap on the first entry closes both levels.
  await path.getByRole('button', { name: 'Ledger' }).click();
  // Sections marked as exiting may still be in the document while they close, so they are kept out
  // of the count.
  await expect(page.locator('section.route:not([data-exiting]) [data-screen="SalesReportScreen"]')).toHaveCount(1);
  await expect(reportLevel(page).getByRole('navigation', { name: 'Drill path' })).toHaveCount(0);
  await expect(reportLevel(page).getByRole('combobox', { name: 'Group by' })).toHaveValue('Ledger');
});

/** The latest 16 December the books reach. */
function aDecemberDay(): string {
  const year = Number(today.slice(0, 4));
  const candidate = `${year}-12-16`;
  // Dates written year first compare correctly as strings. With today in March, this year's 16
  // December is the greater string, so last year's is returned.
  return candidate <= today ? candidate : `${year - 1}-12-16`;
}

test("the sales-manager report covers last month in December, and a target set moves the manager's bar", async ({ page, standin }) => {
  test.setTimeout(120_000);
  const december = aDecemberDay();
  const year = december.slice(0, 4);
  const session = await signInAtStandin(standin, 'owner@example.com');
  const members = (await (await fetch(`${standin.baseUrl}/api/view/allusers`, { headers: { Authorization: session.accessToken, organizationId: '101' } })).json()) as Array<Record<string, unknown>>;
  // The member records have flat keys with a dot in the name, not a nested user object. The ids
  // become numbers because they are matched with === against the ledgers' account manager ids.
  const users = members.map((member) => ({ id: Number(member['user.id']), name: String(member['user.name']) }));
  const hub = await openReports(page, standin, inIndia(december, '12:00'));
  await hub.getByRole('button', { name: 'Sales Manager Report' }).click();
  const report = current(page).locator('[data-screen="SalesReport"]');
  await expect(report.getByTestId('manager-period')).toHaveText(`Dec 01, ${year} > Dec 16, ${year}`);

  await report.getByRole('button', { name: 'Choose period' }).click();
  const chooser = page.getByRole('radiogroup', { name: 'Select Time' });
  await chooser.getByRole('radio', { name: 'Previous Month' }).check();
  await chooser.getByRole('button', { name: 'OK' }).click();
  // The month before December lies in the same year, so one `year` serves both the labels and the
  // sums.
  await expect(report.getByTestId('manager-period')).toHaveText(`Nov 01, ${year} > Nov 30, ${year}`);

  const november = monthOf(`${year}-11-01`);
  const sales = salesByParty(november);
  // A debtor without sales in November adds 0. Debtors whose account manager is not among the
  // users enter no manager's sum, and so not the total either.
  const managerSales = (id: number) => books.debtors().filter((ledger) => ledger.party?.accountManagerUserId === id).reduce((sum, ledger) => sum + (sales.get(ledger.id) ?? 0), 0);
  const total = users.reduce((sum, user) => sum + managerSales(user.id), 0);
  await expect(report.getByTestId('total-sales')).toHaveText(rupeesText(total, 0), { timeout: 30_000 });

  const busiest = [...users].sort((a, b) => managerSales(b.id) - managerSales(a.id))[0];
  const row = report.getByTestId('manager-row').filter({ hasText: busiest.name });
  await expect(row.getByRole('progressbar')).toContainText('Add Sales Target');
  await row.getByRole('button', { name: 'Add Target' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Target' });
  // A zero target must be refused with the dialog left open, since the next amount is typed into
  // the same dialog.
  await dialog.getByPlaceholder('Enter amount').fill('0');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog.getByRole('alert')).toHaveText('Enter a target above 0, in whole rupees');
  await dialog.getByPlaceholder('Enter amount').fill('50000');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(dialog).toHaveCount(0);
  // Sales are in paise and the target is 50000 rupees, or 5,000,000 paise, so paise / 5,000,000 *
  // 100 shortens to paise / 50000. Sales of 1,250,000 paise give 25%.
  const percent = Math.round(managerSales(busiest.id) / 50000);
  await expect(row.getByRole('progressbar')).toContainText(`${percent}%`);
  // The argument is in paise: 5,000,000 is the 50000 rupees typed above.
  await expect(row.getByTestId('manager-target')).toHaveText(rupeesText(5_000_000, 0));
  const saved = (await standin.requests({ path: `api/create/target/add/${busiest.id}/accountManager`, method: "POST" })).map((request) => request.body);
  // Exactly one request also proves that the refused 0 was not sent for this manager. The target
  // is dated by the phone's month, December, although the report is showing November.
  expect(saved).toEqual([{ date: `${year}-12-01`, sales: '50000' }]);
});

/** The twelve calendar months that end with the day's, the first eleven months back, each up to the day. */
function lastTwelveMonths(day = today): Days[] {
  const months = [monthOf(day)];
  // Each earlier month goes in at the front, so months[0] stays the oldest and index 11 is the
  // month of the day.
  while (months.length < 12) months.unshift(monthBefore(months[0].first));
  // The cut affects just the last month, because the earlier ones end before the day.
  return months.map((month) => ({ first: month.first, last: month.last < day ? month.last : day }));
}

/** The drawn height, in canvas pixels, of each column of the chart, left to right. */
async function columnHeights(canvas: Locator): Promise<number[]> {
  return (await drawnColumns(canvas)).map((column) => column.height);
}

/**
 * How far, in pixels, the columns drawn stand from columns on a zero baseline: each figure's share
 * of the tallest column's height. Columns under three pixels are left out, as too thin to find.
 */
async function offBaseline(canvas: Locator, figures: readonly number[]): Promise<number> {
  // Both lists are sorted by height, so columns are matched by rank and not by position; this
  // tells whether the scale starts at zero, not which month a column belongs to.
  const drawn = (await columnHeights(canvas)).filter((height) => height >= 3).sort((a, b) => b - a);
  const largest = Math.max(...figures);
  // Infinity marks a chart that cannot be measured yet, which makes a polling caller try again
  // instead of passing.
  if (drawn.length === 0 || largest <= 0) return Infinity;
  // With figures 100 and 50 and a tallest column of 200 pixels, 200 and 100 are expected. An axis
  // starting at 40 would draw the second at 10/60 of 200, about 33, and the result would be about
  // 67.
  const expected = figures.map((figure) => (figure / largest) * drawn[0]).filter((height) => height >= 3).sort((a, b) => b - a);
  if (expected.length !== drawn.length) return Infinity;
  return Math.max(...expected.map((height, index) => Math.abs(height - drawn[index])));
}

const debtorIds = new Set(books.debtors().map((ledger) => ledger.id));
const receiptsIn = (month: Days) => books.vouchersIn(month, 'customerPayment').filter((voucher) => voucher.partyLedgerId !== null && debtorIds.has(voucher.partyLedgerId));
/** Each month's receipts from debtors, in whole rupees. */
const collectedIn = (months: readonly Days[]) => months.map((month) => Math.trunc(receiptsIn(month).reduce((sum, voucher) => sum + paise(voucher.total), 0) / 100));

test("the twelve months of collection and of collection days are drawn as columns on zero, each as tall as its figure, and the days report is headed by this month's average", async ({ page, standin }) => {
  test.setTimeout(120_000);
  const months = lastTwelveMonths();
  const collected = collectedIn(months);
  // Collection days: each month's mean of the days from an invoice to the receipt that settled it.
  const byId = new Map(books.books.vouchers.map((voucher) => [voucher.id, voucher]));
  const meanDays = months.map((month) => {
    const days = receiptsIn(month).flatMap((receipt) => receipt.allocations.flatMap((allocation) => {
      const invoice = byId.get(allocation.voucherId);
      // An allocation to a voucher that is not in the books is left out of the mean, while a
      // receipt dated before its invoice counts as 0 days and not as a negative number.
      return invoice === undefined ? [] : [Math.max(0, daysFrom(invoice.date, receipt.date))];
    }));
    // Each allocation weighs the same whatever its amount: 10 and 15 days average 12.5 and give
    // 13. A month without settled invoices is 0, which avoids dividing by zero.
    return days.length === 0 ? 0 : Math.round(days.reduce((sum, day) => sum + day, 0) / days.length);
  });
  expect(Math.min(...collected.filter((figure) => figure > 0))).toBeGreaterThan(0);

  const hub = await openReports(page, standin, inIndia(today, '12:00'));
  await hub.getByRole('button', { name: 'Collection Trend' }).click();
  const trend = current(page).locator('[data-screen="CollectionTrendPage"]');
  const trendCanvas = trend.locator('.bw-chart canvas').first();
  await expect(trendCanvas).toBeVisible({ timeout: 30_000 });
  // Polled because each measurement is a single reading of the canvas, which can be visible before
  // its columns are fully drawn.
  await expect.poll(() => offBaseline(trendCanvas, collected), { timeout: 15_000 }).toBeLessThanOrEqual(2);

  await page.goBack();
  await hub.getByRole('button', { name: 'Average Collection Days' }).click();
  const days = current(page).locator('[data-screen="AverageCollectionReport"]');
  const daysCanvas = days.locator('.bw-chart canvas').first();
  await expect(daysCanvas).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => offBaseline(daysCanvas, meanDays), { timeout: 15_000 }).toBeLessThanOrEqual(2);
  // The head is this month's: its name and the organisation's average days in it.
  await expect(days.getByTestId('collection-month')).toHaveText(`${monthName(today)}-${today.slice(2, 4)}`);
  // Index 11 is the current month, the last of the twelve.
  await expect(days.getByTestId('average-days')).toHaveText(`${meanDays[11]} days`);
});

/** The latest day of the books that is the `date`th of its month. */
function latestDayNumbered(date: number): string {
  let day = today;
  // Months lacking the date are passed over: from the middle of May, 31 leads back to the end of
  // March. The date has to be between 1 and 31, since the loop ends on a match alone.
  while (Number(day.slice(8, 10)) !== date) day = dayAfter(day, -1);
  return day;
}

// The columns stand on the day of each month (the last, where a month is shorter); each is named by its own month.
for (const [date, ordinal] of [[29, '29th'], [31, '31st']] as const) {
  test(`on the ${ordinal} of a month each of the twelve columns is named by its own month, centred under it`, async ({ page, standin }) => {
    test.setTimeout(120_000);
    // Stepping back by months from such a day can overflow a shorter month: a 31st moved into
    // February lands in March, so March would be named twice and February not at all.
    const day = latestDayNumbered(date);
    const months = lastTwelveMonths(day);
    const names = months.map((month) => monthName(month.first));
    // The books run on past the phone's day, and a month's figure is its whole month's.
    const collected = collectedIn(months.map((month) => monthOf(month.first)));
    // Set up before openReports navigates, so that recording is in place before the chart draws.
    await recordCanvasTexts(page);
    const hub = await openReports(page, standin, inIndia(day, '12:00'));
    await hub.getByRole('button', { name: 'Collection Trend' }).click();
    const canvas = current(page).locator('[data-screen="CollectionTrendPage"] .bw-chart canvas').first();
    await expect(canvas).toBeVisible({ timeout: 30_000 });

    // The canvas may carry other texts, such as axis figures, so just those equal to a month name
    // are kept.
    const monthLabels = async () => (await canvasTexts(canvas)).filter((text) => names.includes(text.text));
    await expect.poll(async () => (await monthLabels()).map((label) => label.text), { timeout: 15_000 }).toEqual(names);
    const labels = await monthLabels();
    // The centring check below takes label.x as the middle of the text, which holds only for
    // centred alignment.
    expect(labels.map((label) => label.align)).toEqual(names.map(() => 'center'));

    // Under each label stands the column of its month: centred on the label, as tall as that month's figure.
    const columns = await drawnColumns(canvas);
    const tallest = Math.max(...columns.map((column) => column.height));
    const largest = Math.max(...collected);
    expect(largest).toBeGreaterThan(0);
    const checked = labels.flatMap((label, index) => {
      const height = (collected[index] / largest) * tallest;
      // Columns expected to be under six pixels tall are skipped as too small to judge; the
      // minimum of six checked months further down keeps this from emptying the test.
      if (height < 6) return [];
      // `right` is the column's last pixel, so its edge is one further: a column from 100 to 119
      // covers 100 to 120 and has its middle at 110.
      const column = columns.find((drawn) => drawn.left <= label.x && label.x <= drawn.right + 1);
      // A label with no column over it gets infinite distances, so the checks below fail with the
      // name of its month.
      if (column === undefined) return [{ month: label.text, centredWithin: Infinity, heightWithin: Infinity }];
      return [{ month: label.text, centredWithin: Math.abs((column.left + column.right + 1) / 2 - label.x), heightWithin: Math.abs(column.height - height) }];
    });
    expect(checked.length).toBeGreaterThanOrEqual(6);
    for (const row of checked) {
      expect(row.centredWithin, `the label ${row.month} over the middle of a column`).toBeLessThanOrEqual(1.5);
      expect(row.heightWithin, `the column over ${row.month} as tall as its month's figure`).toBeLessThanOrEqual(2);
    }
  });
}

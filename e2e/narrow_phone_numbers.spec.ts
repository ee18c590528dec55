// What a 360 px phone broke mid-word: a day-book receipt's "CustomerPayment" chip, and voucher and
// invoice numbers at their hyphen ("RCT/26-" above "27/0220"); and the drill-down report's months,
// named under every second column only.
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { fiscalYearOf, monthOf, newestFirst, referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { fixtureOf, INVOICE_LARGELY_SETTLED_BY_A_RECEIPT } from './support/fixture_properties.ts';
import { laidOut, type LaidText } from './support/text_lines.ts';
import { canvasTexts, drawnColumns, recordCanvasTexts, type CanvasText } from './support/canvas_drawing.ts';
import { monthName } from './support/shown_dates.ts';
import { checkA11y } from './support/a11y.ts';
import type { Voucher } from '../standin/sample/types.ts';
import { pickDaybookRange } from './support/daybook_range.ts';

test.describe.configure({ timeout: 180_000 });
test.use({ viewport: { width: 360, height: 800 } });

const books = referenceBooks();
const today = books.today;
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
const inIndia = (day: string, time: string) => new Date(`${day}T${time}:00+05:30`);

async function signedIn(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.clock.setFixedTime(inIndia(today, '12:00'));
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 30_000 });
}

/** The lines of each place a number is written that end elsewhere than after a "/". */
const brokenMidPart = (number: string, places: readonly LaidText[]) => places.flatMap((place) => (place.lines.slice(0, -1).every((line) => line.endsWith('/')) ? [] : [`${number} laid out as ${place.lines.join(' ⏎ ')}`]));

/** Every place within the screen where one of the numbers is written, broken anywhere but after a "/". */
async function numbersBroken(screen: Locator, numbers: readonly string[]): Promise<{ broken: string[]; places: number }> {
  const broken: string[] = [];
  let places = 0;
  for (const number of new Set(numbers)) {
    const laid = await laidOut(screen, number);
    places += laid.length;
    broken.push(...brokenMidPart(number, laid));
  }
  return { broken, places };
}

async function openVoucherFromDaybook(page: Page, daybook: Locator, voucher: Voucher, screen: string): Promise<Locator> {
  const search = daybook.getByRole('searchbox', { name: 'Search Daybook' });
  await search.fill(voucher.number);
  const row = daybook.getByRole('list', { name: 'Vouchers' }).locator('button.dbk-row').filter({ hasText: voucher.number });
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  expect(await numbersBroken(row, [voucher.number])).toMatchObject({ broken: [], places: 1 });
  await row.click();
  const opened = screenOf(page, screen);
  await expect(opened.getByRole('region', { name: 'Matched Voucher' })).toBeVisible({ timeout: 30_000 });
  return opened;
}

/** Each place within the matched vouchers where the chip is written, as laid out. */
async function chipsOf(screen: Locator): Promise<LaidText[]> {
  const matched = screen.getByRole('region', { name: 'Matched Voucher' });
  return laidOut(matched, 'CustomerPayment');
}

test('a day-book receipt keeps its chip on one line, and its voucher and invoice numbers wrap only after a "/"', async ({ page, standin }) => {
  // The widest "Matched Amount" beside a receipt's chip: the largest share of one receipt set against an invoice.
  const { receipt, invoice } = fixtureOf(INVOICE_LARGELY_SETTLED_BY_A_RECEIPT, books);
  const byId = new Map(books.books.vouchers.map((voucher) => [voucher.id, voucher]));
  const settled = receipt.allocations.map((allocation) => byId.get(allocation.voucherId)).filter((voucher): voucher is Voucher => voucher !== undefined);
  const settling = books.books.vouchers.filter((voucher) => voucher.allocations.some((allocation) => allocation.voucherId === invoice.id));
  await signedIn(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Day Book', exact: true }).click();
  const daybook = screenOf(page, 'DaybookScreen');

  // The days from the invoice to the receipt.
  await pickDaybookRange(page, daybook, { first: invoice.date, last: receipt.date }, { timeout: 30_000 });

  // The receipt: its number in the header, the invoices it settles by theirs, and what is left on account as itself.
  const receiptScreen = await openVoucherFromDaybook(page, daybook, receipt, 'DaybookReceiptScreen');
  const onReceipt = await numbersBroken(receiptScreen, [receipt.number, ...settled.map((voucher) => voucher.number)]);
  expect(onReceipt.broken).toEqual([]);
  expect(onReceipt.places).toBeGreaterThanOrEqual(1 + settled.length);
  const ownChips = await chipsOf(receiptScreen);
  expect(ownChips.length).toBe((receipt.unusedAmount ?? 0) > 0 ? 1 : 0);

  // The invoice, its header sharing a row with its dates, each receipt set against it under a chip beside its matched amount.
  await page.goBack();
  const invoiceScreen = await openVoucherFromDaybook(page, screenOf(page, 'DaybookScreen'), invoice, 'DaybookInvoiceScreen');
  const onInvoice = await numbersBroken(invoiceScreen, [invoice.number, ...settling.map((voucher) => voucher.number)]);
  expect(onInvoice.broken).toEqual([]);
  expect(onInvoice.places).toBeGreaterThanOrEqual(1 + settling.length);
  const chips = [...ownChips, ...(await chipsOf(invoiceScreen))];
  expect(chips.length).toBeGreaterThanOrEqual(1 + ownChips.length);
  expect(chips).toEqual(chips.map(() => ({ lines: ['CustomerPayment'], clipped: false })));
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await checkA11y(page);
});

/** A voucher, invoice or bill number as the books write them, inside running text. */
const NUMBER_IN_TEXT = /[A-Z]+\/\d{2}-\d{2}\/\d+/;

/**
 * Each way the numbers in the running text break while its box is narrowed two pixels at a time,
 * from its own width down to 120: a line of a number ending anywhere but after a "/" is named, with
 * the width. The box gets its width back after.
 */
async function brokenWhileNarrowed(box: Locator, numbers: readonly string[]): Promise<string[]> {
  const own = await box.evaluate((element) => ({ width: Math.floor(element.clientWidth), style: (element as HTMLElement).style.width }));
  const broken = new Set<string>();
  try {
    for (let width = own.width; width >= 120; width -= 2) {
      await box.evaluate((element, width) => ((element as HTMLElement).style.width = `${width}px`), width);
      for (const number of new Set(numbers)) for (const line of brokenMidPart(number, await laidOut(box, number))) broken.add(`${line} at ${width} px`);
    }
  } finally {
    await box.evaluate((element, style) => ((element as HTMLElement).style.width = style), own.style);
  }
  return [...broken];
}

test('a voucher number inside running text stays whole, wrapping only after a "/": a journal\'s narration and a refused receipt\'s reason', async ({ page, standin }) => {
  const journal = fixtureWith('journal whose narration names the invoice it is against', newestFirst(books.books.vouchers.filter((voucher) => voucher.type === 'journal')), (voucher) => NUMBER_IN_TEXT.test(voucher.narration));
  const named = NUMBER_IN_TEXT.exec(journal.narration)?.[0] ?? '';
  await signedIn(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Day Book', exact: true }).click();
  const daybook = screenOf(page, 'DaybookScreen');
  await pickDaybookRange(page, daybook, { first: journal.date, last: journal.date }, { timeout: 30_000 });
  await daybook.getByRole('searchbox', { name: 'Search Daybook' }).fill(journal.number);
  const row = daybook.getByRole('list', { name: 'Vouchers' }).locator('button.dbk-row').filter({ hasText: journal.number });
  await expect(row).toHaveCount(1, { timeout: 30_000 });
  await row.click();
  const narration = screenOf(page, 'DaybookJournalScreen').locator('.dbk-narration');
  await expect(narration).toHaveText(journal.narration, { timeout: 30_000 });
  expect(await numbersBroken(narration, [named])).toMatchObject({ broken: [], places: 1 });
  expect(await brokenWhileNarrowed(narration, [named])).toEqual([]);

  // The receipt the package refused: its reason names the invoice it was set against.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Create Receipt' }).click();
  const reason = screenOf(page, 'CreateReceipt').locator('.rc-card__error').filter({ hasText: NUMBER_IN_TEXT }).first();
  await expect(reason).toBeVisible({ timeout: 30_000 });
  const invoice = NUMBER_IN_TEXT.exec((await reason.textContent()) ?? '')?.[0] ?? '';
  expect(await numbersBroken(reason, [invoice])).toMatchObject({ broken: [], places: 1 });
  expect(await brokenWhileNarrowed(reason, [invoice])).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
});

/** The first days of the twelve months of the fiscal year of the day, April to March: the report's monthly columns. */
function fiscalMonths(day: string): string[] {
  const first = fiscalYearOf(day).first;
  const at = Number(first.slice(0, 4)) * 12 + 3;
  return Array.from({ length: 12 }, (_, index) => `${Math.floor((at + index) / 12)}-${String(((at + index) % 12) + 1).padStart(2, '0')}-01`);
}

const daysIn = (first: string) => Number(monthOf(first).last.slice(8, 10));
const isYear = (text: CanvasText) => /^\d{4}$/.test(text.text);

test("the drill-down report's months name every column, the year under the first and under January, none touching", async ({ page, standin }) => {
  const months = fiscalMonths(today);
  const names = months.map(monthName);
  await recordCanvasTexts(page);
  await signedIn(page, standin);
  await page.getByRole('navigation').getByRole('button', { name: 'Reports' }).click();
  await current(page).locator('[data-screen="ReportsPage"]').getByRole('button', { name: 'Sales Report' }).click({ timeout: 30_000 });
  const canvas = screenOf(page, 'SalesReportScreen').locator('.rpt-chart canvas').first();
  await expect(canvas).toBeVisible({ timeout: 30_000 });

  // Under the axis, centred: the months on one line, the years on the line below.
  const axisTexts = async () => (await canvasTexts(canvas)).filter((text) => text.align === 'center');
  await expect.poll(async () => (await axisTexts()).filter((text) => !isYear(text)).map((label) => label.text), { timeout: 15_000 }).toEqual(names);
  const drawn = await axisTexts();
  const written = drawn.filter((text) => !isYear(text));
  expect(new Set(written.map((label) => label.text)).size).toBe(12);
  expect(new Set(written.map((label) => label.y)).size).toBe(1);
  // One under each column, at its month's first day: as far from the next as the month has days.
  const perDay = written.slice(1).map((label, index) => (label.x - written[index].x) / daysIn(months[index]));
  expect(Math.max(...perDay) / Math.min(...perDay)).toBeLessThan(1.02);
  const columns = (await drawnColumns(canvas)).filter((column) => column.height >= 6);
  expect(columns.length).toBeGreaterThan(0);
  for (const column of columns) {
    const under = written.filter((label) => column.left - 1 <= label.x && label.x <= column.right + 1);
    expect(under.length, `a label under the column at ${column.left}`).toBe(1);
    expect(Math.abs((column.left + column.right + 1) / 2 - under[0].x)).toBeLessThanOrEqual(1.5);
  }
  const touching = (texts: readonly CanvasText[]) => texts.slice(1).filter((text, index) => texts[index].x + texts[index].width / 2 >= text.x - text.width / 2).map((text) => text.text);
  expect(touching(written)).toEqual([]);

  // The year under the first column and under January.
  const withYear = months.flatMap((month, index) => (index === 0 || month.slice(5, 7) === '01' ? [{ year: month.slice(0, 4), x: written[index].x }] : []));
  const years = drawn.filter(isYear);
  expect(years.map((year) => ({ year: year.text, x: year.x }))).toEqual(withYear);
  expect(years.every((year) => year.y > written[0].y)).toBe(true);
  expect(touching(years)).toEqual([]);
});

/*
 * Checks the day book, receipts and credit notes on screen against reference books that the tests
 * read directly. Expected rows, names and amounts are computed from those books with the tests'
 * own sorting, then compared with what the app shows. Each test plants a signed-in session before
 * the first navigation, goes through the menu as a user would, and finds screens by the
 * `data-screen` of the topmost route. Lists fill in after they appear, so their contents are
 * polled and not read once. Shared and downloaded PDFs are turned into text and searched for the
 * voucher's number and party.
 */
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, toursSeenPreferences } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { dayAfter, fiscalYearOf, referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import { fixtureOf, fixturesOf, JOURNALS_AND_CREDIT_NOTES_OF_PREVIOUS_YEAR, KIND_IN_PREVIOUS_YEAR, RECEIPT_SET_AGAINST_INVOICES, VOUCHERS_OF_PREVIOUS_YEAR, VOUCHERS_TODAY } from './support/fixture_properties.ts';
import type { Voucher, VoucherKind } from '../standin/sample/types.ts';
import { paiseOfRupees, shownRupees } from './support/shown_amounts.ts';
import { pdfText } from '../src/util/files/testing/pdf_text.ts';
import { pickDaybookRange } from './support/daybook_range.ts';

const books = referenceBooks();
/**
 * The books' own day, not the machine's. The expected vouchers and the browser's clock in
 * `openDaybook` both follow from it.
 */
const today = books.today;

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A route that is animating out stays in the document with `data-exiting`. Leaving it out and
 * taking the last one gives the screen on top.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
/**
 * The locator is resolved afresh at each use, so one made for the day book finds nothing while
 * another route lies above it and works again after Back.
 */
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
/** Newest first, the later of one day first: the day book's order, by the test's own sort. */
const newestFirst = (vouchers: readonly Voucher[]) => [...vouchers].sort((a, b) => (a.date === b.date ? b.id - a.id : a.date < b.date ? 1 : -1));
/**
 * The fixed offset makes the moment independent of the machine's time zone: 12:00 in India is
 * 06:30 UTC on the same day.
 */
const inIndia = (day: string, time: string) => new Date(`${day}T${time}:00+05:30`);
const year = fiscalYearOf(today);
// The previous financial year: a whole year of the books on any day.
const lastYear = fiscalYearOf(dayAfter(year.first, -1));
/**
 * Ends today and not at the end of the fiscal year, to match what "This Year" covers.
 */
const ofYear = books.vouchersIn({ first: year.first, last: today });
const ofLastYear = books.vouchersIn(lastYear);
/**
 * A voucher without a party ledger yields '-'.
 */
const partyName = (voucher: Voucher) => (voucher.partyLedgerId === null ? '-' : books.ledger(voucher.partyLedgerId).name);
const rupees = (amount: number) => shownRupees(paiseOfRupees(amount));

/**
 * Opens the day book from the menu and returns its locator. The session and the clock must be in
 * place before `goto`, since the app reads them as it starts.
 */
async function openDaybook(page: Page, standin: StandinControl): Promise<Locator> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  // Only the date is frozen and timers keep running, so loading and animations still finish. Noon
  // keeps the moment well away from a change of day.
  await page.clock.setFixedTime(inIndia(today, '12:00'));
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Day Book', exact: true }).click();
  const daybook = screenOf(page, 'DaybookScreen');
  await expect(daybook).toBeVisible({ timeout: 20_000 });
  return daybook;
}

const rows = (daybook: Locator) => daybook.getByRole('list', { name: 'Vouchers' }).locator('button.dbk-row');
/**
 * Holds the numbers of the rows now in the document, which for a long list is only a part of it.
 */
const numbersShown = async (daybook: Locator) => (await daybook.locator('.dbk-row__number').allTextContents()).map((text) => text.trim());

async function applyPeriod(page: Page, daybook: Locator, label: string): Promise<void> {
  await daybook.getByRole('button', { name: /^Date filter/ }).click();
  const sheet = page.getByTestId('daybook-date-sheet');
  await sheet.getByRole('radio', { name: label }).check();
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  // The sheet has to be gone before the caller touches the list beneath it.
  await expect(sheet).toHaveCount(0);
}

/** Scrolls to the end of the list, gathering every row's number; the document holds a screenful at a time. */
async function everyNumber(daybook: Locator, expected: number): Promise<string[]> {
  const scroller = daybook.locator('.dbk-list');
  // Keyed by the row's index in the whole list, because successive reads overlap. A row read twice
  // overwrites itself and is counted once.
  const seen = new Map<number, string>();
  await expect
    .poll(
      async () => {
        // Index and number are taken in a single pass in the browser, so a render in between
        // cannot pair one row's index with another's number.
        const shown = await daybook.getByRole('listitem').evaluateAll((items) => items.map((item) => [Number(item.getAttribute('data-index')), item.querySelector('.dbk-row__number')?.textContent?.trim() ?? ''] as const));
        for (const [index, number] of shown) seen.set(index, number);
        // Fails if the list ever puts 40 or more rows in the document, that is, if it stops
        // rendering only a window of them.
        expect(shown.length).toBeLessThan(40);
        // The scroll only goes down, so a row that was never rendered on the way is not revisited
        // and leaves the count short until the timeout. At the end of the loaded rows the step has
        // no effect until a further page arrives.
        await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight * 2));
        return seen.size;
      },
      { timeout: 120_000, intervals: [100] },
    )
    .toBe(expected);
  // A map keeps the order of insertion, so the entries are sorted by index to give the order of
  // the list.
  return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, number]) => number);
}

/**
 * For each kind: the `data-screen` name, the heading, and the card titles in the order they must
 * appear. A journal has no matched voucher, and only invoices and bills list items and an amount.
 */
const SCREENS: ReadonlyArray<readonly [VoucherKind, string, string, readonly string[]]> = [
  ['journal', 'DaybookJournalScreen', 'Journal', ['Entries', 'Narration']],
  ['creditnote', 'DaybookCreditNoteScreen', 'Credit Note', ['Entries', 'Narration', 'Matched Voucher']],
  ['debitnote', 'DaybookDebitNoteScreen', 'Debit Note', ['Entries', 'Narration', 'Matched Voucher']],
  ['customerPayment', 'DaybookReceiptScreen', 'Receipts', ['Entries', 'Narration', 'Matched Voucher']],
  ['vendorPayment', 'DaybookPaymentDoneScreen', 'Payment Done', ['Entries', 'Narration', 'Matched Voucher']],
  ['invoice', 'DaybookInvoiceScreen', 'Invoice', ['Item Details', 'Amount', 'Entries', 'Narration', 'Matched Voucher']],
  ['bill', 'DaybookBillsScreen', 'Bills', ['Item Details', 'Amount', 'Entries', 'Narration', 'Matched Voucher']],
];

test('the day book lists today and this year, a whole year page by page, narrows by kind and sorts by date, and opens each kind of voucher', async ({ page, standin }) => {
  // Scrolling through the whole year may alone take up to 120 seconds.
  test.setTimeout(240_000);
  const daybook = await openDaybook(page, standin);

  // Today's vouchers of the books, newest first.
  const todays = newestFirst(fixturesOf(VOUCHERS_TODAY, books));
  // Comparing the first rows is enough to show order and period.
  await expect.poll(async () => (await numbersShown(daybook)).slice(0, 3), { timeout: 20_000 }).toEqual(todays.slice(0, 3).map((voucher) => voucher.number));
  await checkA11y(page);

  // "This Year" covers the fiscal year from 1 April to today.
  await applyPeriod(page, daybook, 'This Year');
  await expect(daybook.getByRole('button', { name: 'Date filter: This Year' })).toBeVisible();
  // The newest voucher of the year so far must head the list. Polling covers the moment in which
  // the rows of the former period are still shown.
  await expect.poll(async () => (await numbersShown(daybook))[0], { timeout: 20_000 }).toBe(newestFirst(ofYear)[0].number);

  // A whole year picked as a range, every voucher of it as the list is scrolled, page by page.
  fixturesOf(VOUCHERS_OF_PREVIOUS_YEAR, books);
  await pickDaybookRange(page, daybook, lastYear);
  await expect(rows(daybook).first()).toBeVisible({ timeout: 20_000 });
  // Compares the complete list, so a voucher missing, repeated or out of place at the border of
  // two pages makes it fail.
  expect(await everyNumber(daybook, ofLastYear.length)).toEqual(newestFirst(ofLastYear).map((voucher) => voucher.number));

  // Journals and credit notes only, by date.
  await daybook.getByRole('button', { name: 'Filter and sort' }).click();
  const sheet = page.getByTestId('daybook-filter-sheet');
  await sheet.getByRole('checkbox', { name: 'Credit Note' }).check();
  await sheet.getByRole('checkbox', { name: 'Journal' }).check();
  await sheet.getByRole('tab', { name: 'Sorting' }).click();
  await sheet.getByRole('radio', { name: 'Sort by date' }).check();
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  const narrowed = fixturesOf(JOURNALS_AND_CREDIT_NOTES_OF_PREVIOUS_YEAR, books);
  // This poll also waits for the narrowed list to arrive. The types below are read once without
  // retrying, so they must come after it.
  await expect.poll(async () => (await numbersShown(daybook)).slice(0, 4), { timeout: 20_000 }).toEqual(narrowed.slice(0, 4).map((voucher) => voucher.number));
  const types = await daybook.locator('.dbk-row__type').allTextContents();
  // The rows write the kind as "Creditnote", unlike the "Credit Note" of the filter's checkbox.
  expect(types.every((text) => /^(Journal|Creditnote) /.test(text))).toBe(true);

  // The filter sheet cleared: every kind of today again.
  await daybook.getByRole('button', { name: 'Filter and sort' }).click();
  await page.getByTestId('daybook-filter-sheet').getByRole('button', { name: 'Clear filters' }).click();
  // Clearing the filters also dropped the chosen range, so it is picked again. The vouchers opened
  // below are from that year.
  await pickDaybookRange(page, daybook, lastYear);

  // A voucher of each kind opens its own screen with its sections.
  for (const [kind, screenName, title, sections] of SCREENS) {
    const voucher = fixtureOf(KIND_IN_PREVIOUS_YEAR[kind], books);
    await daybook.getByRole('searchbox', { name: 'Search Daybook' }).fill(voucher.number);
    // Searching may also bring up numbers that merely contain the one typed. The anchors demand
    // the whole number, so "A/1" does not match a row "A/12", and escaping keeps characters such
    // as a dot or a slash literal.
    const row = rows(daybook).filter({ has: page.locator('.dbk-row__number', { hasText: new RegExp(`^\\s*${voucher.number.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}$`) }) });
    await expect(row).toHaveCount(1, { timeout: 20_000 });
    await expect(row).toContainText(rupees(voucher.total));
    await row.click();
    const opened = screenOf(page, screenName);
    await expect(opened.getByRole('heading', { name: title, level: 1 })).toBeVisible({ timeout: 20_000 });
    // Given an array, `toHaveText` checks the count and the order of the cards as well as their
    // titles.
    await expect(opened.locator('.dbk-card__title')).toHaveText([...sections]);
    await expect(opened.getByRole('region', { name: 'Voucher', exact: true })).toContainText(voucher.number);
    if (kind !== 'journal') await expect(opened.getByRole('region', { name: 'Voucher', exact: true })).toContainText(partyName(voucher));
    if (kind === 'invoice') {
      // A balance of zero or less counts as paid, and so does a missing one, which is read as 0.
      // With 250 still open, the badge must carry its base class alone, without any modifier.
      await expect(opened.getByTestId('status-badge')).toHaveClass((voucher.balance ?? 0) <= 0 ? /dbk-badge--paid/ : /^dbk-badge$/);
      await expect(opened.getByRole('region', { name: 'Amount' })).toContainText(rupees(voucher.total));
    }
    await current(page).getByRole('button', { name: 'Back' }).first().click();
    // The next round types into this screen's search box, so it must be back on top first.
    await expect(daybook).toBeVisible();
  }
});

test('a customer receipt shows what it was settled against, and a settled invoice opens its details', async ({ page, standin }) => {
  test.setTimeout(120_000);
  const receipt = fixtureOf(RECEIPT_SET_AGAINST_INVOICES, books);
  // The fixture has to be a receipt with a party, as the ledger is looked up without a check for
  // null.
  const customer = books.ledger(receipt.partyLedgerId!).name;
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Payment Received', exact: true }).click();
  const list = screenOf(page, 'CustomerReceiptsScreen');
  // The receipt is found by its number, so the test does not depend on where the list would place
  // it.
  await list.getByRole('searchbox', { name: 'Payment Number, company name' }).fill(receipt.number);
  await list.getByRole('button', { name: `Receipt ${receipt.number} of ${customer}` }).click();

  const details = screenOf(page, 'VoucherDetails');
  await expect(details.getByRole('heading', { name: 'Customer Payment', level: 1 })).toBeVisible({ timeout: 20_000 });
  await expect(details.getByRole('region', { name: 'Voucher', exact: true })).toContainText(customer);
  await expect(details.getByRole('region', { name: 'Voucher', exact: true })).toContainText(rupees(receipt.total));
  await expect(details.getByRole('heading', { name: 'Settled against:' })).toBeVisible();
  const cards = details.getByTestId('settled-card');
  // One card per allocation, and one more when part of the receipt is unused. Two allocations with
  // 500 unused make 3 cards; with nothing unused, or no such value, they make 2.
  await expect(cards).toHaveCount(receipt.allocations.length + ((receipt.unusedAmount ?? 0) > 0 ? 1 : 0));
  const first = receipt.allocations[0];
  // An allocation holds only the id of its invoice, so the number and total come from the books.
  const invoice = books.books.vouchers.find((voucher) => voucher.id === first.voucherId)!;
  const card = cards.filter({ hasText: `Invoice no: ${invoice.number}` });
  await expect(card).toContainText('Against Ref.');
  // The card shows the invoice's full total, while the matched amount below is only the part this
  // receipt settled. The two may differ.
  await expect(card).toContainText(`${rupees(invoice.total)} (Dr)`);
  await expect(card).toContainText(`Matched Amount: ${rupees(first.amount)}`);
  // The unused part appears as "On Account", and that card must be absent when nothing is left
  // over.
  await expect(cards.filter({ hasText: 'On Account' })).toHaveCount((receipt.unusedAmount ?? 0) > 0 ? 1 : 0);
  await checkA11y(page);

  // Its PDF, shared and downloaded, is this receipt's.
  const shared = page.waitForEvent('download');
  // Sharing ends in a browser download here. The wait for it was started before the click, so the
  // event cannot be missed.
  await details.getByRole('button', { name: 'Share', exact: true }).click();
  // `path()` resolves once the download has finished, so the file is complete when it is read.
  const sharedText = await pdfText(new Uint8Array(await readFile(await (await shared).path())));
  expect(sharedText).toContain(receipt.number);
  expect(sharedText).toContain(customer);
  await details.getByRole('button', { name: 'Download' }).click();
  // Unlike Share, Download leads to the PDF route, which has to be left again before the card can
  // be clicked.
  await expect(page.locator('section.route[data-route-name="/pdfView"]')).toBeVisible({ timeout: 20_000 });
  await current(page).getByRole('button', { name: 'Back' }).first().click();
  await expect(details).toBeVisible();

  await card.click();
  await expect(screenOf(page, 'InvoiceDetailsScreen')).toBeVisible({ timeout: 20_000 });
  await expect(screenOf(page, 'InvoiceDetailsScreen')).toContainText(invoice.number, { timeout: 20_000 });
});

test('a credit note of the list shares its own PDF and opens its voucher details', async ({ page, standin }) => {
  test.setTimeout(120_000);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Credit Note', exact: true }).click();
  const list = screenOf(page, 'CustomerCreditNoteScreen');
  const card = list.locator('article.cust-credit-note').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  // The test takes whichever note comes first and learns its number from the card, by stripping
  // the label from the paragraph.
  const number = ((await card.locator('p', { hasText: 'Credit Note:' }).textContent()) ?? '').replace('Credit Note:', '').trim();
  // Looks the number up in the books by type as well, so a voucher of another kind with the same
  // number cannot be taken for it.
  const note = fixtureWith(`credit note ${number} of the list`, books.books.vouchers, (voucher) => voucher.type === 'creditnote' && voucher.number === number);

  // Started before the click, since a download that begins at once would otherwise go unseen.
  const download = page.waitForEvent('download');
  await card.getByRole('button', { name: 'PDF' }).click();
  const file = await download;
  // Digits and then lower-case letters or digits vary between runs, so only the form of the name
  // is checked.
  expect(file.suggestedFilename()).toMatch(/^credit_note-\d+-[0-9a-z]+\.pdf$/);
  const text = await pdfText(new Uint8Array(await readFile(await file.path())));
  expect(text).toContain(note.number);
  expect(text).toContain(partyName(note));

  // The card's accessible name is built from the number and party found in the books, so the click
  // also confirms that the card shows the right party.
  await card.getByRole('button', { name: `Credit note ${note.number} of ${partyName(note)}` }).click();
  const details = screenOf(page, 'VoucherDetails');
  await expect(details.getByRole('region', { name: 'Voucher', exact: true })).toContainText(`Credit Note no: ${note.number}`, { timeout: 20_000 });
  await expect(details.getByRole('region', { name: 'Voucher', exact: true })).toContainText(rupees(note.total));
});

import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn } from './support/session.ts';
import { dayAfter, fiscalYearOf, referenceBooks } from './support/reference_books.ts';
import { fixtureWith } from './support/fixtures.ts';
import type { Paise } from '../src/util/money.ts';
import { pdfText, pdfTitle } from '../src/util/files/testing/pdf_text.ts';
import { choosePeriod } from './support/shown_dates.ts';
import { expectToast } from './support/notices.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A debtor with more vouchers in the previous financial year (a whole year on any day of the books)
 * than a page of its statement holds, those vouchers oldest first as its statement lists them, and
 * its balance at the end of that year.
 */
function busyDebtor() {
  const reference = referenceBooks();
  const last = dayAfter(fiscalYearOf(reference.today).first, -1);
  const year = { first: fiscalYearOf(last).first, last };
  const ofYear = reference.vouchersIn(year).sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const ofDebtor = (id: number) => ofYear.filter((voucher) => voucher.partyLedgerId === id);
  const ledger = fixtureWith('debtor with more than 60 vouchers in the previous financial year', reference.debtors(), (debtor) => ofDebtor(debtor.id).length > 60);
  return { name: ledger.name, vouchers: ofDebtor(ledger.id), closing: reference.closingBalance(ledger.id, last) };
}

/** A balance as a statement prints it: "1,23,456.00 Dr" for what the party owes, "Cr" for what it is owed, "0.00" for none. */
function statementBalance(balance: Paise): string {
  const size = Math.abs(balance);
  const shown = `${new Intl.NumberFormat('en-IN').format(Math.floor(size / 100))}.${String(size % 100).padStart(2, '0')}`;
  return balance === 0 ? shown : `${shown} ${balance > 0 ? 'Dr' : 'Cr'}`;
}

const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
}

async function downloaded(page: Page, button: Locator): Promise<{ name: string; bytes: Uint8Array }> {
  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile((await file.path()) ?? '')) };
}

test('the ledger statement starts its table on the first page, under the heading, and carries its text', async ({ page, standin }) => {
  test.setTimeout(90_000);
  const { name: CUSTOMER, vouchers, closing } = busyDebtor();
  await openHome(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  await screen(page, 'CustomersTab').getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(CUSTOMER, { delay: 20 });
  await screen(page, 'CustomersTab').getByRole('button', { name: `Open ${CUSTOMER}` }).click();
  await screen(page, 'CustomerDetailsScreen').getByRole('button', { name: /View Ledger/ }).click();
  const ledger = screen(page, 'SendLedgerPage');
  await choosePeriod(page, ledger.getByRole('button', { name: /^Period: This Year/ }), 'Previous Year');
  await expect(ledger.getByRole('button', { name: /^Period: Previous Year/ })).toBeVisible();
  await expect(ledger.getByRole('region', { name: /^Ledger statement/ }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });

  const statement = await downloaded(page, ledger.getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: 'Share PDF' }));
  const pages = (await pdfText(statement.bytes)).split('\n');
  expect(await pdfTitle(statement.bytes)).toBe(`Ledger ${CUSTOMER}`);
  expect(pages.length).toBeGreaterThan(1);
  // No page of it is empty.
  expect(pages.filter((text) => text === '')).toEqual([]);
  // The first page holds the heading and the table's first rows, not the heading alone.
  expect(pages[0]).toContain(`Ledger statement of ${CUSTOMER}`);
  expect(pages[0]).toContain('Date Number Type Debit Credit Balance');
  const onFirstPage = vouchers.slice(0, 10).filter((voucher) => pages[0].includes(voucher.number));
  expect(onFirstPage.length).toBeGreaterThanOrEqual(3);
  // And the whole statement can be searched: the last voucher and the closing balance of the ledger are in it.
  expect(pages.join(' ')).toContain((vouchers.at(-1) ?? vouchers[0]).number);
  // The rupee sign as the statement writes it, in a font that has it.
  expect(pages.at(-1)).toContain(`Closing balance: ₹ ${statementBalance(closing)}`);
});

test('the payment recovery report fits its page, and its viewer names it and offers to share and to save it', async ({ page, standin }) => {
  test.setTimeout(90_000);
  await openHome(page, standin);
  await page.getByRole('navigation', { name: 'Tabs' }).getByRole('button', { name: 'Collect' }).click();
  const collect = screen(page, 'CollectPage');
  await expect(collect.getByRole('listitem').first()).toBeVisible({ timeout: 20_000 });
  await collect.getByRole('button', { name: /Download/ }).click();

  const viewer = current(page);
  await expect(viewer.getByRole('heading', { level: 1, name: 'Payment Recovery Report' })).toBeVisible({ timeout: 30_000 });
  await expect(viewer.getByRole('region', { name: 'Payment Recovery Report' }).getByRole('img', { name: /^Page 1 of / })).toHaveAttribute('data-drawn', 'yes', { timeout: 30_000 });
  await expect(viewer.getByRole('button', { name: 'Share Payment Recovery Report' })).toBeVisible();
  const saved = await downloaded(page, viewer.getByRole('button', { name: 'Save Payment Recovery Report' }));
  await expectToast(page, 'Saved to Downloads');
  expect(saved.name).toBe('ledger.pdf');
  expect(await pdfTitle(saved.bytes)).toBe('Payment Recovery Report');
  expect((await pdfText(saved.bytes)).split('\n')[0]).toContain('Debtor Group Outstanding Overdue 1-30 Days 31-60 Days 61-90 Days 90+ Days');

  // Share hands the same file to the phone's share sheet (here, with none, to the downloads).
  const shared = await downloaded(page, viewer.getByRole('button', { name: 'Share Payment Recovery Report' }));
  expect(shared.name).toBe('ledger.pdf');
});

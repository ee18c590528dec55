import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { pdfText } from '../src/util/files/testing/pdf_text.ts';
import { spansAcross } from './support/whole_boxes.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A section being left can still be in the DOM with data-exiting, so it is skipped; among the rest
 * the last one counts as the screen in front.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);
/** ₹ and Indian grouping, as the screens write whole rupees. */
const wholeRupees = (rupees: number) => `₹ ${rupees.toLocaleString('en-IN')}`;
/**
 * Always two decimals: 270 becomes "₹ 270.00" and 3000 becomes "₹ 3,000.00".
 */
const rupees = (amount: number) => `₹ ${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Opens the picker by the start of its button's name, clicks the exact choice, then waits until
 * the list is gone so that the next step cannot land on it. The asterisk of a required field is
 * escaped, as the pattern would otherwise read it as a repeat; a hint must hold no other pattern
 * characters.
 */
async function pick(page: Page, within: Locator, hint: string, choice: string): Promise<void> {
  await within.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
  const list = page.getByRole('list', { name: hint });
  await list.getByRole('button', { name: choice, exact: true }).click();
  await expect(list).toHaveCount(0);
}

/**
 * The fields these tests read from the connector's documents. The casts are not checked at run
 * time, so a changed shape shows only as a failing expectation.
 */
interface Kept {
  id: number;
  status: string;
  error: string | null;
  voucher: { number: string } | null;
  body: { sent: { buyerAddress?: string | null } };
}

test('an invoice made on the phone with a stock line at 18 % GST, a service and freight reads, once synced, like an invoice of the books: its lines, CGST and SGST, rows that add up, and a PDF with the GST % and the address once', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const books = referenceBooks();
  // A debtor in the seller's own state makes the tax split into CGST and SGST. The pincode is
  // needed because it is looked for in the sent address and counted in the PDF.
  const debtor = books.debtors().find((ledger) => ledger.party?.state === 'Maharashtra' && ledger.party.pincode !== '');
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales' && ledger.taxRate === 18);
  const item = books.books.stockItems.find((stock) => stock.gstRate === 18);
  // Stops at once with a clear reason if the sample data changes, and narrows the three values for
  // the code below.
  if (debtor === undefined || sales === undefined || item === undefined) throw new Error('The sample books need a debtor in Maharashtra (the seller’s state), a sales ledger at 18 % and a stock item at 18 % GST');
  // 2 × 1,500 of the item with 9 % CGST and 9 % SGST, a service of 800 and 150 of freight.
  const taxable = 2 * 1500;
  const half = (taxable * 9) / 100;
  const service = 800;
  const freight = 150;
  // 3,000 + 2 × 270 + 800 + 150 = 4,490. Only the stock line bears tax.
  const total = taxable + 2 * half + service + freight;
  // Taken before the invoice is made, so that the new one can be told from the sample's by id.
  const before = (await standin.connectorDocuments(101, 'salesInvoice')) as Kept[];

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  await list.getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await pick(page, editor, 'Search Customer Name*', debtor.name);
  await pick(page, editor, 'Select Sales Ledger*', sales.name);

  // The stock line, then its two taxes in the line's editor.
  const entry = editor.getByRole('region', { name: 'Invoice Entry' });
  await pick(page, entry, 'Search Stock Items*', item.name);
  await entry.getByRole('textbox', { name: 'Add Quantity*' }).fill('2');
  await entry.getByRole('textbox', { name: 'Price per unit*' }).fill('1500');
  await entry.getByRole('button', { name: 'Add More' }).click();
  const stockLine = entry.getByTestId('stock-line');
  await expect(stockLine).toContainText(rupees(taxable));
  // The line is folded; its actions button is reached only after the summary is opened.
  await stockLine.locator('summary').click();
  await stockLine.getByRole('button', { name: `${item.name} actions` }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  const lineEditor = screenOf(page, 'SalesInvoiceAddItemScreenNew');
  // One pass per tax ledger. The sheet is expected to fill in 9 by itself, half of the item's 18
  // %: this field holds a rate, not rupees. Each pass ends once the sheet is gone, so the second
  // opens a fresh one.
  for (const tax of ['Output CGST', 'Output SGST']) {
    await lineEditor.getByRole('button', { name: 'Add Tax' }).click();
    const sheet = page.getByRole('dialog', { name: 'Add Tax Ledger' });
    await sheet.getByRole('textbox', { name: 'Search Tax Ledger*' }).fill(tax);
    await sheet.getByRole('list', { name: 'Tax ledgers' }).getByRole('button', { name: tax, exact: true }).click();
    await expect(sheet.getByRole('textbox', { name: 'Amount*' })).toHaveValue(/^9(\.0)?$/);
    // Done spans the sheet's content, as wide as the search field above it.
    expect(await spansAcross(sheet.getByRole('button', { name: 'Done' }))).toEqual(await spansAcross(sheet.getByRole('textbox', { name: 'Search Tax Ledger*' })));
    await sheet.getByRole('button', { name: 'Done' }).click();
    await expect(sheet).toHaveCount(0);
  }
  // 3,000 plus two taxes of 270 gives ₹ 3,540.00.
  await expect(lineEditor.getByRole('region', { name: 'Line summary' })).toContainText(rupees(taxable + 2 * half));
  await lineEditor.getByRole('button', { name: 'Done' }).click();
  await expect(stockLine).toContainText(rupees(taxable + 2 * half));

  await entry.getByRole('tab', { name: 'Service' }).click();
  // The same sales ledger as the invoice's own, so the details must later show both amounts as
  // one.
  await pick(page, entry, 'Search Ledger*', sales.name);
  await entry.getByRole('textbox', { name: 'Enter Price*' }).fill(String(service));
  await entry.getByRole('button', { name: 'Add More' }).click();
  await entry.getByRole('tab', { name: 'Other Ledger' }).click();
  await pick(page, entry, 'Ledger Name*', 'Freight Inward');
  await entry.getByRole('textbox', { name: 'Amount*' }).fill(String(freight));
  await entry.getByRole('button', { name: 'Add More' }).click();
  await expect(editor.getByRole('region', { name: 'Price summary' })).toContainText(`TOTAL${rupees(total)}`);
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  // The list coming back marks the end of the save; the connector runs only after that.
  await expect(list).toBeVisible({ timeout: 30_000 });

  // The connector posts it.
  const report = await standin.connectorSync(101);
  expect(report.refused).toEqual([]);
  const made = ((await standin.connectorDocuments(101, 'salesInvoice')) as Kept[]).filter((kept) => !before.some((old) => old.id === kept.id));
  // One entry, not just a synced one: an invoice saved twice would fail here.
  expect(made.map((kept) => kept.status)).toEqual(['synced']);
  // The buyer's address went as the ledger's billing address, which already names its pincode.
  expect(made[0].body.sent.buyerAddress ?? '').toContain(debtor.party?.pincode ?? '');
  // The later screens are searched by this number, so a missing one must stop the test here.
  const number = made[0].voucher?.number ?? '';
  expect(number).not.toBe('');

  // Its details, from the invoice list of the books.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Invoice', exact: true }).click();
  const invoices = screenOf(page, 'InvoiceScreen');
  await invoices.getByRole('searchbox', { name: 'Search Invoice' }).fill(number);
  const card = invoices.getByRole('list', { name: 'Invoices' }).locator('article.cust-invoice').filter({ hasText: number });
  await expect(card).toHaveCount(1, { timeout: 30_000 });
  await card.getByRole('button').first().click();
  const details = screenOf(page, 'InvoiceDetailsScreen');
  await expect(details.getByRole('region', { name: 'Invoice' })).toContainText(number, { timeout: 30_000 });
  const items = details.getByRole('region', { name: 'Item Details' }).getByRole('listitem');
  // Two entries only: the freight belongs under Misc, not among the items.
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText(item.name);
  // Compared without the rupee sign, as "3,000".
  await expect(items.nth(0)).toContainText(wholeRupees(taxable).replace('₹ ', ''));
  await expect(items.nth(1)).toContainText(sales.name);
  const taxRows = details.getByRole('list', { name: 'Tax Summary' }).getByRole('listitem');
  // An array checks the number of rows and their order as well as their text.
  await expect(taxRows).toHaveText([`CGST 9%${rupees(half)}`, `SGST 9%${rupees(half)}`]);
  // The stock line and the service are booked to the one sales ledger.
  await expect(details.getByRole('list', { name: 'Sales Ledger' }).getByRole('listitem')).toHaveText([`${sales.name}${wholeRupees(taxable + service)}`]);
  await expect(details.getByRole('list', { name: 'Misc' }).getByRole('listitem')).toHaveText([`Freight Inward${rupees(freight)}`]);
  // Sales ledger, taxes and misc rows: the total, by the test's own sum.
  expect(taxable + service + 2 * half + freight).toBe(total);
  await expect(details.getByRole('region', { name: 'Total Amount' })).toContainText(wholeRupees(total));

  // Its PDF, the one the created invoice's preview shows.
  await page.goto('/crinv');
  // The locator is looked up anew at each use, so it still works after the page has been loaded
  // again.
  const synced = list.locator('.si-card[data-status="synced"]').filter({ hasText: number });
  await synced.locator('.si-card__actions').getByRole('button', { name: 'Share' }).click({ timeout: 30_000 });
  const preview = screenOf(page, 'PreviewSalesInvoice');
  await expect(preview.getByRole('button', { name: 'SMS' })).toBeVisible({ timeout: 30_000 });
  // The preview asked for the PDF itself; the latest such request gives its path, which the test
  // then fetches with a token of its own.
  const pdfRequest = (await standin.requests()).findLast((request) => /api\/view\/createInvoice\/\d+\/pdf/.test(request.path));
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const pdf = await fetch(`${standin.baseUrl}${pdfRequest?.path ?? ''}`, { headers: { authorization: accessToken, organizationId: '101' } });
  const text = await pdfText(new Uint8Array(await pdf.arrayBuffer()));
  expect(text).toContain(`${item.hsn} 2 ${item.unit} 1,500.00 18 3,000.00`);
  // The service has quantity 1 and GST 0, though its ledger has a rate of 18.
  expect(text).toContain(`${sales.name} 1 800.00 0 800.00`);
  // Splitting gives one piece more than there are matches, so 1 means the pincode stands there
  // exactly once.
  expect(text.split(debtor.party?.pincode ?? '').length - 1).toBe(1);
  // toFixed writes no grouping commas, which fits only while these amounts stay below 1,000.
  expect(text).toContain(`CGST 9% ₹ ${half.toFixed(2)}`);
  expect(text).toContain(`Freight Inward ₹ ${freight.toFixed(2)}`);
});

test('a refused invoice says on its card and in its view why the package refused it', async ({ page, standin }) => {
  // The expected wording comes from the stored document, so the test holds whatever reason the
  // sample gives.
  const refused = ((await standin.connectorDocuments(101, 'salesInvoice')) as Kept[]).find((kept) => kept.status === 'error' && kept.error !== null);
  // The error is tested again because the compiler does not carry the check inside find over to
  // its result.
  if (refused === undefined || refused.error === null) throw new Error('The sample needs an invoice the package refused');
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  // A document with status "error" appears as a "failed" card. The first such card must belong to
  // the invoice found above.
  const card = list.locator('.si-card[data-status="failed"]').first();
  await expect(card.locator('.si-card__badge')).toHaveText('FAILED', { timeout: 30_000 });
  await expect(card.locator('.si-card__reason')).toHaveText(refused.error);
  await card.locator('.si-card__open').click();
  const view = screenOf(page, 'SalesInvoiceShareScreen');
  await expect(view.getByRole('alert')).toContainText(refused.error);
  await expect(view.getByRole('button', { name: 'Need Help' })).toBeVisible();
});

/*
 * Follows one total through the whole life of an invoice, a bill, a sales order and a quotation.
 * Each test builds its document in the editor from lines with paise, saves it, and compares the
 * editor's total with the list and with what was stored or sent. The first three are then posted
 * by a connector sync and checked again in their printed form, while the quotation is printed
 * without a sync. The first three round to whole rupees and show the difference; the quotation
 * does not. Expected figures are worked out by hand, so they do not depend on the code under test.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { pdfText } from '../src/util/files/testing/pdf_text.ts';

// Each document is made of lines that come to paise: what its editor shows as its total is what
// its list, its printed copy and the books show.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Screens stack up as sections, and the last one not on its way out is taken as the one in front.
 * Locators are resolved at each use, so a screen found through this matches only while it is in
 * front. Waiting for `list` to be visible after a save therefore also waits for the editor to have
 * closed.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screenOf = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/** Numbers the books have not used, to find the new document among those made before. */
const INVOICE_NUMBER = 'PAISE7701';
const BILL_NUMBER = 'PAISE7702';

interface Kept {
  id: number;
  status: string;
  voucher: { number: string } | null;
  body: { totalAmount?: number; amount?: number };
}

/** Picks from the invoice and bill editor's searchable drop-downs. */
async function pick(page: Page, within: Locator, hint: string, choice: string): Promise<void> {
  // Hints such as 'Ledger Name*' hold an asterisk, which a regular expression would read as a
  // repeat. It is escaped so that it matches itself.
  await within.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
  const list = page.getByRole('list', { name: hint });
  await list.getByRole('button', { name: choice, exact: true }).click();
  await expect(list).toHaveCount(0);
}

/** Adds 3 × 3,450.50 of a stock item in the invoice and bill editor's entry. */
async function addStockLine(page: Page, entry: Locator, itemName: string): Promise<void> {
  await pick(page, entry, 'Search Stock Items*', itemName);
  await entry.getByRole('textbox', { name: 'Add Quantity*' }).fill('3');
  await entry.getByRole('textbox', { name: 'Price per unit*' }).fill('3450.50');
  await entry.getByRole('button', { name: 'Add More' }).click();
}

/** Adds freight of 10 % of the lines before it in the invoice and bill editor's entry. */
async function addFreightLine(page: Page, entry: Locator): Promise<void> {
  // Call this after the other lines are in. The invoice expects 10 % of 11,851.50, which is
  // 1,185.15; the stock line alone would give 1,035.15.
  await entry.getByRole('tab', { name: 'Other Ledger' }).click();
  await pick(page, entry, 'Ledger Name*', 'Freight Inward');
  await entry.getByRole('textbox', { name: 'Amount*' }).fill('10');
  // Without the switch to percent, the 10 would not stand for a share of the lines, which the
  // expected totals rely on.
  await entry.getByRole('combobox', { name: 'Ledger unit' }).selectOption('%');
  await entry.getByRole('button', { name: 'Add More' }).click();
}

async function pdfOf(standin: StandinControl, path: string): Promise<string> {
  // The request is made from the test process, not the page, so it cannot use the page's session
  // and signs in for a token of its own. The organization in the header is the same 101 whose
  // documents the tests read.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/${path}`, { headers: { authorization: accessToken, organizationId: '101' } });
  // Checking the status first makes a refused request fail as such, not as an unreadable PDF.
  expect(answer.status).toBe(200);
  return pdfText(new Uint8Array(await answer.arrayBuffer()));
}

async function newDocuments(standin: StandinControl, kind: string, before: readonly Kept[]): Promise<Kept[]> {
  // Finds new documents by id, so `before` has to be read before the save. With ids 1 and 2 before
  // and 1, 2 and 3 now, the result is the one with id 3. The list is fetched at each call, so
  // calling again after a sync gives the current status.
  return ((await standin.connectorDocuments(101, kind)) as Kept[]).filter((kept) => !before.some((old) => old.id === kept.id));
}

function fixture() {
  const books = referenceBooks();
  // Takes the first debtor that has party details, passing over those whose `party` is null.
  const debtor = books.debtors().find((ledger) => ledger.party !== null);
  const vendor = books.books.ledgers.find((ledger) => ledger.kind === 'creditor');
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const purchase = books.books.ledgers.find((ledger) => ledger.kind === 'purchase');
  const item = books.books.stockItems[0];
  // Stops with a clear message if the sample books lack a needed entry, and lets the compiler
  // treat the five values as present from here on.
  if (debtor === undefined || vendor === undefined || sales === undefined || purchase === undefined || item === undefined) throw new Error('The sample books need a customer, a vendor, a sales and a purchase ledger and a stock item');
  return { debtor, vendor, sales, purchase, item };
}

test('an invoice of 3 × 3,450.50, a service of 1,500 and 10 % freight: its editor shows the round-off and the whole-rupee total it is listed, printed and posted with', async ({ page, standin }) => {
  // The test goes through an editor, a sync and a PDF, and several of its waits allow 30 seconds
  // each, so it gets a longer limit of its own.
  test.setTimeout(150_000);
  const { debtor, sales, item } = fixture();
  // 3 × 3,450.50 = 10,351.50; with the service 11,851.50; 10 % of it is 1,185.15: 13,036.65 in all,
  // which is 13,037 to the rupee, 0.35 added.
  const before = (await standin.connectorDocuments(101, 'salesInvoice')) as Kept[];

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  await list.getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await pick(page, editor, 'Search Customer Name*', debtor.name);
  await pick(page, editor, 'Select Sales Ledger*', sales.name);
  // The number field is reached by pressing its row first. The number is optional in the editor,
  // but the test needs it to find the card in the list later.
  await editor.getByRole('button', { name: /^Voucher No\. \(Optional\)/ }).click();
  await editor.getByRole('textbox', { name: 'Voucher No.(Optional)' }).fill(INVOICE_NUMBER);
  const entry = editor.getByRole('region', { name: 'Invoice Entry' });
  await addStockLine(page, entry, item.name);
  // The service goes in before the freight because the freight is a percentage of what is already
  // there.
  await entry.getByRole('tab', { name: 'Service' }).click();
  await pick(page, entry, 'Search Ledger*', sales.name);
  await entry.getByRole('textbox', { name: 'Enter Price*' }).fill('1500');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await addFreightLine(page, entry);
  const summary = editor.getByRole('region', { name: 'Price summary' });
  // There is no space between label and amount because they are neighbouring elements whose texts
  // are joined when read.
  await expect(summary).toContainText('Freight Inward₹ 1,185.15');
  await expect(summary).toContainText('Round off₹ 0.35TOTAL₹ 13,037.00');
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  await expect(list).toBeVisible({ timeout: 30_000 });

  // Read before the sync, this shows what the editor saved. The total is a number of rupees, not
  // paise, and already includes the round-off.
  const [made] = await newDocuments(standin, 'salesInvoice', before);
  expect(made.body.totalAmount).toBe(13_037);
  const card = list.locator('.si-card').filter({ hasText: INVOICE_NUMBER });
  await expect(card.locator('.si-card__amount')).toHaveText('₹ 13,037', { timeout: 30_000 });

  // Posted, then printed from the voucher in the books.
  const report = await standin.connectorSync(101);
  // An empty list of refusals means the books took the rounded total as it was sent.
  expect(report.refused).toEqual([]);
  // `made` is a copy from before the sync and its status does not change, so the document is read
  // again.
  const [synced] = await newDocuments(standin, 'salesInvoice', before);
  expect(synced.status).toBe('synced');
  const text = await pdfOf(standin, `api/view/createInvoice/${synced.id}/pdf`);
  // The text taken from the PDF does have spaces between label and amount, unlike the page's
  // joined text above.
  expect(text).toContain('Round off ₹ 0.35');
  expect(text).toContain('Invoice total ₹ 13,037.00');
});

test('a bill of 3 × 3,450.50 and 10 % freight: its editor shows the round-off and the whole-rupee total it is listed, printed and posted with', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const { vendor, purchase, item } = fixture();
  // 3 × 3,450.50 = 10,351.50; 10 % of it is 1,035.15: 11,386.65 in all, 11,387 to the rupee, 0.35 added.
  const before = (await standin.connectorDocuments(101, 'purchaseBill')) as Kept[];

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crtBill');
  const list = screenOf(page, 'SalesInvoiceScreen');
  await list.getByRole('button', { name: 'New bill' }).click({ timeout: 30_000 });
  // Bills use the same list and editor screens as invoices. The address, the button names and the
  // 'Bill Entry' region tell them apart.
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await pick(page, editor, 'Search Vendor Name*', vendor.name);
  await pick(page, editor, 'Select Purchase Ledger*', purchase.name);
  await editor.getByRole('button', { name: /^Voucher No\. \(Optional\)/ }).click();
  await editor.getByRole('textbox', { name: 'Voucher No.(Optional)' }).fill(BILL_NUMBER);
  const entry = editor.getByRole('region', { name: 'Bill Entry' });
  await addStockLine(page, entry, item.name);
  await addFreightLine(page, entry);
  await expect(editor.getByRole('region', { name: 'Price summary' })).toContainText('Round off₹ 0.35TOTAL₹ 11,387.00');
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  await expect(list).toBeVisible({ timeout: 30_000 });

  // The snapshot taken at the start leaves only this test's bill, whatever bills the books held
  // already.
  const [made] = await newDocuments(standin, 'purchaseBill', before);
  expect(made.body.totalAmount).toBe(11_387);
  const card = list.locator('.si-card').filter({ hasText: BILL_NUMBER });
  await expect(card.locator('.si-card__amount')).toHaveText('₹ 11,387', { timeout: 30_000 });

  const report = await standin.connectorSync(101);
  expect(report.refused).toEqual([]);
  // The reload makes the list fetch the bill again after the sync; the Share step below looks only
  // at cards marked as synced.
  await page.reload();
  // The printed copy of the posted bill, which the phone draws from what the back end answers.
  const printed = page.waitForResponse((response) => response.url().includes('vasklin/fetch-user-generated-bill-pdf'));
  // The wait for the response is set up before this click. Set up afterwards, it could miss a
  // quick answer and run until it timed out.
  await list.locator('.si-card[data-status="synced"]').filter({ hasText: BILL_NUMBER }).locator('.si-card__actions').getByRole('button', { name: 'Share' }).click({ timeout: 30_000 });
  const copy = (await (await printed).json()) as { roundOff: number; total: number };
  // The answer gives both figures in rupees: 11,386.65 + 0.35 = 11,387.
  expect([copy.roundOff, copy.total]).toEqual([0.35, 11_387]);
  // The figures come from the response, so this adds that the preview really puts a page on a
  // canvas.
  await expect(screenOf(page, 'PreviewSalesInvoice').locator('canvas').first()).toBeVisible({ timeout: 30_000 });
});

test('a sales order of 3 × 3,450.50 and 10 % freight: its editor and its view show the round-off and the whole-rupee total it is listed, printed and entered with', async ({ page, standin }) => {
  test.setTimeout(150_000);
  const { debtor, sales, item } = fixture();
  // 3 × 3,450.50 = 10,351.50; 10 % of it is 1,035.15: 11,386.65 in all, 11,387 to the rupee, 0.35 added.
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crsalord');
  const list = screenOf(page, 'SalesOrderScreen');
  await list.getByRole('button', { name: 'New sales order' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesOrderScreen');
  // The sales order editor has searchable text fields where the invoice editor has buttons, so
  // `pick` does not fit. Typing the first eight characters narrows the list, and the exact full
  // name then chooses among entries that begin alike. A shorter name is typed whole.
  const choose = async (hint: string, text: string) => {
    const field = editor.getByRole('textbox', { name: hint });
    await field.click();
    await field.fill(text.slice(0, 8));
    await editor.getByRole('list', { name: hint }).getByRole('button', { name: text, exact: true }).click();
  };
  await choose('Search Customer Name*', debtor.name);
  await choose('Select Sales Ledger*', sales.name);
  await editor.getByRole('button', { name: 'Add Stock Item +' }).first().click();
  const line = screenOf(page, 'SalesInvoiceAddItemScreen');
  const stock = line.getByRole('textbox', { name: 'Search Stock Items*' });
  await stock.click();
  await stock.fill(item.name.slice(0, 8));
  await line.getByRole('list', { name: 'Search Stock Items*' }).getByRole('button', { name: item.name, exact: true }).click();
  await line.getByRole('textbox', { name: 'Add Quantity*' }).fill('3');
  await line.getByRole('textbox', { name: 'Price per unit*' }).fill('3450.50');
  await line.getByRole('button', { name: 'Done' }).click();
  await editor.getByRole('button', { name: 'Add Other Ledger +' }).click();
  // The dialog is looked up on the page, not within the editor's screen, so it is found wherever
  // it is attached.
  const dialog = page.getByRole('dialog', { name: 'Add Other ledger' });
  await dialog.getByLabel('Ledger Name').selectOption('Freight Inward');
  // The unit is chosen by the text it shows, so the test does not depend on the option's
  // underlying value.
  await dialog.getByLabel('Unit').selectOption({ label: '%' });
  await dialog.getByLabel('Amount').fill('10');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(editor.getByRole('region', { name: 'Price summary' })).toContainText('Round off₹ 0.35TOTAL₹ 11,387.00');
  await expect(editor.getByTestId('editor-total')).toHaveText('₹ 11,387.00');
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();

  const card = list.locator('.so-card');
  // The list has to hold exactly one order, so this test relies on starting without any. That is
  // why it needs no snapshot from before and can take the first stored order below.
  await expect(card).toHaveCount(1, { timeout: 30_000 });
  await expect(list.getByTestId('sales-order-total')).toHaveText('₹ 11,387');
  const [kept] = (await standin.connectorDocuments(101, 'salesOrder')) as Kept[];
  expect(kept.body.amount).toBe(11_387);
  await card.locator('.so-card__open').click();
  const view = screenOf(page, 'SalesOrderShareScreen');
  // The list shows whole rupees without decimals, while the view writes the same total with two.
  await expect(view.getByTestId('sales-order-total-row')).toHaveText('₹ 11,387.00', { timeout: 30_000 });
  await expect(view.getByRole('region', { name: 'Price summary' })).toContainText('Round off₹ 0.35');
  await page.goBack();

  const report = await standin.connectorSync(101);
  expect(report.refused).toEqual([]);
  // Exactly one posted document shows that the order was sent on, and not merely that nothing was
  // refused.
  expect(report.posted).toHaveLength(1);
  // The id read before the sync still finds the order afterwards, so it is not fetched again.
  const text = await pdfOf(standin, `api/view/createSalesOrder/${kept.id}/pdf`);
  expect(text).toContain('Round off ₹ 0.35');
  expect(text).toContain('Order total ₹ 11,387.00');
});

test('a quotation of 3 × 3,450.50, a service of 1,500 and 10 % freight is kept to the paisa: its editor, its list and its PDF show one total', async ({ page, standin }) => {
  const { debtor, sales, item } = fixture();
  // 3 × 3,450.50 = 10,351.50; with the service 11,851.50; 10 % of it is 1,185.15: 13,036.65 in all.
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/quotations');
  const list = screenOf(page, 'QuotationPage');
  await list.getByRole('button', { name: 'New quotation' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'QuotationAddQuo');
  await editor.getByRole('textbox', { name: 'Search Customer Name' }).fill(debtor.name);
  await editor.getByRole('list', { name: 'Customers' }).getByRole('button', { name: debtor.name, exact: true }).click();
  await editor.getByRole('button', { name: 'Add Stock Item +' }).click();
  const stockLine = screenOf(page, 'QuotationAdditem');
  await stockLine.getByRole('textbox', { name: 'Search Stock Item' }).fill(item.name);
  await stockLine.getByRole('list', { name: 'Stock items' }).getByRole('button', { name: item.name, exact: true }).click();
  await stockLine.getByRole('textbox', { name: 'Add Quantity' }).fill('3');
  await stockLine.getByRole('textbox', { name: 'Price per unit' }).fill('3450.50');
  await stockLine.getByRole('button', { name: 'Done' }).click();
  // As with the invoice, the service has to be in before the percentage: 10 % of 10,351.50 + 1,500
  // is 1,185.15.
  await editor.getByRole('button', { name: 'Add Service +' }).click();
  const serviceLine = screenOf(page, 'AddServices');
  await serviceLine.getByRole('textbox', { name: 'Search Ledger' }).fill(sales.name);
  await serviceLine.getByRole('list', { name: 'Services' }).getByRole('button', { name: sales.name, exact: true }).click();
  await serviceLine.getByRole('textbox', { name: 'Enter Price' }).fill('1500');
  await serviceLine.getByRole('button', { name: 'Done' }).click();
  await editor.getByRole('button', { name: 'Add Other Ledger +' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add tax ledger' });
  await dialog.getByRole('combobox', { name: 'Ledger Name' }).selectOption('Freight Inward');
  await dialog.getByRole('textbox', { name: 'Amount' }).fill('10');
  await dialog.getByRole('combobox', { name: 'Amount kind' }).selectOption('percent');
  await dialog.getByRole('button', { name: 'Done' }).click();
  await expect(editor.getByTestId('quotation-total')).toHaveText('₹ 13,036.65');
  // Unlike the other three documents, a quotation keeps its 65 paise, so a round-off line here
  // would mean it was being treated like them.
  await expect(editor.locator('[aria-label="Summary"]')).not.toContainText('Round off');

  // Listening starts before Done is pressed so that the request cannot slip past. Its body
  // supplies the quotation's id, which the PDF address and the card in the list are found by.
  const added = page.waitForRequest((request) => request.url().includes('api/view/quotations/addQuotation'));
  await editor.getByRole('button', { name: 'Done' }).click();
  const body = (await added).postDataJSON() as { q_id: string; q_total: number };
  // The total is sent as a plain number of rupees with its paise: 11,851.50 + 1,185.15 =
  // 13,036.65.
  expect(body.q_total).toBe(13_036.65);
  const preview = screenOf(page, 'PreviewQuotation');
  // The Email button marks the preview as open, so the PDF is not requested straight after the
  // click, when the quotation might not be stored yet.
  await expect(preview.getByRole('button', { name: 'Email' })).toBeVisible({ timeout: 30_000 });
  const text = await pdfOf(standin, `api/view/getquotations/${body.q_id}/pdf`);
  expect(text).toContain('Total: ₹ 13,036.65');

  // `list` matches only while its screen is in front, so the preview has to be left before the
  // card can be read.
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(list.getByRole('article', { name: `Quotation ${body.q_id}` }).locator('.qt-card__amount')).toHaveText('₹ 13,036.65', { timeout: 30_000 });
});

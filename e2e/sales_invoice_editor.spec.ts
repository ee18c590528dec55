/*
 * Drives the invoice and bill editor in a phone-size browser and compares what the user sees with
 * what the test back end then holds. The tests sign in by planting a session, open the list, and
 * fill the editor through bottom sheets; names and expected amounts come from the reference books
 * and typed figures, not from the screen. Where saved documents are checked, those present
 * beforehand are noted first and only new ids are looked at. The last test follows the
 * credit-limit warning, where the order of network answers matters, so its waits are set up before
 * the taps that cause them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { ReferenceBooks, referenceBooks, totalOpen } from './support/reference_books.ts';
import { DEBTORS_OVER_CREDIT_LIMIT, DEBTORS_WITHIN_CREDIT_LIMIT, fixtureOf } from './support/fixture_properties.ts';
import { checkA11y } from './support/a11y.ts';
import type { Books, Ledger } from '../standin/sample/types.ts';
import { createDebtorOnPhone, openCustomersFromMenu } from './support/new_ledger.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * A route being left can stay in the page while it animates out, marked data-exiting; excluding it
 * keeps a name from matching two screens at once. The locator is evaluated anew at each use, so
 * one taken before a navigation still works after coming back.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
/**
 * Indian digit grouping with two decimals: 1100 gives ₹ 1,100.00 and 100000 gives ₹ 1,00,000.00.
 */
const rupees = (amount: number) => `₹ ${amount.toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Reads the books straight from the back end with a fresh token, past the app, so a comparison
 * does not depend on what the page has loaded. The organisation is fixed at 101.
 */
async function loadedBooks(standin: StandinControl): Promise<Books> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/tessel/organisation-data`, { headers: { authorization: accessToken, organizationId: '101' } });
  return ((await answer.json()) as { books: Books }).books;
}

/** Picks a choice in a field's bottom sheet. */
async function pick(page: Page, editor: Locator, hint: string, choice: string): Promise<void> {
  // The name is matched from its start only, so the button may carry more text after the hint. The
  // asterisk of a required field is escaped, or the pattern would take it as a repeat; no other
  // pattern character is, so a hint passed here must be free of them.
  await editor.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
  const list = page.getByRole('list', { name: hint });
  await list.getByRole('button', { name: choice, exact: true }).click();
  // Waiting until the list is gone keeps the next tap from landing on a sheet that is still
  // closing.
  await expect(list).toHaveCount(0);
}

/**
 * The parts of a connector document that these tests read. The JSON is cast to it without a check
 * at run time. Amounts in the body are rupees, while the open bills they are compared with are
 * paise.
 */
interface Kept {
  id: number;
  status: string;
  body: { totalAmount: number; sent: { narration: string | null; voucherSeriesCode?: string | null; items: Array<Record<string, unknown>>; services: Array<Record<string, unknown>>; ledgers: Array<Record<string, unknown>> } };
}

test('a sales invoice made on the phone: a stock line, a service and 10 % freight, saved, edited into one document, kept through a refused save, then in the books', async ({ page, standin }) => {
  const books = referenceBooks();
  const debtor = books.debtors()[0];
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const item = books.books.stockItems[0];
  if (sales === undefined || item === undefined) throw new Error('The sample books have no sales ledger or stock item');
  // Taken before anything is saved: the later filters drop these ids, so an invoice already held
  // cannot be mistaken for the new one.
  const before = (await standin.connectorDocuments(101, 'salesInvoice')) as Kept[];
  // In paise, and read before the connector posts anything, so the difference afterwards is this
  // invoice alone.
  const owedBefore = totalOpen(books.openBills({ kind: 'invoice', partyId: debtor.id }));
  // 2 × 250 of the item, a service of 500, and 10 % of those 1 000 as freight.
  const lines = 2 * 250 + 500;
  // 1 000 / 10 = 100, which makes the total 1 100.
  const freight = lines / 10;
  const total = lines + freight;

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  // The longer timeout covers the first start, when the app has to load before the list is drawn.
  await list.getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await expect(editor.getByRole('heading', { name: 'Create Sales Invoice' })).toBeVisible();

  // The grey button says what is missing first.
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  await expect(page.getByText('Customer Name should not be empty')).toBeVisible();

  await pick(page, editor, 'Search Customer Name*', debtor.name);
  await pick(page, editor, 'Select Sales Ledger*', sales.name);
  const entry = editor.getByRole('region', { name: 'Invoice Entry' });
  // The entry region is passed instead of the whole editor, so the field is looked for only there;
  // the sheet it opens is still sought on the whole page.
  await pick(page, entry, 'Search Stock Items*', item.name);
  await entry.getByRole('textbox', { name: 'Add Quantity*' }).fill('2');
  await entry.getByRole('textbox', { name: 'Price per unit*' }).fill('250');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await expect(entry.getByTestId('stock-line')).toContainText(rupees(500));

  await entry.getByRole('tab', { name: 'Service' }).click();
  await pick(page, entry, 'Search Ledger*', sales.name);
  await entry.getByRole('textbox', { name: 'Enter Price*' }).fill('500');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await expect(entry.getByTestId('service-line')).toContainText(rupees(500));

  await entry.getByRole('tab', { name: 'Other Ledger' }).click();
  await pick(page, entry, 'Ledger Name*', 'Freight Inward');
  await entry.getByRole('textbox', { name: 'Amount*' }).fill('10');
  // The 10 typed above becomes a percentage only with this choice: 10 % of 1 000 is the 100
  // expected below, where a rupee amount would stay 10.
  await entry.getByRole('combobox', { name: 'Ledger unit' }).selectOption('%');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await expect(entry.getByTestId('other-ledger')).toContainText(rupees(freight));
  // Written with one decimal and no rupee sign, so 100 reads 100.0. Appending the decimal as text
  // works only while the freight is a whole number.
  await expect(entry.getByTestId('net-amount')).toHaveText(`${freight}.0`);

  const summary = editor.getByRole('region', { name: 'Price summary' });
  // Label and amount are matched as one run of text with no space between them: PRICE₹ 1,000.00.
  await expect(summary).toContainText(`PRICE${rupees(lines)}`);
  await expect(summary).toContainText(`Freight Inward${rupees(freight)}`);
  await expect(summary).toContainText(`TOTAL${rupees(total)}`);

  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  await expect(list).toBeVisible({ timeout: 30_000 });
  const made = ((await standin.connectorDocuments(101, 'salesInvoice')) as Kept[]).filter((kept) => !before.some((old) => old.id === kept.id));
  expect(made).toHaveLength(1);
  expect(made[0].status).toBe('pending');
  expect(made[0].body.totalAmount).toBe(total);
  // A stock line sends quantity, rate and total as decimal text, while the service line below
  // sends plain numbers. The comparison is strict about type, so swapping the two forms fails.
  expect(made[0].body.sent.items).toEqual([expect.objectContaining({ name: item.name, quantity: '2.0', rate: '250.0', itemTotal: '500.0' })]);
  expect(made[0].body.sent.services).toEqual([expect.objectContaining({ name: sales.name, rate: 500, itemTotal: 500 })]);
  // The value is the amount already worked out, 100; isRupees and percentage keep how it was
  // entered. Without objectContaining, an additional field with a value would fail too.
  expect(made[0].body.sent.ledgers).toEqual([{ taxName: 'Freight Inward', value: freight, isRupees: false, percentage: 10 }]);

  // Edited: the same document, not a second one. A load that fails offers a retry and no save.
  const card = list.locator('.si-card[data-status="pending"]').filter({ hasText: debtor.name }).first();
  // Set before the tap and good for one request: the first load meets the failure, and Retry then
  // gets a normal answer.
  await standin.fault({ method: 'GET', path: 'api/view/createInvoiceDetailed', status: 500, body: 'down', times: 1 });
  await card.locator('.si-card__actions').getByRole('button', { name: 'Edit' }).click();
  await expect(editor.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 30_000 });
  // Checked only once Retry is visible, since a count of zero would also hold before the editor
  // had drawn anything.
  await expect(editor.getByRole('button', { name: 'Save to Zuzev' })).toHaveCount(0);
  await editor.getByRole('button', { name: 'Retry' }).click();
  // The loaded line is awaited before typing, so the description goes into a form that already
  // holds the document.
  await expect(editor.getByTestId('stock-line')).toContainText(rupees(500), { timeout: 30_000 });
  await editor.getByRole('textbox', { name: 'Description (optional)' }).fill('Deliver by Friday');

  // A refused save keeps everything typed.
  await standin.fault({ method: 'POST', path: 'api/view/createInvoice', status: 500, body: 'down', times: 1 });
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  // Once this message shows, the refusal has been handled, so the checks that follow look at the
  // form after it and not before.
  await expect(page.getByText(/^Exception/)).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Description (optional)' })).toHaveValue('Deliver by Friday');
  await expect(summary).toContainText(`TOTAL${rupees(total)}`);
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  await expect(list).toBeVisible({ timeout: 30_000 });
  // Filtered against the same earlier list as the first save: an edit that made a second document
  // would give two here.
  const after = ((await standin.connectorDocuments(101, 'salesInvoice')) as Kept[]).filter((kept) => !before.some((old) => old.id === kept.id));
  expect(after).toHaveLength(1);
  expect(after[0].body.sent.narration).toBe('Deliver by Friday');
  expect(after[0].body.totalAmount).toBe(total);

  // The connector posts it: the debtor owes exactly the invoice more.
  const report = await standin.connectorSync(101);
  // Checked first, so an invoice the connector turned down is reported as such and not merely as a
  // wrong balance below.
  expect(report.refused).toEqual([]);
  // Uses the same day as the first books, so the date cannot cause a difference between the two
  // sums.
  const synced = new ReferenceBooks(await loadedBooks(standin), books.today);
  // Open bills are paise: 1 100 rupees have to appear as 110 000.
  expect(totalOpen(synced.openBills({ kind: 'invoice', partyId: debtor.id })) - owedBefore).toBe(total * 100);
  // The sync ran outside the page, so the page is loaded again to fetch the new status.
  await page.reload();
  await expect(list.locator('.si-card[data-status="synced"]').filter({ hasText: debtor.name }).first()).toBeVisible({ timeout: 30_000 });

  // The invoice list of the books shows it, with its total.
  await page.goto('/');
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Invoice', exact: true }).click();
  const invoices = screenOf(page, 'InvoiceScreen').getByRole('list', { name: 'Invoices' });
  // This list writes whole rupees, ₹ 1,100, so the helper with its two decimals would not match.
  await expect(invoices.locator('article.cust-invoice').filter({ hasText: debtor.name }).filter({ hasText: `₹ ${total.toLocaleString('en-IN')}` }).first()).toBeVisible({ timeout: 30_000 });
});

test('a customer made on the phone with an address of 495 characters is invoiced: the address with its pin code and state reaches the saved invoice whole', async ({ page, standin }) => {
  // Making the customer and then starting the app again takes two loads in one test, hence a limit
  // of its own.
  test.setTimeout(90_000);
  const books = referenceBooks();
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const item = books.books.stockItems[0];
  if (sales === undefined || item === undefined) throw new Error('The sample books have no sales ledger or stock item');
  const name = 'Deccan Fabrication Works';
  // The text is 136 characters long; four copies make 544, cut to 495. The cut falls inside a
  // word, so the trim in the expected address takes nothing off.
  const address = 'Gat No. 1187, Behind Shinde Petrol Pump, Chakan Talegaon Road, Kharabwadi, Chakan Industrial Area Phase II, Taluka Khed, District Pune, '.repeat(4).slice(0, 495);
  const before = (await standin.connectorDocuments(101, 'salesInvoice')) as Kept[];

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
  await (await openCustomersFromMenu(page)).getByRole('button', { name: 'Create ledger' }).click();
  await createDebtorOnPhone(page, name, { address, pinCode: '411028', state: 'Maharashtra' });

  // The next start loads the books with it, its address joined with the pin code and state as the books join them.
  await page.goto('/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  await list.getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await editor.getByRole('button', { name: /^Search Customer Name\*/ }).first().click();
  // The list is narrowed by typing, which pick does not do. The box is named by the word Search
  // followed by the field's hint, hence the doubled word.
  await page.getByRole('textbox', { name: 'Search Search Customer Name*' }).fill('Deccan Fabrication');
  await page.getByRole('list', { name: 'Search Customer Name*' }).getByRole('button', { name, exact: true }).click();
  await pick(page, editor, 'Select Sales Ledger*', sales.name);
  const entry = editor.getByRole('region', { name: 'Invoice Entry' });
  await pick(page, entry, 'Search Stock Items*', item.name);
  await entry.getByRole('textbox', { name: 'Add Quantity*' }).fill('1');
  await entry.getByRole('textbox', { name: 'Price per unit*' }).fill('1500');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();
  await expect(list).toBeVisible({ timeout: 30_000 });
  const made = ((await standin.connectorDocuments(101, 'salesInvoice')) as Kept[]).filter((kept) => !before.some((old) => old.id === kept.id));
  expect(made).toHaveLength(1);
  // The cast goes through unknown because the type of sent in Kept does not declare the buyer and
  // consignee fields.
  const sent = made[0].body.sent as unknown as { buyerName: string; buyerAddress: string; consigneeAddress: string };
  expect(sent.buyerName).toBe(name);
  // 495 + ", 411028" + ", Maharashtra": longer than an address alone, and all of it kept.
  expect([sent.buyerAddress, sent.consigneeAddress]).toEqual([`${address.trim()}, 411028, Maharashtra`, `${address.trim()}, 411028, Maharashtra`]);
  // 495 + 8 + 13 = 516, so a cut at 500 on the way would show here.
  expect(sent.buyerAddress.length).toBeGreaterThan(500);
});

test('a purchase bill on Busy: the bill’s own voucher series, no service tab, a stock item required, and Save to Busy', async ({ page, standin }) => {
  const books = referenceBooks({ organisationId: 102 });
  const vendor = books.books.ledgers.find((ledger) => ledger.kind === 'creditor');
  const purchase = books.books.ledgers.find((ledger) => ledger.kind === 'purchase');
  const item = books.books.stockItems[0];
  if (vendor === undefined || purchase === undefined || item === undefined) throw new Error('The Busy books have no vendor, purchase ledger or stock item');
  const before = (await standin.connectorDocuments(102, 'purchaseBill')) as Kept[];

  await markTestHarness(page);
  // The planted preference puts the app in organisation 102, whose books and documents the rest of
  // the test reads.
  await plantSignedIn(page, standin, 'owner@example.com', { 'User Id Preferences': { t: 'string', v: '102' } });
  await page.goto('/crtBill');
  // Bills share their list and editor screens with invoices, so the screen names are the same; the
  // route decides which kind is shown.
  const list = screenOf(page, 'SalesInvoiceScreen');
  await list.getByRole('button', { name: 'New bill' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await expect(editor.getByRole('heading', { name: 'Create Purchase Bills' })).toBeVisible();
  const save = editor.getByRole('button', { name: 'Save to Busy' });
  await save.click();
  await expect(page.getByText('Vendor Name should not be empty')).toBeVisible();

  // The series are the bill's: the invoice's export series is not among them.
  await editor.getByRole('button', { name: /Voucher Series/ }).click();
  const series = page.getByRole('dialog').last();
  // The expected series is awaited first, so the absence checked next is not just a list that has
  // yet to fill.
  await expect(series.getByText('Main', { exact: true })).toBeVisible();
  await expect(series.getByText('Export Sales')).toHaveCount(0);
  await series.getByText('Main', { exact: true }).click();

  await pick(page, editor, 'Search Vendor Name*', vendor.name);
  await pick(page, editor, 'Select Purchase Ledger*', purchase.name);
  const entry = editor.getByRole('region', { name: 'Bill Entry' });
  // Given an array, the check covers count and order as well, so a service tab would fail it.
  await expect(entry.getByRole('tab')).toHaveText(['Stock item', 'Other Ledger']);
  await entry.getByRole('tab', { name: 'Other Ledger' }).click();
  await pick(page, entry, 'Ledger Name*', 'Freight Inward');
  await entry.getByRole('textbox', { name: 'Amount*' }).fill('150');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await save.click();
  // The 150 of freight is already added, so an entry holding only another ledger is still refused.
  await expect(page.getByText('Please add atleast one stock item')).toBeVisible();

  await entry.getByRole('tab', { name: 'Stock item' }).click();
  await pick(page, entry, 'Search Stock Items*', item.name);
  await entry.getByRole('textbox', { name: 'Add Quantity*' }).fill('3');
  await entry.getByRole('textbox', { name: 'Price per unit*' }).fill('10');
  // Typed but not added: saved as a line of its own.
  await save.click();
  await expect(list).toBeVisible({ timeout: 30_000 });
  const made = ((await standin.connectorDocuments(102, 'purchaseBill')) as Kept[]).filter((kept) => !before.some((old) => old.id === kept.id));
  expect(made).toHaveLength(1);
  expect(made[0].body.totalAmount).toBe(3 * 10 + 150);
  // Quantity and rate arrive as typed, 3 and 10, while the line total carries a decimal: 30.0.
  expect(made[0].body.sent.items).toEqual([expect.objectContaining({ name: item.name, quantity: '3', rate: '10', itemTotal: '30.0' })]);
  expect(made[0].body.sent).toMatchObject({ voucherSeriesCode: 'Main' });
});

/**
 * Picks the customer, then waits until the app has the answers to its credit-limit check (the
 * party's limit, then the invoice settings' warning) and has drawn them.
 */
async function pickCustomer(page: Page, editor: Locator, customer: Ledger): Promise<void> {
  // Both waits start before the pick, since an answer that came before its wait would be missed.
  // The closing $ keeps one customer's id from matching a longer id that begins with it.
  const checked = page.waitForResponse((response) => new RegExp(`/api/view/createInvoice/creditLimit\\?contactId=${customer.id}$`).test(response.url()));
  const setting = page.waitForResponse((response) => response.url().endsWith('/api/view/getInvoiceSettings') && response.request().method() === 'GET');
  await pick(page, editor, 'Search Customer Name*', customer.name);
  // A response is reported once its headers arrive; finished() waits for the body too.
  await (await checked).finished();
  await (await setting).finished();
  // The first callback runs before the next paint and the second in the frame after it, so what
  // the answers changed has had a frame to be drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

test('the credit-limit warning: shown for a customer owing more than its limit, not for one within it, and not once the invoice settings turn it off', async ({ page, standin }) => {
  const books = referenceBooks();
  const over = fixtureOf(DEBTORS_OVER_CREDIT_LIMIT, books).ledger;
  const within = fixtureOf(DEBTORS_WITHIN_CREDIT_LIMIT, books).ledger;
  const saves = async () => (await standin.requests({ method: 'PUT', path: 'vasklin/update-org-settings' })).map((request) => request.body);

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crinv');
  await screenOf(page, 'SalesInvoiceScreen').getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  const warning = editor.getByText('This ledger has exceeded the credit limit');

  // The organisation has not chosen: warnings are on.
  await pickCustomer(page, editor, within);
  // Means something only because pickCustomer waited for the answers; before them the count would
  // be zero for anyone.
  await expect(warning).toHaveCount(0);
  await pickCustomer(page, editor, over);
  await expect(warning).toBeVisible();
  await checkA11y(page);

  // Unset, the setting shows as on, as the editor acts on it; turned off it is saved off.
  await editor.getByRole('button', { name: 'Invoice settings' }).click();
  const setting = screenOf(page, 'InvoiceSettingsScreen').getByRole('switch', { name: /Credit Limit Warning/ });
  await expect(setting).toBeChecked({ timeout: 30_000 });
  await setting.uncheck();
  // Started before going back, because the return to the editor is what makes it read the settings
  // again.
  const readAgain = page.waitForResponse((response) => response.url().endsWith('/api/view/getInvoiceSettings') && response.request().method() === 'GET');
  await page.goBack();
  await expect(editor).toBeVisible();
  await (await readAgain).finished();
  // One request carries both settings. The list is read once, without polling, so the test counts
  // on the save having arrived by the time the settings are read again.
  expect(await saves()).toEqual([{ settings: [expect.objectContaining({ attribute: 'showCreditWarning', newValue: 'false' }), expect.objectContaining({ attribute: 'preferedVoucherType' })] }]);

  // The same customer that drew the warning before, so only the changed setting can account for
  // its absence.
  await pickCustomer(page, editor, over);
  await expect(warning).toHaveCount(0);
});

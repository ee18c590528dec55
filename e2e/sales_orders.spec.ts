import type { Page } from '@playwright/test';
import { expect, test } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import { checkA11y } from './support/a11y.ts';
import { motionEnded } from './support/motion.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * During a page transition the leaving and the arriving screen can both be in the document.
 * Skipping the section marked `data-exiting` keeps a locator from matching a screen on its way
 * out.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/** Back on the sales-order list with the settings screen gone and nothing still moving, so a tap lands where it is aimed. */
async function listStands(page: Page): Promise<void> {
  // Looks through the whole page instead of using `screenOf`, because a settings screen that is
  // still sliding out must count as present here.
  await expect(page.locator('[data-screen="SalesOrderSettingsScreen"]')).toHaveCount(0);
  const settings = screenOf(page, 'SalesOrderScreen').getByRole('button', { name: 'Settings' });
  await expect(settings).toBeVisible();
  // A visible button may still be moving with its page, and a tap aimed at its earlier place could
  // miss it.
  await motionEnded(settings);
}
/**
 * Builds the text an amount must have on screen, with Indian digit grouping: `rupees(1350)` gives
 * "₹ 1,350", `rupees(1350, 2)` gives "₹ 1,350.00", and a lakh would read "₹ 1,00,000". The list
 * total is compared without decimals, the editor and view totals with two.
 */
const rupees = (whole: number, decimals = 0) => `₹ ${whole.toLocaleString('en-IN', { minimumFractionDigits: decimals, maximumFractionDigits: decimals })}`;

/** Picks from one of the editors' searchable drop-downs. */
async function pick(scope: ReturnType<typeof screenOf>, hint: string, text: string): Promise<void> {
  // The same hint names both the text box and the list of matches under it, so one string finds
  // the two.
  const field = scope.getByRole('textbox', { name: hint });
  await field.click();
  // Eight characters are enough to narrow the list, but names that share their beginning may all
  // remain. The next step therefore asks for the whole name with `exact`, as a plain string name
  // would also match a longer entry containing it.
  await field.fill(text.slice(0, 8));
  await scope.getByRole('list', { name: hint }).getByRole('button', { name: text, exact: true }).click();
}

/**
 * `hasText` matches a part of the text and ignores case, so the items used together in one order
 * need names that do not contain each other. Otherwise one item would match two lines.
 */
const stockLine = (scope: ReturnType<typeof screenOf>, item: string) => scope.getByTestId('order-stock-line').filter({ hasText: item });

/**
 * Adds one line to an open order and returns once it shows there. The quantity and price are typed
 * as text, and the item must be one the drop-down offers, since `pick` chooses from its list.
 */
async function addStockLine(page: Page, editor: ReturnType<typeof screenOf>, item: string, quantity: string, price: string): Promise<void> {
  // More than one button can carry this name, and a click on several matches fails in Playwright,
  // so the first is taken.
  await editor.getByRole('button', { name: 'Add Stock Item +' }).first().click();
  const line = screenOf(page, 'SalesInvoiceAddItemScreen');
  await pick(line, 'Search Stock Items*', item);
  await line.getByRole('textbox', { name: 'Add Quantity*' }).fill(quantity);
  await line.getByRole('textbox', { name: 'Price per unit*' }).fill(price);
  // The line editor's button reads "Save to Busy" for an organisation on the other package.
  await line.getByRole('button', { name: /^(Done|Save to Busy)$/ }).click();
  // Waiting for the line on the order keeps a following call from pressing the add button before
  // the line editor has handed its item back.
  await expect(stockLine(editor, item)).toBeVisible();
}

// One order goes through its whole life here, and each stage rests on the one before: the id kept
// at the first save identifies the later update and the PDF request, and the customer chosen at
// the start receives the e-mail at the end.
test('a sales order made, listed as pending, viewed, changed, synced into the books, previewed as a PDF and e-mailed', async ({ page, standin }) => {
  const books = referenceBooks();
  // The last stage sends an e-mail, so the customer needs a contact with a non-empty address. A
  // ledger without a party yields undefined from the optional chain, which the comparison with
  // true turns into a plain no.
  const customer = books.debtors().find((ledger) => ledger.party?.contacts.some((contact) => contact.email !== null && contact.email !== '') === true);
  if (customer === undefined) throw new Error('The sample has no customer with an e-mail address');
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const [first, second] = books.books.stockItems;
  if (sales === undefined || first === undefined || second === undefined) throw new Error('The sample lacks a sales ledger or two stock items');
  // Two of the first item at 500, one of the second at 250 and 100 of freight: the test's own sum.
  const expected = 2 * 500 + 250 + 100;

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crsalord');
  const list = screenOf(page, 'SalesOrderScreen');
  // Starting from an empty list is what lets the later checks for exactly one card and one total
  // speak of this test's order alone.
  await expect(list.getByText('There are no sales orders yet')).toBeVisible({ timeout: 30_000 });
  await expect(list.getByTestId('sales-order-total')).toHaveText(rupees(0));

  await list.getByRole('button', { name: 'New sales order' }).click();
  const editor = screenOf(page, 'CreateSalesOrderScreen');
  await expect(editor.getByRole('textbox', { name: 'Order Number*' })).toHaveValue('1');
  await pick(editor, 'Search Customer Name*', customer.name);
  await pick(editor, 'Select Sales Ledger*', sales.name);
  await addStockLine(page, editor, first.name, '2', '500');
  await addStockLine(page, editor, second.name, '1', '250');
  await editor.getByRole('button', { name: 'Add Other Ledger +' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Other ledger' });
  await dialog.getByLabel('Ledger Name').selectOption('Freight Inward');
  // The freight is given in rupees, so the 100 typed below adds 100 to the total as it stands.
  await dialog.getByLabel('Unit').selectOption({ label: '₹' });
  await dialog.getByLabel('Amount').fill('100');
  await dialog.getByRole('button', { name: 'Done' }).click();
  // 2 × 500 + 250 + 100 = 1350, shown as "₹ 1,350.00". Checking it before the save separates a
  // wrong sum in the editor from one made at the back end.
  await expect(editor.getByTestId('editor-total')).toHaveText(rupees(expected, 2));
  // Order details: nothing is required; what is typed shows on the card.
  await editor.getByRole('button', { name: 'Add Order Details' }).click();
  const details = screenOf(page, 'SalesOrderOrderDetailsScreen');
  await details.getByLabel('Mode/Term of Payment*').fill('30 days');
  // The field keeps only the number: "30 days" becomes "30", and that is the value the card shows
  // and the saved order carries below.
  await expect(details.getByLabel('Mode/Term of Payment*')).toHaveValue('30');
  await details.getByLabel('Other References*').fill('PO-4411');
  await details.getByRole('button', { name: 'Add Details' }).click();
  await expect(editor.getByRole('region', { name: 'ORDER DETAILS' })).toContainText('30');
  await expect(editor.getByRole('button', { name: 'Add Dispatch Details' })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Add Buyer Details' })).toBeVisible();
  await checkA11y(page);
  await editor.getByRole('button', { name: 'Save to Zuzev' }).click();

  // Back on the list, which read again: one pending order of the whole amount.
  const card = list.locator('.so-card');
  await expect(card).toHaveCount(1, { timeout: 30_000 });
  await expect(card.locator('.so-card__badge')).toHaveText('PENDING');
  await expect(list.getByTestId('sales-order-total')).toHaveText(rupees(expected));
  // Reads the order as the back end holds it for organisation 101. Its id is not known beforehand,
  // so it is taken from here for the checks on the update and the PDF.
  const [kept] = (await standin.connectorDocuments(101, 'salesOrder')) as Array<{ id: number; status: string; body: { amount: number; sent: Record<string, unknown> } }>;
  // The customer's id is sent as text although the books hold it as a number, hence `String`.
  // Delivery terms were never filled in and must go out as null, not as an empty text.
  expect([kept.status, kept.body.amount, kept.body.sent.partyId, kept.body.sent.buyerName, kept.body.sent.paymentMode, kept.body.sent.ref, kept.body.sent.deliveryTerms]).toEqual(['pending', expected, String(customer.id), customer.name, '30', 'PO-4411', null]);

  // The view offers Edit; the changed narration is read back after the save.
  await card.locator('.so-card__open').click();
  const view = screenOf(page, 'SalesOrderShareScreen');
  await expect(view.getByTestId('sales-order-total-row')).toHaveText(rupees(expected, 2), { timeout: 30_000 });
  await view.getByRole('button', { name: 'Edit' }).click();
  const edit = screenOf(page, 'CreateSalesOrderScreen');
  // The edit screen has to load the stored order first. Until the second item's line is there,
  // nothing can be deleted, and the check for its absence would prove nothing.
  await expect(stockLine(edit, second.name)).toBeVisible({ timeout: 30_000 });
  await edit.getByRole('button', { name: `Delete ${second.name}` }).click();
  await expect(stockLine(edit, second.name)).toHaveCount(0);
  await edit.getByRole('textbox', { name: 'Description (optional)' }).fill('Deliver by Friday');
  // Without the second item's 250 the total falls from 1350 to 1100, shown as "₹ 1,100.00".
  await expect(edit.getByTestId('editor-total')).toHaveText(rupees(expected - 250, 2));
  await edit.getByRole('button', { name: 'Save to Zuzev' }).click();
  await expect(view.getByTestId('sales-order-total-row')).toHaveText(rupees(expected - 250, 2), { timeout: 30_000 });
  await expect(view.getByTestId('item-details').filter({ hasText: first.name })).toBeVisible();
  await expect(view.getByTestId('item-details').filter({ hasText: second.name })).toHaveCount(0);
  const updates = await standin.requests({ method: 'POST', path: 'api/create/salesOrder' });
  // Creating and changing an order post to the same path, and only the `id` in the query tells
  // them apart. The first request has none, which becomes null here; the second must carry the
  // kept order's id, or the change would arrive as a new order.
  expect(updates.map((request) => request.query.id ?? null)).toEqual([null, String(kept.id)]);
  expect((updates[1].body as { narration: string; amount: number }).narration).toBe('Deliver by Friday');
  await page.goBack();

  // The connector takes it into the order book; the list then shows it synced, with only Share.
  const report = await standin.connectorSync(101);
  expect(report.refused).toEqual([]);
  expect(report.posted).toHaveLength(1);
  // The sync ran at the back end without the page taking part, so the page is loaded again to read
  // the new status.
  await page.reload();
  await expect(card.locator('.so-card__badge')).toHaveText('SUCCESS', { timeout: 30_000 });
  // Given an array, `toHaveText` checks the number and order of the buttons as well as their
  // texts, so a remaining Edit button would fail here.
  await expect(card.locator('.so-card__actions button')).toHaveText(['Share']);

  // Its PDF, then the e-mail, which names the customer by the customer's own guid.
  await card.locator('.so-card__actions').getByRole('button', { name: 'Share' }).click();
  const preview = screenOf(page, 'PreviewSalesOrder');
  await expect(preview.getByRole('button', { name: 'Email' })).toBeVisible({ timeout: 30_000 });
  await expect(preview.locator('canvas').first()).toBeVisible({ timeout: 30_000 });
  // Asked for once, however often the page draws.
  expect((await standin.requests()).filter((request) => request.path.endsWith(`api/view/createSalesOrder/${kept.id}/pdf`))).toHaveLength(1);
  await preview.getByRole('button', { name: 'Email' }).click();
  const send = screenOf(page, 'ShareSalesOrder');
  // The prefilled e-mail is the back end's HTML, shown in its sandboxed frame.
  await expect(send.getByLabel('Message').frameLocator('iframe').locator('body')).toContainText('Please find attached sales order', { timeout: 30_000 });
  await send.getByRole('button', { name: 'Send Sales Order' }).click();
  await expect(preview).toBeVisible();
  const mails = await standin.outbox({ organisationId: '101', category: 'salesOrder' });
  expect(mails).toHaveLength(1);
  expect([mails[0].channel, mails[0].subject]).toEqual(['email', 'Sales Order created for you']);
  expect(mails[0].content).toContain('Please find attached sales order');
  const emailed = (await standin.requests({ method: 'POST' })).find((request) => request.path.endsWith(`contact/${customer.id}/emailSummary`));
  // Checked before the body is read: without a request, `emailed?.body` would become the text
  // "undefined" and fail with a misleading mismatch.
  expect(emailed).toBeDefined();
  // The customer's guid, not the order's.
  expect(String(emailed?.body)).toMatch(new RegExp(`name="contactGuid"\\s+${customer.guid}\\s`));
});

test('the sales-order settings, from the settings hub, with a divider between their rows, are kept after a reload, and leaving after a failed read posts nothing', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/deepLinkingSettings');
  const section = page.getByRole('region', { name: 'Sales Order Settings' });
  await section.getByRole('button', { name: 'Sales Order Settings' }).first().click({ timeout: 30_000 });
  await section.getByRole('button', { name: /Regular entries/ }).click();
  const settings = screenOf(page, 'SalesOrderSettingsScreen');
  const decimals = settings.getByRole('switch', { name: /Allow decimals in Quantity/ });
  // Waits until the switch stands in its stored state, off, so that turning it on below is a real
  // change to settings already read.
  await expect(decimals).not.toBeChecked({ timeout: 30_000 });
  // A divider stands between each two of its three rows, and nowhere else.
  const between = await settings.evaluate((screen) => [...screen.querySelectorAll('[role="switch"], input[type="checkbox"], hr')].map((node) => (node.tagName === 'HR' ? 'divider' : 'row')));
  expect(between).toEqual(['row', 'divider', 'row', 'divider', 'row']);
  await decimals.check();
  // The screen is left without pressing any save button: going back is what posts the settings.
  await page.goBack();
  await expect(section).toBeVisible();
  // The post may arrive after the page has already changed, so the log is polled. Comparing the
  // whole list proves there was exactly one post, and that it carries all three settings although
  // only one was changed.
  await expect.poll(async () => (await standin.requests({ method: 'POST', path: 'api/create/updateSalesOrderSettings' })).map((request) => request.body)).toEqual([{ salesOrderRegularEntry: false, salesOrderShowCreditWarning: true, isDecimalAllowed: true }]);

  await page.goto('/crsalord');
  const list = screenOf(page, 'SalesOrderScreen');
  await list.getByRole('button', { name: 'Settings' }).click({ timeout: 30_000 });
  await expect(screenOf(page, 'SalesOrderSettingsScreen').getByRole('switch', { name: /Allow decimals in Quantity/ })).toBeChecked({ timeout: 30_000 });
  await page.goBack();
  // Nothing was changed on this visit, yet leaving posts again, so the count goes from one to two.
  // That is why a failed read matters: a post on leaving would then write settings the screen
  // never received.
  await expect.poll(async () => (await standin.requests({ method: 'POST', path: 'api/create/updateSalesOrderSettings' })).length).toBe(2);

  // The read fails: the page says so, and leaving saves nothing over the stored settings.
  await standin.fault({ method: 'GET', path: 'api/view/salesOrderSettings', status: 500, body: 'down', times: 1 });
  // The previous back may still be sliding the settings away, so the list must be at rest before
  // its Settings button is tapped.
  await listStands(page);
  await screenOf(page, 'SalesOrderScreen').getByRole('button', { name: 'Settings' }).click();
  await expect(screenOf(page, 'SalesOrderSettingsScreen').getByRole('button', { name: /Retry/i })).toBeVisible({ timeout: 30_000 });
  await page.goBack();
  await expect(screenOf(page, 'SalesOrderScreen')).toBeVisible();
  expect(await standin.requests({ method: 'POST', path: 'api/create/updateSalesOrderSettings' })).toHaveLength(2);
});

// Follows the two-step way out after a failed save: the first back stays on the screen with a
// message, and a change made then turns the next back into a fresh attempt to save.
test('a refused save of the sales-order settings says so; a switch turned then is saved at the next back, which leaves once it is kept', async ({ page, standin }) => {
  const posts = async () => (await standin.requests({ method: 'POST', path: 'api/create/updateSalesOrderSettings' })).map((request) => request.body);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crsalord');
  const list = screenOf(page, 'SalesOrderScreen');
  await list.getByRole('button', { name: 'Settings' }).click({ timeout: 30_000 });
  const settings = screenOf(page, 'SalesOrderSettingsScreen');
  const decimals = settings.getByRole('switch', { name: /Allow decimals in Quantity/ });
  await expect(decimals).not.toBeChecked({ timeout: 30_000 });
  // The failure applies to one request only, so the second save in this test goes through.
  await standin.fault({ method: 'POST', path: 'api/create/updateSalesOrderSettings', status: 500, body: 'down', times: 1 });
  await page.goBack();
  const notSaved = settings.getByRole('status').filter({ hasText: 'The settings could not be saved. Go back again to leave without saving.' });
  await expect(notSaved).toBeVisible();

  await decimals.check();
  // Turning the switch withdraws the message, and with it the offer that another back would leave
  // without saving.
  await expect(notSaved).toHaveCount(0);
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(settings).toHaveCount(0);
  // The refused post is in the log too, so two are expected: the first with decimals still off,
  // the second with the switch turned on.
  expect(await posts()).toEqual([
    { salesOrderRegularEntry: false, salesOrderShowCreditWarning: true, isDecimalAllowed: false },
    { salesOrderRegularEntry: false, salesOrderShowCreditWarning: true, isDecimalAllowed: true },
  ]);
});

test('an order the package refused shows FAILED and offers help', async ({ page, standin }) => {
  const books = referenceBooks();
  const customer = books.debtors()[0];
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  if (sales === undefined) throw new Error('The sample has no sales ledger');
  // The order is posted directly because the editor's drop-down picks from existing items, while
  // this test needs an item the books do not have.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/api/create/salesOrder`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: accessToken, organizationId: '101' },
    body: JSON.stringify({ partyName: customer.name, partyId: String(customer.id), salesOrderDate: books.today, dueDate: books.today, salesLedgerId: String(sales.id), salesLedgerName: sales.name, items: [{ name: 'Not in the books', quantity: '1', rate: '100', itemTotal: '100' }], amount: 100 }),
  });
  // The back end accepts the order at first. The refusal comes only with the sync below, which
  // checks the item against the books.
  expect(answer.status).toBe(201);
  const report = await standin.connectorSync(101);
  expect(report.refused.map((entry) => entry.error)).toEqual(['Stock item "Not in the books" does not exist in the books']);

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/crsalord');
  const list = screenOf(page, 'SalesOrderScreen');
  const card = list.locator('.so-card');
  await expect(card.locator('.so-card__badge')).toHaveText('FAILED', { timeout: 30_000 });
  await expect(card.locator('.so-card__actions button')).toHaveText(['Share', 'Need Help']);
  await card.locator('.so-card__open').click();
  const view = screenOf(page, 'SalesOrderShareScreen');
  await expect(view.getByRole('button', { name: 'Need Help' })).toBeVisible({ timeout: 30_000 });
  // An absent button proves something only once the view has loaded, which the wait for Need Help
  // above ensures.
  await expect(view.getByRole('button', { name: 'Edit' })).toHaveCount(0);
});

test('a sales person, without the sales-order right, is not let into the sales orders', async ({ page, standin }) => {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'sales@example.com');
  await page.goto('/crsalord');
  // The refusal message is awaited first, since the list's absence would also hold on a page that
  // had not finished loading.
  await expect(page.getByText('Contact admin to access create Sales Order')).toBeVisible({ timeout: 30_000 });
  await expect(screenOf(page, 'SalesOrderScreen')).toHaveCount(0);
});

test('for an organisation on the other package, the order needs its voucher series, which it sends, and shows only the buyer card', async ({ page, standin }) => {
  const books = referenceBooks({ organisationId: 102 });
  const customer = books.debtors()[0];
  const sales = books.books.ledgers.find((ledger) => ledger.kind === 'sales');
  const item = books.books.stockItems[0];
  if (customer === undefined || sales === undefined || item === undefined) throw new Error('The second organisation lacks a customer, a sales ledger or a stock item');
  await markTestHarness(page);
  // The planted preference makes the app work in organisation 102, the same one the reference
  // books above were built for. With another value the names picked below might not be on offer.
  await plantSignedIn(page, standin, 'owner@example.com', { 'User Id Preferences': { t: 'string', v: '102' } });
  await page.goto('/crsalord');
  await screenOf(page, 'SalesOrderScreen').getByRole('button', { name: 'New sales order' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesOrderScreen');
  // This button label shows that the editor has settled on the other package's form, before the
  // checks for cards that must be missing.
  await expect(editor.getByRole('button', { name: 'Save to Busy' })).toBeVisible({ timeout: 30_000 });
  await pick(editor, 'Search Customer Name*', customer.name);
  await pick(editor, 'Select Sales Ledger*', sales.name);
  await addStockLine(page, editor, item.name, '3', '100');
  await expect(editor.getByRole('button', { name: 'Add Buyer Details' })).toBeVisible();
  await expect(editor.getByRole('button', { name: 'Add Order Details' })).toHaveCount(0);
  await expect(editor.getByRole('button', { name: 'Add Dispatch Details' })).toHaveCount(0);

  await editor.getByRole('button', { name: 'Save to Busy' }).click();
  await expect(page.getByText('Please Select Voucher Series')).toBeVisible();
  // The form is stopped in the app itself: the message appears and no order reaches the back end,
  // so the first post found later is the complete one.
  expect(await standin.requests({ method: 'POST', path: 'api/create/salesOrder' })).toHaveLength(0);
  await editor.getByLabel('Voucher Series').selectOption({ label: 'Main' });
  await editor.getByRole('button', { name: 'Save to Busy' }).click();
  await expect(screenOf(page, 'SalesOrderScreen').locator('.so-card')).toHaveCount(1, { timeout: 30_000 });
  const [saved] = await standin.requests({ method: 'POST', path: 'api/create/salesOrder' });
  // The user chooses the series by its label, "Main", but the order carries its code, the text
  // "1".
  expect((saved.body as { voucherSeriesCode: string; amount: number }).voucherSeriesCode).toBe('1');
  expect((saved.body as { amount: number }).amount).toBe(3 * 100);
});

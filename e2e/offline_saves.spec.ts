/*
 * Fills in entry forms while online, then checks that a save without a connection keeps what was
 * typed and that a second tap back online posts exactly once. The tests differ in how they reach
 * and fill their form, and then hand over to one shared routine with an endpoint and three
 * callbacks: save, check what was kept, and check the screen after success. That routine compares
 * the number of posts before and after, so an offline attempt replayed beside the second tap would
 * be counted too. Parties, ledgers and items are picked from the reference books rather than
 * spelled out here.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted } from './support/session.ts';
import { referenceBooks } from './support/reference_books.ts';
import type { Ledger } from '../standin/sample/types.ts';

test.use({ viewport: { width: 390, height: 844 } });

const NO_INTERNET = 'No internet! please check and retry';

/**
 * Looks through every route that is not exiting, not just the front one, so a screen name has to
 * be unique among the routes stacked in the page.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();

async function offline(context: BrowserContext, page: Page, value: boolean): Promise<void> {
  await context.setOffline(value);
  // Without this wait a save tapped straight afterwards could run before the page has noticed the
  // change.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

async function signedIn(page: Page, standin: StandinControl, path: string): Promise<void> {
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto(path);
}

/**
 * Gives a running total for the endpoint, so callers compare two readings instead of expecting a
 * fixed number.
 */
async function sentTo(standin: StandinControl, endpoint: string): Promise<number> {
  return posted(await standin.requests({ path: endpoint }), endpoint).length;
}

/** Saving offline shows the offline text and keeps the form; back online the same tap saves once. */
async function saveOfflineThenOnline(page: Page, context: BrowserContext, standin: StandinControl, steps: { endpoint: string; save: () => Promise<void>; kept: () => Promise<void>; saved: () => Promise<void> }): Promise<void> {
  // Read before the connection goes, so a post from the offline attempt would count against the
  // single one allowed: with 0 here, the final count must be 1.
  const before = await sentTo(standin, steps.endpoint);
  await offline(context, page, true);
  await steps.save();
  // The message may show in more than one place, and a single match is enough.
  await expect(page.getByText(NO_INTERNET).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/Something went wrong/)).toHaveCount(0);
  // Runs while still offline and before the second save, because a successful save leaves the
  // form.
  await steps.kept();
  await offline(context, page, false);
  await steps.save();
  // Has to come before the count below, which is read once without retrying: the screen after
  // success shows that the post has been answered.
  await steps.saved();
  expect(await sentTo(standin, steps.endpoint)).toBe(before + 1);
}

const sampleBooks = () => referenceBooks().books;
/**
 * Takes the first ledger of the kind in book order. A missing kind throws at once and names
 * itself, which is easier to trace than a locator timing out later.
 */
const firstOf = (kind: Ledger['kind']): Ledger => {
  const found = sampleBooks().ledgers.find((ledger) => ledger.kind === kind);
  if (found === undefined) throw new Error(`The sample books have no ${kind} ledger`);
  return found;
};

/** Picks an entry of the entry forms' searchable dropdowns. */
async function chooseParty(page: Page, field: string, name: string): Promise<void> {
  // Anchored at the start only, because the button's name goes on after the field name once a
  // party is chosen, as in "Customer Name: Rao Stores".
  await current(page).getByRole('button', { name: new RegExp(`^${field}`) }).click();
  const dialog = page.getByRole('dialog', { name: `Choose ${field}` });
  await dialog.getByRole('textbox', { name: `Search ${field}` }).fill(name);
  await dialog.getByRole('option', { name, exact: true }).click();
  // Waits for the dialog to go, so it cannot cover the next field.
  await expect(dialog).toHaveCount(0);
}

async function pickOption(page: Page, combobox: string, option: string): Promise<void> {
  await current(page).getByRole('combobox', { name: combobox }).click();
  // Sought on the whole page rather than in the current route, so the option is found wherever the
  // open list is placed.
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * The const assertion keeps the kinds as literals, which firstOf requires, and the families as the
 * two values the test branches on. The button is the form's own save button, and the list is the
 * screen expected again after saving.
 */
const ENTRIES = [
  { family: 'receipt', party: 'Customer Name', kind: 'debtor', list: 'CreateReceipt', form: 'NewReceipt', button: 'Add Receipt', endpoint: 'api/create/createReceipt' },
  { family: 'payment voucher', party: 'Vendor Name', kind: 'creditor', list: 'CreatePaymentsVoucher', form: 'NewCreatePaymentsVoucher', button: 'Submit', endpoint: 'pelka/payment-voucher/create-payment-voucher' },
] as const;

for (const entry of ENTRIES) {
  test(`a ${entry.family} saved offline says there is no internet and keeps what was typed; back online it is saved once`, async ({ page, context, standin }) => {
    const party = firstOf(entry.kind);
    const bank = firstOf('bank');
    await signedIn(page, standin, '/');
    await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible({ timeout: 15_000 });
    // The receipt is reached through the menu, the voucher through the home screen's New entry
    // dialog. Both roads end on a list with an add button.
    if (entry.family === 'receipt') {
      await page.getByRole('button', { name: 'Open menu' }).click();
      await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Create Receipt' }).click();
    } else {
      await current(page).getByRole('button', { name: 'New entry' }).click({ timeout: 30_000 });
      await page.getByRole('dialog', { name: 'Create Entry' }).getByRole('button', { name: /Create Payments Voucher/ }).click();
    }
    // The add button has this same name on the voucher list, so one line serves both families.
    await screenOf(page, entry.list).getByRole('button', { name: 'Add Receipt' }).click({ timeout: 15_000 });
    const form = screenOf(page, entry.form);
    await chooseParty(page, entry.party, party.name);
    await form.getByRole('textbox', { name: 'Amount Received*' }).fill('125');
    await pickOption(page, 'Payment mode', 'Bank Transfer');
    await pickOption(page, 'Account', bank.name);
    await form.getByRole('textbox', { name: 'Narration' }).fill('Typed before the connection went');

    await saveOfflineThenOnline(page, context, standin, {
      endpoint: entry.endpoint,
      save: () => form.getByRole('button', { name: entry.button }).click(),
      kept: async () => {
        await expect(form.getByRole('textbox', { name: 'Amount Received*' })).toHaveValue('125');
        await expect(form.getByRole('textbox', { name: 'Narration' })).toHaveValue('Typed before the connection went');
        // The chosen party is part of the button's name, so this shows that the choice survived
        // along with the typed text.
        await expect(form.getByRole('button', { name: `${entry.party}: ${party.name}` })).toBeVisible();
      },
      // The new entry is expected at the top of the list, so checking the first row is enough
      // whatever else is listed.
      saved: () => expect(screenOf(page, entry.list).getByRole('listitem').first()).toContainText(party.name, { timeout: 15_000 }),
    });
  });
}

/** Picks a choice in the invoice editor's bottom sheet. */
async function sheetPick(page: Page, scope: Locator, hint: string, choice: string): Promise<void> {
  // The hints end in an asterisk, which a pattern would read as "repeat the letter before it", so
  // it is escaped to match the character itself. The scope matters when two parts of the editor
  // have similar fields, while the sheet that opens is looked up on the whole page.
  await scope.getByRole('button', { name: new RegExp(`^${hint.replace(/[*]/g, '\\*')}`) }).first().click();
  const list = page.getByRole('list', { name: hint });
  await list.getByRole('button', { name: choice, exact: true }).click();
  // The sheet has to close before the next field can be tapped.
  await expect(list).toHaveCount(0);
}

test('a sales invoice saved offline says there is no internet and keeps its lines and description; back online it is saved once', async ({ page, context, standin }) => {
  const debtor = referenceBooks().debtors()[0];
  const sales = firstOf('sales');
  await signedIn(page, standin, '/crinv');
  const list = screenOf(page, 'SalesInvoiceScreen');
  await list.getByRole('button', { name: 'New invoice' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await sheetPick(page, editor, 'Search Customer Name*', debtor.name);
  await sheetPick(page, editor, 'Select Sales Ledger*', sales.name);
  const entry = editor.getByRole('region', { name: 'Invoice Entry' });
  await entry.getByRole('tab', { name: 'Service' }).click();
  // The same sales ledger serves as the invoice's ledger above and as the service on its line.
  await sheetPick(page, entry, 'Search Ledger*', sales.name);
  await entry.getByRole('textbox', { name: 'Enter Price*' }).fill('500');
  // Turns the typed entry into an invoice line. The wait that follows makes sure the line exists
  // before the connection is cut.
  await entry.getByRole('button', { name: 'Add More' }).click();
  await expect(entry.getByTestId('service-line')).toBeVisible();
  await editor.getByRole('textbox', { name: 'Description (optional)' }).fill('Deliver by Friday');

  await saveOfflineThenOnline(page, context, standin, {
    endpoint: 'api/view/createInvoice',
    save: () => editor.getByRole('button', { name: 'Save to Zuzev' }).click(),
    kept: async () => {
      await expect(editor.getByRole('textbox', { name: 'Description (optional)' })).toHaveValue('Deliver by Friday');
      await expect(entry.getByTestId('service-line')).toHaveCount(1);
      // One service at 500 with nothing added gives 500.00. The label and the amount are separate
      // pieces of text that join without a space.
      await expect(editor.getByRole('region', { name: 'Price summary' })).toContainText('TOTAL₹ 500.00');
    },
    saved: () => expect(list).toBeVisible({ timeout: 30_000 }),
  });
});

test('a purchase bill saved offline says there is no internet and keeps its stock line; back online it is saved once', async ({ page, context, standin }) => {
  const books = referenceBooks();
  const vendor = firstOf('creditor');
  const purchase = firstOf('purchase');
  const item = books.books.stockItems[0];
  // Stops with a clear message when the sample has no items, and tells the type checker that the
  // item exists below.
  if (item === undefined) throw new Error('The sample books have no stock item');
  await signedIn(page, standin, '/crtBill');
  // Bills use the same list and editor screens as sales invoices. The address opened and the names
  // of the buttons and fields set them apart.
  const list = screenOf(page, 'SalesInvoiceScreen');
  await list.getByRole('button', { name: 'New bill' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesInvoiceScreenNew');
  await sheetPick(page, editor, 'Search Vendor Name*', vendor.name);
  await sheetPick(page, editor, 'Select Purchase Ledger*', purchase.name);
  const entry = editor.getByRole('region', { name: 'Bill Entry' });
  await sheetPick(page, entry, 'Search Stock Items*', item.name);
  // Three units at 40 each make the 120.00 that the price summary must still show after the failed
  // save.
  await entry.getByRole('textbox', { name: 'Add Quantity*' }).fill('3');
  await entry.getByRole('textbox', { name: 'Price per unit*' }).fill('40');
  await entry.getByRole('button', { name: 'Add More' }).click();
  await expect(entry.getByTestId('stock-line')).toBeVisible();

  await saveOfflineThenOnline(page, context, standin, {
    endpoint: 'vasklin/create-user-generated-bill',
    save: () => editor.getByRole('button', { name: 'Save to Zuzev' }).click(),
    kept: async () => {
      await expect(entry.getByTestId('stock-line')).toHaveCount(1);
      await expect(editor.getByRole('region', { name: 'Price summary' })).toContainText('TOTAL₹ 120.00');
    },
    saved: () => expect(list).toBeVisible({ timeout: 30_000 }),
  });
});

test('a quotation saved offline says there is no internet and keeps its lines; back online it is saved once', async ({ page, context, standin }) => {
  const customer = referenceBooks().debtors()[0];
  const service = firstOf('sales');
  await signedIn(page, standin, '/quotations');
  const list = screenOf(page, 'QuotationPage');
  await list.getByRole('button', { name: 'New quotation' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'QuotationAddQuo');
  await editor.getByRole('textbox', { name: 'Search Customer Name' }).fill(customer.name);
  await editor.getByRole('list', { name: 'Customers' }).getByRole('button', { name: customer.name, exact: true }).click();
  await editor.getByRole('button', { name: 'Add Service +' }).click();
  // The service is entered on a screen of its own. That screen and the editor both have a Done
  // button, so each tap is scoped to its screen.
  const serviceLine = screenOf(page, 'AddServices');
  await serviceLine.getByRole('textbox', { name: 'Search Ledger' }).fill(service.name);
  await serviceLine.getByRole('list', { name: 'Services' }).getByRole('button', { name: service.name, exact: true }).click();
  await serviceLine.getByRole('textbox', { name: 'Enter Price' }).fill('750');
  await serviceLine.getByRole('button', { name: 'Done' }).click();
  // The total is settled before going offline, so a different figure later could come only from
  // the failed save.
  await expect(editor.getByTestId('quotation-total')).toHaveText('₹ 750.00');

  await saveOfflineThenOnline(page, context, standin, {
    endpoint: 'api/view/quotations/addQuotation',
    save: () => editor.getByRole('button', { name: 'Done' }).click(),
    kept: async () => {
      await expect(editor.getByTestId('quotation-total')).toHaveText('₹ 750.00');
      await expect(editor.getByRole('textbox', { name: 'Search Customer Name' })).toHaveValue(customer.name);
    },
    // A saved quotation leads to its preview instead of back to the list, so the preview's Email
    // button marks success.
    saved: () => expect(screenOf(page, 'PreviewQuotation').getByRole('button', { name: 'Email' })).toBeVisible({ timeout: 30_000 }),
  });
});

test('a sales order saved offline says there is no internet and keeps its lines; back online it is saved once', async ({ page, context, standin }) => {
  const books = referenceBooks();
  const customer = books.debtors()[0];
  const sales = firstOf('sales');
  const item = books.books.stockItems[0];
  if (item === undefined) throw new Error('The sample books have no stock item');
  await signedIn(page, standin, '/crsalord');
  const list = screenOf(page, 'SalesOrderScreen');
  await list.getByRole('button', { name: 'New sales order' }).click({ timeout: 30_000 });
  const editor = screenOf(page, 'CreateSalesOrderScreen');
  // The order screens offer suggestions under a text box rather than in a sheet. Typing the first
  // eight characters narrows the list, so "Shree Ganesh" is typed as "Shree Ga", and the full name
  // then picks the exact entry. A shorter name is typed whole.
  const pick = async (scope: Locator, hint: string, text: string) => {
    const field = scope.getByRole('textbox', { name: hint });
    await field.click();
    await field.fill(text.slice(0, 8));
    await scope.getByRole('list', { name: hint }).getByRole('button', { name: text, exact: true }).click();
  };
  await pick(editor, 'Search Customer Name*', customer.name);
  await pick(editor, 'Select Sales Ledger*', sales.name);
  await editor.getByRole('button', { name: 'Add Stock Item +' }).first().click();
  const line = screenOf(page, 'SalesInvoiceAddItemScreen');
  await pick(line, 'Search Stock Items*', item.name);
  await line.getByRole('textbox', { name: 'Add Quantity*' }).fill('3');
  await line.getByRole('textbox', { name: 'Price per unit*' }).fill('200');
  // The line's closing button can carry either label. The anchors keep longer names that merely
  // contain one of them from matching.
  await line.getByRole('button', { name: /^(Done|Save to Busy)$/ }).click();
  const stockLine = editor.getByTestId('order-stock-line').filter({ hasText: item.name });
  await expect(stockLine).toBeVisible();

  await saveOfflineThenOnline(page, context, standin, {
    endpoint: 'api/create/salesOrder',
    save: () => editor.getByRole('button', { name: 'Save to Zuzev' }).click(),
    kept: async () => {
      await expect(stockLine).toHaveCount(1);
      // Three units at 200 each give 600.00, so this shows that quantity and price were both kept.
      await expect(editor.getByTestId('editor-total')).toHaveText('₹ 600.00');
    },
    // Exactly one card is expected, so an order saved twice would fail here as well as in the
    // count of posts.
    saved: () => expect(list.locator('.so-card')).toHaveCount(1, { timeout: 30_000 }),
  });
});

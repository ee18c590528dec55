import type { Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, signInAtStandin } from './support/session.ts';
import { businessDay, referenceBooks } from './support/reference_books.ts';
import { checkA11y } from './support/a11y.ts';
import { suiteNow } from './support/suite_day.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';
import { saveQuotation } from './support/party_records.ts';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * In milliseconds, the unit of getTime(), so hours can be added to or taken from a timestamp
 * directly.
 */
const HOUR = 3_600_000;
const LIST = 'api/view/quotations/getAllQuotations';
/**
 * Skips a route marked as exiting, so during a transition the outgoing screen is not matched
 * beside the incoming one. The locator is resolved again at each use, which lets a test keep it
 * across several visits to the same screen.
 */
const screenOf = (page: Page, name: string) => page.locator(`section.route:not([data-exiting]) [data-screen="${name}"]`);

/**
 * Signs in apart from the page to get a token of its own, then asks the back end for the users of
 * organisation 101. The rows come with flat dotted keys such as 'user.id', not nested objects,
 * hence the bracket access.
 */
async function organisationUsers(standin: StandinControl): Promise<Array<{ id: number; name: string }>> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const rows = (await (await fetch(`${standin.baseUrl}/api/view/allusers`, { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Array<Record<string, unknown>>;
  return rows.map((row) => ({ id: row['user.id'] as number, name: row['user.name'] as string }));
}

// The three quotations differ in amount and in validity, so a badge, a filter or a sort can each
// be told from the result. They are saved before the page opens, and the first load has to show
// them.
test('the quotation list: validity badges a day after the end under a fixed clock, an encoded search, filters and sort as the back end is asked', async ({ page, standin }) => {
  const now = suiteNow().getTime();
  const party = referenceBooks().debtors()[0];
  const DAY = 24 * HOUR;
  // These two sit on either side of the 24-hour mark: one ended 23 hours ago and must still read
  // VALID, the other ended 25 hours ago and must read EXPIRED. A badge that turned at the end
  // itself would fail the first, and one that turned after two days would fail the second.
  await saveQuotation(standin, { id: 'ENDED23', party, amount: 300, validFrom: now - 23 * HOUR - 10 * DAY, validTo: now - 23 * HOUR });
  await saveQuotation(standin, { id: 'ENDED25', party, amount: 100, validFrom: now - 25 * HOUR - 10 * DAY, validTo: now - 25 * HOUR });
  // Saved without validity dates: it counts as valid and its card shows an empty period.
  await saveQuotation(standin, { id: 'OPEN', party, amount: 200 });

  // Must come before goto, so the page works from the same instant as the dates above. A fixed
  // time holds Date still while timers go on running, so the app's waits still finish.
  await page.clock.setFixedTime(now);
  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/quotations');
  const list = screenOf(page, 'QuotationPage');
  const card = (id: string) => list.getByRole('article', { name: `Quotation ${id}` });
  // The longer timeout covers the first load of the app; the checks after it find the list already
  // drawn.
  await expect(card('ENDED23').locator('.qt-badge')).toHaveText('VALID', { timeout: 30_000 });
  await expect(card('ENDED25').locator('.qt-badge')).toHaveText('EXPIRED');
  await expect(card('OPEN').locator('.qt-badge')).toHaveText('VALID');
  await expect(card('OPEN').locator('.qt-card__period')).toHaveText('');
  await checkA11y(page);

  // A search with an ampersand and a space reaches the back end whole.
  await list.getByRole('searchbox', { name: 'Company Name / Quotation ID' }).fill('a&b c');
  await expect(list.getByText('No results found')).toBeVisible();
  // Left unencoded, the ampersand would end the parameter and the back end would see a search of
  // just "a". The whole log is searched because typing may cause more than one request.
  expect((await standin.requests({ path: LIST })).map((request) => request.query.search)).toContain('a&b c');
  await list.getByRole('searchbox', { name: 'Company Name / Quotation ID' }).fill('');
  // Waits for the unfiltered list to return before the requests are counted below; otherwise the
  // fetch for the emptied search could be added to the count later.
  await expect(list.getByRole('article')).toHaveCount(3);

  // "Valid" alone narrows the last list on the phone, whatever else is chosen.
  const asked = (await standin.requests({ path: LIST })).length;
  await list.getByRole('button', { name: 'Filter' }).click();
  let filter = screenOf(page, 'FilterQuotation');
  await filter.getByRole('checkbox', { name: 'Valid' }).check();
  await filter.getByRole('radio', { name: 'Last 30 days' }).check();
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  // ENDED23 and OPEN stay. The filter follows the badge, so a quotation that ended 23 hours ago
  // still passes.
  await expect(list.getByRole('article')).toHaveCount(2);
  await expect(card('ENDED25')).toHaveCount(0);
  expect((await standin.requests({ path: LIST })).length).toBe(asked);

  // Neither box, the last 7 days and one creator: the back end is asked for that range and user.
  const [owner] = await organisationUsers(standin);
  await list.getByRole('button', { name: 'Filter' }).click();
  filter = screenOf(page, 'FilterQuotation');
  await filter.getByRole('checkbox', { name: 'Valid' }).uncheck();
  await filter.getByRole('radio', { name: 'Last 7 days' }).check();
  await filter.getByRole('checkbox', { name: owner.name }).check();
  await filter.getByRole('button', { name: 'Apply filters' }).click();
  // The range runs from seven days back to one day ahead, both written as business days. With now
  // on 10 June it would be 3 June to 11 June.
  const range = { from: businessDay(new Date(now - 7 * 24 * HOUR)), to: businessDay(new Date(now + 24 * HOUR)) };
  // Polled because the request follows the click at some later moment. The conditions are tested
  // on a single request, so a range from one and a user from another cannot pass together.
  await expect.poll(async () => (await standin.requests({ path: LIST })).some((request) => request.query.from === range.from && request.query.to === range.to && request.query.user_id === String(owner.id) && request.query.search === '')).toBe(true);
  await expect(list.getByRole('article')).toHaveCount(3);

  // Largest amount first, on the phone.
  await list.getByRole('button', { name: 'Sort' }).click();
  // The sheet closes on the pick, so the radio may be gone before it can be read as checked.
  await screenOf(page, 'SortQuotations').getByRole('radio', { name: 'Amount (Descending)' }).click();
  // The amounts were saved as 300, 100, 200, so this order cannot come from the order of saving.
  await expect(list.locator('.qt-card__amount')).toHaveText(['₹ 300.00', '₹ 200.00', '₹ 100.00']);

  // Clearing fetches everything again, with no creator.
  await list.getByRole('button', { name: 'Filter' }).click();
  await screenOf(page, 'FilterQuotation').getByRole('button', { name: 'Clear filters' }).click();
  // Looks at the latest request alone, since the earlier one with the creator's id is still in the
  // log.
  await expect.poll(async () => (await standin.requests({ path: LIST })).at(-1)?.query.user_id).toBe('');
});

const CUSTOMER = 'National Contractors';
/**
 * The part of a saved quotation that the checks read. It is applied by a cast, so nothing verifies
 * the shape at run time.
 */
type SavedBody = { q_id: string; q_name: string; q_nameid: string | null; q_total: number; q_off: number; q_narration: string; q_data: { data: Array<Record<string, unknown>>; service: Array<Record<string, unknown>> }; q_taxes: { expenses: Array<Record<string, unknown>> } };
/**
 * Matches on the end of the endpoint, so a path containing a quotation's number picks out the
 * updates of that one quotation. The log is read once, so the caller must first wait for the save
 * to show on screen.
 */
const bodiesOf = async (standin: StandinControl, endpoint: string) => (await standin.requests({ method: 'POST' })).filter((request) => request.endpoint.endsWith(endpoint)).map((request) => request.body as SavedBody);

test('a quotation made for a customer with an item, a service, two other ledgers and a pasted narration too long for it: saved once with the narration cut to 2,000 characters, listed as valid, saved unchanged with its discount, sent by e-mail and SMS, and deleted', async ({ page, context, standin }) => {
  const books = referenceBooks().books;
  const customer = books.ledgers.find((ledger) => ledger.name === CUSTOMER);
  const item = books.stockItems[0];
  const service = books.ledgers.find((ledger) => ledger.kind === 'sales');
  // Stops with a clear message if the sample changes, and lets TypeScript treat both as defined
  // from here on.
  if (customer === undefined || service === undefined) throw new Error('The sample lacks the customer or a sales ledger');

  await markTestHarness(page);
  await plantSignedIn(page, standin, 'owner@example.com');
  await page.goto('/quotations');
  const list = screenOf(page, 'QuotationPage');
  await expect(list.getByText('Seems like you don’t have any quotations')).toBeVisible({ timeout: 30_000 });
  await list.getByRole('button', { name: 'New quotation' }).click();

  const editor = screenOf(page, 'QuotationAddQuo');
  await expect(editor.getByRole('heading', { name: 'Create Quotation' })).toBeVisible();
  await editor.getByRole('textbox', { name: 'Search Customer Name' }).fill(CUSTOMER);
  await editor.getByRole('list', { name: 'Customers' }).getByRole('button', { name: CUSTOMER }).click();

  // Items 1,000: one at 1,100 less 100.
  await editor.getByRole('button', { name: 'Add Stock Item +' }).click();
  const stockLine = screenOf(page, 'QuotationAdditem');
  await stockLine.getByRole('textbox', { name: 'Search Stock Item' }).fill(item.name);
  // The exact name avoids matching a longer item name that contains this one, which would make the
  // click ambiguous and fail it.
  await stockLine.getByRole('list', { name: 'Stock items' }).getByRole('button', { name: item.name, exact: true }).click();
  await stockLine.getByRole('textbox', { name: 'Add Quantity' }).fill('1');
  await stockLine.getByRole('textbox', { name: 'Price per unit' }).fill('1100');
  await stockLine.getByRole('checkbox', { name: 'Give DISCOUNT' }).check();
  await stockLine.getByRole('combobox', { name: 'Discount kind' }).selectOption('amount');
  await stockLine.getByRole('textbox', { name: 'Discount' }).fill('100');
  await expect(stockLine.getByTestId('line-total')).toHaveText('₹ 1,000.00');
  await stockLine.getByRole('button', { name: 'Done' }).click();

  // Services 500.
  await editor.getByRole('button', { name: 'Add Service +' }).click();
  const serviceLine = screenOf(page, 'AddServices');
  await serviceLine.getByRole('textbox', { name: 'Search Ledger' }).fill(service.name);
  await serviceLine.getByRole('list', { name: 'Services' }).getByRole('button', { name: service.name, exact: true }).click();
  await serviceLine.getByRole('textbox', { name: 'Enter Price' }).fill('500');
  await serviceLine.getByRole('button', { name: 'Done' }).click();

  // An 18 % ledger and one of 50.
  const ledger = async (name: string, amount: string, kind: 'percent' | 'amount') => {
    await editor.getByRole('button', { name: 'Add Other Ledger +' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add tax ledger' });
    await dialog.getByRole('combobox', { name: 'Ledger Name' }).selectOption(name);
    await dialog.getByRole('textbox', { name: 'Amount' }).fill(amount);
    await dialog.getByRole('combobox', { name: 'Amount kind' }).selectOption(kind);
    await dialog.getByRole('button', { name: 'Done' }).click();
    await expect(dialog).toHaveCount(0);
  };
  await ledger('Freight Inward', '18', 'percent');
  await ledger('Shop Rent', '50', 'amount');
  // One base for a percentage ledger: the items and the services together.
  const total = 1000 + 500 + ((1000 + 500) * 18) / 100 + 50;
  await expect(editor.getByTestId('quotation-total')).toHaveText(`₹ ${total.toLocaleString('en-IN', { minimumFractionDigits: 2 })}`);
  await checkA11y(page);

  // A narration pasted longer than a quotation keeps: the field takes its first 2,000 characters.
  const terms = 'Prices hold for fifteen days; delivery within a week of the order. ';
  // The sentence is 67 characters long, so 30 copies give 2,010 and the last ten must be cut.
  const pasted = terms.repeat(Math.ceil(2001 / terms.length));
  // The permission has to be granted before the page writes to its clipboard. A real key press
  // then pastes the text, where fill() would set the value without a paste.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.evaluate((text) => navigator.clipboard.writeText(text), pasted);
  const narration = editor.getByRole('textbox', { name: 'NARRATION' });
  await narration.focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(narration).toHaveValue(pasted.slice(0, 2000));
  await expect(editor.getByTestId('quotation-total')).toHaveText(`₹ ${total.toLocaleString('en-IN', { minimumFractionDigits: 2 })}`);

  // Two quick presses of Done save it once.
  await editor.getByRole('button', { name: 'Done' }).evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  const preview = screenOf(page, 'PreviewQuotation');
  await expect(preview.getByRole('button', { name: 'Email' })).toBeVisible({ timeout: 30_000 });
  const added = await bodiesOf(standin, 'api/view/quotations/addQuotation');
  expect(added).toHaveLength(1);
  expect(added[0]).toMatchObject({ q_name: CUSTOMER, q_nameid: String(customer.id), q_total: total, q_off: 100, q_narration: pasted.slice(0, 2000) });
  expect(added[0].q_taxes.expenses.map((line) => line.value)).toEqual([((1000 + 500) * 18) / 100, 50]);
  // The id is taken from the body the app sent, and the later lookups and paths are built from it.
  const number = added[0].q_id;

  // Listed, valid, with its total.
  await preview.getByRole('button', { name: 'Back' }).click();
  const card = list.getByRole('article', { name: `Quotation ${number}` });
  await expect(card.locator('.qt-badge')).toHaveText('VALID');
  await expect(card.locator('.qt-card__amount')).toHaveText(`₹ ${total.toLocaleString('en-IN', { minimumFractionDigits: 2 })}`);

  // Saved again untouched: the same discount and total go back.
  await card.getByRole('button', { name: 'Edit' }).click();
  await expect(editor.getByRole('heading', { name: 'Edit Quotation' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: 'Search Customer Name' })).toHaveValue(CUSTOMER);
  await editor.getByRole('button', { name: 'Done' }).click();
  await expect(preview.getByRole('button', { name: 'Email' })).toBeVisible({ timeout: 30_000 });
  const updated = await bodiesOf(standin, `api/view/quotations/${number}/updateQuotation`);
  expect(updated).toHaveLength(1);
  // The discount was entered on the item line. Its return as 100 shows that opening and saving the
  // quotation neither loses it nor takes it off twice.
  expect(updated[0]).toMatchObject({ q_id: number, q_total: total, q_off: 100 });

  // By e-mail to both addresses, then by SMS.
  await preview.getByRole('button', { name: 'Email' }).click();
  const send = screenOf(page, 'ShareQuotation');
  const addresses = send.getByRole('group', { name: 'Recipients' }).getByRole('checkbox');
  await expect(addresses).toHaveCount(2);
  // Read before sending, while the sheet is open, to compare with the recipients in the outbox.
  const emails = await send.getByRole('group', { name: 'Recipients' }).locator('label').allInnerTexts();
  await send.getByRole('button', { name: 'Send Quotation' }).click();
  await expectToast(page, 'Email Sent', { timeout: 30_000 });
  await preview.getByRole('button', { name: 'SMS' }).click();
  await send.getByRole('button', { name: 'Send Quotation' }).click();
  await expectToast(page, 'SMS Sent', { timeout: 30_000 });
  const sent = await standin.outbox({ organisationId: '101', category: 'quotation' });
  expect(sent.map((entry) => [entry.channel, entry.contactId])).toEqual([
    ['email', String(customer.id)],
    ['sms', String(customer.id)],
  ]);
  expect(sent[0].recipients).toEqual(emails.map((text) => text.trim()));
  expect(sent[0].attachment?.pages).toBe(1);

  // Deleted after "Yes": gone from the list without a new fetch, and from the back end.
  await preview.getByRole('button', { name: 'Back' }).click();
  await card.getByRole('button', { name: 'Edit' }).click();
  await editor.getByRole('button', { name: 'Delete quotation' }).click();
  await page.getByRole('alertdialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'Yes' }).click();
  await expectSnackBar(page, 'Item Deleted');
  // The deleted quotation was the sole one, so the empty-list message comes back.
  await expect(list.getByText('Seems like you don’t have any quotations')).toBeVisible();
  expect((await standin.requests({ path: `api/view/quotations/${number}/deleteQuotation` })).length).toBe(1);
});

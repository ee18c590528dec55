/*
 * Drives the cheque lists and forms in a browser against the standin back end, for cheques
 * received from debtors and cheques given to vendors. The tests check the same change in three
 * places: what the screen shows, which bodies the standin recorded as posted, and what `kept`
 * reads back without the page. The first two tests walk one cheque from creation through filters
 * and an edit to its deletion, so each step needs the one before it. The last takes a cheque that
 * is already kept and edits it with the browser set to New York time. Parties and the free day
 * come from `sample`, which generates the books again from the environment's settings.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { plantSignedIn, posted, signInAtStandin, toursSeenPreferences } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { suiteDay } from './support/suite_day.ts';
import { businessDay, dayAfter } from './support/reference_books.ts';
import { paddedDay as shown } from './support/shown_dates.ts';
import { fixtureWith } from './support/fixtures.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';


/** The worker's sample: a debtor and a vendor of its books, and a day no sample cheque falls on. */
function sample() {
  // The parties exist in the app only if these settings and this day are the ones the back end's
  // books were made with. A day set in the settings wins over the suite's day, and it is handed to
  // the generator so that both agree on "today".
  const settings = settingsFromEnvironment().sample;
  const today = settings.today ?? suiteDay();
  const books = generateSample({ ...settings, today }).books['101'];
  // Ledgers without a party are passed over and the last of the rest is taken. If none is left the
  // value is undefined despite the `!`, and the test fails where it first reads the name.
  const debtor = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && ledger.party !== null).at(-1)!;
  const vendor = books.ledgers.filter((ledger) => ledger.kind === 'creditor' && ledger.party !== null).at(-1)!;
  // The tests count on this day being empty: they filter to it alone and expect exactly one card,
  // with a total equal to that cheque's amount.
  return { day: dayAfter(today, 45), debtor, vendor };
}

/**
 * The fields of a kept cheque that the tests read; the answer is cast to this, not checked against
 * it. `status` holds the stored word, such as `hold`, not the label "Put On Hold". `pdcDate` has
 * to go through `businessDay` before it can be compared with a calendar day.
 */
type Kept = { id: number; chequeNumber: string; amount: number; status: string; contactId: string; contactGuid: string; bankName: string; bankAccountNumber?: string; pdcDate: string };

/**
 * Asks the back end directly with a sign-in of its own, so the result owes nothing to what the
 * page has loaded or cached. The organisation is 101, the same one whose books `sample` reads. The
 * status is checked first, so a refused request fails here and not later as an odd list.
 */
async function kept(standin: StandinControl, type: 'receivable' | 'payable'): Promise<Kept[]> {
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/api/view/allpdc/${type}`, { headers: { authorization: accessToken, organizationId: '101' } });
  expect(answer.status).toBe(200);
  return (await answer.json()) as Kept[];
}

/**
 * During a change of route the leaving section is still in the document, marked as exiting;
 * leaving it out and taking the last of the others gives the route on top. A locator is resolved
 * each time it is used, so the same query can find the old list before a save and the new one
 * after it.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/**
 * The entries are reached through the "PDC" group, which has to be clicked first. That click needs
 * an exact name, because names match by substring otherwise and "PDC" is also part of "PDC
 * Received" and "PDC Given".
 */
async function openFromMenu(page: Page, entry: 'PDC Received' | 'PDC Given'): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'PDC', exact: true }).click();
  await menu.getByRole('button', { name: entry }).click();
}

/**
 * For saves that are refused. The form stays open afterwards, so the caller can fill the next
 * field and press Save again.
 */
async function saveExpecting(page: Page, form: Locator, text: string): Promise<void> {
  await form.getByRole('button', { name: 'Save' }).click();
  await expectSnackBar(page, text);
}

/**
 * The search may leave several names that contain the wanted one, so the option is matched
 * exactly. The last check waits until the form's button carries the chosen name, which shows that
 * the choice reached the form and not just the picker.
 */
async function pickParty(page: Page, form: Locator, word: 'Customer' | 'Vendor', name: string): Promise<void> {
  await form.getByRole('button', { name: `${word} Name` }).click();
  const picker = page.getByRole('dialog', { name: `Choose ${word} Name` });
  await picker.getByRole('textbox', { name: `Search ${word} Name` }).fill(name);
  await picker.getByRole('option', { name, exact: true }).click();
  await expect(form.getByRole('button', { name: `${word} Name: ${name}` })).toBeVisible();
}

/** Fills the form in the order it refuses: each refusal names the next field wanted. */
async function fillWithRefusals(page: Page, form: Locator, word: 'Customer' | 'Vendor', party: string, day: string, amount: string, bad: string, badText: string, chequeNumber: string): Promise<void> {
  await saveExpecting(page, form, 'Please select company');
  await pickParty(page, form, word, party);
  await saveExpecting(page, form, 'Please add amount');
  // An amount that is present but not acceptable gets its own message, different from the one for
  // an empty field. The two forms differ here: the received one refuses the commas in "23,45,678",
  // the given one refuses the fraction in "543.21".
  await form.getByRole('textbox', { name: 'PDC Amount' }).fill(bad);
  await saveExpecting(page, form, badText);
  await form.getByRole('textbox', { name: 'PDC Amount' }).fill(amount);
  await saveExpecting(page, form, 'Please add cheque number');
  await form.getByRole('textbox', { name: 'Cheque No' }).fill(chequeNumber);
  await saveExpecting(page, form, 'Please add bank name');
  await form.getByRole('textbox', { name: 'Bank Name' }).fill('HDFC Bank');
  await saveExpecting(page, form, 'Please add account number');
  // Matched by the start of the label, so the wording after "Account N" does not matter.
  await form.getByRole('textbox', { name: /^Account N/ }).fill('50100123456');
  await saveExpecting(page, form, 'Please select PDC status');
  await form.getByRole('combobox', { name: 'PDC Status' }).selectOption(word === 'Customer' ? 'Received' : 'Given');
  await saveExpecting(page, form, 'Please select PDC date');
  // The date is the last field wanted. No save follows, so the form is left complete and the
  // caller makes the one save that should succeed.
  await form.getByLabel('PDC Date').fill(day);
}

/**
 * Both ends belong to the range: the same day given twice selects that single day. Waiting for the
 * dialog to go keeps the next step from acting while it is still open.
 */
async function pickDays(page: Page, first: string, last: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Select days' });
  await dialog.getByLabel('From').fill(first);
  await dialog.getByLabel('To').fill(last);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * The session and the preferences are planted before the first load, so the app starts with them.
 * Waiting for the home route matters because `openFromMenu` clicks the menu button straight away.
 */
async function signIn(page: Page, standin: StandinControl): Promise<void> {
  await plantSignedIn(page, standin, 'owner@example.com', toursSeenPreferences());
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

test('a received cheque is added for a debtor, found by status and by its own day, edited and deleted', async ({ page, standin }) => {
  const { day, debtor } = sample();
  await signIn(page, standin);
  await openFromMenu(page, 'PDC Received');
  const list = screen(page, 'Pdc');
  await expect(list.getByRole('heading', { name: 'PDC Received' })).toBeVisible();
  await expect(list.getByRole('list', { name: 'Cheques' })).toBeVisible();
  await checkA11y(page);

  await list.getByRole('button', { name: 'Add PDC' }).click();
  const form = screen(page, 'CreateEditPDC');
  await expect(form.getByRole('heading', { name: 'Create PDC' })).toBeVisible();
  // The refused text is the wanted amount with its Indian grouping, just as the card shows it
  // later; the form takes only the bare digits.
  await fillWithRefusals(page, form, 'Customer', debtor.name, day, '2345678', '23,45,678', 'Please add a valid amount, above 0', '990011');
  await checkA11y(page);
  await form.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, 'Saved PDC Details');
  const created = posted(await standin.requests(), 'api/create/createpdc');
  // Exactly one body also proves that none of the eight refused saves was posted. The ledger's id
  // is sent as text, the amount as a number, and the labels "Received" and "PDC Received" become
  // `received` and `receivable`.
  expect(created).toEqual([
    { contactId: String(debtor.id), invoiceId: '', contactGuid: debtor.guid, pdcDate: day, amount: 2345678, chequeNumber: '990011', bankName: 'HDFC Bank', bankAccountNumber: '50100123456', status: 'received', type: 'receivable' },
  ]);

  // The form gave its place to a fresh list.
  await expect(page.locator('section.route[data-route-name="/pdcReceived"]:not([data-exiting])')).toBeVisible();
  // The same query as `list`, now finding the list that took the form's place.
  const fresh = screen(page, 'Pdc');
  await expect(screen(page, 'CreateEditPDC')).toHaveCount(0);
  await fresh.getByRole('button', { name: 'Filter by dates' }).click();
  await pickDays(page, day, day);
  await expect(fresh.getByTestId('pdc-range')).toHaveText(`${shown(day)} to ${shown(day)}`);
  const card = fresh.getByRole('article', { name: `Cheque 990011 of ${debtor.name}` });
  await expect(card).toBeVisible();
  await expect(fresh.getByRole('article')).toHaveCount(1);
  // One amount, two groupings: the total is written in thousands (2,345,678) and the card in lakhs
  // (23,45,678). The expected texts differ on purpose and should not be made alike.
  await expect(fresh.getByTestId('pdc-total')).toHaveText('₹ 2,345,678');
  await expect(card.getByTestId('cheque-amount')).toHaveText('₹ 23,45,678');
  await expect(card).toContainText(`Date : ${shown(day)}`);
  await expect(card.getByTestId('cheque-status')).toHaveText('Received');

  // By status: "Received" keeps it, "Bounced" leaves none in these days.
  await fresh.getByRole('button', { name: 'Filter by status' }).click();
  // Choosing a radio applies the filter at once, with no button to confirm it. The range of days
  // stays in force, so both filters must match for a card to show.
  await screen(page, 'FilterPDC').getByRole('radio', { name: 'Bounced' }).click();
  await expect(fresh.getByText('Seems like you don’t have any PDC\'s')).toBeVisible();
  await expect(fresh.getByTestId('pdc-total')).toHaveText('₹ 0');
  await fresh.getByRole('button', { name: 'Filter by status' }).click();
  // Opening the filter again shows the choice still in force.
  await expect(screen(page, 'FilterPDC').getByRole('radio', { name: 'Bounced' })).toBeChecked();
  await screen(page, 'FilterPDC').getByRole('radio', { name: 'Received' }).click();
  await expect(fresh.getByRole('article')).toHaveCount(1);
  await expect(fresh.getByTestId('pdc-total')).toHaveText('₹ 2,345,678');

  // Details, then an edit of the amount and status.
  await card.getByRole('button', { name: 'See Details' }).click();
  const details = screen(page, 'PDCDetails');
  await expect(details).toContainText(`Customer : ${debtor.name}`);
  await expect(details).toContainText(`Date : ${shown(day)}`);
  await details.getByRole('button', { name: 'Edit Details' }).click();
  const edit = screen(page, 'CreateEditPDC');
  // The edit form starts from bare digits without grouping, since it would refuse the commas.
  await expect(edit.getByRole('textbox', { name: 'PDC Amount' })).toHaveValue('2345678');
  await expect(edit.getByLabel('PDC Date')).toHaveValue(day);
  await edit.getByRole('textbox', { name: 'PDC Amount' }).fill('2345000.50');
  await edit.getByRole('combobox', { name: 'PDC Status' }).selectOption('Put On Hold');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, 'Saved PDC Details');
  // The screen never shows the id, so it is looked up by cheque number in the back end; the
  // address of the update call contains it.
  const id = (await kept(standin, 'receivable')).find((cheque) => cheque.chequeNumber === '990011')!.id;
  const updates = (await standin.requests()).filter((request) => request.method === 'POST' && request.endpoint === `api/create/updatepdc/${id}`);
  expect(updates.map((request) => request.body)).toEqual([expect.objectContaining({ id, amount: 2345000.5, status: 'hold', contactGuid: debtor.guid })]);

  // Delete, after "Confirm Delete".
  const again = screen(page, 'Pdc');
  // The name is typed in capitals, so the card is found only if the search ignores case. The field
  // is accepted under either role, textbox or searchbox.
  await again.getByRole('textbox', { name: 'Search Customer' }).or(again.getByRole('searchbox', { name: 'Search Customer' })).fill(debtor.name.toUpperCase());
  const edited = again.getByRole('article', { name: `Cheque 990011 of ${debtor.name}` });
  // The half rupee is kept in the posted amount, 2345000.5, but the card shows whole rupees and
  // rounds it up to 23,45,001.
  await expect(edited.getByTestId('cheque-amount')).toHaveText('₹ 23,45,001');
  await expect(edited.getByTestId('cheque-status')).toHaveText('Put On Hold');
  await edited.getByRole('button', { name: 'Edit' }).click();
  // Deleting is offered in the edit form, and after it the app goes to the home route, not back to
  // the list.
  await screen(page, 'CreateEditPDC').getByRole('button', { name: 'Delete' }).click();
  const confirm = page.getByRole('dialog', { name: 'Confirm Delete' });
  await expect(confirm).toContainText('Do you really want to delete?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expectToast(page, 'Deleted PDC');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
  expect((await kept(standin, 'receivable')).some((cheque) => cheque.chequeNumber === '990011')).toBe(false);
});

test('a given cheque is added for a vendor, found by status and days, edited keeping its vendor and deleted', async ({ page, standin }) => {
  const { day, vendor } = sample();
  await signIn(page, standin);
  await openFromMenu(page, 'PDC Given');
  const list = screen(page, 'PDCGivenScreen');
  await expect(list.getByRole('heading', { name: 'PDC Given' })).toBeVisible();
  await expect(list.getByRole('list', { name: 'Given cheques' })).toBeVisible();
  // This list is fetched with a POST that carries its paging and search, and opening the screen
  // makes exactly one such call. Page and page size are sent as text.
  expect(posted(await standin.requests(), 'quarnel/get-given-pdc')).toEqual([{ page: '0', pageSize: '500', searchText: '' }]);

  await list.getByRole('button', { name: 'Add PDC' }).click();
  const form = screen(page, 'CreateEditPDCGiven');
  await fillWithRefusals(page, form, 'Vendor', vendor.name, day, '54321', '543.21', 'Please add the amount in whole rupees, above 0', '880022');
  await form.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, 'Saved PDC Details');
  expect(posted(await standin.requests(), 'api/create/createpdc')).toEqual([expect.objectContaining({ contactId: String(vendor.id), contactGuid: vendor.guid, amount: 54321, type: 'payable', status: 'given', pdcDate: day })]);

  const fresh = screen(page, 'PDCGivenScreen');
  await expect(page.locator('section.route[data-route-name="/pdcGiven"]:not([data-exiting])')).toBeVisible();
  await fresh.getByRole('button', { name: 'Filter by status' }).click();
  const sheet = page.getByTestId('pdc-status-sheet');
  await sheet.getByRole('checkbox', { name: 'Hold' }).check();
  await sheet.getByRole('checkbox', { name: 'Under Clearance' }).check();
  await sheet.getByRole('button', { name: 'Apply filters' }).click();
  // The request goes out some time after the click, so the newest body is polled for. Both ticked
  // statuses travel in one call as their stored words. The new cheque has the status `given`, so
  // the answer must not contain it.
  await expect.poll(async () => posted(await standin.requests(), 'quarnel/get-given-pdc').at(-1)).toEqual({ page: '0', pageSize: '500', status: ['hold', 'under_clearance'] });
  await expect(fresh.getByRole('article', { name: `Cheque 880022 of ${vendor.name}` })).toHaveCount(0);

  await fresh.getByRole('button', { name: 'Filter by dates' }).click();
  const dates = page.getByTestId('pdc-date-sheet');
  await dates.getByRole('button', { name: /PDC Date/ }).click();
  await pickDays(page, day, day);
  await dates.getByRole('button', { name: 'Apply filters' }).click();
  // The body holds the two days and no `status`: the date filter does not carry the earlier status
  // filter along. That is why the `given` cheque can be seen again.
  await expect.poll(async () => posted(await standin.requests(), 'quarnel/get-given-pdc').at(-1)).toEqual({ page: '0', pageSize: '500', dateStart: day, dateEnd: day });
  const card = fresh.getByRole('article', { name: `Cheque 880022 of ${vendor.name}` });
  await expect(card.getByTestId('cheque-amount')).toHaveText('₹ 54,321');
  await expect(fresh.getByRole('article')).toHaveCount(1);
  await expect(fresh.getByTestId('pdc-total')).toHaveText('₹ 54,321');
  await expect(card).toContainText('Bill No :Not Provided');
  await checkA11y(page);

  // An edit that leaves the vendor alone keeps it, and writes no placeholder back.
  await card.getByRole('button', { name: 'Edit' }).click();
  const edit = screen(page, 'CreateEditPDCGiven');
  await expect(edit.getByRole('button', { name: `Vendor Name: ${vendor.name}` })).toBeVisible();
  // The card says "Not Provided" where there is no bill, but the field must be empty. If the
  // placeholder were loaded here, the next save would send it as the `invoiceId`, which is
  // expected below to be empty.
  await expect(edit.getByRole('textbox', { name: 'Bill No' })).toHaveValue('');
  await edit.getByRole('textbox', { name: 'Bank Name' }).fill('Canara Bank');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expectToast(page, 'Saved PDC Details');
  const stored = (await kept(standin, 'payable')).find((cheque) => cheque.chequeNumber === '880022')!;
  // Only the bank name was changed, so the vendor's id and guid and the amount must come back as
  // they were created.
  expect(stored).toMatchObject({ contactId: String(vendor.id), contactGuid: vendor.guid, bankName: 'Canara Bank', amount: 54321 });
  const update = posted(await standin.requests(), `api/create/updatepdc/${stored.id}`);
  expect(update).toEqual([expect.objectContaining({ id: stored.id, contactId: String(vendor.id), contactGuid: vendor.guid, invoiceId: '' })]);

  const again = screen(page, 'PDCGivenScreen');
  // The search here is by cheque number. `first()` is needed because the two alternatives together
  // may match more than one element, which a locator refuses to fill.
  await again.getByRole('textbox', { name: 'Search PDC Given' }).or(again.getByRole('searchbox')).first().fill('880022');
  const edited = again.getByRole('article', { name: `Cheque 880022 of ${vendor.name}` });
  await edited.getByRole('button', { name: 'See Details' }).click();
  const details = screen(page, 'PDCDetails');
  await expect(details).toContainText(`Vendor : ${vendor.name}`);
  await expect(details).toContainText('Bank Name : Canara Bank');
  await details.getByRole('button', { name: 'Edit Details' }).click();
  await screen(page, 'CreateEditPDCGiven').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog', { name: 'Confirm Delete' }).getByRole('button', { name: 'Yes' }).click();
  await expectToast(page, 'Deleted PDC');
  expect((await kept(standin, 'payable')).some((cheque) => cheque.chequeNumber === '880022')).toBe(false);
});

test.describe('on a phone in New York', () => {
  // Applies to this group only; the tests above run in the zone the configuration gives them.
  test.use({ timezoneId: 'America/New_York' });

  test('a received cheque shows the organisation’s day, is found by that day, and an edit saved unchanged keeps it', async ({ page, standin }) => {
    const cheques = await kept(standin, 'receivable');
    // The row must have every field the form insists on, or saving it unchanged would be refused
    // before anything was posted.
    const cheque = fixtureWith('received cheque with a party, bank and account', cheques, (row) => row.contactId !== '' && row.amount > 0 && row.chequeNumber !== '' && row.bankName !== '' && (row.bankAccountNumber ?? '') !== '' && row.status === 'received');
    // The day the books keep it on, in India; New York's calendar is still on the day before at India's midnight.
    const day = businessDay(new Date(cheque.pdcDate));
    // Proves that the zone setting took hold; without it the test could pass and show nothing
    // about time zones.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York');

    await signIn(page, standin);
    await openFromMenu(page, 'PDC Received');
    const list = screen(page, 'Pdc');
    await list.getByRole('button', { name: 'Filter by dates' }).click();
    await pickDays(page, day, day);
    // A kept row carries the party's id but not its name, so the card is matched by the cheque
    // number at the start of its title.
    const card = list.getByRole('article', { name: new RegExp(`^Cheque ${cheque.chequeNumber} of `) });
    await expect(card).toContainText(`Date : ${shown(day)}`);

    await card.getByRole('button', { name: 'Edit' }).click();
    const edit = screen(page, 'CreateEditPDC');
    await expect(edit.getByLabel('PDC Date')).toHaveValue(day);
    await edit.getByRole('button', { name: 'Save' }).click();
    await expectToast(page, 'Saved PDC Details');
    // Midnight in India is 14:30 on the previous day in New York, or 13:30 in winter. A form that
    // read the date in the browser's zone would post the day before, and each unchanged save would
    // move the cheque back by a day.
    expect(posted(await standin.requests(), `api/create/updatepdc/${cheque.id}`)).toEqual([expect.objectContaining({ id: cheque.id, pdcDate: day })]);
    const stored = (await kept(standin, 'receivable')).find((row) => row.id === cheque.id)!;
    expect(businessDay(new Date(stored.pdcDate))).toBe(day);
  });
});

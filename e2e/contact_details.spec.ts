/*
 * Exercises the contact editor from three ways in, the remaining-contacts list on Home, a
 * customer's Contact Details page and a direct post to the server, and checks what the app shows
 * against what the standin received. The debtors are picked by generating the sample again from
 * the worker's settings, so a test knows a fitting name without reading it from the app.
 * Submitting the form adds a row inside the editor; nothing goes to the server until SAVE, and the
 * tests count posts to the update endpoint to hold that line.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type StandinControl } from './support/standin.ts';
import { markTestHarness, plantSignedIn, posted, signInAtStandin } from './support/session.ts';
import { checkA11y } from './support/a11y.ts';
import { generateSample } from '../standin/sample/generate.ts';
import { settingsFromEnvironment } from '../standin/settings.ts';
import { suiteDay } from './support/suite_day.ts';
import { expectSnackBar, expectToast } from './support/notices.ts';
import type { ContactPerson, Ledger } from '../standin/sample/types.ts';

/**
 * Each is the tail of a stored `featureDiscovery.completed.` key, built in openHome, so the
 * wording must stay exactly as the app spells it.
 */
const TOUR_STEPS = ['Bottom Navigation Home Icon', 'Bottom Navigation Collect Icon', 'Bottom Navigation Stock Items Icon', 'Bottom Navigation Sell Icon', 'Bottom Navigation Reports Icon'];
/**
 * The one endpoint that saves contacts. The same constant plants faults, filters the recorded
 * requests and is posted to directly, so these cannot drift apart.
 */
const UPDATE = 'pelka/contact-details/update-payment-reminder-details';

/** A debtor of the worker's sample without a single channel, in the books or kept by the back end. */
function debtorWithoutContacts() {
  // Relies on the sample being reproducible: the same settings and day have to give the books the
  // worker's standin serves, or the debtor picked here would not match the one on the screen. The
  // suite's day is used when the settings name none.
  const settings = settingsFromEnvironment().sample;
  const books = generateSample({ ...settings, today: settings.today ?? suiteDay() }).books['101'];
  // Filtering comes first because the index below counts debtors, not ledgers. Indexes 0, 3 and 6
  // are passed over, while 1, 2, 4 and 5 may be taken.
  const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
  // Every third debtor has a channel the back end keeps (the stand-in's sample).
  const found = debtors.find((ledger, index) => index % 3 !== 0 && ledger.party !== null && ledger.party.phone === null && ledger.party.email === null && ledger.party.contacts.every((contact) => contact.phone === null && contact.email === null));
  if (found === undefined) throw new Error('The sample has no debtor without contact details');
  return found;
}

/**
 * The harness mark and the planted session precede the navigation, so that the app starts signed
 * in as the owner with the tours marked as completed.
 */
async function openHome(page: Page, standin: StandinControl): Promise<void> {
  await markTestHarness(page);
  const toursSeen = Object.fromEntries(TOUR_STEPS.map((step) => [`featureDiscovery.completed.${step}`, { t: 'bool', v: true }]));
  await plantSignedIn(page, standin, 'owner@example.com', toursSeen);
  await page.goto('/');
  await expect(page.locator('section.route[data-route-name="/home"]')).toBeVisible();
}

/**
 * Takes the last section that is not on its way out, since pages opened earlier may still be in
 * the document beneath it. It is looked up again at each use, so a locator built from it follows
 * the page that is on top at that moment.
 */
const current = (page: Page) => page.locator('section.route:not([data-exiting])').last();
const screen = (page: Page, name: string) => current(page).locator(`[data-screen="${name}"]`);

/** Opens the contact editor of a debtor without contact details from Home, with one e-mail typed and ticked. */
async function editorWithTypedEmail(page: Page, standin: StandinControl): Promise<Locator> {
  // Stops short of SAVE. The callers plant a fault or cut the connection first and then save, so
  // each of them decides what the first save meets.
  const debtor = debtorWithoutContacts();
  await openHome(page, standin);
  // The number of remaining debtors depends on the sample, so the pattern accepts whatever count
  // is shown.
  await page.getByTestId('actionable-insights').getByRole('button', { name: /^Contact details remaining \d+$/ }).click();
  // The name becomes part of a regular expression, so its brackets have to be escaped or they
  // would form a group: `Shah (Pune)` turns into `Shah \(Pune\)`.
  await screen(page, 'ContactDetailsRemainingScreen').getByRole('button', { name: new RegExp(`^${debtor.name.replace(/[&()]/g, '\\$&')} Add Details`) }).click();
  const editor = screen(page, 'EditContactPage');
  const form = editor.getByRole('form', { name: 'Add contact' });
  await form.getByRole('textbox', { name: 'Email' }).fill('accounts@newdebtor.example.in');
  await form.getByRole('button', { name: 'Submit' }).click();
  // Chooses e-mail as the communication mode. Without a mode the editor refuses to save, and the
  // callers would never reach the server.
  await editor.getByRole('button', { name: /Email$/ }).click();
  return editor;
}

async function remainingAtStandin(standin: StandinControl): Promise<string[]> {
  // Asks the server with a sign-in of its own, so the answer does not depend on what the page
  // holds or has cached.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  const answer = await fetch(`${standin.baseUrl}/tamrith/remaining-contact-details`, { headers: { authorization: accessToken, organizationId: '101' } });
  return ((await answer.json()) as Array<{ name: string }>).map((row) => row.name);
}

test('a debtor without contact details is given an e-mail and a WhatsApp number from the remaining-contacts list, and leaves it', async ({ page, standin }) => {
  const debtor = debtorWithoutContacts();
  // Establishes the starting point: the debtor's absence at the end proves something just because
  // it was listed here.
  expect(await remainingAtStandin(standin)).toContain(debtor.name);

  await openHome(page, standin);
  const insight = page.getByTestId('actionable-insights').getByRole('button', { name: /^Contact details remaining \d+$/ });
  await expect(insight).toBeVisible();
  await insight.click();
  const list = screen(page, 'ContactDetailsRemainingScreen');
  await expect(list.getByText('Information missing for the following customer')).toBeVisible();
  const row = list.getByRole('button', { name: new RegExp(`^${debtor.name.replace(/[&()]/g, '\\$&')} Add Details`) });
  await expect(row).toBeVisible();
  await checkA11y(page);
  await row.click();

  // The editor opens on the record with the inline form, as the ledger has no rows yet.
  const editor = screen(page, 'EditContactPage');
  await expect(editor.getByRole('heading', { name: debtor.name })).toBeVisible();
  const form = editor.getByRole('form', { name: 'Add contact' });
  // Submits the form while it is empty, to meet the rule that a contact needs at least one
  // channel.
  await form.getByRole('button', { name: 'Submit' }).click();
  await expectSnackBar(page, 'Enter at least one of Email, Phone or Whatsapp');
  await form.getByRole('textbox', { name: 'Email' }).fill('accounts@newdebtor.example.in');
  await form.getByRole('textbox', { name: 'Whatsapp' }).fill('9820098200');
  await checkA11y(page);
  await form.getByRole('button', { name: 'Submit' }).click();
  // The row's texts run together without a space, as they sit in separate elements. The number was
  // typed without a country code; the row shows it with +91, while the saved body further down
  // carries the ten digits as typed.
  await expect(editor.getByTestId('contact-row')).toHaveText('accounts@newdebtor.example.in+91 9820098200');
  // A row entered here opens in its dialog; closing it changes nothing.
  await editor.getByTestId('contact-row').click();
  const rowDialog = page.getByRole('dialog', { name: 'Edit Contact' });
  await expect(rowDialog.getByRole('textbox', { name: 'Email' })).toHaveValue('accounts@newdebtor.example.in');
  await checkA11y(page);
  await rowDialog.getByRole('button', { name: 'Close' }).click();
  // Waits for the dialog to be gone before SAVE is pressed on the page beneath it.
  await expect(rowDialog).toHaveCount(0);

  // Without a mode the save is refused and nothing goes out; with e-mail chosen it is saved.
  await editor.getByRole('button', { name: 'SAVE' }).click();
  await expectToast(page, 'Primary communication mode is a required field');
  // The refusal is the editor's own, so the server must not have received a save.
  expect(posted(await standin.requests({ path: UPDATE }), UPDATE)).toEqual([]);
  await editor.getByRole('button', { name: /Email$/ }).click();
  // Confirms that the mode took before going on, because the save further down depends on it.
  await expect(editor.getByRole('button', { name: /Email$/ })).toHaveAttribute('aria-pressed', 'true');

  // Reminders on the 5th and the 20th, and the more details.
  await editor.getByRole('radio', { name: 'Datewise Reminder' }).check();
  await editor.getByRole('button', { name: /^Select days/ }).click();
  const days = page.getByRole('dialog', { name: 'Datewise Reminder' });
  // The days are clicked out of order on purpose: the body is expected to hold [20, 5], the order
  // of choice and not a sorted one. `exact` matters for the 5, which would otherwise match 15 and
  // 25 as well.
  await days.getByRole('button', { name: '20', exact: true }).click();
  await days.getByRole('button', { name: '5', exact: true }).click();
  await checkA11y(page);
  await days.getByRole('button', { name: 'Save' }).click();
  await editor.getByRole('button', { name: 'Add More Details' }).click();
  await expect(editor.getByRole('heading', { name: /Credit Control/ })).toBeVisible();
  await checkA11y(page);
  await editor.getByRole('button', { name: 'About Payment Terms' }).click();
  const help = page.getByRole('dialog', { name: 'Payment Terms' });
  await expect(help).toContainText('Input the payment terms here if they have not been put in Zuzev.');
  await checkA11y(page);
  await help.getByRole('button', { name: 'Close' }).click();
  await expect(help).toHaveCount(0);
  await editor.getByRole('button', { name: 'SAVE' }).click();
  await expectSnackBar(page, 'Updated customer details');

  // Back on the list, which the debtor has left; the back end keeps the rows.
  await expect(list).toBeVisible();
  // The row's locator looks at the page now on top, so this reads the list after the return and
  // not the one seen before the edit.
  await expect(row).toHaveCount(0);
  // Takes the first recorded save. The match below tolerates extra fields in the objects, but the
  // length of an array has to agree, so `changed` must hold exactly one contact and the dates
  // exactly two days.
  const [body] = posted(await standin.requests({ path: UPDATE }), UPDATE) as Array<Record<string, unknown>>;
  expect(body).toMatchObject({
    changed: [{ id: String(debtor.id), email: 'accounts@newdebtor.example.in', phone: null, whatsapp: '9820098200', addedThrough: 'frontend' }],
    is_reminder_email: true,
    is_datewise_reminder: true,
    datewise_reminder_dates: [20, 5],
    contactId: String(debtor.id),
  });
  // The server's own list is asked too, as the page could have dropped the row on its own account.
  expect(await remainingAtStandin(standin)).not.toContain(debtor.name);
});

test('a refused contact save keeps the editor open with what was typed, and the debtor stays without details', async ({ page, standin }) => {
  const debtor = debtorWithoutContacts();
  const editor = await editorWithTypedEmail(page, standin);
  // Planted once the editor is filled, for a single save. The body 'down' must not reach the user:
  // a status of 500 gives the general message, unlike the 400 in a later test, whose text is
  // shown.
  await standin.fault({ method: 'POST', path: UPDATE, status: 500, body: 'down', times: 1 });
  await editor.getByRole('button', { name: 'SAVE' }).click();
  await expectSnackBar(page, 'Server error occurred');
  // The typed row is still there, so the user can press SAVE again without entering it anew.
  await expect(editor.getByTestId('contact-row')).toHaveText('accounts@newdebtor.example.in');
  await expect(page.getByText('Updated customer details')).toHaveCount(0);
  // Asks the server as well, since a kept editor alone would not show that nothing was stored.
  expect(await remainingAtStandin(standin)).toContain(debtor.name);
});

test('an e-mail saved from a customer\'s Contact Details shows there at once, and the next edit starts from it', async ({ page, standin }) => {
  const debtor = debtorWithoutContacts();
  await openHome(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screen(page, 'CustomersTab');
  // Types the name key by key with a short pause, so the list filters along as it would for a
  // user.
  await list.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(debtor.name, { delay: 20 });
  await list.getByRole('button', { name: `Open ${debtor.name}` }).click();
  const details = screen(page, 'CustomerDetailsScreen');
  await details.getByRole('button', { name: /^Contact Details/ }).click();
  const contacts = screen(page, 'CustomerContactScreen');
  await expect(contacts.getByRole('button', { name: 'Add Contact' })).toBeVisible();
  const cards = contacts.getByRole('list', { name: 'Contacts' });
  // The package's persons without a number or an e-mail are no contacts: none is listed yet.
  await expect(cards.getByRole('listitem')).toHaveCount(0);
  // Rules the address out beforehand, so that finding it after the save can be put down to the
  // save.
  await expect(cards).not.toContainText('dues@justsaved.example.in');

  await contacts.getByRole('button', { name: 'Add Contact' }).click();
  const editor = screen(page, 'EditContactPage');
  const form = editor.getByRole('form', { name: 'Add contact' });
  // An address whose part before the at sign is longer than mail servers take is refused.
  await form.getByRole('textbox', { name: 'Email' }).fill(`${'d'.repeat(250)}@justsaved.example.in`);
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Please provide valid email')).toBeVisible();
  // The refused address must not have become a row. The form stays open, and the next fill
  // replaces the address in the same field.
  await expect(editor.getByTestId('contact-row')).toHaveCount(0);
  await form.getByRole('textbox', { name: 'Email' }).fill('dues@justsaved.example.in');
  await form.getByRole('button', { name: 'Submit' }).click();
  await editor.getByRole('button', { name: /Email$/ }).click();
  await editor.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expectSnackBar(page, 'Updated customer details');

  // Back on the Contact Details page, without a reload of the app.
  await expect(cards).toContainText('dues@justsaved.example.in');
  // A second edit starts from what was saved.
  await contacts.getByRole('button', { name: 'Edit contact 1' }).click();
  // Matching a single text requires exactly one row, so this also fails if the saved contact came
  // back twice, once from the page's state and once from the server.
  await expect(screen(page, 'EditContactPage').getByTestId('contact-row')).toHaveText('dues@justsaved.example.in');
});

test('a contact saved without a connection says so and keeps the editor as typed; back online it is saved', async ({ page, standin }) => {
  // The editor is opened and filled while online, so that the save is the first thing to meet the
  // missing connection.
  const editor = await editorWithTypedEmail(page, standin);

  // Cuts the connection of the browser's pages alone. The test's own questions to the standin do
  // not pass through the browser and still work, which the check for an empty list below relies
  // on.
  await page.context().setOffline(true);
  await editor.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expectSnackBar(page, 'No internet! please check and retry');
  await expect(editor.getByTestId('contact-row')).toHaveText('accounts@newdebtor.example.in');
  expect(posted(await standin.requests({ path: UPDATE }), UPDATE)).toEqual([]);

  await page.context().setOffline(false);
  await editor.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expectSnackBar(page, 'Updated customer details');
  // One save after two presses: the offline attempt was not held back and sent later beside the
  // new one.
  expect(posted(await standin.requests({ path: UPDATE }), UPDATE)).toHaveLength(1);
});

test('a customer whose contact persons in the books have no number or e-mail takes twenty rows in the editor, and the save of twenty is kept', async ({ page, standin }) => {
  // Up to twenty contacts are entered one dialog at a time, hence the longer budget.
  test.setTimeout(150_000);
  // A debtor of the books with two contact persons and neither a number nor an e-mail for either.
  const settings = settingsFromEnvironment().sample;
  const books = generateSample({ ...settings, today: settings.today ?? suiteDay() }).books['101'];
  // Asks for two or more persons without a channel and then that no person has one, so a mixed
  // ledger is passed over. `=== true` turns the undefined of a ledger without a party into a plain
  // no, and it lets the compiler accept the last read of the party. The name is kept to letters
  // and spaces because it is typed into the search.
  const debtor = books.ledgers.find((ledger) => ledger.kind === 'debtor' && /^[A-Za-z ]+$/.test(ledger.name) && (ledger.party?.contacts ?? []).filter((person) => person.phone === null && person.email === null).length >= 2 && ledger.party?.contacts.every((person) => person.phone === null && person.email === null) === true && ledger.party.whatsappNumber === null);
  if (debtor === undefined) throw new Error('The sample has no debtor whose contact persons have no channel');

  await openHome(page, standin);
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screen(page, 'CustomersTab');
  await list.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(debtor.name, { delay: 20 });
  await list.getByRole('button', { name: `Open ${debtor.name}` }).click();
  await screen(page, 'CustomerDetailsScreen').getByRole('button', { name: /^Contact Details/ }).click();
  await screen(page, 'CustomerContactScreen').getByRole('button', { name: 'Add Contact' }).click();

  const editor = screen(page, 'EditContactPage');
  const rows = editor.getByTestId('contact-row');
  // The package's persons without a channel are no rows: the editor starts from the back end's own rows, if any.
  const inline = editor.getByRole('form', { name: 'Add contact' });
  // Either the empty form or the list of rows will come, depending on what the server keeps for
  // this debtor. The wait is needed because `isVisible` below answers at once, and asked too early
  // it would say no to a form about to appear.
  await expect(inline.or(editor.getByRole('region', { name: 'Contact Details' }))).toBeVisible();
  if (await inline.isVisible()) {
    await inline.getByRole('textbox', { name: 'Email' }).fill('dues0@desk.example.in');
    await inline.getByRole('button', { name: 'Submit' }).click();
  }
  await expect(rows.first()).toBeVisible();
  // Tops the list up from what is already there: starting with one row it adds dues1 to dues19,
  // starting with three it adds dues3 to dues19. The number in the address is the row's position,
  // so the added addresses differ from each other and from dues0 of the inline form.
  for (let count = await rows.count(); count < 20; count++) {
    await editor.getByRole('button', { name: 'Add Contact' }).click();
    const dialog = page.getByRole('form', { name: 'Add New Contact' });
    await dialog.getByRole('textbox', { name: 'Email' }).fill(`dues${count}@desk.example.in`);
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // The next dialog is opened after the new row has arrived, so no entry is lost and the count
    // stays in step with the loop.
    await expect(rows).toHaveCount(count + 1);
  }
  await expect(editor.getByRole('region', { name: 'Contact Details' }).getByRole('status')).toHaveText('You Can Add Upto 20 Contacts Only');
  const email = editor.getByRole('button', { name: /Email$/ });
  // The button is a toggle, and pressing it when it is already on would clear the mode. The debtor
  // may come with it set, so its state is read first.
  if ((await email.getAttribute('aria-pressed')) !== 'true') await email.click();
  await editor.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expectSnackBar(page, 'Updated customer details');
  const [body] = posted(await standin.requests({ path: UPDATE }), UPDATE) as Array<{ changed: unknown[] }>;
  // The save carries the whole list, including rows that were there before this edit, so twenty is
  // right whatever the loop started from.
  expect(body.changed).toHaveLength(20);
});

test('a contact save the back end refuses says why in the back end\'s own words', async ({ page, standin }) => {
  const editor = await editorWithTypedEmail(page, standin);
  // A status of 400 with a readable text is a refusal meant for the user, so the editor has to
  // show these words as they come and not its general message.
  await standin.fault({ method: 'POST', path: UPDATE, status: 400, body: 'A contact can keep at most 20 contacts: delete one to save', times: 1 });
  await editor.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expectSnackBar(page, 'A contact can keep at most 20 contacts: delete one to save');
  await expect(page.getByText('Some unexpected error occurred')).toHaveCount(0);
  await expect(editor.getByTestId('contact-row')).toHaveText('accounts@newdebtor.example.in');
});

/** A debtor of the worker's sample with a contact person of the books that has no number, no e-mail and no WhatsApp number. */
function debtorWithBlankPerson() {
  const settings = settingsFromEnvironment().sample;
  const books = generateSample({ ...settings, today: settings.today ?? suiteDay() }).books['101'];
  // The WhatsApp number belongs to the party and not to a person, and it counts for the primary
  // person alone. A primary person without phone and e-mail is therefore not blank when the party
  // has such a number, while another person of the same ledger is.
  const blank = (party: NonNullable<Ledger['party']>, person: ContactPerson) => person.phone === null && person.email === null && !(person.isPrimary && party.whatsappNumber !== null);
  // The `!` repeats what the check just before it established; the compiler does not carry that
  // into the inner function.
  const found = books.ledgers.find((ledger) => ledger.kind === 'debtor' && ledger.party !== null && ledger.party.contacts.some((person) => blank(ledger.party!, person)));
  if (found?.party === undefined || found.party === null) throw new Error('The sample has no debtor with a contact person without a channel');
  // What its record holds of each person: a number, an e-mail, or the ledger's WhatsApp number on the primary one.
  const withChannel = found.party.contacts.filter((person) => !blank(found.party!, person)).length;
  // For a ledger with three persons of whom one is blank, withChannel is 2: the number of cards
  // the books alone should give.
  return { debtor: found, withChannel };
}

/** From Home, the customer's details through the drawer's customer list. */
async function openCustomer(page: Page, name: string): Promise<Locator> {
  // Needs the drawer closed and its button in reach, as after openHome. 'Sales' is clicked first
  // because 'Customers' is looked for beneath it.
  await page.getByRole('button', { name: 'Open menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.getByRole('button', { name: 'Sales', exact: true }).click();
  await menu.getByRole('button', { name: 'Customers', exact: true }).click();
  const list = screen(page, 'CustomersTab');
  await list.getByRole('searchbox', { name: 'Search Companies' }).pressSequentially(name, { delay: 20 });
  await list.getByRole('button', { name: `Open ${name}` }).click();
  // Returned without waiting; the caller's first check on the locator does that.
  return screen(page, 'CustomerDetailsScreen');
}

/** The count on the customer's Contact Details tile, then the cards its page lists. */
async function tileAndCards(page: Page, details: Locator): Promise<{ tile: string; cards: Locator }> {
  const tile = details.getByRole('button', { name: /^Contact Details/ });
  // The text is read once on the next line, without retrying, so the tile must show a number by
  // then. Otherwise a placeholder or an empty tile could be taken for the count.
  await expect(tile.locator('.cust-tile__value')).toHaveText(/^\d+$/);
  const count = (await tile.locator('.cust-tile__value').textContent()) ?? '';
  await tile.click();
  const contacts = screen(page, 'CustomerContactScreen');
  // Marks the page as there. The cards could not serve for that, as a customer may have none.
  await expect(contacts.getByRole('button', { name: 'Add Contact' })).toBeVisible();
  return { tile: count, cards: contacts.getByRole('list', { name: 'Contacts' }).getByRole('listitem') };
}

async function ownerAtStandin(standin: StandinControl) {
  // Signs in once and returns a function that holds the token, so a test can post several times as
  // the owner. Statuses are not checked here: the function hands back the raw answer, and the
  // callers assert on it.
  const { accessToken } = await signInAtStandin(standin, 'owner@example.com');
  return (path: string, body: unknown) => fetch(`${standin.baseUrl}/${path}`, { method: 'POST', headers: { authorization: accessToken, organizationId: '101', 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

test('a customer whose contact persons in the books include one with no number or e-mail: its Contact Details tile counts the contacts its page lists', async ({ page, standin }) => {
  const { debtor, withChannel } = debtorWithBlankPerson();
  // Three e-mails kept for it in the app, as another phone saved them.
  const post = await ownerAtStandin(standin);
  const saved = await post(UPDATE, { contactId: debtor.id, changed: ['a', 'b', 'c'].map((box) => ({ email: `${box}@count.example.in`, addedThrough: 'frontend' })) });
  expect(saved.status).toBe(200);

  await openHome(page, standin);
  const { tile, cards } = await tileAndCards(page, await openCustomer(page, debtor.name));
  // The three saved e-mails come on top of the persons of the books who have a channel: with
  // withChannel at 1, four cards and the tile text '4'. This waiting check has to precede the loop
  // below, since `all()` takes the cards as they are at that moment.
  await expect(cards).toHaveCount(3 + withChannel);
  expect(tile).toBe(String(3 + withChannel));
  // No card of a person without a single channel.
  for (const card of await cards.all()) await expect(card.getByText('Not Provided')).not.toHaveCount(3);
});

test('a customer made on a phone with two e-mails and a mobile: its Contact Details tile counts the two contacts its page lists', async ({ page, standin }) => {
  const name = 'Karve Nagar Hardware';
  const post = await ownerAtStandin(standin);
  // Both addresses go in one field, parted by a comma, next to a single mobile number. The server
  // has to split them, or the customer would end up with one contact.
  const made = await post('vasklin/ledger/user-generated/create-ledger', { name, address: '14, Karve Road', pinCode: '411004', country: 'India', state: 'Maharashtra', parent: 'Sundry Debtors', registrationType: 'Unregistered', mobile: '9822012345', email: 'accounts@karvenagar.example.in,owner@karvenagar.example.in' });
  expect(made.status).toBe(200);

  await openHome(page, standin);
  const { tile, cards } = await tileAndCards(page, await openCustomer(page, name));
  // The first e-mail beside the mobile, the second alone.
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toContainText('accounts@karvenagar.example.in');
  await expect(cards.first()).toContainText('9822012345');
  await expect(cards.nth(1)).toContainText('owner@karvenagar.example.in');
  // Contacts are counted and not channels: two e-mails and a mobile make three channels but two
  // cards.
  expect(tile).toBe('2');
});


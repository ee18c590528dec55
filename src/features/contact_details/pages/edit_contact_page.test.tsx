/*
 * Drives the contact editor, and the screen of ledgers that lack contact details, through the real
 * navigator, toasts and dialogs, with HTTP and the native module answered by a fake world. A test
 * scripts the answers first, then opens a page, acts as a user and checks what is on screen and
 * what was posted. The world is built anew before each test and torn down after it, so scripted
 * answers and recorded requests do not carry over. The routes and toasts left behind are cleared
 * as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { installCurrentOrganisation } from '../../../repository/session/index.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import { EditContactPage } from './edit_contact_page.tsx';
import { ContactDetailsRemainingScreen } from './contact_details_remaining_screen.tsx';

/**
 * Replaced before each test; helpers such as `posted` read it when called, so they see the world
 * of the running test.
 */
let world: RepositoryWorld;
/**
 * The save endpoint. `posted` filters on this address, so loads sent by POST to the ledger
 * endpoint are not counted as saves.
 */
const UPDATE = `${BASE}pelka/contact-details/update-payment-reminder-details`;
const LEDGER = `${BASE}pelka/contact-details/get-ledger-details`;
const USERS = `${BASE}vasklin/all-organization-users`;
/**
 * A single user with id 1, which is the `account_manager_id` a later test expects in the saved
 * body.
 */
const USERS_JSON = [{ id: 1, name: 'Rakesh Shah', isPrimaryAdmin: true }];

// The lists draw only the rows in view; jsdom lays nothing out, so every box is a phone screen high.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');

beforeEach(async () => {
  // Defined as configurable so that it can be redefined by the next test and put back afterwards.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 640 });
  world = await setUpRepositoryWorld();
  installCurrentOrganisation();
  // The package name chosen here is the one the read-only toast is expected to name.
  selectOrganisation({ erp: 'zuzev' });
});

// Undoes what outlives a single test: the patched prototype, the pushed routes and the running
// toast. The world goes last, after the pages that use it have been popped.
afterEach(async () => {
  if (clientHeight !== undefined) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  // Popping routes and cancelling a toast update React state, hence `act`. The optional chaining
  // covers a test that never mounted a navigator.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Builds a record through the same JSON parser the app uses. Keys in `contact` come after the
 * defaults, so a test may override the id or the name as well as add settings.
 */
const record = (contact: Record<string, unknown>, users: unknown[] = USERS_JSON) => CustomerDetails.fromJson({ contactDetails: { id: 42, name: 'Patel Traders', ...contact }, usersTagged: users });

/** The editor pushed above a first page, as its openers push it. */
function openEditor(props: { contactId: string; customerDetails?: CustomerDetails }) {
  render(
    <>
      <Navigator routes={{ '/': () => <p>Opener</p> }} />
      <Hosts />
    </>,
  );
  // Holds the promise of the pushed route, which settles when the page closes. The `act` callback
  // runs before this function returns, so a caller that destructures `closed` gets the route's
  // promise, not the placeholder.
  const opened: { closed: Promise<unknown> } = { closed: Promise.resolve() };
  act(() => {
    // The block body keeps the promise from being returned to `act`, which would otherwise be
    // treated as asynchronous and wait for the page to close.
    opened.closed = navigatorKey.currentState!.push(pageRoute(() => <EditContactPage {...props} />, { name: '/editcontact' }));
  });
  return opened;
}

/**
 * Bodies of the saves sent so far, oldest first. An empty list proves that a refused save never
 * reached the network.
 */
const posted = () => world.http.requestsTo('POST', UPDATE).map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);
const toast = () => screen.findByTestId('toast');

describe('the contact editor', () => {
  // Walks the inline form through its two refusals, nothing filled in and a malformed e-mail,
  // before a valid one is taken. The form and the list exclude each other: the first row swaps one
  // for the other.
  it('shows the inline form for a ledger without rows, and the list once a row is submitted', async () => {
    const user = userEvent.setup();
    openEditor({ contactId: '42', customerDetails: record({}) });
    const form = await screen.findByRole('form', { name: 'Add contact' });
    await user.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Enter at least one of Email, Phone or Whatsapp')).toBeInTheDocument();
    // The address has no domain ending, so it fails the e-mail check although it contains an "@".
    await user.type(within(form).getByLabelText('Email'), 'ACCOUNTS@patel');
    await user.click(within(form).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByText('Please provide valid email')).toBeInTheDocument();
    await user.clear(within(form).getByLabelText('Email'));
    await user.type(within(form).getByLabelText('Email'), 'Accounts@Patel.in');
    await user.click(within(form).getByRole('button', { name: 'Submit' }));
    const list = await screen.findByRole('region', { name: 'Contact Details' });
    // The capitals typed are kept: the row shows the address just as it was entered.
    expect(within(list).getAllByTestId('contact-row').map((row) => row.textContent)).toEqual(['Accounts@Patel.in']);
    expect(screen.queryByRole('form', { name: 'Add contact' })).toBeNull();
  });

  // The rule is not symmetric. Tapping IVR while SMS is on switches SMS off, but tapping SMS while
  // IVR is on is refused with a message.
  it('refuses SMS beside IVR, and drops SMS when IVR is chosen', async () => {
    const user = userEvent.setup();
    openEditor({ contactId: '42', customerDetails: record({ contactDetails: { email: ['a@patel.in'] }, isReminderSMS: true }) });
    // The pattern allows non-word characters before the name, so the chip is found whether or not
    // its glyph adds a sign to the accessible name.
    const chip = (name: string) => screen.getByRole('button', { name: new RegExp(`^\\W*${name}$`) });
    expect(chip('SMS')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('IVR'));
    expect(chip('SMS')).toHaveAttribute('aria-pressed', 'false');
    expect(chip('IVR')).toHaveAttribute('aria-pressed', 'true');
    await user.click(chip('SMS'));
    expect(await screen.findByText('SMS will be sent automatically if IVR is selected as communication mode')).toBeInTheDocument();
    // The refusal changed nothing: SMS is still off after the tap.
    expect(chip('SMS')).toHaveAttribute('aria-pressed', 'false');
  });

  // The record has a row but no mode of communication, so the check before sending stops the save.
  it('tells a refused save by a toast and sends nothing', async () => {
    const user = userEvent.setup();
    openEditor({ contactId: '42', customerDetails: record({ contactDetails: { email: ['a@patel.in'] } }) });
    await user.click(await screen.findByRole('button', { name: 'SAVE' }));
    expect(await toast()).toHaveTextContent('Primary communication mode is a required field');
    expect(posted()).toEqual([]);
  });

  // The two scripted answers are used in turn: the first save gets the 500, the second the 200.
  // Between them the page must still be open and SAVE must work again, which shows that the saving
  // state was cleared.
  it('posts the settings, closes once the back end took them and says so; a refused save keeps the page', async () => {
    const user = userEvent.setup();
    world.http.answer('POST', UPDATE, { status: 500, body: 'down' }, { status: 200, body: '{}' });
    const { closed } = openEditor({ contactId: '42', customerDetails: record({ contactDetails: { email: ['a@patel.in'], phone: ['919820011111'] }, isReminderEmail: true, automatedReminder: true, automatedReminderFreq: 7 }) });
    // The stored number starts with 91 and has twelve digits; the editor shows the ten after it
    // behind its own "+91". The body posted below carries those ten digits too.
    expect(await screen.findByText('+91 9820011111')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Server error occurred')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    // The page pops with `true`, the result by which its opener learns that the save went through.
    expect(await closed).toBe(true);
    expect(await screen.findByText('Updated customer details')).toBeInTheDocument();
    expect(screen.getByText('Opener')).toBeInTheDocument();
    expect(posted()).toHaveLength(2);
    // The second save is checked. Its unset channel goes out as null, and the settings from the
    // record go along although nobody touched them.
    expect(posted()[1]).toMatchObject({
      changed: [{ id: '42', email: 'a@patel.in', phone: '9820011111', whatsapp: null, automated_reminder: true, addedThrough: 'frontend' }],
      account_manager_id: 1,
      automated_reminder_freq: 7,
      is_reminder_email: true,
      contactId: '42',
    });
  });

  // The first visit taps 5 on and 15 off, then closes the sheet, and the page must still hold 15
  // alone. The second visit adds 5 and saves, giving [15, 5].
  it('takes the reminder days only when their sheet is saved, in the order tapped', async () => {
    const user = userEvent.setup();
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    const { closed } = openEditor({ contactId: '42', customerDetails: record({ contactDetails: { email: ['a@patel.in'] }, isReminderEmail: true, isDatewiseReminder: true, datewiseReminderDates: [15] }) });
    // Opens the sheet afresh at each call, since the dialog of an earlier visit is gone once it is
    // closed.
    const days = async () => {
      await user.click(await screen.findByRole('button', { name: /^Select days/ }));
      return screen.findByRole('dialog', { name: 'Datewise Reminder' });
    };
    let sheet = await days();
    // A string name matches in full, so '5' does not also find 15 or 25.
    await user.click(within(sheet).getByRole('button', { name: '5' }));
    await user.click(within(sheet).getByRole('button', { name: '15' }));
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    // The sheet's removal has to be waited for; otherwise the next opening could find the old
    // dialog.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Datewise Reminder' })).toBeNull());
    expect(screen.getByRole('button', { name: /^Select days/ })).toHaveTextContent('Select days15');

    sheet = await days();
    // The reopened sheet starts from the page's own days, so the discarded taps do not show.
    expect(within(sheet).getByRole('button', { name: '15' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(sheet).getByRole('button', { name: '5' })).toHaveAttribute('aria-pressed', 'false');
    await user.click(within(sheet).getByRole('button', { name: '5' }));
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The button's text is its label followed by the days, run together: "Select days", then 15,
    // then 5.
    expect(await screen.findByRole('button', { name: /^Select days/ })).toHaveTextContent('Select days155');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await closed).toBe(true);
    // The days are posted in the order tapped, without sorting.
    expect(posted()[0]).toMatchObject({ is_datewise_reminder: true, datewise_reminder_dates: [15, 5] });
  });

  // A row under `zuzevContactDetails` is drawn like the others, but a tap on it gives a toast and
  // opens no dialog.
  it('keeps rows of the accounting package from being edited, naming the package', async () => {
    const user = userEvent.setup();
    openEditor({ contactId: '42', customerDetails: record({ zuzevContactDetails: { phone: ['9833300000'] } }) });
    await user.click(await screen.findByTestId('contact-row'));
    expect(await toast()).toHaveTextContent('You cannot change the contact information added from the zuzev.');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The first row changes from an e-mail to a phone number and keeps its place, which shows that
  // an edit replaces the row and does not append one. Deleting the second row then leaves one.
  it('edits and deletes a row in its dialog', async () => {
    const user = userEvent.setup();
    openEditor({ contactId: '42', customerDetails: record({ contactDetails: { email: ['a@patel.in', 'b@patel.in'] } }) });
    const rows = await screen.findAllByTestId('contact-row');
    await user.click(rows[0]);
    const dialog = await screen.findByRole('form', { name: 'Edit Contact' });
    // Clearing the e-mail is allowed because a phone number is filled in before "Update".
    await user.clear(within(dialog).getByLabelText('Email'));
    await user.type(within(dialog).getByLabelText('Phone'), '9876543210');
    await user.click(within(dialog).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(screen.getAllByTestId('contact-row').map((row) => row.textContent)).toEqual(['+91 9876543210', 'b@patel.in']));
    await user.click(screen.getAllByTestId('contact-row')[1]);
    await user.click(within(await screen.findByRole('form', { name: 'Edit Contact' })).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.getAllByTestId('contact-row')).toHaveLength(1));
  });

  // Starts one short of the limit, 18 own rows and 1 of the package making 19, so both sides of
  // the limit are crossed in one run.
  it('adds rows up to the twenty a contact keeps, the package\'s among them, then says so and adds none; a save sends all twenty', async () => {
    const user = userEvent.setup();
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    // Addresses run from row1 to row18; the package's row and the one typed below bring the count
    // to 20.
    const own = Array.from({ length: 18 }, (_, row) => `row${row + 1}@patel.in`);
    const { closed } = openEditor({ contactId: '42', customerDetails: record({ contactDetails: { email: own }, zuzevContactDetails: { email: ['books@patel.in'] }, isReminderEmail: true }) });
    const list = await screen.findByRole('region', { name: 'Contact Details' });
    // 18 rows entered in the app and 1 of the package: a 20th may still be added.
    expect(within(list).getAllByTestId('contact-row')).toHaveLength(18 + 1);
    // At 19 rows the note must not be there yet.
    expect(within(list).queryByText('You Can Add Upto 20 Contacts Only')).toBeNull();
    await user.click(within(list).getByRole('button', { name: 'Add Contact' }));
    const dialog = await screen.findByRole('form', { name: 'Add New Contact' });
    await user.type(within(dialog).getByLabelText('Email'), 'row20@patel.in');
    await user.click(within(dialog).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(within(list).getAllByTestId('contact-row')).toHaveLength(20));

    // The standing note under the button appears as soon as the twentieth row is in, before
    // another tap.
    expect(within(list).getByRole('status')).toHaveTextContent('You Can Add Upto 20 Contacts Only');
    await user.click(within(list).getByRole('button', { name: 'Add Contact' }));
    // The same words now appear twice. The selector leaves out the standing note, so this finds
    // the message brought up by the tap.
    expect(await screen.findByText('You Can Add Upto 20 Contacts Only', { selector: ':not([role="status"])' })).toBeInTheDocument();
    expect(screen.queryByRole('form', { name: 'Add New Contact' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await closed).toBe(true);
    // The package's row is counted in the posted list: 18 + 1 + 1 = 20.
    expect((posted()[0].changed as unknown[]).length).toBe(20);
  });

  // A record may already hold more rows than the editor lets a user add. All 21 are kept on
  // loading, the list counts as full, and the save is stopped with advice to delete one.
  it('refuses to save a record stored with more rows than a contact keeps, and sends nothing', async () => {
    const user = userEvent.setup();
    const rows = Array.from({ length: 21 }, (_, row) => `row${row + 1}@patel.in`);
    openEditor({ contactId: '42', customerDetails: record({ contactDetails: { email: rows }, isReminderEmail: true }) });
    const list = await screen.findByRole('region', { name: 'Contact Details' });
    expect(within(list).getByRole('status')).toHaveTextContent('You Can Add Upto 20 Contacts Only');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await toast()).toHaveTextContent('A contact can keep at most 20 contacts: delete one to save');
    expect(posted()).toEqual([]);
  });

  // No record is passed, so the page has to load it. The first load fails in the native module;
  // the answer is then replaced, and "Retry" repeats the load in the same page.
  it('loads the record itself when none was handed in, with a retry after a failure', async () => {
    const user = userEvent.setup();
    world.module.answer('getContactDetails', { status: 500, error: 'not loaded' });
    world.http.answer('GET', USERS, { status: 200, body: JSON.stringify(USERS_JSON) });
    // The contact rows come from this endpoint, while the name and guid come from the native
    // module. The page needs both to show the record.
    world.http.answer('POST', LEDGER, { status: 200, body: '{"contactDetails":{"email":["a@patel.in"]}}' });
    openEditor({ contactId: '42' });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    world.module.answer('getContactDetails', { value: { id: 42, name: 'Patel Traders', guid: 'g-42' } });
    await user.click(retry);
    expect(await screen.findByText('a@patel.in')).toBeInTheDocument();
    // The id passed to the page is the one that the load asks for.
    expect(world.module.callsOf('getContactDetails')[0].params).toEqual({ contactId: '42' });
  });

  // The module reports the same kind of failure as for a server fault; what tells the two apart is
  // the connectivity state. Offline must show the no-connection picture and not the text about a
  // slow server.
  it('read while the phone is offline, it says so rather than that the server was slow; back online its retry loads the record', async () => {
    // The fake is kept in a variable so that the test can go back online later by changing its
    // `result`.
    const connection = new FakeConnectivity('none');
    Connectivity.setForTesting(connection);
    try {
      world.module.answer('getContactDetails', { status: 500, error: 'Failed to connect with server' });
      world.http.answer('GET', USERS, { status: 200, body: JSON.stringify(USERS_JSON) });
      world.http.answer('POST', LEDGER, { status: 200, body: '{"contactDetails":{"email":["a@patel.in"]}}' });
      openEditor({ contactId: '42' });
      expect(await screen.findByRole('img', { name: 'No internet connection' })).toBeInTheDocument();
      expect(screen.queryByText(/server took too long to respond/)).toBeNull();
      connection.result = 'wifi';
      world.module.answer('getContactDetails', { value: { id: 42, name: 'Patel Traders', guid: 'g-42' } });
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(await screen.findByText('a@patel.in')).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the offline fake cannot leak into the tests that
      // follow.
      Connectivity.setForTesting(null);
    }
  });
});

describe('the ledgers without contact details', () => {
  // Covers the whole path from the list: tap a ledger, fill in the inline form, choose a mode,
  // save, and return to a list without that ledger.
  it('opens the editor on a ledger\'s record and drops the ledger once its details are saved', async () => {
    const user = userEvent.setup();
    world.module.answer('getContactDetails', { value: { id: 33, name: 'Kulkarni Infra', guid: 'g-33' } });
    world.http.answer('GET', USERS, { status: 200, body: JSON.stringify(USERS_JSON) });
    // An empty array stands where the other tests have an object of channels; the record must
    // still parse and open with the inline form.
    world.http.answer('POST', LEDGER, { status: 200, body: '{"contactDetails":[]}' });
    world.http.answer('POST', UPDATE, { status: 200, body: '{}' });
    render(
      <>
        <Navigator routes={{ '/': () => <ContactDetailsRemainingScreen contacts={[{ id: 33, name: 'Kulkarni Infra' }, { id: 34, name: 'Joshi Steel' }]} /> }} />
        <Hosts />
      </>,
    );
    await user.click(await screen.findByRole('button', { name: /Kulkarni Infra/ }));
    await user.type(await screen.findByLabelText('Email'), 'accounts@kulkarni.in');
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    // Turns on the e-mail mode, without which the save would be refused. The search is for a
    // button, so the input labelled "Email" does not match.
    await user.click(screen.getByRole('button', { name: /Email$/ }));
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Updated customer details')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('button', { name: /Kulkarni Infra/ })).toBeNull());
    expect(screen.getByRole('button', { name: /Joshi Steel/ })).toBeInTheDocument();
    // One call in all: the list screen fetches the record and hands it to the editor, which must
    // not load it a second time.
    expect(world.module.callsOf('getContactDetails')).toHaveLength(1);
  });

  // When the fetch behind a tapped ledger fails, the list stays on screen and a toast gives the
  // reason; no editor opens.
  it('says so when a record cannot be fetched, and stays', async () => {
    const user = userEvent.setup();
    world.module.answer('getContactDetails', { status: 500, error: 'down' });
    world.http.answer('GET', USERS, { status: 200, body: '[]' });
    render(
      <>
        <Navigator routes={{ '/': () => <ContactDetailsRemainingScreen contacts={[{ id: 33, name: 'Kulkarni Infra' }]} /> }} />
        <Hosts />
      </>,
    );
    await user.click(await screen.findByRole('button', { name: /Kulkarni Infra/ }));
    expect(await toast()).toHaveTextContent('Failed to fetch customer details');
    expect(screen.getByText('Information missing for the following customer')).toBeInTheDocument();
  });

  // Without a `contacts` prop the screen asks the back end. The first answer is a 500 and the
  // second, used by the retry, holds one ledger.
  it('fetches the list itself when opened without one, with a retry after a failure', async () => {
    const user = userEvent.setup();
    world.http.answer('GET', `${BASE}tamrith/remaining-contact-details`, { status: 500, body: '' }, { status: 200, body: '[{"id":33,"name":"Kulkarni Infra"}]' });
    render(
      <>
        <Navigator routes={{ '/': () => <ContactDetailsRemainingScreen /> }} />
        <Hosts />
      </>,
    );
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Kulkarni Infra/ })).toBeInTheDocument();
  });
});

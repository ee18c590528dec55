/*
 * Drives the contact-details page, the two reminder sheets, the ledger step and the reminder
 * settings by taps and typing, against answers queued on a fake backend. Each test queues its
 * answers, mounts the piece, acts as a user, then checks what is drawn, what was sent and what the
 * callbacks received. The backend is shared through one variable that is renewed before each test,
 * so answers have to be queued inside the test and before the tap or mount that uses them. Pages
 * and sheets need the navigator and hosts mounted first.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { cancelToast, hideCurrentSnackBar, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { SetAutoReminderAllLedgerModel } from '../../../repository/auto_reminders/set_auto_reminder_all_ledger_model.ts';
import type { SetAutoReminderContactModel } from '../../../repository/auto_reminders/set_auto_reminder_contact_model.ts';
import { SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { ReminderSetings } from '../settings/reminder_setings.tsx';
import { SetAutoReminderBottomSheet } from '../sheets/set_auto_reminder_bottom_sheet.tsx';
import { SetAutoReminderContactDetailsMissingPage } from './contact_details_missing_page.tsx';
import { SetAutoReminderSelectLedger } from './select_ledger_step.tsx';

/**
 * Assigned anew in beforeEach. The helpers below read it when called, not when defined, so they
 * see the running test's requests.
 */
let world: RepositoryWorld;
const ADD = `${BASE}pelka/contact-details/add-payment-reminder-details`;
const LIST = `${BASE}pelka/contact-details/contacts-for-which-payment-reminders-not-enabled`;
const SETTINGS = `${BASE}vasklin/update-org-settings`;

// The ledger list draws only the rows in view; jsdom lays nothing out, so every box is a phone screen high.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');

// The contact save is loaded on first use; loaded here, its first use in a test is as quick as later ones.
beforeAll(async () => {
  // A module is evaluated once and then cached, so a later import of it resolves quickly. The
  // longer limit of 30,000 ms on this hook leaves room for that first load.
  await import('../../contact_details/index.ts');
}, 30_000);

beforeEach(async () => {
  // It has to be configurable, or neither the next beforeEach nor the afterEach could define the
  // property again. It is set before anything renders, since the list may measure itself on mount.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 640 });
  world = await setUpRepositoryWorld();
});

afterEach(async () => {
  // Puts back the descriptor saved when the module loaded, before the first override. The check is
  // there because defineProperty throws on an undefined descriptor.
  if (clientHeight !== undefined) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  // Closes what a test left open while its world still exists; act lets React apply these updates
  // before the teardown goes on.
  act(() => {
    // The optional call covers tests that mount no Navigator, such as the first settings test,
    // where there may be no current state.
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
    hideCurrentSnackBar();
  });
  await tearDownRepositoryWorld();
});

/**
 * Mounts a navigator whose first route is a plain "Below" and pushes the page over it, so the page
 * has something to go back to when it closes itself. The push comes after render because the
 * navigator's state exists only once it is mounted.
 */
function openPage(page: () => React.ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': () => <p>Below</p> }} />
      <Hosts />
    </>,
  );
  act(() => {
    void navigatorKey.currentState!.push(pageRoute(page));
  });
}

/**
 * Builds a fresh row each time, because the page writes isContactsDetailsMissing on the very
 * objects it is given. The guid follows the id, so '41' gets 'g41'.
 */
const ledger = (id: string, name: string, missing = true) => new SetAutoReminderAllLedgerModel(id, `g${id}`, missing, 1000, name);
/**
 * Parses the body of each save sent so far. Call it again after every step, as the result is a
 * snapshot and does not grow.
 */
const posted = () => world.http.requestsTo('POST', ADD).map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);
/**
 * The find query retries until the snack bar appears, so it can be awaited straight after a tap.
 */
const snackBar = () => screen.findByTestId('snack-bar');

/**
 * Opens a ledger's popup, fills only the fields given and submits it. It does not wait for the
 * popup to close, since a refused entry keeps it open; callers that expect success wait for that
 * themselves.
 */
async function enter(user: ReturnType<typeof userEvent.setup>, name: string, fields: { email?: string; phone?: string }) {
  // Matches the start of the name only, because the row's text goes on with its state, such as
  // "Add Details" or "Not saved". The name is used as a pattern, so it should hold plain
  // characters.
  await user.click(screen.getByRole('button', { name: new RegExp(`^${name}`) }));
  const popup = await screen.findByRole('form', { name: 'Add New Contact' });
  if (fields.email !== undefined) await user.type(within(popup).getByLabelText('Email'), fields.email);
  if (fields.phone !== undefined) await user.type(within(popup).getByLabelText('Phone'), fields.phone);
  // The search stays within the popup because the page beneath has a "Submit" button of its own.
  await user.click(within(popup).getByRole('button', { name: 'Submit' }));
}

describe('the contact-details page', () => {
  it('checks what the channels need, saves on "Submit", and only then counts the ledger as reachable', async () => {
    const user = userEvent.setup();
    const added: SetAutoReminderContactModel[] = [];
    const ledgers = [ledger('41', 'Shah & Sons'), ledger('42', 'Patel Traders')];
    world.http.answer('POST', ADD, { status: 200, body: '{}' });
    openPage(() => <SetAutoReminderContactDetailsMissingPage missingLedgers={ledgers} selectedModes={[Mode.EMAIL]} onContactAdded={(entry) => added.push(entry)} />);

    // The address has no dot after the @, so the popup refuses it and stays open, which is why the
    // same form can be fetched again right after.
    await enter(user, 'Shah & Sons', { email: 'accounts@shah' });
    const popup = screen.getByRole('form', { name: 'Add New Contact' });
    expect(within(popup).getByText('Please provide valid email')).toBeInTheDocument();
    await user.clear(within(popup).getByLabelText('Email'));
    // The outer spaces and the capitals are deliberate: the body checked below shows the spaces
    // trimmed and the letter case kept.
    await user.type(within(popup).getByLabelText('Email'), '  Accounts@Shah.in ');
    await user.click(within(popup).getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Add New Contact' })).toBeNull());

    const rows = screen.getByRole('list', { name: 'Ledgers without contact details' });
    // textContent joins the name and the state without a space, hence "Shah & SonsAdded".
    expect(within(rows).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Shah & SonsAdded', 'Patel TradersAdd Details']);
    // The popup's "Submit" only stores the entry on the page: the row reads "Added", yet the model
    // is still missing, no callback has run and nothing was posted.
    expect([ledgers[0].isContactsDetailsMissing, added.length, posted().length]).toEqual([true, 0, 0]);

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await snackBar()).toHaveTextContent('Contact Details Added');
    // The reminder details of the ledger, key by key: the ledger, its name, who added them, the three channels.
    const sent = world.http.requestsTo('POST', ADD).map((request) => String(request.body));
    // Compares the raw text, so the order of the keys and the explicit nulls count too, which a
    // comparison of parsed objects would not show for the order. Patel Traders has no entry and so
    // gets no request.
    expect(sent).toEqual([JSON.stringify({ contactId: '41', name: 'Shah & Sons', addedThrough: 'frontend', email: 'Accounts@Shah.in', phone: null, whatsApp: null })]);
    // The key is sent inside double quotes; 32 to 36 characters fit a UUID written without or with
    // its dashes.
    expect(world.http.requestsTo('POST', ADD)[0].headers['Idempotency-Key']).toMatch(/^"[0-9a-f-]{32,36}"$/);
    expect([ledgers[0].isContactsDetailsMissing, ledgers[1].isContactsDetailsMissing, added.map((entry) => entry.ledger.id)]).toEqual([false, true, ['41']]);
    // The text goes although Patel Traders still lacks details: a run is complete once the entries
    // made are saved, not once every ledger has one.
    await waitFor(() => expect(screen.queryByText('Contact details remaining')).toBeNull());
  });

  it('a failed save stops the run, says so, keeps that ledger and the later ones missing, and sends them again', async () => {
    const user = userEvent.setup();
    const ledgers = [ledger('41', 'Shah & Sons'), ledger('42', 'Patel Traders'), ledger('43', 'Mehta Agencies')];
    // Three answers serve four posts: 41 gets the first 200, 42 gets the 500, and on the second
    // run 42 and 43 both succeed on the last 200.
    world.http.answer('POST', ADD, { status: 200, body: '{}' }, { status: 500, body: 'down' }, { status: 200, body: '{}' });
    openPage(() => <SetAutoReminderContactDetailsMissingPage missingLedgers={ledgers} selectedModes={[Mode.SMS]} onContactAdded={() => undefined} />);
    for (const [name, phone] of [['Shah & Sons', '9876543210'], ['Patel Traders', '9876543211'], ['Mehta Agencies', '9876543212']]) {
      await enter(user, name, { phone });
      // Each popup has to be gone before the next row is tapped, or the next lookup could find the
      // old form.
      await waitFor(() => expect(screen.queryByRole('form', { name: 'Add New Contact' })).toBeNull());
    }
    await user.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await snackBar()).toHaveTextContent('Server error occurred. The contact details of Patel Traders are not saved.');
    // Ledgers are saved one after another in list order, so the failure at 42 means 43 was never
    // sent.
    expect(posted().map((body) => body.contactId)).toEqual(['41', '42']);
    expect(ledgers.map((row) => row.isContactsDetailsMissing)).toEqual([false, true, true]);
    // The entry outlives the failure, so the next "Submit" can send it without any retyping.
    expect(screen.getByRole('button', { name: /^Patel Traders/ })).toHaveTextContent('Not saved');

    await user.click(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(ledgers.map((row) => row.isContactsDetailsMissing)).toEqual([false, false, false]));
    // The second run begins where the first one stopped: 41 and 42, then 42 and 43. The saved
    // ledger 41 is not posted twice.
    expect(posted().map((body) => body.contactId)).toEqual(['41', '42', '42', '43']);
  });

  it('a second tap on "Submit" while saving sends nothing more; leaving by back sends nothing', async () => {
    const user = userEvent.setup();
    // Holds the function that releases the pending save. It does nothing until the request arrives
    // and the fake answer replaces it.
    let answer: () => void = () => undefined;
    world.http.answer('POST', ADD, () => new Promise((resolve) => (answer = () => resolve({ status: 200, body: '{}' }))));
    const ledgers = [ledger('41', 'Shah & Sons')];
    openPage(() => <SetAutoReminderContactDetailsMissingPage missingLedgers={ledgers} selectedModes={[Mode.IVR]} onContactAdded={() => undefined} />);
    await enter(user, 'Shah & Sons', { phone: '9876543210' });
    await waitFor(() => expect(screen.queryByRole('form', { name: 'Add New Contact' })).toBeNull());
    const submit = screen.getByRole('button', { name: 'Submit' });
    await user.click(submit);
    // Accepts either label, since the button may read "Saving" while the request is open.
    await user.click(screen.getByRole('button', { name: /Submit|Saving/ }));
    // The post must have arrived before answer() is called; earlier, the call would hit the empty
    // placeholder and the save would hang.
    await waitFor(() => expect(posted()).toHaveLength(1));
    act(() => answer());
    await waitFor(() => expect(ledgers[0].isContactsDetailsMissing).toBe(false));
    // Counted again after the save has finished, to show that the second tap was not merely held
    // back and sent later.
    expect(posted()).toHaveLength(1);

    const other = [ledger('50', 'Bharat Lighting')];
    act(() => {
      void navigatorKey.currentState!.push(pageRoute(() => <SetAutoReminderContactDetailsMissingPage missingLedgers={other} selectedModes={[Mode.EMAIL]} onContactAdded={() => undefined} />));
    });
    await enter(user, 'Bharat Lighting', { email: 'a@bharat.in' });
    // More than one page can be in the document here, so the last "Back" button is taken as that
    // of the page on top.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByText('Bharat Lighting')).toBeNull());
    // The one post is the earlier save of ledger 41; the entry for ledger 50 was dropped with its
    // page.
    expect([posted().length, other[0].isContactsDetailsMissing]).toEqual([1, true]);
  });

  it('"Add New Contact" takes at most 254 characters of an e-mail and 20 of a number', async () => {
    const user = userEvent.setup();
    openPage(() => <SetAutoReminderContactDetailsMissingPage missingLedgers={[ledger('41', 'Shah & Sons')]} selectedModes={[Mode.EMAIL, Mode.SMS]} onContactAdded={() => undefined} />);
    await user.click(screen.getByRole('button', { name: /^Shah & Sons/ }));
    const popup = await screen.findByRole('form', { name: 'Add New Contact' });
    // Tapped before the fields are looked up, because the third of them is the separate WhatsApp
    // number.
    await user.click(within(popup).getByRole('checkbox', { name: 'Use same number for Whatsapp' }));
    // Each entry holds a label, a lookup and the most characters the field may keep. The lookup is
    // a function, so the element is fetched when it is needed and not when the list is built.
    const fields: LimitedField[] = [
      ['e-mail', () => within(popup).getByLabelText('Email'), 254],
      ['phone', () => within(popup).getByLabelText('Phone'), 20],
      ['WhatsApp', () => within(popup).getByLabelText('Whatsapp'), 20],
    ];
    expect(await enterOneOverEach(user, fields)).toEqual(limitsOf(fields));
  });
});

describe('the frequency and date-wise sheets', () => {
  // Sheets are opened by a call and not by a page, so only the navigator and the hosts are
  // mounted. This must happen before a show method is called.
  function openSheets() {
    render(
      <>
        <Navigator routes={{ '/': () => <p>Below</p> }} />
        <Hosts />
      </>,
    );
  }

  it('"Save" stays inert until the field holds 1 to 365 days', async () => {
    const user = userEvent.setup();
    const saved = vi.fn();
    openSheets();
    act(() => new SetAutoReminderBottomSheet().showFrequencyReminderBottomSheet(saved, -1));
    const sheet = await screen.findByRole('form', { name: 'Frequency Reminder' });
    const field = within(sheet).getByLabelText('Select days');
    // 0 and 366 lie just outside the range of 1 to 365, and -5 covers a negative entry. The field
    // is cleared each time, or the texts would run together.
    for (const text of ['0', '-5', '366']) {
      await user.clear(field);
      await user.type(field, text);
      await user.click(within(sheet).getByRole('button', { name: 'Save' }));
      expect(within(sheet).getByText('Enter a number of days from 1 to 365')).toBeInTheDocument();
    }
    await user.clear(field);
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // Covers all four refused attempts, the three numbers and the empty field.
    expect(saved).not.toHaveBeenCalled();
    await user.type(field, '7');
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // The callback gets the number 7, not the typed text '7'.
    expect(saved).toHaveBeenCalledWith(7);
  });

  it('keeps the tap order on a copy of the days, and the close mark answers nothing', async () => {
    const user = userEvent.setup();
    const saved = vi.fn();
    const given = [3, 17];
    openSheets();
    act(() => new SetAutoReminderBottomSheet().showDateWiseReminderBottomSheet(saved, given));
    const days = await screen.findByRole('group', { name: 'Days of the month' });
    expect(within(days).getByRole('button', { name: '17' })).toHaveAttribute('aria-pressed', 'true');
    // The first tap takes 3 out and the second puts it back at the end: [3, 17] becomes [17], then
    // [17, 3].
    await user.click(within(days).getByRole('button', { name: '3' }));
    await user.click(within(days).getByRole('button', { name: '3' }));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(saved).not.toHaveBeenCalled();
    act(() => new SetAutoReminderBottomSheet().showDateWiseReminderBottomSheet(saved, given));
    const again = await screen.findByRole('group', { name: 'Days of the month' });
    await user.click(within(again).getByRole('button', { name: '3' }));
    await user.click(within(again).getByRole('button', { name: '3' }));
    await user.click(screen.getByRole('button', { name: 'Save' }));
    // The order is part of the answer: 3 now follows 17 because it was tapped last, and the days
    // are not sorted before saving.
    expect(saved).toHaveBeenCalledWith([17, 3]);
    // The caller's array is unchanged after both sheets, so a sheet that is closed leaves no trace
    // in it.
    expect(given).toEqual([3, 17]);
  });
});

describe('the ledger step', () => {
  const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ id: String(index + 1), guid: `g${index + 1}` }));
  // The listed ledgers are those the module returns, matched to the HTTP rows by guid: rows(6)
  // with ids 1 to 3 lists three. The amount follows the id, so ledger 3 shows ₹ 300.
  const moduleRows = (ids: number[]) => ({ value: { output: ids.map((id) => ({ guid: `g${id}`, contact_name: `Debtor ${id}`, outstandingAmount: id * 100 })) } });

  it('ticks "Select All" by the listed ledgers and keeps the choices a search hides', async () => {
    const user = userEvent.setup();
    world.http.answer('GET', LIST, { status: 200, body: JSON.stringify(rows(6)) });
    world.module.answer('getTreeOfOrg', { value: [] });
    world.module.answer('dueAgeingSummaryContactwise', moduleRows([1, 2, 3]));
    // A plain variable, not React state: assigning it does not redraw the step by itself, and a
    // newly mounted Step starts from its current value.
    let selection: readonly SetAutoReminderAllLedgerModel[] = [];
    const proceeded = vi.fn();
    const Step = () => <SetAutoReminderSelectLedger selectedLedgers={selection} onSelectionChanged={(next) => (selection = next)} onLedgersSelected={proceeded} />;
    openPage(() => <Step />);
    const list = await screen.findByRole('list', { name: 'Ledgers' });
    expect(within(list).getAllByRole('checkbox').map((box) => box.textContent)).toEqual(['Debtor 1₹ 100', 'Debtor 2₹ 200', 'Debtor 3₹ 300']);
    await user.click(screen.getByRole('button', { name: 'Proceed to Finish Set Up' }));
    expect(await snackBar()).toHaveTextContent('To continue, please choose at least one customer.');
    await user.click(screen.getByRole('checkbox', { name: 'Select All' }));
    expect(selection.map((row) => row.guid)).toEqual(['g1', 'g2', 'g3']);

    // Three others listed by a search: the box is not ticked by equal counts, and a tap adds them.
    world.module.answer('dueAgeingSummaryContactwise', moduleRows([4, 5, 6]));
    // Replacing the page mounts a new step, which reads the list again while the three earlier
    // choices are carried over in selection.
    act(() => void navigatorKey.currentState!.pushReplacement(pageRoute(() => <Step />)));
    await screen.findByRole('checkbox', { name: 'Debtor 4' });
    await user.type(screen.getByRole('searchbox', { name: 'Search Ledgers' }), 'x');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // The two empty searches are the reads of the two mounts; only the third comes from the
    // "Search" button.
    await waitFor(() => expect(world.module.callsOf('dueAgeingSummaryContactwise').map((call) => call.params.search)).toEqual(['', '', 'x']));
    await screen.findByRole('checkbox', { name: 'Debtor 4' });
    expect(screen.getByRole('checkbox', { name: 'Select All' })).toHaveAttribute('aria-checked', 'false');
    await user.click(screen.getByRole('checkbox', { name: 'Select All' }));
    // "Select All" adds to the selection and does not replace it: g1 to g3, not listed now, stay
    // in front and g4 to g6 follow.
    expect(selection.map((row) => row.guid)).toEqual(['g1', 'g2', 'g3', 'g4', 'g5', 'g6']);
  });

  it('sorts the list on screen, filters by groups on "Apply", and keeps offering the groups after a failed read', async () => {
    const user = userEvent.setup();
    world.http.answer('GET', LIST, { status: 200, body: JSON.stringify(rows(3)) });
    world.module.answer('getTreeOfOrg', { value: [{ title: 'Sundry Debtors', value: 'sd', children: [{ title: 'Mumbai', value: 'mum' }, { title: 'Pune', value: 'pune' }] }] });
    // The order 3, 1, 2 is neither ascending nor descending, so a sorted list can be told from the
    // order as read.
    world.module.answer('dueAgeingSummaryContactwise', moduleRows([3, 1, 2]));
    openPage(() => <SetAutoReminderSelectLedger selectedLedgers={[]} onSelectionChanged={() => undefined} onLedgersSelected={() => undefined} />);
    // Cuts the text from the rupee sign on, so 'Debtor 3₹ 300' becomes 'Debtor 3'.
    const names = async () => within(await screen.findByRole('list', { name: 'Ledgers' })).getAllByRole('checkbox').map((box) => box.textContent?.replace(/₹.*/, ''));
    // Gives the group filter of each list read in order; its length also serves to count the
    // reads.
    const reads = () => world.module.callsOf('dueAgeingSummaryContactwise').map((call) => call.params.zuzevGroupName);
    const sheet = (name: string) => screen.findByRole('dialog', { name });
    expect(await names()).toEqual(['Debtor 3', 'Debtor 1', 'Debtor 2']);

    await user.click(screen.getByRole('button', { name: 'Sort' }));
    await user.click(within(await sheet('Sort by')).getByRole('radio', { name: 'Company Name ( Z -A)' }));
    await user.click(within(await sheet('Sort by')).getByRole('button', { name: 'Apply' }));
    expect(await names()).toEqual(['Debtor 3', 'Debtor 2', 'Debtor 1']);
    // Still the one read from the mount: sorting rearranges the rows already held.
    expect(reads()).toHaveLength(1);

    // Ticks kept by the close mark take effect with "Apply"; the read fails.
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await user.click(within(await sheet('Filter basis Zuzev Groups')).getByRole('checkbox', { name: 'Mumbai' }));
    await user.click(within(await sheet('Filter basis Zuzev Groups')).getByRole('checkbox', { name: 'Pune' }));
    await user.click(within(await sheet('Filter basis Zuzev Groups')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filter basis Zuzev Groups' })).toBeNull());
    expect(reads()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    const filter = await sheet('Filter basis Zuzev Groups');
    expect(within(filter).getByRole('checkbox', { name: 'Pune' })).toHaveAttribute('aria-checked', 'true');
    // Takes Pune off again, so that "Apply" should ask for Mumbai alone.
    await user.click(within(filter).getByRole('checkbox', { name: 'Pune' }));
    // Set before "Apply", as that tap starts the read that has to fail. The good answer is put
    // back before "Cancel" reads again.
    world.module.answer('dueAgeingSummaryContactwise', { status: 500 });
    await user.click(within(filter).getByRole('button', { name: 'Apply' }));
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeInTheDocument();
    world.module.answer('dueAgeingSummaryContactwise', moduleRows([3, 1, 2]));

    // The groups of the last list are still on offer; "Cancel" clears them and reads the whole list.
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    const again = await sheet('Filter basis Zuzev Groups');
    expect(within(again).getByRole('checkbox', { name: 'Mumbai' })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(again).getByRole('button', { name: 'Cancel' }));
    expect(await names()).toEqual(['Debtor 3', 'Debtor 1', 'Debtor 2']);
    // The three reads are the mount with no groups, the failed one with 'mum', and the one after
    // "Cancel" with none. "Retry" was never tapped.
    expect(reads()).toEqual([[], ['mum'], []]);

    // The order applied is still marked; "Cancel" reads afresh and marks none.
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    expect(within(await sheet('Sort by')).getByRole('radio', { name: 'Company Name ( Z -A)' })).toHaveAttribute('aria-checked', 'true');
    await user.click(within(await sheet('Sort by')).getByRole('button', { name: 'Cancel' }));
    // Waits for the fourth read, so the sheet is opened again only after "Cancel" has taken
    // effect.
    await waitFor(() => expect(reads()).toHaveLength(4));
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    // The queryAll form returns an empty array when nothing matches, where a getAll would throw.
    expect(within(await sheet('Sort by')).queryAllByRole('radio', { checked: true })).toEqual([]);
  });

  it('a list that cannot be read shows the error card, whose retry reads again', async () => {
    const user = userEvent.setup();
    // The answers are used in turn: the mount gets the 500 and "Retry" gets the 200.
    world.http.answer('GET', LIST, { status: 500, body: 'down' }, { status: 200, body: JSON.stringify(rows(1)) });
    world.module.answer('getTreeOfOrg', { value: [] });
    world.module.answer('dueAgeingSummaryContactwise', moduleRows([1]));
    openPage(() => <SetAutoReminderSelectLedger selectedLedgers={[]} onSelectionChanged={() => undefined} onLedgersSelected={() => undefined} />);
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('checkbox', { name: 'Debtor 1' })).toBeInTheDocument();
    // The group tree was answered empty, so "Filter" reports that instead of opening a sheet with
    // no groups.
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    expect(await snackBar()).toHaveTextContent('No Filter Available');
    expect(await snackBar()).toHaveAttribute('data-kind', 'error');
  });
});

describe('the reminder settings', () => {
  it('"No reminders if paid recently" is on for 0 days, sends null and 7, and goes back when a save is not kept', async () => {
    const user = userEvent.setup();
    // Taken one per save: false means the save was not kept, true that it was. Once the list is
    // empty, the fallback in the callback answers true.
    const answers = [false, true];
    const saves: Array<number | null> = [];
    // The comma expression records the value first and then returns the next answer.
    render(<ReminderSetings sendShortAmountReminder={null} noReminderDays={0} noReminder={async (days) => (saves.push(days), answers.shift() ?? true)} />);
    await user.click(screen.getByRole('button', { name: 'Reminder Settings' }));
    const recent = screen.getByRole('switch', { name: /No reminders if paid recently/ });
    expect(recent).toBeChecked();
    await user.click(recent);
    await waitFor(() => expect(recent).toBeChecked());
    await user.click(recent);
    await waitFor(() => expect(recent).not.toBeChecked());
    await user.click(recent);
    await waitFor(() => expect(recent).toBeChecked());
    // Turning the switch off sends null and turning it on sends 7, not the 0 it started with. The
    // first null is the attempt that was not kept, so the second tap sends null again.
    expect(saves).toEqual([null, null, 7]);
  });

  it('"Send Reminder on Short Payment" goes as the text "true", and a refused save turns it back', async () => {
    const user = userEvent.setup();
    world.http.answer('PUT', SETTINGS, { status: 200, body: '{}' }, { status: 500, body: 'down' });
    // Hosts is mounted beside the settings because the result of this save is shown as a toast.
    render(
      <>
        <ReminderSetings sendShortAmountReminder={false} noReminderDays={null} noReminder={async () => true} />
        <Hosts />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Reminder Settings' }));
    const short = screen.getByRole('switch', { name: /Send Reminder on Short Payment/ });
    await user.click(short);
    expect(await screen.findByTestId('toast')).toHaveTextContent('Reminder Updated');
    expect(short).toBeChecked();
    await user.click(short);
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Reminder not Updated'));
    // The second tap asked for off; after the 500 the switch returns to on, the last value that
    // was saved.
    expect(short).toBeChecked();
    // newValue travels as text, not as a boolean. Both requests are listed, as the refused one was
    // sent too.
    expect(world.http.requestsTo('PUT', SETTINGS).map((request) => JSON.parse(String(request.body)) as unknown)).toEqual([
      { settings: [{ context: 'organization', attribute: 'sendShortAmountReminder', newValue: 'true' }] },
      { settings: [{ context: 'organization', attribute: 'sendShortAmountReminder', newValue: 'false' }] },
    ]);
  });
});

/*
 * Drives the created-ledgers page, the GST sheet and the new-ledger form through a real Navigator
 * and Hosts, with the server and the native module replaced by canned answers. Before each test a
 * fresh world gets default answers, which a test overrides before the step that needs them.
 * Assertions read what the user sees and also the recorded requests, which prove what was sent or
 * never asked for. Afterwards the routes and toast are cleared before the world is torn down.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { enterOneOverEach, limitsOf, type LimitedField } from '../../../widgets/testing/over_long_entry.ts';
import { CreateLedgerAllLedgerPage } from './create_ledger_all_ledger_page.tsx';

/**
 * Assigned anew before every test, so answers and recorded requests do not carry over from one to
 * the next.
 */
let world: RepositoryWorld;
const URL = (path: string) => `${BASE}vasklin/ledger/user-generated/${path}`;
/**
 * Has to pass the form's own validation, check character included, or no lookup would be sent.
 * Tests derive a bad number by changing its last character.
 */
const GSTIN = '27AADCS4821K1Z7';
const LOOKUP = { businessName: 'Sahyadri Agro Foods', pincode: '411001', gstNo: GSTIN, city: 'Pune', state: 'Maharashtra', businessPAN: 'AADCS4821K', constitutionType: 'Company', addressStreet1: 'Plot 14', addressStreet2: 'Hadapsar Industrial Estate' };
/**
 * One row for each sync status the list test checks; the first two share the pill "In Progress".
 * The time 06:30 UTC is 12:00 in India, far enough from midnight that the shown day is the same in
 * both.
 */
const ROWS = [
  { id: 3, name: 'Patil Brothers', syncStatus: 'Not Synced', createdAt: '2025-06-29T06:30:00.000Z' },
  { id: 2, name: 'Nandini Dairy', syncStatus: 'Sync Started', createdAt: '2025-06-27T06:30:00.000Z' },
  { id: 1, name: 'Shivam Cables', syncStatus: 'Error', createdAt: '2025-06-09T06:30:00.000Z' },
  { id: 0, name: 'Om Sai Hardware', syncStatus: 'Synced', createdAt: '2025-05-21T06:30:00.000Z' },
];
/**
 * Saved before any test replaces it, so that the original getter can be put back.
 */
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');

beforeEach(async () => {
  // Gives every element a height of 640, so code that measures its room gets a fixed figure
  // whatever the test DOM would report. It must be configurable, or it could not be redefined for
  // the next test.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 640 });
  world = await setUpRepositoryWorld();
  world.http.answer('GET', URL('get-all-ledger'), { status: 200, body: JSON.stringify(ROWS) });
  world.http.answer('GET', URL('get-reverse-sync-setting'), { status: 200, body: '{"allowReverseSyncLedger":false}' });
  world.http.answer('GET', URL('get-form-view-setting'), { status: 200, body: '{"userCreatedLedgerFormSetting":{"inputEmail":true,"inputMobile":true}}' });
  world.http.answer('GET', URL(`get-gst-number-details/?gstNumber=${GSTIN}`), { status: 200, body: JSON.stringify(LOOKUP) });
  // A parent with one child, so the group picker has a nested tree to flatten.
  world.module.answer('getTreeOfOrg', { value: [{ title: 'Current Assets', value: 'Current Assets', children: [{ title: 'Sundry Debtors', value: 'Sundry Debtors' }] }] });
  // By default no name is taken; the duplicate-name test turns this to true.
  world.module.answer('checkIfContactExists', { value: false });
});

afterEach(async () => {
  if (clientHeight !== undefined) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  // The navigator key and the toast outlive a single render. Popping to the first route and
  // cancelling the toast inside act lets React finish those updates before the world goes away.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Hosts is rendered beside the Navigator because toasts, dialogs and sheets are looked for on the
 * same screen as the page.
 */
function openList() {
  render(
    <>
      <Navigator routes={{ '/': () => <CreateLedgerAllLedgerPage /> }} />
      <Hosts />
    </>,
  );
}

/**
 * Counts the list requests so far: 1 after opening the page, 2 after one reload.
 */
const loads = () => world.http.requestsTo('GET', URL('get-all-ledger')).length;

/**
 * No button is pressed after typing: the fifteenth character starts the lookup, and its answer
 * opens the form. Waiting for "Company Details" makes sure the form is there before a test reads
 * its fields.
 */
async function openFormFromLookup(user: ReturnType<typeof userEvent.setup>) {
  openList();
  await user.click(await screen.findByRole('button', { name: 'Create a ledger' }));
  await user.type(await screen.findByLabelText('Enter 15 digit GST no.'), GSTIN);
  await screen.findByText('Company Details');
}

describe('the ledgers created on the phone', () => {
  it('lists them with their sync pills and searches the kept list without asking again', async () => {
    const user = userEvent.setup();
    openList();
    const list = await screen.findByRole('list', { name: 'Created ledgers' });
    // textContent joins name, date and pill without spaces, hence "Patil BrothersJun 29, 2025In
    // Progress". The order is that of the answer.
    expect(within(list).getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Patil BrothersJun 29, 2025In Progress', 'Nandini DairyJun 27, 2025In Progress', 'Shivam CablesJun 9, 2025Error', 'Om Sai HardwareMay 21, 2025Synced']);
    await user.type(screen.getByRole('searchbox', { name: 'Search Comapny' }), 'HARD');
    // "HARD" finds only "Om Sai Hardware", which also shows that the search ignores case. The wait
    // allows for a debounced search.
    await waitFor(() => expect(within(screen.getByRole('list', { name: 'Created ledgers' })).getAllByRole('listitem')).toHaveLength(1));
    expect(loads()).toBe(1);
  });

  it('keeps the reverse-sync switch as it was when the change is refused', async () => {
    const user = userEvent.setup();
    // A plain-text refusal, whose body is expected on screen word for word instead of the general
    // failure message.
    world.http.answer('POST', URL('change-reverse-sync-setting'), { status: 422, body: 'Only the admin may change this' });
    openList();
    await user.click(await screen.findByRole('button', { name: 'Reverse sync settings' }));
    const toggle = await screen.findByRole('switch', { name: 'Enable this option to reverse sync your created ledgers' });
    await user.click(toggle);
    expect(await screen.findByText('Only the admin may change this')).toBeInTheDocument();
    // The switch is looked up again because a spinner took its place during the save, so the
    // earlier element is no longer the one on the page.
    expect(await screen.findByRole('switch', { name: 'Enable this option to reverse sync your created ledgers' })).not.toBeChecked();
    // Proves that the change was really asked for with true; an unchecked switch alone could also
    // mean that the tap did nothing.
    expect(JSON.parse(String(world.http.requestsTo('POST', URL('change-reverse-sync-setting'))[0].body))).toEqual({ allowReverseSyncLedger: true });
  });

  // Drags a finger from 10 to 200, a pull of 190 downwards, and lets go. The events bubble, so
  // starting on a row or a button still reaches the container that listens.
  function pullDown(from: Element) {
    act(() => {
      fireEvent.touchStart(from, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(from, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(from);
    });
  }

  it('loads the list again on a pull from its top, not on one down the list', async () => {
    openList();
    const list = await screen.findByRole('list', { name: 'Created ledgers' });
    const scroller = list.parentElement as HTMLElement;
    // Away from the top, the same gesture is ordinary scrolling and must not reload; the count
    // stays at 1 until scrollTop is back at 0.
    scroller.scrollTop = 120;
    pullDown(within(list).getAllByRole('listitem')[0]);
    expect(loads()).toBe(1);
    scroller.scrollTop = 0;
    pullDown(within(list).getAllByRole('listitem')[0]);
    await waitFor(() => expect(loads()).toBe(2));
    expect(await screen.findByRole('list', { name: 'Created ledgers' })).toBeInTheDocument();
  });

  it('after a failed first load, a pull on the error card loads again and brings the settings', async () => {
    // The two answers are used in turn: the opening load fails with 500, and the pull gets an
    // empty list with 200.
    world.http.answer('GET', URL('get-all-ledger'), { status: 500, body: 'down' }, { status: 200, body: '[]' });
    openList();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The settings button is missing after the failed load, so its appearance below is evidence
    // that the second load brought it.
    expect(screen.queryByRole('button', { name: 'Reverse sync settings' })).toBeNull();
    // Only touch events are fired on the button, never a click, so the reload comes from the pull
    // and not from Retry itself.
    pullDown(retry);
    expect(await screen.findByRole('button', { name: 'Reverse sync settings' })).toBeInTheDocument();
    expect(loads()).toBe(2);
  });
});

describe('the GST number sheet and the new-ledger form', () => {
  it('does nothing for 14 characters, refuses a wrong check character and keeps the text', async () => {
    const user = userEvent.setup();
    openList();
    await user.click(await screen.findByRole('button', { name: 'Create a ledger' }));
    const field = await screen.findByLabelText('Enter 15 digit GST no.');
    // The first 14 characters must pass in silence, as the number is not complete yet.
    await user.type(field, GSTIN.slice(0, 14));
    expect(screen.queryByTestId('toast')).toBeNull();
    // The valid number ends in 7, so an A in fifteenth place gives the right length with a wrong
    // check character.
    await user.type(field, 'A');
    const refused = await screen.findByTestId('toast');
    expect(refused).toHaveTextContent('Please enter a valid GST number');
    // A refusal is the red toast.
    expect(refused).toHaveAttribute('data-kind', 'error');
    expect(refused).toHaveStyle({ background: 'rgb(211, 2, 2)' });
    expect(field).toHaveValue(`${GSTIN.slice(0, 14)}A`);
    // The refusal comes from the local check, before any request is made.
    expect(world.http.requestsTo('GET', /get-gst-number-details/)).toHaveLength(0);
  });

  it('opens the form filled from the lookup in place of the sheet, and back leads to the list after the warning', async () => {
    const user = userEvent.setup();
    await openFormFromLookup(user);
    expect(screen.getByLabelText('GST Number')).toHaveValue(GSTIN);
    expect(screen.getByLabelText('Company Name *')).toHaveValue('Sahyadri Agro Foods');
    // Both lines of the registered address and its city, and the register's country.
    expect(screen.getByLabelText('Address')).toHaveValue('Plot 14, Hadapsar Industrial Estate, Pune');
    expect(screen.getByLabelText('Pin code')).toHaveValue('411001');
    expect(screen.getByLabelText('State')).toHaveValue('Maharashtra');
    expect(screen.getByRole('textbox', { name: 'Country' })).toHaveValue('India');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // Yes answers "Continue editing?" and so keeps the form open; the No further down is what
    // leaves it.
    await user.click(within(await screen.findByRole('dialog', { name: 'Warning' })).getByRole('button', { name: 'Yes' }));
    expect(screen.getByLabelText('Company Name *')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Warning' })).getByRole('button', { name: 'No' }));
    expect(await screen.findByRole('list', { name: 'Created ledgers' })).toBeInTheDocument();
    // The form replaced the sheet, so leaving the form must not uncover the GST field again.
    expect(screen.queryByLabelText('Enter 15 digit GST no.')).toBeNull();
  });

  it('refuses a name the books have and creates nothing', async () => {
    const user = userEvent.setup();
    world.module.answer('checkIfContactExists', { value: true });
    // Creation would succeed if it were asked for, so the zero count below shows that the form
    // itself held back.
    world.http.answer('POST', URL('create-ledger'), { status: 200, body: '{}' });
    await openFormFromLookup(user);
    await user.click(screen.getByRole('button', { name: 'Create Ledger' }));
    expect(await screen.findByText('Company Name Already Exist')).toBeInTheDocument();
    expect(world.http.requestsTo('POST', URL('create-ledger'))).toHaveLength(0);
  });

  it('creates the ledger, says so, closes and reloads the list', async () => {
    const user = userEvent.setup();
    world.http.answer('POST', URL('create-ledger'), { status: 200, body: '{}' });
    await openFormFromLookup(user);
    await user.click(screen.getByRole('button', { name: 'Choose Group' }));
    const sheet = await screen.findByRole('dialog', { name: 'Groups' });
    // The tree comes out flat, parent before child. "Sundry Creditors" is not in the module's
    // answer, yet it is offered first.
    expect(within(sheet).getAllByRole('radio').map((option) => option.textContent)).toEqual(['Sundry Creditors', 'Current Assets', 'Sundry Debtors']);
    await user.click(within(sheet).getByRole('radio', { name: 'Sundry Debtors' }));
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await user.type(screen.getByLabelText('Mobile Number'), '9822098220');
    await user.click(screen.getByRole('button', { name: 'Create Ledger' }));
    expect(await screen.findByText('Ledger Created successfully')).toBeInTheDocument();
    expect(await screen.findByRole('list', { name: 'Created ledgers' })).toBeInTheDocument();
    // The second load follows from the creation; nothing in the test pulls or retries.
    await waitFor(() => expect(loads()).toBe(2));
    // The whole body is compared, so an extra key fails too: the e-mail left blank must be absent,
    // while the type is sent as null.
    expect(JSON.parse(String(world.http.requestsTo('POST', URL('create-ledger'))[0].body))).toEqual({
      name: 'Sahyadri Agro Foods',
      address: 'Plot 14, Hadapsar Industrial Estate, Pune',
      pinCode: '411001',
      country: 'India',
      state: 'Maharashtra',
      parent: 'Sundry Debtors',
      registrationType: null,
      gstNo: GSTIN,
      mobile: '9822098220',
    });
  });

  // Covers three stages on one form: a partial number beside typed details, a refused lookup, and
  // a successful lookup whose number is then altered.
  it('empties only what a lookup filled when the GST number changes: details typed by hand stay', async () => {
    const user = userEvent.setup();
    const OTHER = '24AAEFV7310M1Z1';
    world.http.answer('GET', URL(`get-gst-number-details/?gstNumber=${OTHER}`), { status: 422, body: 'No business is registered with this GST number' });
    openList();
    await user.click(await screen.findByRole('button', { name: 'Create a ledger' }));
    await user.click(await screen.findByRole('button', { name: 'Skip' }));
    const gst = await screen.findByLabelText('GST Number');
    await user.type(screen.getByLabelText('Company Name *'), 'Gokul Kirana Stores');
    await user.type(screen.getByLabelText('Address'), 'Shop 4, Station Road');
    await user.type(screen.getByLabelText('Pin code'), '411002');
    // Six characters change the number without completing it, and must leave the typed details
    // alone.
    await user.type(gst, '24AAEF');
    expect(screen.getByLabelText('Company Name *')).toHaveValue('Gokul Kirana Stores');
    expect(screen.getByLabelText('Pin code')).toHaveValue('411002');
    // These nine characters bring the number to 15 and start the lookup that the server refuses.
    await user.type(gst, 'V7310M1Z1');
    expect(await screen.findByTestId('toast')).toHaveTextContent('No business is registered with this GST number');
    expect(screen.getByTestId('toast')).toHaveAttribute('data-kind', 'error');
    // The refused number is emptied, which also lets the next one be typed into a blank field.
    await waitFor(() => expect(gst).toHaveValue(''));
    expect(screen.getByLabelText('Company Name *')).toHaveValue('Gokul Kirana Stores');
    expect(screen.getByLabelText('Address')).toHaveValue('Shop 4, Station Road');

    // What a lookup filled goes again with the number it came from.
    await user.type(gst, GSTIN);
    await waitFor(() => expect(screen.getByLabelText('Company Name *')).toHaveValue('Sahyadri Agro Foods'));
    // Going from 15 characters to 14 breaks the link to the lookup. The fields it filled become
    // empty; the name typed by hand earlier, which the lookup had overwritten, does not return.
    await user.type(gst, '{backspace}');
    expect(screen.getByLabelText('Company Name *')).toHaveValue('');
    expect(screen.getByLabelText('Pin code')).toHaveValue('');
  });

  it('shows the Address field\'s own error when a lookup fills in more than a ledger keeps, and creates nothing until it is shortened', async () => {
    const user = userEvent.setup();
    // Two lines of 250 and a city of 23, joined by ", ": 250 + 2 + 250 + 2 + 23 = 527 characters.
    const long = { ...LOOKUP, addressStreet1: 'A'.repeat(250), addressStreet2: 'B'.repeat(250), city: 'Pimpri Chinchwad Nigdi.' };
    // Replaces the default answer for the same number, so it has to be set before that number is
    // typed.
    world.http.answer('GET', URL(`get-gst-number-details/?gstNumber=${GSTIN}`), { status: 200, body: JSON.stringify(long) });
    world.http.answer('POST', URL('create-ledger'), { status: 200, body: '{}' });
    openList();
    await user.click(await screen.findByRole('button', { name: 'Create a ledger' }));
    await user.click(await screen.findByRole('button', { name: 'Skip' }));
    // Looked up from the form's own GST number field.
    await user.type(await screen.findByLabelText('GST Number'), GSTIN);
    const address = screen.getByLabelText('Address') as HTMLInputElement;
    await waitFor(() => expect(address.value).toHaveLength(527));
    // Before any save, under the field, with the count of what it holds.
    expect(address).toHaveAccessibleDescription('Address can be at most 500 characters');
    expect(screen.getByText('527/500')).toBeInTheDocument();
    // A group is chosen so that the address is the only thing left to stop the creation.
    await user.click(screen.getByRole('button', { name: 'Choose Group' }));
    const sheet = await screen.findByRole('dialog', { name: 'Groups' });
    await user.click(within(sheet).getByRole('radio', { name: 'Sundry Debtors' }));
    await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await user.click(screen.getByRole('button', { name: 'Create Ledger' }));
    // The refusal on saving appears in the snack bar, with the same words as the error under the
    // field.
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent('Address can be at most 500 characters');
    expect(world.http.requestsTo('POST', URL('create-ledger'))).toHaveLength(0);
    // Shortened to what the ledger keeps, the address is taken whole.
    await user.click(address);
    // From the end, 27 backspaces take 527 characters to exactly 500, which shows that the limit
    // itself is allowed.
    await user.keyboard('{End}' + '{Backspace}'.repeat(27));
    expect(address).not.toHaveAccessibleDescription();
    await user.click(screen.getByRole('button', { name: 'Create Ledger' }));
    await waitFor(() => expect(world.http.requestsTo('POST', URL('create-ledger'))).toHaveLength(1));
    // Compares with the field's own value, so an address cut short on its way to the server would
    // fail here.
    expect(JSON.parse(String(world.http.requestsTo('POST', URL('create-ledger'))[0].body)).address).toBe(address.value);
  });

  it('takes at most what a ledger keeps of its address (500), a typed state (60), a mobile number (the ten digits the form checks) and an e-mail address (254), and the company name keeps what was typed', async () => {
    const user = userEvent.setup();
    openList();
    await user.click(await screen.findByRole('button', { name: 'Create a ledger' }));
    await user.click(await screen.findByRole('button', { name: 'Skip' }));
    // Typed first and read again last, to show that filling the limited fields does not disturb
    // it.
    await user.type(await screen.findByLabelText('Company Name *'), 'Gokul Kirana Stores');
    // Each entry holds a label, a getter and the limit. Getters, not elements, let a field be
    // found afresh whenever it is needed.
    const fields: LimitedField[] = [
      ['address', () => screen.getByLabelText('Address') as HTMLInputElement, 500],
      ['state', () => screen.getByRole('textbox', { name: 'State' }) as HTMLInputElement, 60],
      ['mobile', () => screen.getByLabelText('Mobile Number') as HTMLInputElement, 10],
      ['e-mail', () => screen.getByLabelText('Enter Email ID') as HTMLInputElement, 254],
    ];
    expect(await enterOneOverEach(user, fields)).toEqual(limitsOf(fields));
    expect(screen.getByLabelText('Company Name *')).toHaveValue('Gokul Kirana Stores');
  });

  it('hides the GST number and the type outside India, and offers the state picker for India', async () => {
    const user = userEvent.setup();
    await openFormFromLookup(user);
    // Searches inside the sheet, since the page behind it has fields of its own, and waits for the
    // option because the list is filtered after a delay. Only Apply hands the choice to the form.
    const chooseCountry = async (country: string) => {
      await user.click(screen.getByRole('button', { name: 'Choose Country' }));
      const sheet = await screen.findByRole('dialog', { name: 'Country' });
      await user.type(within(sheet).getByRole('searchbox'), country);
      await user.click(await within(sheet).findByRole('radio', { name: country }));
      await user.click(within(sheet).getByRole('button', { name: 'Apply' }));
    };
    // The lookup left the country at India, so this is a real change, and both fields that belong
    // to GST must go.
    await chooseCountry('Kenya');
    expect(screen.queryByLabelText('GST Number')).toBeNull();
    expect(screen.queryByRole('textbox', { name: 'Type' })).toBeNull();
    await chooseCountry('India');
    expect(screen.getByLabelText('GST Number')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Choose State' })).toBeInTheDocument();
    // The lookup had filled in Maharashtra. After going to Kenya and back the state is blank and
    // has to be chosen again.
    expect(screen.getByRole('textbox', { name: 'State' })).toHaveValue('');
  });
});

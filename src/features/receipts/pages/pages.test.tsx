/*
 * Renders the receipts list, the receipt form and the payment-voucher settings against a fake back
 * end, then checks both what the user sees and what is sent. Setup builds a fresh world with
 * default answers before each test. A test adds or replaces answers before it shows its page,
 * because the pages start reading once they are shown. Two channels are scripted and recorded
 * separately: world.http by method and address, and world.module by call name. Teardown unwinds
 * the shared navigator and toast before the world goes away.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { GetGeneratedReceiptsModel } from '../../../repository/receipts/receipt_models.ts';
import { DATA_NOT_LOADED_TEXT } from '../../../repository/receipts/create_receipt_repo.ts';
import { CreateReceipt } from './create_receipt_page.tsx';
import { EditReceipt, NewReceipt } from './receipt_form_page.tsx';
import { CreatePaymentsVoucherSetting } from './payment_voucher_settings_page.tsx';
import { Session } from '../../../util/session_reader.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { FakeConnectivity } from '../../../platform/fakes/connectivity_fake.ts';
import { NO_INTERNET_TEXT } from '../../../api/offline_save.ts';
import type { ScriptedAnswer } from '../../../platform/fakes/http_fake.ts';

let world: RepositoryWorld;
/**
 * Taken when the module loads, before the setup hook replaces the property, so that teardown can
 * put the real one back.
 */
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
/**
 * One receipt in each state the tests need. Id 2 is pending, with no voucher number, one matched
 * invoice and a refusal text; id 1 is resolved, with a voucher number and a note. The
 * zuzevOrganizationDetailId values 3 and 4 match the ids of the accounts scripted in setup.
 */
const RECEIPTS = [
  { id: 2, contactId: 41, voucherNumber: null, amount: '1250.5', date: '2025-06-29', mode: 'cash', matchedInvoices: [{ guid: 'g1', payment: '1250.5' }], note: '', zuzevOrganizationDetailId: 3, resolved: false, error: '₹1750.50 against invoice INV/7 is more than its open balance of ₹1250.50' },
  { id: 1, contactId: 42, voucherNumber: 'RCT/25-26/0042', amount: '900', date: '2025-06-01', mode: 'cheque', matchedInvoices: [], note: 'At the shop', zuzevOrganizationDetailId: 4, resolved: true, error: null },
];
/**
 * The same receipts with the customer attached, paired by index: the first gets Mehta Steel, the
 * second Anand Electricals. The names exist only here, so a row that shows one has used the
 * module's answer and not just the HTTP one.
 */
const withContacts = RECEIPTS.map((receipt, index) => ({ ...receipt, Contact: { id: receipt.contactId, name: ['Mehta Steel', 'Anand Electricals'][index] } }));

beforeEach(async () => {
  // A DOM without layout reports a height of 0, and a list that draws only the rows in view would
  // then draw none. A fixed 640 leaves room for both receipts.
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 640 });
  world = await setUpRepositoryWorld();
  world.http.answer('GET', `${BASE}api/view/getGeneratedReceipts`, { status: 200, body: JSON.stringify(RECEIPTS) });
  world.module.answer('getGeneratedReceipts', { value: { generatedReceipts: withContacts } });
  // Receipt 1 points at account 4, so its form is expected to name HDFC Bank; receipt 2 points at
  // account 3, Cash.
  world.module.answer('getAccounts', { value: { accounts: [{ id: 3, name: 'Cash', type: 'Cash Accounts' }, { id: 4, name: 'HDFC Bank', type: 'Bank Accounts' }] } });
});

afterEach(async () => {
  if (clientHeight !== undefined) Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
  // The navigator key and the toast are shared by the whole module, so a pushed route or a waiting
  // toast would otherwise carry over into the next test. Both changes can update mounted
  // components, hence act.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  await tearDownRepositoryWorld();
});

/**
 * Puts the page at the root route, with the hosts beside it, since dialogs and toasts are drawn
 * there and not inside the page.
 */
function show(page: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': page }} />
      <Hosts />
    </>,
  );
}

describe('the receipts list', () => {
  it('reads once, shows each receipt’s sync status, and why the package refused one', async () => {
    show(() => <CreateReceipt />);
    const list = await screen.findByRole('list', { name: 'Receipts' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('Mehta Steel');
    expect(rows[0]).toHaveTextContent('Error');
    expect(rows[0]).toHaveTextContent('is more than its open balance of ₹1250.50');
    expect(rows[0]).toHaveTextContent('1250.50');
    // Receipt 2 has a null voucher number, which the row shows as a dash.
    expect(rows[0]).toHaveTextContent('-');
    expect(rows[1]).toHaveTextContent('Resolved');
    expect(rows[1]).toHaveTextContent('RCT/25-26/0042');
    expect(screen.getByText('These receipts will be synced in your zuzev as optional vouchers')).toBeInTheDocument();
    // Exactly one request, so neither a re-render nor the module's own read may trigger a second
    // GET.
    expect(world.http.requestsTo('GET', `${BASE}api/view/getGeneratedReceipts`)).toHaveLength(1);
  });

  it('shows a failed read with a retry rather than a progress that never ends', async () => {
    const user = userEvent.setup();
    // The answers are used in order: the first read gets the 500, the retry gets the 200 with the
    // receipts.
    world.http.answer('GET', `${BASE}api/view/getGeneratedReceipts`, { status: 500, body: 'down' }, { status: 200, body: JSON.stringify(RECEIPTS) });
    show(() => <CreateReceipt />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent('Server error occurred');
    await user.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Receipts' })).toBeInTheDocument();
  });
});

describe('the receipt form', () => {
  it('says the data is not loaded when the customers cannot be read, and reads them again on retry', async () => {
    const user = userEvent.setup();
    world.module.answer('getAllCustomers', { status: 500 });
    show(() => <NewReceipt />);
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(DATA_NOT_LOADED_TEXT);
    // Replaced only after the failure is on screen, so the first read has already used the 500 and
    // only the retry can succeed.
    world.module.answer('getAllCustomers', { value: { customers: [{ id: 41, name: 'Mehta Steel' }] } });
    await user.click(within(failure).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /^Customer Name/ })).toBeEnabled();
    // One call that failed and one from Retry; a higher count would mean the form repeats the read
    // by itself.
    expect(world.module.callsOf('getAllCustomers')).toHaveLength(2);
  });

  it('checks the amount first, and refuses 0 with its own words', async () => {
    const user = userEvent.setup();
    world.module.answer('getAllCustomers', { value: { customers: [{ id: 41, name: 'Mehta Steel' }] } });
    show(() => <NewReceipt />);
    // Nothing has been typed and no customer picked, so several checks could fail here. Seeing the
    // amount message shows that the amount is checked before the customer, and that an empty
    // amount counts as 0.
    await user.click(await screen.findByRole('button', { name: 'Add Receipt' }));
    expect(await screen.findByText('Amount should be more than 0')).toBeInTheDocument();
    // Filters on the method alone, so a POST to whatever address would fail the test.
    expect(world.http.requests.filter((request) => request.method === 'POST')).toHaveLength(0);
  });

  it('shows a receipt the package has taken as it is: no save, no delete, its voucher number and note as they are', async () => {
    // The resolved receipt, built through the model as the list would hand it over, with its
    // customer attached.
    const receipt = GetGeneratedReceiptsModel.fromJson(withContacts[1]);
    world.module.answer('getVouchersByStatusAndType', { value: [] });
    show(() => <EditReceipt receipt={receipt} editable={false} />);
    expect(await screen.findByRole('heading', { name: 'Receipt Resolved' })).toBeInTheDocument();
    expect(screen.getByText('Customer Name: Anand Electricals')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Voucher No.' })).toHaveValue('RCT/25-26/0042');
    expect(screen.getByRole('textbox', { name: 'Voucher No.' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: 'Narration' })).toHaveValue('At the shop');
    // Its mode and account are named though they cannot be changed, and its day reads as the lists write it.
    expect(await screen.findByRole('combobox', { name: 'Payment mode' })).toHaveTextContent('Cheque');
    // The comboboxes are checked by aria-disabled, because toBeDisabled looks at the native
    // disabled attribute, which suits the text box above.
    expect(screen.getByRole('combobox', { name: 'Payment mode' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('combobox', { name: 'Account' })).toHaveTextContent('HDFC Bank');
    expect(screen.getByTestId('entry-date-text')).toHaveTextContent('Jun 1, 2025');
    expect(screen.queryByRole('button', { name: 'Add Receipt' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Delete/ })).toBeNull();
  });

  it('edits a pending receipt without placeholders: no voucher number shows empty and is sent empty, with the receipt’s own account', async () => {
    const user = userEvent.setup();
    // Clears the note and the matched invoices of receipt 2, whose voucher number is null already,
    // so the body below shows what missing values turn into.
    const receipt = GetGeneratedReceiptsModel.fromJson({ ...withContacts[0], note: null, matchedInvoices: [] });
    world.module.answer('getVouchersByStatusAndType', { value: [] });
    // A refusal keeps the form on screen, and its text marks the moment when the request has been
    // sent and can be inspected.
    world.http.answer('POST', `${BASE}api/create/updateReceipt`, { status: 400, body: 'The receipt is in the books already' });
    show(() => <EditReceipt receipt={receipt} editable />);
    const number = await screen.findByRole('textbox', { name: 'Voucher No.' });
    // The box is drawn before it can be used, so the test waits for it to be enabled before
    // pressing the button.
    await waitFor(() => expect(number).toBeEnabled());
    expect(number).toHaveValue('');
    await user.click(screen.getByRole('button', { name: 'Add Receipt' }));
    expect(await screen.findByText('The receipt is in the books already')).toBeInTheDocument();
    const [sent] = world.http.requestsTo('POST', `${BASE}api/create/updateReceipt`);
    // Compares the whole body, so an extra key fails too. Numeric ids go out as text (2 becomes
    // '2', 41 becomes '41', account 3 becomes '3'), the null voucher number and note become '',
    // and the amount keeps its original '1250.5'.
    expect(JSON.parse(String(sent.body))).toEqual({ receipt: { id: '2', amount: '1250.5', contactId: '41', date: '2025-06-29', matchedInvoices: [], mode: 'cash', voucherNumber: '', zuzevOrganizationDetailId: '3', note: '' } });
  });
});

describe('a receipt whose save does not go through', () => {
  const connection = new FakeConnectivity('wifi');
  // The connection object is shared by the cases below and the offline one leaves it at 'none', so
  // it is reset before each.
  beforeEach(() => {
    connection.result = 'wifi';
    Connectivity.setForTesting(connection);
  });
  afterEach(() => Connectivity.setForTesting(null));

  // Each row holds the case name that fills %s, the scripted answer to the POST, and the text the
  // user must see.
  it.each<[string, ScriptedAnswer, string]>([
    ['refused by the back end', { status: 400, body: 'The books are closed for that day' }, 'The books are closed for that day'],
    ['failed at the back end', { status: 500, body: 'The server is down' }, 'The server is down'],
    [
      'sent while the phone went offline',
      () => {
        // Runs only when the POST is made, so the form still sees wifi when the button is pressed
        // and the connection drops with the request under way.
        connection.result = 'none';
        return 'connect-failure';
      },
      NO_INTERNET_TEXT,
    ],
  ])('%s never reports it saved: the form stays with everything typed, and says why', async (_case, answer, text) => {
    const user = userEvent.setup();
    world.module.answer('getAllCustomers', { value: { customers: [{ id: 41, name: 'Mehta Steel' }] } });
    world.module.answer('getVouchersByStatusAndType', { value: [] });
    world.http.answer('POST', `${BASE}api/create/createReceipt`, answer);
    // Rendered without show, because this test needs a second route: the list that a successful
    // save would open. Without it, the check that the list never appeared would prove nothing.
    render(
      <>
        <Navigator routes={{ '/': () => <NewReceipt />, '/create-receipt': () => <p>The receipts list</p> }} />
        <Hosts />
      </>,
    );
    await user.click(await screen.findByRole('button', { name: /^Customer Name/ }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Choose Customer Name' })).getByRole('option', { name: 'Mehta Steel' }));
    await user.type(await screen.findByRole('textbox', { name: 'Amount Received*' }), '1250.50');
    // The mode comes first, then the account. Both choices are called Cash, so the first list must
    // have closed before the second opens, or the lookup would find two options.
    for (const [box, choice] of [['Payment mode', 'Cash'], ['Account', 'Cash']]) {
      await user.click(screen.getByRole('combobox', { name: box }));
      await user.click(await screen.findByRole('option', { name: choice }));
    }
    await user.type(screen.getByRole('textbox', { name: 'Narration' }), 'Paid at the counter');
    await user.click(screen.getByRole('button', { name: 'Add Receipt' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Still the form, on its own route, holding what was typed; the list a saved receipt opens never came.
    expect(screen.queryByText('The receipts list')).toBeNull();
    // Nothing to pop means that the form is still the root route, with no page pushed over it.
    expect(navigatorKey.currentState?.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Create Receipt' })).toBeInTheDocument();
    // The button is enabled again only after the attempt has ended, so the user can try once more.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add Receipt' })).toBeEnabled());
    // One press, one POST: a failed save is not sent again by itself.
    expect(world.http.requestsTo('POST', `${BASE}api/create/createReceipt`)).toHaveLength(1);
    expect(screen.getByRole('textbox', { name: 'Amount Received*' })).toHaveValue('1250.50');
    expect(screen.getByRole('textbox', { name: 'Narration' })).toHaveValue('Paid at the counter');
    expect(screen.getByRole('button', { name: /^Customer Name/ })).toHaveTextContent('Mehta Steel');
    expect(screen.getByRole('combobox', { name: 'Payment mode' })).toHaveTextContent('Cash');
  });
});

describe('a receipt on Busy', () => {
  it('needs its voucher series after the amount checks, offers no allocation and keeps the narration to 90 characters', async () => {
    const user = userEvent.setup();
    // Installed before the form is shown, so that it is drawn for Busy from its first render.
    Session.install({ currentErp: () => 'busy' });
    world.module.answer('getAllCustomers', { value: { customers: [{ id: 41, name: 'Mehta Steel' }] } });
    // Two series are offered and neither is preselected, which is why the first press below is
    // refused.
    world.module.answer('getVoucherSeries', { value: [{ id: '1', name: 'Main' }, { id: '2', name: 'Counter Receipts' }] });
    world.module.answer('getVouchersByStatusAndType', { value: [] });
    world.http.answer('POST', `${BASE}api/create/createReceipt`, { status: 200, body: '{}' });
    show(() => <NewReceipt />);
    await user.click(await screen.findByRole('button', { name: /^Customer Name/ }));
    await user.click(within(await screen.findByRole('dialog', { name: 'Choose Customer Name' })).getByRole('option', { name: 'Mehta Steel' }));
    await user.type(await screen.findByRole('textbox', { name: 'Amount Received*' }), '500');
    for (const [box, choice] of [['Payment mode', 'Cash'], ['Account', 'Cash']]) {
      await user.click(screen.getByRole('combobox', { name: box }));
      await user.click(await screen.findByRole('option', { name: choice }));
    }
    expect(screen.queryByRole('region', { name: /Unpaid invoices/ })).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Narration' })).toHaveAttribute('maxLength', '90');
    // The amount of 500 is valid, so this press gets past the amount checks and stops at the
    // missing series.
    await user.click(screen.getByRole('button', { name: 'Add Receipt' }));
    expect(await screen.findByText('Please Select Voucher Series')).toBeInTheDocument();
    await user.click(screen.getByRole('combobox', { name: 'Voucher Series' }));
    await user.click(await screen.findByRole('option', { name: 'Counter Receipts' }));
    await user.click(screen.getByRole('button', { name: 'Add Receipt' }));
    // The count covers both presses: the refused one must have sent nothing, and the second sends
    // a single request.
    await waitFor(() => expect(world.http.requestsTo('POST', `${BASE}api/create/createReceipt`)).toHaveLength(1));
    const sent = JSON.parse(String(world.http.requestsTo('POST', `${BASE}api/create/createReceipt`)[0].body)) as { receipt: Record<string, unknown> };
    // Checks the position as well as the presence: the series has to be the fourth key of the
    // receipt. JSON.parse keeps the order in which such keys were sent, while toMatchObject below
    // ignores order.
    expect(Object.keys(sent.receipt)[3]).toBe('voucherSeriesName');
    // A partial match, as the body also has parts not compared here, such as the date, which
    // depends on the day of the run. Account '3' is the Cash account chosen above.
    expect(sent.receipt).toMatchObject({ amount: '500', contactId: '41', voucherSeriesName: 'Counter Receipts', mode: 'cash', zuzevOrganizationDetailId: '3', matchedInvoices: [] });
  });
});

describe('the payment-voucher settings', () => {
  it('moves a switch at once, shows the error card when the save fails, and its retry shows the server’s value', async () => {
    const user = userEvent.setup();
    // The server's value stays true throughout. The switch goes to false on the click, the save
    // fails, and the retry reads true again, so the switch must end up checked.
    world.http.answer('GET', `${BASE}vasklin/fetch-payment-voucher-sync-setting`, { status: 200, body: '{"isRegular":true,"allowReverseSyncPaymentVoucher":true}' });
    world.http.answer('POST', `${BASE}vasklin/update-payment-voucher-sync-setting`, { status: 500, body: 'down' });
    show(() => <CreatePaymentsVoucherSetting />);
    await user.click(await screen.findByRole('switch', { name: 'Whether to sync or not' }));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('switch', { name: 'Whether to sync or not' })).toBeChecked();
    // One POST holding only the setting that changed, without isRegular. Retry therefore did not
    // send the failed change again.
    expect(world.http.requestsTo('POST', `${BASE}vasklin/update-payment-voucher-sync-setting`).map((request) => String(request.body))).toEqual(['{"allowReverseSyncPaymentVoucher":false}']);
    // The first load and the retry; the value shown after a failure comes from the server and not
    // from the page's memory.
    expect(world.http.requestsTo('GET', `${BASE}vasklin/fetch-payment-voucher-sync-setting`)).toHaveLength(2);
  });
});

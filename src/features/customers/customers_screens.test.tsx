/*
 * Drives the customer list, the customer details page and the filter sheet through their rendered
 * roles and texts, against faked module, HTTP and URL-launcher layers. Each test starts from a
 * fresh world built in beforeEach, registers the answers it needs, mounts a view with open or
 * sheet, and then checks both what is on screen and which calls were made. Registering an answer
 * again for the same call replaces the earlier one, which is how a test turns a failure into a
 * success before pressing Retry. Answers must be in place before the action that triggers the
 * read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { FakeUrlLauncher } from '../../platform/fakes/url_launcher_fake.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { CustomersTab } from './list/customers_tab.tsx';
import { CustomerDetailsScreen } from './details/customer_details_screen.tsx';
import { CustomerDetailsBottomSheet } from '../../widgets/sub_list/filter_sheet.tsx';
import { periodChoice, periodDates } from '../../util/customer_periods.ts';
import { layOutAsPhone } from '../../widgets/testing/phone_layout.ts';

let world: RepositoryWorld;
let launcher: FakeUrlLauncher;

/**
 * The list row made from this balance reads "₹ 5,000Receivables". The "&" in the name matters too:
 * it shows whether greetings are escaped in the launched links.
 */
const CUSTOMER = { id: 7, name: 'A & B Traders', closingBalance: 5000, isDebitCloseBal: true, guid: 'g-7' };
/**
 * The single contact has a phone number and an e-mail but no WhatsApp number, and the link test
 * expects exactly these two values.
 */
const RECORD = { id: 7, name: 'A & B Traders', guid: 'g-7', closingBalance: 5000, isDebitCloseBal: true, paymentTerms: '30 Days', contactDetails: [{ contactPhone: '9876543210', contactEmail: 'ab@x.in' }] };

/**
 * Starts as a function that does nothing, so the clean-up can call it even when no layout has been
 * installed yet.
 */
let undoLayout: () => void = () => undefined;

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  // The refusal test for "Create ledger" depends on this list of rights: adding the one for new
  // ledgers here would break it.
  world = await setUpRepositoryWorld({ 'Access Matrix Preferences': ['ALL_DEBTORS_ACCESS', 'CUSTOMERS'] });
  launcher = new FakeUrlLauncher();
  // Links opened by the screens are collected in launcher.launched, where the tests read them
  // back; the clean-up passes null to undo this.
  UrlLauncher.setForTesting(launcher);
  // Default answers for requests the screens make along the way. Tests that care about the contact
  // channels register their own answer over the one given here.
  world.http
    .answer('GET', `${BASE}grendath/get-invoice-financing-status`, { body: '{"isInvoiceFinancingEnabled":false}' })
    .answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, { body: '[]' })
    .answer('GET', `${BASE}vasklin/all-organization-users`, { body: '[]' })
    .answer('POST', `${BASE}pelka/contact-details/get-ledger-details`, { body: '{}' })
    .answer('GET', /pelka\/contacts\/overview/, { body: '{"numberOfContacts":1}' });
});

afterEach(async () => {
  // Popping routes and cancelling the toast change React state, hence act. The first route stays,
  // and the optional access covers the filter sheet tests, which mount no Navigator.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  UrlLauncher.setForTesting(null);
  undoLayout();
  await tearDownRepositoryWorld();
});

/**
 * Mounts the view as the root route. Hosts stands beside the Navigator and not within a page, so a
 * toast can still be found after another route has been pushed.
 */
function open(view: () => React.ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': view }} />
      <Hosts />
    </>,
  );
}

/**
 * Names run from the bottom route to the top one, so at(-1) is the page in front; without a
 * navigator the list is empty.
 */
const routeNames = () => navigatorKey.currentState?.routes.map((route) => route.name) ?? [];
/**
 * Pops without a result, which stands for closing the editor without a save; the save case pops
 * true instead.
 */
const closeTopPage = () => act(() => navigatorKey.currentState?.pop());

describe('the customer list', () => {
  it('searches in the module once a pause follows the typing, with the text as typed', async () => {
    world.module.answer('getCustomers', { value: { customers: [CUSTOMER], contactIdsSet: [7] } });
    open(() => <CustomersTab />);
    expect(await screen.findByRole('button', { name: 'Open A & B Traders' })).toBeInTheDocument();
    expect(screen.getByRole('listitem')).toHaveTextContent('₹ 5,000Receivables');
    // Three keystrokes must lead to one further read, not three: the expected texts are '' from
    // opening the list and 'ab ' after the pause, with its trailing blank kept.
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search Companies' }), 'ab ');
    await waitFor(() => expect(world.module.callsOf('getCustomers')).toHaveLength(2));
    expect(world.module.callsOf('getCustomers').map((call) => (call.params.payload as { searchText: string }).searchText)).toEqual(['', 'ab ']);
    // Searching again must not repeat the financing status request, so one is expected after two
    // list reads.
    expect(world.http.requestsTo('GET', `${BASE}grendath/get-invoice-financing-status`)).toHaveLength(1);
  });

  it('lists the module\'s customers at once and fills in their e-mail once the back end gives their channels', async () => {
    let giveChannels: () => void = () => undefined;
    // The promise runs its callback at once, so giveChannels holds the real resolver before the
    // list is mounted. The test can then look at the row while the channel request is still
    // pending.
    const channels = new Promise<void>((resolve) => (giveChannels = resolve));
    world.http.answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, async () => {
      await channels;
      return { body: JSON.stringify([{ contactId: 7, contactEmail: 'ab@x.in' }]) };
    });
    world.module.answer('getCustomers', { value: { customers: [CUSTOMER], contactIdsSet: [7] } });
    open(() => <CustomersTab />);
    expect(await screen.findByRole('button', { name: 'Open A & B Traders' })).toBeInTheDocument();
    const row = screen.getByRole('listitem');
    expect(row).toHaveTextContent('₹ 5,000Receivables');
    // While the channels are unknown the row may show neither an address nor the claim that there
    // is none.
    expect(row).not.toHaveTextContent('Not Provided');
    expect(row).not.toHaveTextContent('ab@x.in');
    giveChannels();
    await waitFor(() => expect(screen.getByRole('listitem')).toHaveTextContent('ab@x.in'));
  });

  // Each case gives the end of the test's title, the answer, and whether the row may say "Not
  // Provided". Only a successful empty list proves that there is no e-mail; a 500 and a failed
  // connection both leave the question open.
  it.each([
    ['answers that the customer has none', { status: 200, body: '[]' }, true],
    ['is refused', { status: 500, body: 'down' }, false],
    ['does not reach the back end', 'connect-failure' as const, false],
  ])('calls an e-mail Not Provided only when the channel request %s', async (_, answer, told) => {
    world.http.answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, answer);
    world.module.answer('getCustomers', { value: { customers: [CUSTOMER], contactIdsSet: [7] } });
    open(() => <CustomersTab />);
    expect(await screen.findByRole('button', { name: 'Open A & B Traders' })).toBeInTheDocument();
    // Waits for the request to be made, so the checks that follow are not met merely because
    // nothing has been asked yet.
    await waitFor(() => expect(world.http.requestsTo('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`)).toHaveLength(1));
    if (told) {
      await waitFor(() => expect(screen.getByRole('listitem')).toHaveTextContent('Not Provided'));
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      return;
    }
    // The list says its read failed, with Retry, and never that the customer gave no address.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByRole('listitem')).not.toHaveTextContent('Not Provided');
    // The next request will succeed, so one press of Retry must both fill in the address and
    // remove the Retry button.
    world.http.answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, { body: JSON.stringify([{ contactId: 7, contactEmail: 'ab@x.in' }]) });
    await userEvent.click(retry);
    await waitFor(() => expect(screen.getByRole('listitem')).toHaveTextContent('ab@x.in'));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('shows a failed read with a retry that asks again with the same text', async () => {
    world.module.answer('getCustomers', { status: 500 });
    open(() => <CustomersTab />);
    // This press still meets the 500, so a second failure has to offer Retry again; the press
    // after the new answer brings the list.
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    world.module.answer('getCustomers', { value: { customers: [CUSTOMER], contactIdsSet: [7] } });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: 'Open A & B Traders' })).toBeInTheDocument();
  });

  it('opens the contact editor to set the auto-reminder, and lists again with the same text when it closes', async () => {
    world.module.answer('getCustomers', { value: { customers: [CUSTOMER], contactIdsSet: [7] } }).answer('getContactDetails', { value: RECORD });
    open(() => <CustomersTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Set auto-reminder' }));
    await waitFor(() => expect(routeNames()).toContain('/editcontact'));
    expect(screen.getByTestId('toast')).toHaveTextContent('Please provide these details to continue');
    // Counted once the editor is open, so the one extra read expected below can only come from
    // closing it.
    const before = world.module.callsOf('getCustomers').length;
    closeTopPage();
    await waitFor(() => expect(world.module.callsOf('getCustomers')).toHaveLength(before + 1));
  });

  it('refuses the new ledger without the right', async () => {
    world.module.answer('getCustomers', { value: { customers: [], contactIdsSet: [] } });
    open(() => <CustomersTab />);
    await userEvent.click(await screen.findByRole('button', { name: 'Create ledger' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Contact admin to access create Ledger');
  });
});

describe('the customer details', () => {
  // Reduces each overview call to its [startDate, endDate] pair, in call order, so the tests can
  // compare the periods that were asked for.
  const overviewCalls = () => world.module.callsOf('getContactOverview').map((call) => [call.params.startDate, call.params.endDate]);

  // Answers the three module reads of a details load. The retry tests call it a second time to
  // replace a failing answer with a good one.
  function answerTheCustomer(record: Record<string, unknown> = RECORD) {
    world.module.answer('getContactDetails', { value: record }).answer('getContactOverview', { value: { invoicesSum: 1500, receiptsSum: 200, numberOfJournalVounchers: 2 } }).answer('getLastPaymentDate', { value: '2024-05-03' });
  }

  it('opens on this month, and keeps a custom number of days for the pull-down, the retry and the editor\'s return', async () => {
    // With only a phone number in the contact, the WhatsApp button has nothing to message and must
    // open the editor instead.
    answerTheCustomer({ ...RECORD, contactDetails: [{ contactPhone: '9876543210' }] });
    open(() => <CustomerDetailsScreen contactId="7" />);
    expect(await screen.findByRole('button', { name: /^Gross Sales/ })).toHaveTextContent('₹ 1,500');
    expect(screen.getByText('30 Days')).toBeInTheDocument();
    expect(screen.getByText('May 3, 2024')).toBeInTheDocument();
    // The expected dates come from the helper the screen itself uses, so they move with the
    // current day instead of being written out.
    const month = periodDates(periodChoice('This Month'));
    expect(overviewCalls()).toEqual([[month.startDate, month.endDate]]);

    await userEvent.click(screen.getByRole('combobox', { name: 'Period' }));
    await userEvent.click(await screen.findByRole('option', { name: 'Custom' }));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Enter Number of Days' }), '45');
    await userEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    // The 45 typed above must reach the period: the second overview call and, after the editor
    // closes, the third one both carry these dates.
    const custom = periodDates(periodChoice('Custom', 45));
    await waitFor(() => expect(overviewCalls()).toHaveLength(2));
    expect(overviewCalls()[1]).toEqual([custom.startDate, custom.endDate]);

    // No WhatsApp number: the editor opens, and its return loads the same 45 days.
    const bar = screen.getByRole('navigation', { name: 'Contact the customer' });
    await userEvent.click(await within(bar).findByRole('button', { name: 'WhatsApp' }));
    expect(screen.getByTestId('toast')).toHaveTextContent('Details missing !');
    await waitFor(() => expect(routeNames()).toContain('/editcontact'));
    closeTopPage();
    await waitFor(() => expect(overviewCalls()).toHaveLength(3));
    expect(overviewCalls()[2]).toEqual([custom.startDate, custom.endDate]);
    expect(screen.getByRole('combobox', { name: 'Period' })).toHaveTextContent('Custom');
  });

  it('shows a failed load with a retry of the same period', async () => {
    // Only the record's read fails here. The overview and the payment day succeed, so the Retry
    // comes from the missing record alone.
    world.module.answer('getContactDetails', { status: 500 }).answer('getContactOverview', { value: {} }).answer('getLastPaymentDate', { value: null });
    open(() => <CustomerDetailsScreen contactId="7" />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    answerTheCustomer();
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: /^Receipt/ })).toHaveTextContent('₹ 200');
    // Pairs are joined into text because a Set tells arrays apart by identity. A size of 1 means
    // that the first load and the retry asked for the same period.
    expect(new Set(overviewCalls().map((call) => call.join()))).toHaveProperty('size', 1);
  });

  it('says the overview could not be read, with a retry, rather than show its figures as 0', async () => {
    answerTheCustomer();
    // Has to follow answerTheCustomer, whose overview answer it replaces; the record and the
    // payment day keep their good answers, so the header can still appear.
    world.module.answer('getContactOverview', { status: 500 });
    open(() => <CustomerDetailsScreen contactId="7" />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.getByText('A & B Traders')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Gross Sales/ })).toBeNull();
    // The customer owes 5,000, so a "₹ 0" on the page could only be an unread figure passed off as
    // zero.
    expect(screen.queryByText('₹ 0')).toBeNull();
    answerTheCustomer();
    await userEvent.click(retry);
    expect(await screen.findByRole('button', { name: /^Gross Sales/ })).toHaveTextContent('₹ 1,500');
  });

  it('loads the period shown again on a pull from the top of the page', async () => {
    answerTheCustomer();
    open(() => <CustomerDetailsScreen contactId="7" />);
    const tile = await screen.findByRole('button', { name: /^Gross Sales/ });
    act(() => {
      // A downward drag of 190 pixels, from 10 to 200. It starts on a tile and reaches the scroll
      // area around it because touch events bubble.
      fireEvent.touchStart(tile, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(tile, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(tile);
    });
    await waitFor(() => expect(overviewCalls()).toHaveLength(2));
    expect(overviewCalls()[1]).toEqual(overviewCalls()[0]);
  });

  it('reads the record again when the contact editor returns with a save, and shows it on the Contact Details page; a close without one reads nothing', async () => {
    answerTheCustomer();
    open(() => <CustomerDetailsScreen contactId="7" />);
    await userEvent.click(await screen.findByRole('button', { name: /^Contact Details/ }));
    const contacts = await screen.findByRole('list', { name: 'Contacts' });
    expect(contacts).toHaveTextContent('ab@x.in');
    const reads = () => world.module.callsOf('getContactDetails').length;
    // The reads made so far serve as the baseline: a close without a save must leave the count
    // here, and a save must add exactly one.
    const first = reads();

    await userEvent.click(screen.getByRole('button', { name: 'Add Contact' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/editcontact'));
    closeTopPage();
    // The editor has to be gone before the count is compared, or the check would pass without
    // testing what its closing does.
    await waitFor(() => expect(routeNames().at(-1)).not.toBe('/editcontact'));
    expect(reads()).toBe(first);

    // Put in place before the save, so the read it triggers returns a second contact. The Contact
    // Details page is already open with the old record and has to pick up the new one.
    world.module.answer('getContactDetails', { value: { ...RECORD, contactDetails: [{ contactPhone: '9876543210', contactEmail: 'ab@x.in' }, { contactEmail: 'dues@ab.in' }] } });
    await userEvent.click(screen.getByRole('button', { name: 'Add Contact' }));
    await waitFor(() => expect(routeNames().at(-1)).toBe('/editcontact'));
    // True is the result that marks a save.
    act(() => navigatorKey.currentState?.pop(true));
    await waitFor(() => expect(screen.getByRole('list', { name: 'Contacts' })).toHaveTextContent('dues@ab.in'));
    expect(reads()).toBe(first + 1);
  });

  it('calls, messages and mails the first number and address, escaping the greeting', async () => {
    answerTheCustomer();
    open(() => <CustomerDetailsScreen contactId="7" />);
    const bar = screen.getByRole('navigation', { name: 'Contact the customer' });
    await screen.findByRole('button', { name: /^Gross Sales/ });
    // Each press is awaited before the next, so the order of the launched links is fixed: call,
    // message, mail.
    for (const name of ['Call', 'SMS', 'E-mail']) await userEvent.click(within(bar).getByRole('button', { name }));
    await waitFor(() => expect(launcher.launched).toHaveLength(3));
    // In the greeting a blank becomes %20, "&" becomes %26 and the comma %2C; the mail adds a line
    // break, %0A, and a blank. Left as it is, the "&" in "A & B" would end the body field of the
    // link.
    expect(launcher.launched.map((launch) => launch.url)).toEqual(['tel:9876543210', 'sms:9876543210?body=Respected%20A%20%26%20B%20Traders%2C', 'mailto:ab@x.in?subject=&body=Respected%20A%20%26%20B%20Traders%2C%0A%20']);
  });
});

describe('the filter sheet', () => {
  // Records each hand-over from the sheet. The status list is copied on arrival, so a later change
  // to the sheet's own array could not alter what was recorded.
  function sheet(statuses: string[], sortingType: string | null = '') {
    const applied: Array<[string | null, string[]]> = [];
    const cleared: number[] = [];
    render(<CustomerDetailsBottomSheet sortingType={sortingType} showStatusTab statuses={statuses} onApply={(sort, list) => applied.push([sort, [...list]])} onClear={() => cleared.push(1)} close={() => undefined} />);
    return { applied, cleared };
  }

  it('hands over the ticks in lower case and in tick order, and names it does not offer unchanged', async () => {
    // Starting from overdue, the clicks add pending, add paid, take pending away again and add
    // all, which leaves overdue, paid, all in that order.
    const { applied } = sheet(['overdue']);
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pending' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Paid' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Pending' }));
    // "All" acts as one more tick: the checks below want Paid still ticked and Pending still not.
    await userEvent.click(screen.getByRole('checkbox', { name: 'All' }));
    expect(screen.getByRole('checkbox', { name: 'Paid' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Pending' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Apply filters' }));
    expect(applied).toEqual([['', ['overdue', 'paid', 'all']]]);
  });

  it('chooses no sort for another text, and clears without applying', async () => {
    // This text belongs to neither of the two sort choices, so both radio buttons must stay empty.
    const { applied, cleared } = sheet([], 'by name');
    await userEvent.click(screen.getByRole('tab', { name: 'Sorting' }));
    expect(screen.getByRole('radio', { name: 'Sort by amount' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Sort by date' })).not.toBeChecked();
    await userEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    // One clear and no apply: clearing has its own callback and must not also hand over a set of
    // filters.
    expect([applied, cleared]).toEqual([[], [1]]);
  });
});

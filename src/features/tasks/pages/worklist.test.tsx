/*
 * Exercises the task worklist and the task details page through the rendered screens, with the
 * HTTP calls, native module calls and URL launcher answered by fakes. Before each test the clock
 * is pinned and a fresh world is built with default answers; a test then overrides the answers it
 * needs, renders the screen, acts as a user and checks both what is shown and which requests went
 * out. Answers must be in place before the step that triggers the load, since a screen starts
 * reading as soon as it mounts. Request counts matter as much as text here, because they prove
 * that a tab reloads exactly when it should.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { FakeUrlLauncher } from '../../../platform/fakes/url_launcher_fake.ts';
import { UrlLauncher } from '../../../platform/url_launcher.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { BASE, bodyOf, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { Crm } from './crm_screen.tsx';
import { PaymentRecoveryPage, type PaymentRecoveryPageProps } from './task_details_page.tsx';

/**
 * Replaced before each test, so the request counts asserted below start from zero and overridden
 * answers do not carry over.
 */
let world: RepositoryWorld;
/**
 * BASE is joined without a separator in these addresses, so it has to end with a slash.
 */
const TASKS = `${BASE}api/view/getTasks`;
const USER = `${BASE}api/view/user`;
const USERS = `${BASE}vasklin/all-organization-users`;
const CLOSE = `${BASE}api/create/closeTasks`;
const DELETE = `${BASE}api/create/deleteTasks`;

// 10:00 on Friday 27 June 2025 in India.
const NOW = new Date('2025-06-27T04:30:00.000Z');

/**
 * Against a clock at 27 June, tasks 1 and 2 are due and belong on Open, task 3 (29 June) falls on
 * Upcoming and task 4 goes on Close by its status. The null and blank fields are deliberate inputs
 * for the placeholder texts. Changing a date, status or manager here shifts the row counts in many
 * tests.
 */
const TASK_LIST = [
  { id: 1, taskStatus: 'open', onDate: '2025-06-24', createdAt: '2025-06-20T05:45:00.000Z', content: 'Part payment by NEFT', promiseToPay: 1500.75, accountManagerName: 'Priya Nair', Contact: { id: 42, name: 'Patel & Sons', guid: 'g-42' } },
  { id: 2, taskStatus: 'open', onDate: '2025-06-26', content: null, promiseToPay: 25000, accountManagerName: 'Rakesh Sharma', Contact: { id: 43, name: 'Jain Traders', guid: 'g-43' } },
  { id: 3, taskStatus: 'open', onDate: '2025-06-29', content: 'Confirm the credit note', promiseToPay: null, accountManagerName: 'Priya Nair', Contact: { id: 44, name: 'Mehta Stores', guid: 'g-44' } },
  { id: 4, taskStatus: 'closed', onDate: '2025-06-07', content: null, promiseToPay: '', accountManagerName: null, Contact: { id: 45, name: null, guid: 'g-45' } },
];

beforeEach(async () => {
  // Only the date is fixed; timers run.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Has to happen before anything renders: TaskTab takes the current moment by default, and that
  // decides whether an open task is due or upcoming.
  vi.setSystemTime(NOW);
  world = await setUpRepositoryWorld();
  world.http.answer('GET', TASKS, { status: 200, body: JSON.stringify({ Comments: TASK_LIST }) });
  world.http.answer('GET', USER, { status: 200, body: JSON.stringify({ userId: 7, user: { id: 7, name: 'Rakesh Sharma' } }) });
  world.http.answer('GET', USERS, { status: 200, body: JSON.stringify([{ id: 1, name: 'Rakesh Sharma' }, { id: 2, name: 'Priya Nair' }]) });
  // One pattern answers both the close and the delete request; the tests tell them apart by the
  // full address when they look at the recorded requests.
  world.http.answer('POST', /api\/create\//, { status: 200, body: '{}' });
});

afterEach(async () => {
  // The navigator key and the toast live outside the rendered tree, so a route or toast left by
  // one test is cleared here. The wrapper lets React apply the resulting state changes before
  // teardown goes on.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  // Drops the launcher that some details tests install, so the next test does not record into an
  // old fake.
  UrlLauncher.setForTesting(null);
  await tearDownRepositoryWorld();
  vi.useRealTimers();
});

/**
 * Hosts is rendered beside the navigator rather than inside a route, so what it displays does not
 * depend on which page is on top.
 */
function openCrm() {
  render(
    <>
      <Navigator routes={{ '/': () => <Crm /> }} />
      <Hosts />
    </>,
  );
}

/** A finger's drag down from the top of the tab's list. */
function pull(list: HTMLElement) {
  // The touch handlers belong to the scrolling element, which is the direct parent of the list.
  // The finger travels from 10 to 200, a drag of 190 pixels, and the release sets off the refresh.
  // TaskTab enables the pull only when it has rows, so the list must be filled first.
  const scroller = list.parentElement as HTMLElement;
  act(() => {
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(scroller);
  });
}

/**
 * Looks the list up again on each call, so it can be polled while a reload replaces the list. It
 * throws when there are no rows, so an empty tab has to be checked by its message instead.
 */
const rows = (name: string) => within(screen.getByRole('list', { name })).getAllByRole('listitem');
const tab = (name: string) => screen.getByRole('tab', { name });

describe('the task worklist', () => {
  // jsdom lays nothing out: the tab's list is given a phone's size.
  beforeEach(() => {
    // The virtual list needs a viewport to decide which rows to draw. With 640 pixels of height
    // and an estimated 128 plus a gap of 10 per row, between four and five rows fit, enough for
    // every row of the small fixture.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(360);
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(640);
  });

  it('shows due tasks on Open latest first, closed ones on Close and the rest on Upcoming, each tab loaded when shown', async () => {
    openCrm();
    await screen.findByRole('list', { name: 'Open tasks' });
    // Jain Traders is dated 26 June and Patel & Sons 24 June, so the later date comes first
    // although its id is higher.
    expect(rows('Open tasks').map((row) => row.querySelector('.task-button__name')?.textContent)).toEqual(['Jain Traders', 'Patel & Sons']);
    expect(rows('Open tasks')[1]).toHaveTextContent('₹ 1,500.75');
    expect(rows('Open tasks')[0]).toHaveTextContent('Not Provided');
    await userEvent.click(tab('Close'));
    expect(await screen.findByRole('list', { name: 'Closed tasks' })).toHaveTextContent('Not Provided');
    expect(rows('Closed tasks')[0]).toHaveTextContent('Status - Closed');
    await userEvent.click(tab('Upcoming'));
    expect((await screen.findByRole('list', { name: 'Upcoming tasks' })).textContent).toContain('Status - Upcoming');
    // One load for each of the three tabs shown, because each tab creates its own bloc and that
    // bloc asks for the tasks itself.
    await waitFor(() => expect(world.http.requestsTo('GET', TASKS)).toHaveLength(3));
  });

  it('draws only the tasks in view of a long list', async () => {
    // Copies of the first task share its date, so all 5000 are due and land on Open. Only the ids
    // and debtors differ, which keeps the row keys unique.
    const many = Array.from({ length: 5000 }, (_, index) => ({ ...TASK_LIST[0], id: index + 1, Contact: { id: index + 1, name: `Debtor ${index + 1}`, guid: `g-${index}` } }));
    world.http.answer('GET', TASKS, { status: 200, body: JSON.stringify({ Comments: many }) });
    openCrm();
    await screen.findByRole('list', { name: 'Open tasks' });
    // A loose bound: about five rows fill the view, and the limit leaves room for rows drawn
    // beyond its edges without tying the test to their number.
    expect(rows('Open tasks').length).toBeLessThan(100);
    expect(rows('Open tasks')[0]).toHaveTextContent('Debtor 1');
  });

  it('filters by the chosen account manager, and "Show All" brings everyone back', async () => {
    openCrm();
    await screen.findByRole('list', { name: 'Open tasks' });
    await userEvent.click(screen.getByRole('button', { name: 'Filter by account manager' }));
    const dialog = await screen.findByRole('dialog', { name: 'Filter' });
    await userEvent.click(within(dialog).getByRole('radio', { name: 'Priya Nair' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Priya Nair has two open tasks, but the one dated 29 June is on Upcoming, so a single row
    // stays here.
    await waitFor(() => expect(rows('Open tasks')).toHaveLength(1));
    // The button's accessible name now carries the chosen manager, so finding it by this name also
    // proves that the filter was applied.
    await userEvent.click(screen.getByRole('button', { name: 'Filter by account manager, Priya Nair' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Filter' })).getByRole('radio', { name: 'Show All' }));
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(rows('Open tasks')).toHaveLength(2));
  });

  it('searches by company, loading the tab again, and says when nothing matches', async () => {
    openCrm();
    await screen.findByRole('list', { name: 'Open tasks' });
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search company' }), 'zz');
    // The message depends on the search the tab has already applied, which an effect records after
    // the render, so the text is awaited rather than read at once.
    expect(await screen.findByText('No result found')).toBeInTheDocument();
    // Typing arrives key by key and each new text may cause a reload, so only a minimum is
    // checked: the first load plus at least one more.
    await waitFor(() => expect(world.http.requestsTo('GET', TASKS).length).toBeGreaterThan(1));
  });

  it('loads the tab shown again when Add Task closes', async () => {
    render(
      <>
        <Navigator routes={{ '/': () => <Crm />, '/addTask': () => <main data-screen="AddTask" /> }} />
        <Hosts />
      </>,
    );
    await screen.findByRole('list', { name: 'Open tasks' });
    await waitFor(() => expect(world.http.requestsTo('GET', TASKS)).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: 'Add Task' }));
    await waitFor(() => expect(document.querySelector('[data-screen="AddTask"]')).not.toBeNull());
    // The stub page has no button to leave by, so the route is popped through the navigator key.
    act(() => navigatorKey.currentState?.pop());
    await waitFor(() => expect(world.http.requestsTo('GET', TASKS)).toHaveLength(2));
    expect(await screen.findByRole('list', { name: 'Open tasks' })).toBeInTheDocument();
  });

  it('closes a task at once and deletes one only after "Yes", each followed by a reload', async () => {
    openCrm();
    await screen.findByRole('list', { name: 'Open tasks' });
    await userEvent.click(screen.getByRole('button', { name: 'Close the task of Patel & Sons' }));
    await waitFor(() => expect(bodyOf(world, 'POST', CLOSE)).toEqual({ tasks: [1] }));
    // The reload after closing can swap the list for the progress indicator, so the list is
    // awaited before the next tap. The fake still returns the same tasks, which is why both rows
    // are there again.
    await screen.findByRole('list', { name: 'Open tasks' });
    await userEvent.click(screen.getByRole('button', { name: 'Delete the task of Jain Traders' }));
    const dialog = await screen.findByRole('dialog', { name: 'Do you want to delete this task?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    // Answering "No" resolves the confirmation without adding a delete event, so no request may
    // have gone out.
    expect(world.http.requestsTo('POST', DELETE)).toHaveLength(0);
    await userEvent.click(screen.getByRole('button', { name: 'Delete the task of Jain Traders' }));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Do you want to delete this task?' })).getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(bodyOf(world, 'POST', DELETE)).toEqual({ tasks: [2] }));
    // The first load, one after closing and one after deleting make three; the cancelled deletion
    // adds none.
    await waitFor(() => expect(world.http.requestsTo('GET', TASKS)).toHaveLength(3));
  });

  it('a pull on the list loads the tab again', async () => {
    openCrm();
    await screen.findByRole('list', { name: 'Open tasks' });
    await waitFor(() => expect(world.http.requestsTo('GET', TASKS)).toHaveLength(1));
    // Changed only once the first load is counted, so the new answer can reach the screen through
    // the pull alone. Leaving out the first task removes Patel & Sons and leaves one due row.
    world.http.answer('GET', TASKS, { status: 200, body: JSON.stringify({ Comments: TASK_LIST.slice(1) }) });
    pull(screen.getByRole('list', { name: 'Open tasks' }));
    await waitFor(() => expect(rows('Open tasks')).toHaveLength(1));
    expect(world.http.requestsTo('GET', TASKS)).toHaveLength(2);
  });

  it('a pull after a search drops the applied search and loads the tab once', async () => {
    openCrm();
    await screen.findByRole('list', { name: 'Open tasks' });
    // Sets the whole text in one event, unlike typing, so the search causes exactly one reload and
    // the counts below stay exact.
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search company' }), { target: { value: 'jain' } });
    // The tab must have applied the search before the pull, otherwise the pull would not be
    // dropping anything.
    await waitFor(() => expect(world.http.requestsTo('GET', TASKS)).toHaveLength(2));
    await waitFor(() => expect(rows('Open tasks')).toHaveLength(1));
    pull(screen.getByRole('list', { name: 'Open tasks' }));
    await waitFor(() => expect(rows('Open tasks')).toHaveLength(2));
    // Gives a surplus load time to show up before the count is taken. TaskTab clears its applied
    // search before calling the screen's refresh; without that, its effect would see the text
    // change back to null and add a fourth request. The timeout really elapses because only the
    // date is faked.
    await act(() => new Promise((settle) => setTimeout(settle, 50)));
    expect(world.http.requestsTo('GET', TASKS)).toHaveLength(3);
  });

  it('shows the error card with a retry when the list does not load', async () => {
    // The two answers are served in order: the first read fails and the retry gets the tasks.
    world.http.answer('GET', TASKS, { status: 500, body: 'down' }, { status: 200, body: JSON.stringify({ Comments: TASK_LIST }) });
    openCrm();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Open tasks' })).toBeInTheDocument();
  });

  it('without the users, shows the error card and no tabs or add button; its retry reads them again', async () => {
    world.http.answer('GET', USERS, { status: 500, body: 'down' });
    openCrm();
    expect(await screen.findByText('Something Went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Open' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add Task' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter by account manager' })).toBeDisabled();
    // Must be replaced before the tap, as the retry reads the users straight away.
    world.http.answer('GET', USERS, { status: 200, body: JSON.stringify([{ id: 1, name: 'Rakesh Sharma' }]) });
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('list', { name: 'Open tasks' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Add Task' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Filter by account manager' })).toBeEnabled();
  });

  it('says "No Task Scheduled." for an empty answer', async () => {
    world.http.answer('GET', TASKS, { status: 200, body: '' });
    openCrm();
    // TaskTab shows this when the loaded tasks are null, before the filtering by tab, manager and
    // search that leads to the other empty messages.
    expect(await screen.findByText('No Task Scheduled.')).toBeInTheDocument();
  });
});

describe('the task details page', () => {
  const props: PaymentRecoveryPageProps = { id: '42', taskId: '1', name: 'Patel & Sons', taskDate: 'Jun 27, 2025', date: 'Jun 20, 2025', taskStatus: 'open', accountManagerName: null, content: 'Part payment', promiseToPay: '1500.75', userName: 'Rakesh Sharma', guid: 'g-42', onDate: '2025-06-27' };
  // Built from local fields, with month 0 for January, so reading it back in the same time zone
  // gives 5 January 2024 at 09:05 wherever the tests run.
  const stamp = new Date(2024, 0, 5, 9, 5).toISOString();

  // Prepares the reads of the details page and has to run before the page opens. Only the contact
  // channels vary, as they decide what the call, e-mail and WhatsApp buttons can do.
  function answerDebtor(contactDetails: unknown[]) {
    world.module
      .answer('getDueAgeingSummaryForContact', { value: { days_1: 100, days_2: 0, days_3: 300, days_4: 0, totalNotOverdue: 500 } })
      .answer('getContactDetails', { value: { id: 42, name: 'Patel & Sons', guid: 'g-42', contactDetails } })
      .answer('fetchDataFromLocalStorage', { value: [] })
      .answer('communicationHistory', { value: [{ id: 9, type: 'comment', content: 'Promised by Friday', date: stamp, accountManagerName: 'Priya Nair' }] });
    world.http.answer('POST', `${BASE}vasklin/get-communication-details`, { status: 200, body: '{"fileData":[],"manualData":[]}' });
    world.http.answer('POST', `${BASE}pelka/contact-details/get-ledger-details`, { status: 200, body: '{}' });
    world.http.answer('POST', `${BASE}pelka/payment-reminder/send-manual-pdf`, { status: 200, body: '%PDF-1.7' });
    world.http.answer('GET', USERS, { status: 200, body: '[]' });
  }

  // The page is the first route, so a pop in these tests closes what was opened above it and
  // leaves the page standing.
  function openDetails() {
    render(
      <>
        <Navigator routes={{ '/': () => <PaymentRecoveryPage {...props} /> }} />
        <Hosts />
      </>,
    );
  }

  it('shows the task, the ageing tiles and the history with padded times; a missing manager shows empty', async () => {
    answerDebtor([{ contactPhone: '919876543210', contactEmail: null, contactWhatsapp: null, addedThrough: 'zuzev' }]);
    openDetails();
    expect(await screen.findByTestId('task-promise')).toHaveTextContent('₹ 1,500.75');
    // The third ageing bucket, days_3, holds 300 and feeds this tile.
    expect(screen.getByText('31 - 45 Days').parentElement).toHaveTextContent('₹ 300');
    const entry = within(screen.getByRole('list', { name: 'History' })).getByRole('listitem');
    expect(entry).toHaveTextContent('Task scheduled by Priya Nair');
    expect(entry).toHaveTextContent('5/1/2024');
    expect(entry).toHaveTextContent('09:05');
    // Compared exactly, so a null manager printed as "null" or as a placeholder would fail.
    expect(screen.getByText('Account Manger').nextElementSibling?.textContent).toBe('');
  });

  it('shows the debtor’s receipts and credit notes of the last 5000 days in sheets without their own app bar', async () => {
    await (await SharedPreferences.getInstance()).setStringList('Access Matrix Preferences', ['ALL_DEBTORS_ACCESS', 'PAYMENTS', 'CR_NOTE']);
    answerDebtor([]);
    world.module.answer('getContactReceipts', { value: [] }).answer('getContactReceiptsOverview', { value: [] }).answer('getContactCreditNotes', { value: [] });
    openDetails();
    // Each entry gives the button, the title of its sheet and the module call that must fill it.
    for (const [button, title, read] of [['Payments', 'Past Payments', 'getContactReceipts'], ['Credit Note', 'Credit Notes', 'getContactCreditNotes']] as const) {
      await userEvent.click(await screen.findByRole('button', { name: button }));
      const sheet = await screen.findByRole('dialog', { name: title });
      // The open sheet hides the page behind it from accessibility queries, hence the hidden
      // option. The button stays disabled meanwhile, so a second sheet cannot be stacked on the
      // first.
      expect(screen.getByRole('button', { name: button, hidden: true })).toBeDisabled();
      await waitFor(() => expect(world.module.callsOf(read)).toHaveLength(1));
      const { payload } = world.module.callsOf(read)[0].params as { payload: { contactId: string; dateStart: string } };
      expect(payload.contactId).toBe('42');
      // 5000 days before 27 June 2025.
      expect(payload.dateStart).toBe('2011-10-19');
      expect(within(sheet).queryByRole('button', { name: 'Back' })).toBeNull();
      await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
      await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeEnabled());
    }
  });

  it('opens the debtor’s add-task form only for a user who may add tasks', async () => {
    answerDebtor([]);
    openDetails();
    await userEvent.click(await screen.findByRole('button', { name: 'Add Task' }));
    // No access list naming TASK_CREATION has been stored by this test yet, so the tap leads to
    // the refusal instead of the form.
    expect(await screen.findByText('Contact admin for access')).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Enter Amount' })).toBeNull();
    act(() => navigatorKey.currentState?.pop());
    // Stored while the page stays mounted, so the next tap succeeds only if the access list is
    // read at the tap and not kept from when the page opened.
    await (await SharedPreferences.getInstance()).setStringList('Access Matrix Preferences', ['ALL_DEBTORS_ACCESS', 'TASK_CREATION']);
    await userEvent.click(await screen.findByRole('button', { name: 'Add Task' }));
    expect(await screen.findByRole('textbox', { name: 'Enter Amount' })).toBeInTheDocument();
  });

  it('sends WhatsApp the prefilled reminder on the first WhatsApp number, and says so when the reminder cannot be read', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setForTesting(launcher);
    answerDebtor([{ contactPhone: null, contactEmail: null, contactWhatsapp: '9820011111', addedThrough: 'zuzev' }]);
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [] } }).answer('getReminderPrefill', { value: { smsContent: 'Dear Patel & Sons, ₹ 1,500 is due' } });
    world.http.answer('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`, { status: 200, body: '{}' });
    openDetails();
    const bar = await screen.findByRole('navigation', { name: 'Contact the customer' });
    await userEvent.click(within(bar).getByRole('button', { name: 'WhatsApp' }));
    // The stored number 9820011111 gets the prefix 91. The text is the module's smsContent in form
    // encoding: spaces become plus signs, the ampersand %26, the comma %2C and the rupee sign
    // %E2%82%B9.
    await waitFor(() => expect(launcher.launched.map((entry) => entry.url)).toEqual(['whatsapp://send?phone=919820011111&text=Dear+Patel+%26+Sons%2C+%E2%82%B9+1%2C500+is+due']));
    // The page reads the debtor again afterwards.
    await waitFor(() => expect(world.module.callsOf('getDueAgeingSummaryForContact')).toHaveLength(2));

    world.http.answer('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`, { status: 500, body: 'down' });
    // The bar is looked up again because the page has read the debtor afresh and may have redrawn
    // it.
    await userEvent.click(within(await screen.findByRole('navigation', { name: 'Contact the customer' })).getByRole('button', { name: 'WhatsApp' }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('Unable to send WhatsApp message at the moment'));
    // Still the one launch from the successful reminder; the failed read must end in the toast
    // alone.
    expect(launcher.launched).toHaveLength(1);
  });

  it('a double tap on WhatsApp reads one reminder and opens WhatsApp once', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setForTesting(launcher);
    answerDebtor([{ contactPhone: null, contactEmail: null, contactWhatsapp: '9820011111', addedThrough: 'zuzev' }]);
    world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: { vouchers: [] } }).answer('getReminderPrefill', { value: { smsContent: 'Dear Patel & Sons, ₹ 1,500 is due' } });
    world.http.answer('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`, { status: 200, body: '{}' });
    openDetails();
    const whatsapp = within(await screen.findByRole('navigation', { name: 'Contact the customer' })).getByRole('button', { name: 'WhatsApp' });
    // Both clicks fall inside one act call, so React does not render between them. A button
    // disabled by a later render would not stop the second click; the handler has to turn it away
    // itself.
    act(() => {
      whatsapp.click();
      whatsapp.click();
    });
    // One summary read on opening and one after the reminder. Waiting for the second means the
    // send has run its course before launches are counted.
    await waitFor(() => expect(world.module.callsOf('getDueAgeingSummaryForContact')).toHaveLength(2));
    await screen.findByRole('navigation', { name: 'Contact the customer' });
    expect(launcher.launched).toHaveLength(1);
    expect(world.http.requestsTo('POST', `${BASE}pelka/payment-reminder/prefill-reminder-data`)).toHaveLength(1);
  });

  it('dials the first phone without the country code, and opens the contact editor where a channel is missing', async () => {
    const launcher = new FakeUrlLauncher();
    UrlLauncher.setForTesting(launcher);
    answerDebtor([{ contactPhone: '919876543210', contactEmail: null, contactWhatsapp: null, addedThrough: 'zuzev' }]);
    openDetails();
    const bar = await screen.findByRole('navigation', { name: 'Contact the customer' });
    await userEvent.click(within(bar).getByRole('button', { name: 'Call' }));
    // The stored 919876543210 loses its leading 91 before it is dialled.
    await waitFor(() => expect(launcher.launched.map((entry) => entry.url)).toEqual(['tel:9876543210']));
    // The contact has no e-mail address, so the tap leads to the editor rather than to the
    // launcher.
    await userEvent.click(within(bar).getByRole('button', { name: 'E-mail' }));
    await waitFor(() => expect(document.querySelector('[data-screen="EditContactPage"]')).not.toBeNull());
  });
});

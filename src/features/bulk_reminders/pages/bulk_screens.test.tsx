/*
 * Drives the two bulk screens as a user would, against a scripted back end, and checks both the
 * texts shown and the SMS requests that went out. Each test scripts its answers, pushes the page
 * through open() and then taps by role and name. The reminder screen mostly gets its customers
 * from insightsOf(), the message screen from module and HTTP answers. The world, the page stack,
 * the toast and the remembered reminders are shared between tests, so the hooks set them up and
 * clear them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { BlocProvider } from '../../../bloc/index.ts';
import { cancelToast, Hosts } from '../../../platform/hosts/index.ts';
import { Navigator, navigatorKey, pageRoute } from '../../../platform/navigator/index.ts';
import { BASE, selectOrganisation, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { ActionableInsightsBloc, FetchActionableInsightsEvent, type ActionableInsightsRepo } from '../../../repository/actionable_insights/actionable_insights.ts';
import { ActionableInsightsModel, BellwickDetails, BulkReminderModel, InsightContact } from '../../../repository/actionable_insights/insights_models.ts';
import { RecentReminders } from '../data/recent_reminders.ts';
import { BulkMessage } from './bulk_message_screen.tsx';
import { BulkReminderScreen } from './bulk_reminder_screen.tsx';
import { layOutAsPhone } from '../../../widgets/testing/phone_layout.ts';

/**
 * Replaced before each test; sentTo() reads the requests of the current one.
 */
let world: RepositoryWorld;
const SMS = `${BASE}pelka/payment-reminder/send-manual-sms`;
const PREFILL = `${BASE}pelka/payment-reminder/prefill-reminder-data`;

/**
 * Chosen so that the channels and orders differ: Bala Stores has an e-mail address but no number,
 * Chand & Co has two numbers, and the amounts 3000, 9000, 5000 and 1000 are in neither rising nor
 * falling order as listed.
 */
const CONTACTS = [
  new InsightContact('1', 'Asha Traders', 3000, [new BellwickDetails('a@asha.in', '9820011111', null)]),
  new InsightContact('2', 'Bala Stores', 9000, [new BellwickDetails('b@bala.in', null, null)]),
  new InsightContact('3', 'Chand & Co', 5000, [new BellwickDetails(null, '9820033333', null), new BellwickDetails(null, '9820044444', null)]),
  new InsightContact('4', 'Dev Agencies', 1000, [new BellwickDetails(null, '9820055555', null)]),
];

/** An insights bloc whose every read answers at once, the reminders to send being these customers; the count says more than the list holds. */
function insightsOf(contacts: InsightContact[]): ActionableInsightsBloc {
  // One zero model serves the three insights these tests do not look at.
  const count = new ActionableInsightsModel(0);
  const repo = {
    // For the four contacts the count says 9, yet the screen is expected to show 4 selected, so
    // the number has to come from the list itself.
    fetchRemindersCount: async () => new BulkReminderModel(contacts.length + 5, contacts),
    fetchInvoicesDue: async () => count,
    fetchTaskDueToday: async () => count,
    fetchDebtorsOverdue: async () => count,
    fetchContactDetailsRemaining: async () => [],
  } as unknown as ActionableInsightsRepo;
  // The fetch is started here because the screen does not start one on opening when it finds a
  // bloc provided.
  const bloc = new ActionableInsightsBloc(repo);
  bloc.add(new FetchActionableInsightsEvent());
  return bloc;
}

/**
 * Pushes the page over a plain first route, so that it can be popped like any other. Hosts is
 * rendered beside the navigator because the screens show dialogs, sheets and toasts through it.
 */
function open(page: () => ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': () => <main>Below</main> }} />
      <Hosts />
    </>,
  );
  // The push comes after render(), since the navigator's state exists only once it is mounted;
  // before that the optional call would do nothing at all.
  act(() => {
    void navigatorKey.currentState?.push(pageRoute(page));
  });
}

/**
 * Does nothing until the first setup replaces it, so the teardown can call it in any case.
 */
let undoLayout: () => void = () => undefined;

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  world = await setUpRepositoryWorld();
  selectOrganisation({});
  // Answers both sources of prefill data, the module and the HTTP endpoint, for every test,
  // leaving each one to script the sends it cares about.
  world.module.answer('getTagVoucherToContactAndStockItemsOfContact', { value: {} }).answer('getReminderPrefill', { value: { smsContent: 'Please pay' } });
  world.http.answer('POST', PREFILL, { status: 200, body: '{}' });
});

afterEach(async () => {
  // Pages are popped and the toast cancelled while the world still stands, as its teardown comes
  // last. Both change React state, hence act().
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  // Cleared on RecentReminders itself, not on an instance, so its content would outlive a test;
  // the ids '1' and '2' are used by more than one of them.
  RecentReminders.clear();
  undoLayout();
  await tearDownRepositoryWorld();
});

/**
 * The contact ids of the SMS requests in the order made, failed ones included. Comparing the whole
 * array checks order, number and absence of repeats at once.
 */
const sentTo = () => world.http.requestsTo('POST', SMS).map((request) => (JSON.parse(String(request.body)) as { contactId: string }).contactId);

describe('the bulk reminder screen', () => {
  it('counts a customer without a number as missing, sends the others once, names the one that failed and sends to it alone again', async () => {
    // The answers are used in turn. Bala Stores is skipped, so the second request is for Chand &
    // Co, and that is the one that gets the 500.
    world.http.answer('POST', SMS, { status: 200, body: '{}' }, { status: 500, body: 'SMS gateway down' }, { status: 200, body: '{}' });
    const insights = insightsOf(CONTACTS);
    open(() => (
      <BlocProvider value={insights}>
        <BulkReminderScreen />
      </BlocProvider>
    ));
    const user = userEvent.setup();
    await screen.findByText('Asha Traders');
    expect(screen.getByText('4 Customers Selected')).toBeTruthy();
    await user.click(screen.getByRole('radio', { name: 'SMS' }));
    // Narrows the search to this customer's row, so that the text cannot be found in another.
    const bala = screen.getByText('Bala Stores').closest('[role="listitem"]') as HTMLElement;
    expect(within(bala).getByText('No Contact Number Present')).toBeTruthy();
    expect(screen.getByText('1 Details Missing')).toBeTruthy();

    await user.click(screen.getByRole('button', { name: /Proceed/ }));
    await user.click(await screen.findByRole('button', { name: 'Proceed Anyways' }));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toContain('Chand & Co'));
    // Customer '3' appears once although it has two numbers: a request is made per customer, not
    // per number.
    expect(sentTo()).toEqual(['1', '3', '4']);
    expect(screen.getByRole('alert').textContent).toContain('SMS gateway down');
    expect(await screen.findByTestId('toast')).toHaveProperty('textContent', "Can't send sms");

    // Once more: only the customer that failed, and Bala Stores still has no number.
    world.http.answer('POST', SMS, { status: 200, body: '{}' });
    // Only Chand & Co and Bala Stores are still ticked. One of them lacks a number, so the
    // question comes up again before the send.
    await user.click(screen.getByRole('button', { name: /Proceed/ }));
    await user.click(await screen.findByRole('button', { name: 'Proceed Anyways' }));
    // The fourth entry is the repeat for '3'; '1' and '4' would show up here if they had been sent
    // to twice.
    await waitFor(() => expect(sentTo()).toEqual(['1', '3', '4', '3']));
    // Waits for the text and not merely for a toast, since the one from the first attempt may
    // still be up. Success is reported even though Bala Stores was left out.
    await waitFor(() => expect(screen.getByTestId('toast').textContent).toBe('Sms Sent'));
  });

  it('sorts by what is due only when the option not marked is chosen, keeping each tick with its customer', async () => {
    const insights = insightsOf(CONTACTS);
    open(() => (
      <BlocProvider value={insights}>
        <BulkReminderScreen />
      </BlocProvider>
    ));
    const user = userEvent.setup();
    await screen.findByText('Asha Traders');
    // While the sheet is up the screen below is hidden from the accessibility tree.
    const names = () =>
      within(screen.getByRole('list', { name: 'Customers', hidden: true }))
        .getAllByRole('checkbox', { hidden: true })
        .map((box) => `${box.getAttribute('aria-checked')} ${document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent}`);
    // Unticks one customer before sorting, to give the test a tick state that it can follow to a
    // new position.
    await user.click(screen.getByRole('checkbox', { name: 'Bala Stores' }));

    // The list as received, whatever the sheet marks; choosing the marked order changes nothing and leaves the sheet open.
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    // "High to Low" is the order already marked. Sorting by it would have put Bala Stores with
    // 9000 first, but the names stay as received.
    await user.click(await screen.findByRole('radio', { name: 'Due - High to Low' }));
    expect(screen.getByRole('radio', { name: 'Due - Low to High' })).toBeTruthy();
    expect(names()).toEqual(['true Asha Traders', 'false Bala Stores', 'true Chand & Co', 'true Dev Agencies']);

    await user.click(screen.getByRole('radio', { name: 'Due - Low to High' }));
    await waitFor(() => expect(screen.queryByRole('radio', { name: 'Due - Low to High' })).toBeNull());
    // Rising amounts 1000, 3000, 5000 and 9000. The unticked box moves with Bala Stores from
    // second place to last.
    expect(names()).toEqual(['true Dev Agencies', 'true Asha Traders', 'true Chand & Co', 'false Bala Stores']);
    expect(screen.getByText('3 Customers Selected')).toBeTruthy();
  });

  it('fetches the list itself when opened without one, and says when every ticked customer lacks a number', async () => {
    open(() => <BulkReminderScreen />);
    const user = userEvent.setup();
    // The screen's own insights bloc reads the back end, which has nothing scripted here.
    expect(await screen.findByRole('button', { name: 'Retry' })).toBeTruthy();
    // A failed fetch gives the cubit no contacts, so the bar counts none.
    expect(screen.getByText('0 Customers Selected')).toBeTruthy();
    // Leaves the failed page and pushes a second one on the same navigator, this time with a bloc
    // provided and Bala Stores as its one customer.
    act(() => navigatorKey.currentState?.pop());
    const insights = insightsOf([CONTACTS[1]]);
    act(() => {
      void navigatorKey.currentState?.push(pageRoute(() => (
        <BlocProvider value={insights}>
          <BulkReminderScreen />
        </BlocProvider>
      )));
    });
    await screen.findByText('Bala Stores');
    // IVR needs a number, which Bala Stores lacks. The one ticked customer is thus also the one
    // missing: the question is still asked, and going ahead ends in the toast.
    await user.click(screen.getByRole('radio', { name: 'IVR' }));
    await user.click(screen.getByRole('button', { name: /Proceed/ }));
    await user.click(await screen.findByRole('button', { name: 'Proceed Anyways' }));
    expect((await screen.findByTestId('toast')).textContent).toBe('No contact added for the selected companies');
  });
});

describe('the bulk message screen', () => {
  it('a customer sent a reminder cannot be selected and sent to again by a tap after the answer', async () => {
    world.module.answer('getCustomers', { value: { customers: [{ id: 1, name: 'Asha Traders', closingBalance: 3000, isDebitCloseBal: true, guid: 'g-1' }, { id: 2, name: 'Bala Stores', closingBalance: 900, isDebitCloseBal: true, guid: 'g-2' }], contactIdsSet: [1, 2] } });
    // The numbers come from a second source and are matched to the customers by contactId.
    world.http.answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, { body: JSON.stringify([{ contactId: 1, contactPhone: '9820011111' }, { contactId: 2, contactPhone: '9820022222' }]) });
    world.http.answer('POST', SMS, { status: 200, body: '{}' });
    open(() => <BulkMessage />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('radio', { name: 'SMS' }));
    // Looks the card up afresh on each call, by a name that starts with the customer's, because
    // the rest of the text changes once a reminder is sent.
    const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
    await user.click(await screen.findByRole('button', { name: /^Asha Traders/ }));
    expect(card('Asha Traders')).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Send Reminder' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe('Sms Sent');
    await waitFor(() => expect(card('Asha Traders')).toHaveAttribute('aria-pressed', 'false'));
    expect(card('Asha Traders')).toHaveTextContent('Reminder sent');
    // A tap on it after the answer selects nothing, so a further send has no one to send to.
    await user.click(card('Asha Traders'));
    expect(card('Asha Traders')).toHaveAttribute('aria-pressed', 'false');
    await user.click(screen.getByRole('button', { name: 'Send Reminder' }));
    await waitFor(() => expect(screen.getByTestId('snack-bar').textContent).toBe('No Company Selected'));
    // Still one request: the second press of the button sent nothing.
    expect(sentTo()).toEqual(['1']);
    // The customer not yet sent to is still there to send to; taps while that send goes change nothing.
    let release: () => void = () => undefined;
    // Keeps the next SMS request unanswered until release() is called, so the taps below surely
    // fall within the send. The Promise constructor runs its callback at once, so release is
    // already the real resolver here.
    const held = new Promise<void>((resolve) => (release = resolve));
    world.http.answer('POST', SMS, async () => {
      await held;
      return { status: 200, body: '{}' };
    });
    await user.click(card('Bala Stores'));
    // Two quick presses have to lead to one request, which the next line and the last one check.
    await user.dblClick(screen.getByRole('button', { name: 'Send Reminder' }));
    await waitFor(() => expect(sentTo()).toEqual(['1', '2']));
    // A tap on the card while its send is pending; after the answer it must be unpressed and not
    // sent to again.
    await user.click(card('Bala Stores'));
    release();
    await waitFor(() => expect(card('Bala Stores')).toHaveTextContent('Reminder sent'));
    expect(card('Bala Stores')).toHaveAttribute('aria-pressed', 'false');
    expect(sentTo()).toEqual(['1', '2']);
  });

  it('offers "Send Reminder" before any customer is there, which says none is selected', async () => {
    world.module.answer('getCustomers', { value: { customers: [] } });
    open(() => <BulkMessage />);
    const user = userEvent.setup();
    expect(screen.getByLabelText('Loading customers')).toBeTruthy();
    // Pressed while the customers are still loading, so the button has to cope with a list that is
    // not there yet.
    await user.click(screen.getByRole('button', { name: 'Send Reminder' }));
    expect((await screen.findByTestId('snack-bar')).textContent).toBe('No Company Selected');
    await waitFor(() => expect(screen.queryByLabelText('Loading customers')).toBeNull());
    // The button stays after loading has ended with an empty list.
    expect(screen.getByRole('button', { name: 'Send Reminder' })).toBeTruthy();
    expect(sentTo()).toEqual([]);
  });
});

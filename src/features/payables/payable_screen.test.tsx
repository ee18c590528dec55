/*
 * Renders the payables screen inside a real navigator and checks what the user sees against the
 * calls made to a fake module. Each test sets the module's answers before opening the screen,
 * because the reads start as it mounts. The setup builds a fresh world and phone layout for every
 * test and the teardown undoes them, so answers and recorded calls do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../platform/navigator/index.ts';
import { cancelToast, Hosts } from '../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../repository/repository_test_support.ts';
import { layOutAsPhone } from '../../widgets/testing/phone_layout.ts';
import { PayableScreen } from './pages/payable_screen.tsx';

let world: RepositoryWorld;
/**
 * Starts as a function that does nothing, so the teardown has something to call even if the setup
 * fails before the layout is in place.
 */
let undoLayout: () => void = () => undefined;

beforeEach(async () => {
  undoLayout = layOutAsPhone();
  world = await setUpRepositoryWorld({ 'Access Matrix Preferences': ['VENDORS', 'PAYABLES', 'CREATE_PAYMENT'] });
  // The bulk details answer with an empty list, so every vendor in these tests has an empty
  // channel record.
  world.http.answer('POST', `${BASE}pelka/contact-details/get-bulk-bellwick-details`, { body: '[]' }).answer('POST', `${BASE}quarnel/get-bills-pouch-payable-bank-data`, { body: '[]' });
});

afterEach(async () => {
  // Popping routes and cancelling the toast update mounted components, so act lets React finish
  // that work before the layout and the world are removed.
  act(() => {
    navigatorKey.currentState?.popUntil((route) => route.isFirst);
    cancelToast();
  });
  undoLayout();
  await tearDownRepositoryWorld();
});

/**
 * The hosts are rendered beside the navigator so that sheets and toasts have a place to appear.
 */
function open(view: () => React.ReactNode) {
  render(
    <>
      <Navigator routes={{ '/': view }} />
      <Hosts />
    </>,
  );
}

describe('the payables', () => {
  it('open with the amount sort alone and show the rows in the order of the module', async () => {
    world.module.answer('getContactsWithPayables', { value: { value: [{ id: 5, name: 'Patil Impex', closingbalance: 653654 }, { id: 6, name: 'Bharat Polymers', closingbalance: 231 }], contactIdsSet: [5, 6] } });
    world.module.answer('calculateTotalPayables', { value: 4130652 });
    open(() => <PayableScreen />);
    const list = await screen.findByRole('list', { name: 'Payables' });
    await waitFor(() => expect(within(list).getAllByRole('article').map((row) => row.getAttribute('aria-label'))).toEqual(['Patil Impex', 'Bharat Polymers']));
    // Equality is exact, so this also proves that no search text and no name sort were sent, and
    // that the list was read once.
    expect(world.module.callsOf('getContactsWithPayables').map((call) => call.params)).toEqual([{ payload: { page: '0', pageSize: '500', closingBalanceSort: '-1' } }]);
    // The amount is grouped the Indian way: the last three digits, then pairs, so 4130652 reads
    // 41,30,652.
    expect(screen.getByText('₹ 41,30,652')).toBeInTheDocument();
    expect(within(list).getAllByText('Email Not Provided')).toHaveLength(2);
  });

  it('show the failure of the module with a retry, not an empty list', async () => {
    const user = userEvent.setup();
    world.module.answer('getContactsWithPayables', { status: 500 });
    open(() => <PayableScreen />);
    // A string name must match in full, so this finds the list's button and not the one named
    // "Retry Total Due".
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    // One call comes from opening the screen and the second from the retry.
    await waitFor(() => expect(world.module.callsOf('getContactsWithPayables')).toHaveLength(2));
    expect(screen.queryByText("Seems like you don't have any Bills")).not.toBeInTheDocument();
  });

  it('show the opener\'s "Total Due" only until their own read of it answers', async () => {
    world.module.answer('getContactsWithPayables', { value: { value: [{ id: 5, name: 'Patil Impex', closingbalance: 653654 }], contactIdsSet: [5] } });
    // The total comes as text here and as a number in the first test; both must be read. Shown
    // without decimals, 1634048.4 becomes 16,34,048.
    world.module.answer('calculateTotalPayables', { value: '1634048.4' });
    open(() => <PayableScreen totalDue={41306.52} />);
    // Checked without waiting, because the opener's 41306.52 is the cubit's starting state and is
    // drawn, rounded to 41,307, in the first render.
    expect(screen.getByText('₹ 41,307')).toBeInTheDocument();
    expect(await screen.findByText('₹ 16,34,048')).toBeInTheDocument();
    expect(screen.queryByText('₹ 41,307')).not.toBeInTheDocument();
  });

  it('read their own "Total Due", and offer its read again when it fails, the list standing meanwhile', async () => {
    const user = userEvent.setup();
    world.module.answer('getContactsWithPayables', { value: { value: [{ id: 5, name: 'Patil Impex', closingbalance: 653654 }], contactIdsSet: [5] } });
    world.module.answer('calculateTotalPayables', { status: 500 });
    open(() => <PayableScreen />);
    const retry = await screen.findByRole('button', { name: 'Retry Total Due' });
    expect(await screen.findByRole('list', { name: 'Payables' })).toBeInTheDocument();
    // The answer is changed only after the retry button has appeared, so the first read fails and
    // the second succeeds.
    world.module.answer('calculateTotalPayables', { value: '1634048.4' });
    await user.click(retry);
    expect(await screen.findByText('₹ 16,34,048')).toBeInTheDocument();
    // Two calls in all, the opening one and the retry, which shows that a failed total is not read
    // again unasked.
    expect(world.module.callsOf('calculateTotalPayables')).toHaveLength(2);
  });

  it('say so when no vendor is owed anything', async () => {
    // A successful answer with no rows leads to the empty state, unlike the failed status above,
    // which must show a retry.
    world.module.answer('getContactsWithPayables', { value: { value: [], contactIdsSet: [] } });
    open(() => <PayableScreen />);
    expect(await screen.findByText("Seems like you don't have any Bills")).toBeInTheDocument();
  });
});

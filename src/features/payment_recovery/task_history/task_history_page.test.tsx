/*
 * Renders the page inside a Navigator and Hosts against a fake repository world, and checks the
 * retry after a refused read and the guard on the create button. Each test starts from one stored
 * SMS entry and an empty server answer, and counts the recorded requests to tell whether the
 * history was read again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, navigatorKey } from '../../../platform/navigator/index.ts';
import { Hosts } from '../../../platform/hosts/index.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from '../../../repository/repository_test_support.ts';
import { PaymentRecoveryDetailsTaskHistoryPage } from './task_history_page.tsx';

let world: RepositoryWorld;
const DETAILS = `${BASE}vasklin/get-communication-details`;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  // The only history entry comes from this answer, since the server's two lists are empty. The
  // headline the tests wait for is built from its type and accountManagerName.
  world.module.answer('fetchDataFromLocalStorage', { value: [] }).answer('communicationHistory', { value: [{ id: 9, type: 'manualSMS', content: 'Dues of ₹ 1,500', date: '2025-06-20T04:00:00.000Z', accountManagerName: 'Priya Nair' }] });
  world.http.answer('POST', DETAILS, { status: 200, body: '{"fileData":[],"manualData":[]}' });
});

afterEach(async () => {
  // The navigator is reached through a shared key, so pages a test left open are popped before the
  // world they read from is torn down.
  act(() => navigatorKey.currentState?.popUntil((route) => route.isFirst));
  await tearDownRepositoryWorld();
});

function openPage() {
  render(
    <>
      <Navigator routes={{ '/': () => <PaymentRecoveryDetailsTaskHistoryPage contactName="Patel & Sons" contactSummary={{ contactId: '42', contactName: 'Patel & Sons', guid: 'g-42' }} userName="Priya Nair" /> }} />
      <Hosts />
    </>,
  );
}

describe('the task and history page', () => {
  it('shows a refused read as the error card, whose retry reads the history again', async () => {
    // The 401 serves the first read and the 200 serves the retry.
    world.http.answer('POST', DETAILS, { status: 401, body: 'no' }, { status: 200, body: '{"fileData":[],"manualData":[]}' });
    openPage();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Manual SMS sent by Priya Nair')).toBeInTheDocument();
    // A lower bound, because the test does not fix whether the refused read also asked for the
    // stored history.
    expect(world.module.callsOf('communicationHistory').length).toBeGreaterThanOrEqual(1);
  });

  it('opens one task page for taps in a row, and reads the history again when it closes', async () => {
    openPage();
    await screen.findByText('Manual SMS sent by Priya Nair');
    // Counted once the first read is on screen, so the last check measures only what closing the
    // task page adds.
    const reads = world.http.requestsTo('POST', DETAILS).length;
    const create = screen.getByRole('button', { name: 'Create Task' });
    await userEvent.click(create);
    await userEvent.click(create);
    await waitFor(() => expect(navigatorKey.currentState?.canPop()).toBe(true));
    // Gives a second page time to open before the single pop; without the wait, a late one could
    // go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A second task page would still be open under the first.
    act(() => void navigatorKey.currentState?.maybePop());
    await waitFor(() => expect(navigatorKey.currentState?.canPop()).toBe(false));
    await waitFor(() => expect(world.http.requestsTo('POST', DETAILS).length).toBe(reads + 1));
  });
});

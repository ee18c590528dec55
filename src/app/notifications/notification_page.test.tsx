/*
 * Runs the notification page against fake connectivity, document store and preferences, and checks
 * the model's parsing on its own. Each test starts online, with an owner's e-mail stored and an
 * empty inbox, then changes what its case needs before rendering, because the page starts reading
 * as soon as it mounts. Results are awaited through the rendered roles and texts, so the page, the
 * inbox reader and the model are exercised together.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudDocumentStore } from '../../platform/document_store.ts';
import { installFakeDocumentStore, type FakeDocumentStoreBackend } from '../../platform/fakes/document_store_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { AccessMetricsRepo } from '../../repository/access_metrics/access_metrics_repo.ts';
import { NotificationModel } from './notification_model.ts';
import { NotificationPage } from './notification_page.tsx';
import { Navigator, NavigatorKey } from '../../platform/navigator/index.ts';

/**
 * Replaced before each test, so documents, recorded reads and a set failure do not carry over.
 */
let store: FakeDocumentStoreBackend;

function renderPage(): void {
  render(<Navigator navigatorKey={new NavigatorKey()} routes={{ '/': () => <NotificationPage /> }} />);
}
/**
 * The path getUserData builds from the stored e-mail: users, then the address, then notifications.
 */
const inbox = 'users/owner@example.com/notifications';

let connection: FakeConnectivity;

beforeEach(() => {
  connection = new FakeConnectivity('wifi');
  Connectivity.setForTesting(connection);
  store = installFakeDocumentStore();
  installFakePreferences({ userEmail: 'owner@example.com' });
  // getUserData refreshes the organisation list before it reads the inbox; the stub keeps that
  // step from doing real work.
  vi.spyOn(AccessMetricsRepo.prototype, 'getAllOrgs').mockResolvedValue([]);
});

// Drops the fakes from these process-wide holders, which would otherwise stay in place after the
// test.
afterEach(() => {
  Connectivity.setForTesting(null);
  CloudDocumentStore.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
});

describe('the inbox', () => {
  it('lists the notifications newest first, as text, loaded once', async () => {
    // The older document is stored first, so the expected order can come only from sorting by time
    // stamp, not from insertion.
    store.put(inbox, 'a', { timeStamp: 1714000000000, key1: 'dues', title: 'Dues today', message: 'Collect from 3 customers' });
    store.put(inbox, 'b', { timeStamp: 1715000000000, title: '<b>Sync done</b>', message: 'Your books are up to date' });
    renderPage();
    const items = await screen.findAllByRole('listitem');
    // The tags must survive in textContent. Were the title inserted as markup, the heading would
    // read "Sync done" without them.
    expect(items.map((item) => item.querySelector('h2')?.textContent)).toEqual(['<b>Sync done</b>', 'Dues today']);
    // Comparing the whole list of reads proves both the query's ordering and that the inbox was
    // read a single time.
    expect(store.reads).toEqual([{ path: inbox, ordering: { field: 'timeStamp', descending: true } }]);
    expect(AccessMetricsRepo.prototype.getAllOrgs).toHaveBeenCalledOnce();
  });

  it.each([
    ['no notifications', () => {}],
    ['no stored e-mail', () => installFakePreferences()],
  ])('%s: "No Notifications"', async (_case, arrange) => {
    // Runs after beforeEach, so the second case replaces the preferences that held the e-mail, and
    // getUserData returns an empty list without reading the store.
    arrange();
    renderPage();
    expect(await screen.findByText('No Notifications')).toBeInTheDocument();
  });

  it.each([
    ['the store fails', () => (store.failure = new Error('The document store is unreachable')), 'The document store is unreachable'],
    ['a document has no data', () => store.put(inbox, 'a', null), 'A notification has no data'],
  ])('%s: the failure is shown, and Retry reads the inbox again', async (_case, arrange, text) => {
    arrange();
    renderPage();
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // Both causes are cleared whichever case runs: the store stops failing, and document 'a' gets
    // data in place of null.
    store.failure = null;
    store.put(inbox, 'a', { timeStamp: 1714000000000, title: 'Dues today' });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('listitem')).toHaveTextContent('Dues today');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('offline, says the phone is offline rather than the store\'s error, and Retry reads the inbox again', async () => {
    // The connection drops before the first read, so the failure is already an offline one when it
    // is shown.
    connection.change('none');
    store.failure = new Error('The document store cannot be reached');
    renderPage();
    expect(await screen.findByText('You are offline. Check your internet connection and retry.')).toBeInTheDocument();
    expect(screen.queryByText('The document store cannot be reached')).toBeNull();
    store.failure = null;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No Notifications')).toBeInTheDocument();
  });

  it('shows a document whose time stamp no clock can show without its time, beside the others', async () => {
    // 1e20 is a finite number, so the model keeps it, but it lies beyond the 8.64e15 milliseconds
    // a Date can hold and sentAt is null.
    store.put(inbox, 'far', { timeStamp: 1e20, title: 'Far ahead' });
    // Both the text time stamp and the numeric title read as null, so this item has neither a time
    // nor a heading, only its message.
    store.put(inbox, 'odd', { timeStamp: 'yesterday', title: 42, message: 'Odd fields' });
    store.put(inbox, 'ok', { timeStamp: 1714000000000, title: 'Dues today' });
    renderPage();
    const items = await screen.findAllByRole('listitem');
    expect(items.map((item) => [item.querySelector('h2')?.textContent ?? null, item.querySelector('time') !== null])).toEqual([
      ['Far ahead', false],
      ['Dues today', true],
      [null, false],
    ]);
  });

  it('reads the inbox of the signed-in user, with no e-mail stored for it', async () => {
    // No userEmail is stored here; the address has to come from the stored membership.
    installFakePreferences({ 'User Details Preferences': JSON.stringify({ userId: 12, organizationId: 101, user: { id: 12, email: 'sales@example.com' } }) });
    store.put('users/sales@example.com/notifications', 'a', { timeStamp: 1714000000000, title: 'For the sales person' });
    // The owner's inbox is filled as well, so reading the wrong one would show up in the list.
    store.put(inbox, 'b', { timeStamp: 1714000000000, title: 'For the owner' });
    renderPage();
    expect((await screen.findAllByRole('listitem')).map((item) => item.textContent)).toEqual([expect.stringContaining('For the sales person')]);
  });

  it('shows a spinner while loading', async () => {
    renderPage();
    // Checked without waiting, since the load cannot settle before the current synchronous code
    // ends.
    expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });
});

describe('NotificationModel', () => {
  it('reads the four keys; missing ones are absent and others ignored', () => {
    const model = NotificationModel.fromJson({ title: 'T', message: 'M', extra: 1, timeStamp: 'not a number' });
    expect(model.toJson()).toEqual({ timeStamp: null, key1: null, title: 'T', message: 'M' });
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(model.toJson())).toEqual(['timeStamp', 'key1', 'title', 'message']);
  });

  it.each([
    [1714000000000, '2024-04-24T23:06:40.000Z'],
    [8.64e15, '+275760-09-13T00:00:00.000Z'],
    [8.64e15 + 1, null],
    [-1e20, null],
    [null, null],
  ])('a time stamp of %s is sent at %s', (timeStamp, iso) => {
    // 8.64e15 is the last millisecond a Date can represent; one more gives an invalid date and so
    // null. The fallback turns the undefined of the optional call into null for the comparison.
    expect(new NotificationModel(timeStamp, null, null, null).sentAt?.toISOString() ?? null).toBe(iso);
  });
});

/*
 * Runs the manual sync flow over a scripted HTTP fake and fake timers: the request, the chain of
 * status polls, the card's state, and the sheets and pop-ups on the navigator. A test scripts the
 * answers, which are used in the order given, then moves the clock to just before and just after
 * an interval to pin down when a poll goes out. The repository keeps its state in static members,
 * so set-up and tear-down surround the tests, and the reload tests reset those members by hand
 * while the stored preferences stay.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeWebViews, type FakeHiddenWebView } from '../platform/fakes/web_view_fake.ts';
import { HiddenWebViews } from '../platform/web_view.ts';
import { BASE } from '../api/client_test_support.ts';
import type { ScriptedAnswer } from '../platform/fakes/http_fake.ts';
import { SessionState } from '../api/session_state.ts';
import { HomeSyncError, HomeSyncInProgress, HomeSyncNow, HomeSyncNowEvent, HomeErrorEvent } from './home_sync_card_bloc.ts';
import { MobileSyncRepository, openSyncSheet } from './mobile_sync_repository.ts';
import { logout } from '../repository/logout.ts';
import { ManualSyncCard } from './views/home_sync_cards.tsx';
import { flush, renderApp, setUpSyncWorld, tearDownSyncWorld, useOrganisation, type SyncWorld } from './sync_test_support.tsx';
import { pageRoute, type NavigatorState } from '../platform/navigator/index.ts';
import { Connectivity } from '../platform/connectivity.ts';
import { FakeConnectivity } from '../platform/fakes/connectivity_fake.ts';

const SYNC = `${BASE}selvorn/mobile-sync`;
const STATUS = `${BASE}selvorn/sync-status`;
const RENEW = `${BASE}olbrik/renew-token`;

let world: SyncWorld;
let navigator: NavigatorState;

beforeEach(async () => {
  // The fake clock is in place before the set-up, so timers started from there on are under the
  // test's control.
  vi.useFakeTimers();
  world = await setUpSyncWorld();
  // The organisation is chosen before the app renders; its erp value is the one the success event
  // is checked for later.
  useOrganisation({ erp: 'zuzev', name: 'Shree Ganesh Electricals', zuzevGuid: 'g-101' });
  navigator = renderApp();
});

afterEach(async () => {
  // These overrides are static. Clearing them here keeps a test that fails before its own reset
  // from passing a fake on to the next one.
  HiddenWebViews.setFactoryForTesting(null);
  Connectivity.setForTesting(null);
  await tearDownSyncWorld();
});

/**
 * A 200 with a JSON body; failures and bodies that are no JSON are written out by hand where a
 * test needs them.
 */
const json = (value: unknown) => ({ status: 200, body: JSON.stringify(value) });
/**
 * Counts the polls sent so far, answered or not; the interval checks rest on this number.
 */
const statusCalls = () => world.http.requestsTo('POST', STATUS).length;
/**
 * A function rather than a value, because the bloc replaces its state object with a new one on an
 * event.
 */
const cardState = () => MobileSyncRepository.homeSyncCardBloc.state;
const eventNames = () => world.events.map((event) => event.name);

/**
 * A tap on Sync Now. The call is awaited first, as it may ask for a status before it decides; the
 * flush then lets the sheet or toast appear.
 */
async function syncNow(): Promise<void> {
  await act(() => MobileSyncRepository.syncNowMethod());
  await flush();
}

/**
 * The user's way to a request: open the sheet, tap Continue, and let the request and an already
 * scripted answer be handled. Intervals in the tests that use it count from its end.
 */
async function continueSync(): Promise<void> {
  act(() => void openSyncSheet(false));
  await flush();
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  await flush();
}

describe('a sync of the current organisation', () => {
  it('sends its own request, then polls at the intervals the replies give until the sync is done', async () => {
    SessionState.setDevice({ appVersion: '5.2.84', deviceMaker: 'Google', osVersion: '14' });
    // The request's answer sets the first wait to 20 seconds; the first status reply then changes
    // it to 40.
    world.http.answer('POST', SYNC, json({ frequency: 20 }));
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0, frequency: 40 }), json({ syncStatus: 'done', errorCode: 0, lastSyncedEpoch: '1712309820000', isDesktopAppConnected: false }));
    await continueSync();

    const [request] = world.http.requestsTo('POST', SYNC);
    // For the current organisation the id is a string and the company fields are null, whereas a
    // listed company sends a numeric id with its name and guid.
    expect(request.body).toBe('{"orgId":"4521","name":null,"isNameChanged":null,"orgGuid":null}');
    expect(request.headers).toEqual({ Authorization: 'acc-1', organizationId: '4521', platform: 'Mobile', 'Content-Type': 'application/json', appVersion: '5.2.84', deviceMaker: 'Google', osVersion: '14' });
    expect(cardState()).toBeInstanceOf(HomeSyncInProgress);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    // Two routes are the page and the sheet in progress. The same count after the first poll shows
    // that no second sheet was stacked on it.
    expect(navigator.routes).toHaveLength(2);

    // 19.9 s is short of the 20 s interval and 20.1 s is past it, so the poll falls between the
    // two steps.
    await flush(19_900);
    expect(statusCalls()).toBe(0);
    await flush(200);
    expect(statusCalls()).toBe(1);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);

    // The second wait is 40 s from the first poll, so the poll is due at 60 s: this step brings
    // the clock to 59.8 s, the next to 60.1 s.
    await flush(39_700);
    expect(statusCalls()).toBe(1);
    await flush(300);
    expect(statusCalls()).toBe(2);
    // The reply carries the epoch as a string; the session keeps it as a number.
    expect(SessionState.lastSyncTime).toBe(1712309820000);
    // The false comes from isDesktopAppConnected in the reply. A reply without that field gives
    // true, as other tests here show.
    expect(cardState()).toEqual(new HomeSyncNow(false));
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check Now' })).toBeInTheDocument();
    // The whole list is compared, so a success event sent twice would fail here as well as a
    // missing one.
    expect(eventNames()).toEqual(['msm_continue_clicked', 'msm_sync_success', 'msm_sync_success_pop_up']);
    expect(world.eventsNamed('msm_sync_success')[0]).toMatchObject({ erp: 'zuzev', screen_name: 'manual_sync' });
  });

  // A poll may already be out when the user asks for a sync. Its late done is about an earlier
  // sync, so it must not be told as the outcome, and its interval of 1 second must not set the
  // pace. The rows differ in whether the request has been answered when that reply lands.
  it.each([
    ['once the request is answered', false],
    ['while the request is on its way', true],
  ])('takes no status of a poll sent before its request as its outcome, answered %s, and polls only on its own chain', async (_when, heldRequest) => {
    // The card's chain has a poll out, answering about the last sync; the connector has not run this one yet.
    const answers: Array<(answer: ScriptedAnswer) => void> = [];
    // Puts the resolver of a held call into the list in order of arrival, so the test decides when
    // a reply lands.
    const held = () => new Promise<ScriptedAnswer>((resolve) => answers.push(resolve));
    world.http.answer('POST', SYNC, heldRequest ? held : json({ frequency: 5 }));
    world.http.answer('POST', STATUS, held, json({ syncStatus: 'inProgress', errorCode: 0, frequency: 5 }), json({ syncStatus: 'done', errorCode: 0, frequency: 5 }));
    // The card's poll goes out before the request, so its resolver is at the front of the list and
    // that of a held request behind it.
    void new MobileSyncRepository().syncStatusPollingCall();
    await flush();
    await continueSync();
    const earlierPoll = answers.shift();
    earlierPoll?.(json({ syncStatus: 'done', errorCode: 0, frequency: 1 }));
    // One second is the interval the late reply named; a chain that followed it would add a poll
    // and spoil the counts below.
    await flush(1_000);
    expect(screen.queryByText('Your syncing is successfully done.')).toBeNull();
    expect(cardState()).toBeInstanceOf(HomeSyncInProgress);
    if (heldRequest) answers.shift()?.(json({ frequency: 5 }));
    // Answered at once, the request makes its first poll due at 5 s, and the clock now reaches 6
    // s. Held until 1 s, it makes the poll due at 6 s. Either way one poll joins the earlier one,
    // which gives two.
    await flush(5_000);
    expect(statusCalls()).toBe(2);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    await flush(5_000);
    expect(statusCalls()).toBe(3);
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
    // The polling goes on after done, and one more call in five seconds proves a single chain; two
    // side by side would have sent more.
    await flush(5_000);
    expect(statusCalls()).toBe(4);
  });

  it('shows a problem once while it lasts, again when its status changes, and keeps the interval of a reply without one', async () => {
    world.http.answer('POST', SYNC, json({ frequency: 10 }));
    const companies = [{ name: 'Sharma Agro Traders', guid: 'g-102', orgId: 102, lastSyncedEpoch: '1712309820000' }];
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 3, frequency: 30 }), json({ syncStatus: 'inProgress', errorCode: 3 }), json({ syncStatus: 'failed', errorCode: 3, data: companies }));
    await continueSync();
    // The first reply still says inProgress but carries error 3. The error decides: the card shows
    // it and the sheet in progress closes, leaving just the page.
    await flush(10_000);
    expect(cardState()).toBeInstanceOf(HomeSyncError);
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // The second reply repeats status and code, so nothing new opens.
    await flush(30_000);
    expect(statusCalls()).toBe(2);
    expect(navigator.routes).toHaveLength(1);
    // That second reply named no frequency, so the 30 seconds of the one before still hold.
    await flush(30_000);
    expect(statusCalls()).toBe(3);
    // The code is still 3, but the status went from inProgress to failed, and that change is
    // enough to open the sheet with the companies from the reply's data.
    expect(screen.getByText('Resolve Issue to Sync Data')).toBeInTheDocument();
    expect(screen.getByText('Companies that are opened and ready to Sync')).toBeInTheDocument();
  });

  it('closes an open sheet on a change of status, never the page the user is on', async () => {
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 3 }), json({ syncStatus: 'inProgress', errorCode: 1 }), json({ syncStatus: 'inProgress', errorCode: 3 }));
    // Set by hand instead of through Continue, so the polls are handled as for the user's own sync
    // without a request being sent.
    MobileSyncRepository.manualSyncRequested = true;
    act(() => void navigator.push(pageRoute(() => <h1>Customer details</h1>)));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    // The status has just changed while no sheet is open. Closing whatever route is on top would
    // take the customer page away, so both pages must still be there.
    await flush(400);
    expect(screen.getByRole('heading', { name: 'Customer details' })).toBeInTheDocument();
    expect(navigator.routes).toHaveLength(2);
    // None of the replies names a frequency, so the polls are 300 seconds apart. Error 1 on the
    // second one opens its dialog over the page.
    await flush(300_000);
    expect(screen.getByRole('dialog', { name: 'Desktop app not connected' })).toBeInTheDocument();
    await flush(300_000);
    expect(statusCalls()).toBe(3);
    // The change back to error 3 closes that dialog and nothing else; the kinds are compared to
    // show that what remains are the two pages.
    expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'page']);
  });

  it('ends the polling on a reply whose values have the wrong types', async () => {
    // The error code is the text 0 instead of a number. Such a reply is not repaired or skipped:
    // it ends the chain.
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: '0' }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    // An hour would hold twelve polls at the five-minute default, yet the count stays at the first
    // one.
    await flush(3_600_000);
    expect(statusCalls()).toBe(1);
  });

  it('polls again after the last interval when a status call fails', async () => {
    // A 502 is treated unlike a reply with wrong types: the chain goes on. As no interval was
    // received before it, the default of 300 seconds applies.
    world.http.answer('POST', STATUS, { status: 502, body: 'Bad gateway' }, json({ syncStatus: 'inProgress', errorCode: 0 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    // 299.9 s lies before the default interval and the next step ends at 300.1 s, just past it.
    await flush(299_900);
    expect(statusCalls()).toBe(1);
    await flush(200);
    expect(statusCalls()).toBe(2);
    expect(cardState()).toBeInstanceOf(HomeSyncInProgress);
  });

  it.each<[string, number, string, string]>([
    ['the phone’s books are of the last sync', 1_712_309_820_000, 'It seems your data is up-to-date.', 'Continue'],
    ['the books were synced after those the phone loaded', 1_712_309_990_000, 'Your syncing is successfully done.', 'Check Now'],
  ])('a sync without changes, where %s, tells so after the pause', async (_case, lastSynced, message, button) => {
    // The time of the books the phone has loaded. The first row's status names the same time, so
    // there is nothing to fetch and the button is Continue; the second row's sync is 170 seconds
    // later, so the pop-up offers Check Now.
    SessionState.lastSyncTime = 1_712_309_820_000;
    act(() => MobileSyncRepository.resetAfterBootstrap(false));
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, lastSyncedEpoch: String(lastSynced), frequency: 60 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    // With hasNoChanges the user is told after a pause of 3 seconds, well before the 20-second
    // interval would bring a poll.
    world.http.answer('POST', SYNC, json({ frequency: 20, hasNoChanges: true }));
    await continueSync();
    await flush(3_000);
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Hey, Congratulations!' })).toHaveTextContent(message);
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('says so after three seconds when the data has not changed', async () => {
    world.http.answer('POST', SYNC, json({ frequency: 20, hasNoChanges: true }));
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0 }));
    await continueSync();
    // The sheet must stay for the whole pause: it is still there at 2.9 s and gone at 3 s.
    await flush(2_900);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    await flush(100);
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    expect(screen.getByText('It seems your data is up-to-date.')).toBeInTheDocument();
    // Once the pop-up is shown the sync counts as finished: the card leaves the in-progress state
    // and the flag is down.
    expect(cardState()).toEqual(new HomeSyncNow(true));
    expect(MobileSyncRepository.manualSyncRequested).toBe(false);
    // Continue on this pop-up just closes it. One route is left, without the restart on the home
    // page that Check Now makes.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush(400);
    expect(navigator.routes).toHaveLength(1);
  });

  it('tells the user when the request fails and arms no poll', async () => {
    // A status of 200 is not enough: the frequency is a word where a number belongs, so the
    // request counts as failed.
    world.http.answer('POST', SYNC, { status: 200, body: '{"frequency": "soon"}' });
    world.http.answer('POST', STATUS, json({}));
    await continueSync();
    expect(screen.getByTestId('toast')).toHaveTextContent('Sync failed, please try again later');
    // An hour covers twelve default intervals, so even a poll armed with the fallback wait would
    // show up in the count.
    await flush(3_600_000);
    expect(statusCalls()).toBe(0);
  });

  it('after a failed request, the card polls on at its interval and shows no outcome for a sync that was never asked for', async () => {
    world.http.answer('POST', SYNC, { status: 200, body: '{"frequency": "soon"}' });
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, frequency: 30 }));
    // The card's own chain runs before the request here, unlike in the test above, and has its
    // next poll armed for 30 seconds later.
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    await continueSync();
    expect(screen.getByTestId('toast')).toHaveTextContent('Sync failed, please try again later');
    await flush(30_000);
    // The two calls are the card's first and the one 30 seconds later: the failed request neither
    // stopped the chain nor started a second one. The done it brings belongs to no request of the
    // user, so no pop-up follows.
    expect(statusCalls()).toBe(2);
    expect(cardState()).toEqual(new HomeSyncNow(true));
    expect(screen.queryByText('Your syncing is successfully done.')).toBeNull();
  });

  it('polls after five minutes when the request is taken without an interval', async () => {
    // An empty object is a valid answer, unlike a frequency of the wrong type: the request counts
    // as taken and the wait falls back to 300 seconds.
    world.http.answer('POST', SYNC, json({}));
    world.http.answer('POST', STATUS, json({}));
    await continueSync();
    await flush(299_000);
    expect(statusCalls()).toBe(0);
    await flush(1_000);
    expect(statusCalls()).toBe(1);
  });

  it.each<[string, ScriptedAnswer | 'offline', string]>([
    ['refused by the server', { status: 500, body: 'Internal Server Error' }, 'Sync failed, please try again later'],
    ['not found', { status: 404, body: 'Not found' }, 'Sync failed, please try again later'],
    ['answered with a text that is no JSON', { status: 200, body: '<html>Bad gateway</html>' }, 'Sync failed, please try again later'],
    ['never sent, the phone being offline', 'offline', 'No internet! please check and retry'],
  ])('a request %s is told as failed: the sheet in progress closes, the card is as before, and no later status is called its outcome', async (_case, answer, told) => {
    // The card's chain knows the last sync, done two hours ago.
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, frequency: 30, isDesktopAppConnected: true }));
    // Brings the card to HomeSyncNow(true), the state it has to return to once the request has
    // failed.
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    const connection = new FakeConnectivity('wifi');
    Connectivity.setForTesting(connection);
    // Switched after the first poll, so that one still goes through. No answer is scripted for the
    // offline row, because the request must not leave the phone: the test checks for zero calls.
    if (answer === 'offline') connection.result = 'none';
    else world.http.answer('POST', SYNC, answer);
    act(() => void openSyncSheet(false));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();

    expect(world.http.requestsTo('POST', SYNC)).toHaveLength(answer === 'offline' ? 0 : 1);
    expect(screen.getByTestId('toast')).toHaveTextContent(told);
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(cardState()).toEqual(new HomeSyncNow(true));
    // The card's own polls go on and answer about the last sync: no pop-up says this one is done.
    connection.result = 'wifi';
    // Five minutes have room for ten polls at 30 seconds. The check needs no more than a second
    // one, and none of them may bring up a pop-up.
    await flush(300_000);
    expect(statusCalls()).toBeGreaterThan(1);
    expect(screen.queryByText('Your syncing is successfully done.')).toBeNull();
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    expect(MobileSyncRepository.manualSyncRequested).toBe(false);
    Connectivity.setForTesting(null);
  });

  // Builds a UTC time on one fixed day from hours and minutes, so results don't depend on the
  // machine's time zone and the times compare by the clock alone.
  const T = (time: string) => `2026-12-31T${time}:00.000Z`;

  it.each<[string, Record<string, unknown>]>([
    ['giving its own time of the request', { frequency: 60, syncRequestedAt: T('09:50') }],
    ['giving none', { frequency: 60 }],
  ])('with the back end’s clock ten minutes behind the phone’s and no earlier request known, ends with its outcome, the answer %s', async (_case, answer) => {
    // The phone says 10:00 while the statuses will name 09:50. Compared directly with the phone's
    // clock, this sync would look older than its own request and its outcome would be missed.
    vi.setSystemTime(Date.parse(T('10:00')));
    // The null says that no earlier request is known, so a 09:50 in a later status can't belong to
    // one before. That is what settles the row whose answer gives no time.
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: null, frequency: 60 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    world.http.answer('POST', SYNC, json(answer));
    world.http.answer(
      'POST',
      STATUS,
      json({ syncStatus: 'inProgress', errorCode: 0, syncRequestedAt: T('09:50'), frequency: 60 }),
      json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('09:50'), lastSyncedEpoch: String(Date.parse(T('09:51'))), frequency: 60 }),
    );
    await continueSync();
    await flush(60_000);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    await flush(60_000);
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
    // The sync time is kept as the back end gave it, 09:51, and not shifted to the phone's clock.
    expect(SessionState.lastSyncTime).toBe(Date.parse(T('09:51')));
  });

  it('takes the status of a request at the very time of the one before as its own when the back end gave that time for its request', async () => {
    // The back end's clock stands still: the last sync and this one are both asked for at 09:50 by it.
    vi.setSystemTime(Date.parse(T('10:00')));
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('09:50'), frequency: 60 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    // The answer names 09:50, the very time the last status had. An equal time must count as a
    // match; a rule asking for a later one would wait in vain for this sync.
    world.http.answer('POST', SYNC, json({ frequency: 60, syncRequestedAt: T('09:50') }));
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0, syncRequestedAt: T('09:50') }), json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('09:50') }));
    await continueSync();
    await flush(60_000);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    await flush(60_000);
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
  });

  it('takes no status of a request made before its own as its outcome, and shows the outcome once a status is about its own', async () => {
    vi.setSystemTime(Date.parse(T('10:00')));
    // The back end, a minute behind, gives 09:59 for this request; the connector still reports the one of 07:40 twice.
    world.http.answer('POST', SYNC, json({ frequency: 300, syncRequestedAt: T('09:59') }));
    // Each of the three replies says done, so the time of the request alone tells whose outcome it
    // is: 07:40 lies before the 09:59 given for this one.
    world.http.answer(
      'POST',
      STATUS,
      json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('07:40'), frequency: 60 }),
      json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('07:40'), frequency: 60 }),
      json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('09:59'), frequency: 60 }),
    );
    await continueSync();
    // The first poll waits the 300 seconds of the request's answer. The replies about 07:40 are
    // refused as an outcome, but their interval is used, so the next polls come at 360 and 420
    // seconds.
    await flush(300_000);
    expect(statusCalls()).toBe(1);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    await flush(60_000);
    expect(statusCalls()).toBe(2);
    expect(screen.queryByText('Your syncing is successfully done.')).toBeNull();
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    await flush(60_000);
    expect(statusCalls()).toBe(3);
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
  });

  it('says the outcome of a request no answer came to within the time-out is not known yet, never that it failed; once a status shows the back end ran it, its outcome follows, and the cool-down counts from when the phone sent it', async () => {
    vi.setSystemTime(Date.parse(T('10:00')));
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('07:40'), frequency: 30 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    // A time-out is not a refusal: the back end may have the request. So the dialog calls the
    // outcome unconfirmed, and the failure toast must not appear.
    world.http.answer('POST', SYNC, 'timeout');
    world.http.answer(
      'POST',
      STATUS,
      json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('07:40'), frequency: 30 }),
      json({ syncStatus: 'inProgress', errorCode: 0, syncRequestedAt: T('10:00'), frequency: 30 }),
      json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('10:00'), lastSyncedEpoch: String(Date.parse(T('10:01'))), frequency: 30 }),
    );
    await continueSync();
    // Looked up anew at each use, since the dialog comes and goes; queryByRole gives null when it
    // is absent instead of throwing.
    const unconfirmed = () => screen.queryByRole('dialog', { name: 'Sync Not Confirmed' });
    expect(unconfirmed()).toHaveTextContent('We couldn’t confirm the outcome of your sync yet. It may still be running on the Bellwick Desktop App.');
    expect(screen.queryByText('Sync failed, please try again later')).toBeNull();
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    // A status of the request before says nothing of it.
    await flush(30_000);
    expect(statusCalls()).toBe(2);
    expect(unconfirmed()).not.toBeNull();
    // This poll names 10:00, later than the 07:40 known before the request, which shows that the
    // back end ran it. The dialog gives way to the sheet in progress.
    await flush(30_000);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    expect(unconfirmed()).toBeNull();
    expect(cardState()).toBeInstanceOf(HomeSyncInProgress);
    await flush(30_000);
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check Now' })).toBeInTheDocument();
    expect(SessionState.lastSyncTime).toBe(Date.parse(T('10:01')));
    fireEvent.click(screen.getByRole('button', { name: 'Close Hey, Congratulations!' }));
    await flush(400);
    // Sent at 10:00, the sync is now 90 seconds and a little old after three polls of 30 seconds.
    // Two hours less that leave 1 hour, 58 minutes and some seconds, and the seconds are dropped.
    await syncNow();
    expect(screen.getByTestId('toast')).toHaveTextContent('1 hrs, 58 mins time until next manual sync');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('closes the sheet in progress once no status of its sync came within the wait, says its outcome is not confirmed yet, and checks again', async () => {
    vi.setSystemTime(Date.parse(T('10:00')));
    // The false for the desktop app matters at the end: it is the state the card goes back to when
    // the wait is over.
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('07:40'), frequency: 60, isDesktopAppConnected: false }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    world.http.answer('POST', SYNC, json({ frequency: 60, syncRequestedAt: T('10:00') }));
    await continueSync();
    // Five minutes after its first status poll fell due.
    await flush(359_000);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    // Completes 360 seconds: 60 until the first poll and 300 of waiting. The scripted status still
    // names 07:40, so it never counted as an answer about this sync.
    await flush(1_000);
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    const popup = screen.getByRole('dialog', { name: 'Sync Not Confirmed' });
    expect(popup).toHaveTextContent('We couldn’t confirm the outcome of your sync yet. It may still be running on the Bellwick Desktop App.');
    // The card returns to what the status said of the desktop app instead of staying in progress.
    expect(cardState()).toEqual(new HomeSyncNow(false));

    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('10:00'), frequency: 60 }));
    // Taken just before the tap, so the check is for one extra call and doesn't depend on how many
    // polls the six minutes held.
    const calls = statusCalls();
    fireEvent.click(screen.getByRole('button', { name: 'Check Again' }));
    // No interval is waited for here: Check Again asks for the status at once, and its 10:00
    // matches the time given for the request.
    await flush();
    expect(statusCalls()).toBe(calls + 1);
    expect(screen.queryByRole('dialog', { name: 'Sync Not Confirmed' })).toBeNull();
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
  });
});


describe('the user’s sync across a reload', () => {
  const T = (time: string) => `2026-12-31T${time}:00.000Z`;
  /** A reload: the screens and the process's state are gone, the preferences stay, and a bootstrap follows. */
  async function reload(): Promise<void> {
    cleanup();
    // Clears the static members as a new process would, before the app renders again, so nothing
    // but the preferences can carry the sync over. The bootstrap and the first check then follow
    // in the order of a start.
    act(() => MobileSyncRepository.resetForTesting());
    navigator = renderApp();
    act(() => MobileSyncRepository.resetAfterBootstrap());
    // The right is handed in because the status is asked for just for a user who holds it.
    act(() => MobileSyncRepository.firstCheck(['MANUAL_SYNC']));
    await flush();
  }

  it('is waited for after a reload right after Continue, its outcome told once, and its cool-down counted by the phone’s clock from when it was sent', async () => {
    vi.setSystemTime(Date.parse(T('10:00')));
    // The back end's clock stands ten minutes behind the phone's.
    world.http.answer('POST', SYNC, json({ frequency: 60, syncRequestedAt: T('09:50') }));
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0, syncRequestedAt: T('09:50'), frequency: 60 }));
    await continueSync();
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();

    await reload();
    // This is the first poll at all, made by the start itself. The sync was remembered, so the
    // in-progress status brings its sheet back without a tap.
    expect(statusCalls()).toBe(1);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('09:50'), lastSyncedEpoch: String(Date.parse(T('09:51'))), frequency: 60 }));
    await flush(60_000);
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Check Now' })).toBeInTheDocument();

    // The start after Check Now tells it no more.
    await reload();
    // The outcome was told before this reload. Telling it again would send the user through Check
    // Now at a start that already has the data.
    expect(screen.queryByText('Your syncing is successfully done.')).toBeNull();
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    await syncNow();
    // The phone sent it at 10:00 and a little over a minute has passed, so 1 hour and 58 full
    // minutes are left. Counted from the back end's 09:50, it would say 48 minutes.
    expect(screen.getByTestId('toast')).toHaveTextContent('1 hrs, 58 mins time until next manual sync');
  });

  it('whose request no answer came to holds no retry back after a reload until a status shows the back end ran it, and then counts its cool-down from when the phone sent it', async () => {
    vi.setSystemTime(Date.parse(T('10:00')));
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('07:40'), frequency: 60 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    world.http.answer('POST', SYNC, 'timeout');
    await continueSync();
    expect(screen.getByRole('dialog', { name: 'Sync Not Confirmed' })).toBeInTheDocument();
    await reload();
    // The two calls are the card's first and the one made by the start. Both tell of 07:40, so it
    // is still open whether the request ever arrived.
    expect(statusCalls()).toBe(2);
    // An unconfirmed request starts no cool-down, and the one from 07:40 ended at 09:40. The sheet
    // therefore opens and the user may ask again.
    await syncNow();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
    // Renders anew without a reset: the open sheet goes, while the polling and what is known of
    // the request live on.
    cleanup();
    navigator = renderApp();
    // The back end's clock stands ten minutes behind the phone's.
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: T('09:50'), frequency: 60 }));
    // The status now names 09:50. It is before the phone's 10:00 but after the known 07:40, so it
    // proves that the request was run, and its outcome is told.
    await flush(60_000);
    expect(screen.getByText('Your syncing is successfully done.')).toBeInTheDocument();
    await reload();
    // From now on the cool-down holds the user back. It runs from 10:00, when the phone sent the
    // request; from 09:50 it would be ten minutes shorter.
    await syncNow();
    expect(screen.getByTestId('toast')).toHaveTextContent('1 hrs, 58 mins time until next manual sync');
    expect(screen.queryByRole('button', { name: 'Continue' })).toBeNull();
  });

  it('is forgotten at logout', async () => {
    world.http.answer('POST', SYNC, json({ frequency: 60 }));
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, frequency: 60 }));
    await continueSync();
    // Comes before the reload, so the remembered sync is gone by the next start. Otherwise that
    // start would wait for it and tell its done, as the first test of this group shows.
    MobileSyncRepository.resetAtLogout();
    await reload();
    await flush(60_000);
    expect(screen.queryByText('Your syncing is successfully done.')).toBeNull();
    expect(MobileSyncRepository.manualSyncRequested).toBe(false);
  });
});

describe('a sync of a listed company', () => {
  it('asks again for that same company after a renewed token, and arms no poll', async () => {
    world.http.answer('POST', SYNC, { status: 401, body: 'expired' }, json({ frequency: 20, hasNoChanges: true }));
    // The 401 leads to a renewal, and the new token comes in the Authorization header of its
    // answer; the repeated request must carry it.
    world.http.answer('GET', RENEW, { status: 200, headers: { Authorization: 'acc-2' } });
    // Company 102 is not the session's organisation 4521, so a repeat that fell back to the
    // current one would show in the headers and the bodies. The second argument arrives as
    // isNameChanged.
    MobileSyncRepository.syncCompany({ name: 'Sharma Agro Traders', guid: 'g-102', orgId: 102, lastSyncedEpoch: null }, true);
    // Five seconds are more than the three after which the user's own organisation gets its
    // no-changes pop-up; for a listed company none appears.
    await flush(5_000);
    const sent = world.http.requestsTo('POST', SYNC);
    expect(sent.map((request) => request.headers.organizationId)).toEqual(['102', '102']);
    expect(sent[1].headers.Authorization).toBe('acc-2');
    expect(sent.map((request) => request.body)).toEqual(Array(2).fill('{"orgId":102,"name":"Sharma Agro Traders","isNameChanged":true,"orgGuid":"g-102"}'));
    // The company is listed once although two requests went out for it.
    expect(MobileSyncRepository.syncingOrgs).toEqual([102]);
    expect(screen.queryByText('It seems your data is up-to-date.')).toBeNull();
    // The answer names a frequency of 20, but for a listed company it arms nothing.
    expect(MobileSyncRepository.pollingTimer).toBeNull();
  });
});

describe('Check Now after a successful sync', () => {
  let view: FakeHiddenWebView;
  beforeEach(async () => {
    // The fake takes the place of the hidden page that runs the reload script; a test sets its
    // reply through onScript.
    view = installFakeWebViews().shared;
    // Code 0 with done opens the success pop-up directly, with no request or poll before it.
    act(() => void new MobileSyncRepository().errorCodeToBottomSheetMap(0, 'done', {}));
    await flush();
  });

  it('reloads the data once however often it is tapped, then starts again on the home page', async () => {
    view.onScript = (_s, page) => page.postMessage('tessel', { statusCode: 200, method: 'inMemory' });
    const button = screen.getByRole('button', { name: 'Check Now' });
    fireEvent.click(button);
    // A second tap with no flush in between. The list of scripts below must still have one entry,
    // so this tap may not start another reload.
    fireEvent.click(button);
    expect(screen.getByTestId('toast')).toHaveTextContent('Please wait, updating data.');
    await flush(400);
    expect(view.scripts).toEqual(['Tessel.checkAndUpdateErpData(false)']);
    // A single route named /home: the start replaces the pop-up and the page below it instead of
    // being pushed on top of them.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/home']);
    expect(screen.getByRole('heading', { name: 'Home shell' })).toBeInTheDocument();
  });

  it('says the details follow later when the reload fails, and closes the pop-up', async () => {
    // The sync itself succeeded and just the loading of its data fails, so the toast still reports
    // success and puts the details off.
    view.onScript = (_s, page) => page.postMessage('tessel', { statusCode: 500, method: 'inMemory', error: 'disk full' });
    fireEvent.click(screen.getByRole('button', { name: 'Check Now' }));
    await flush(400);
    expect(screen.getByTestId('toast')).toHaveTextContent('Sync done successfully. Details will be updated shortly');
    // After the failure the page that was below the pop-up stays, without a restart on the home
    // page.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
  });
});

describe('Sync Now', () => {
  it('counts down the cool-down from the last request', async () => {
    // 1,820,000 ms are 30 minutes and 20 seconds. Two hours less that leave 1 hour, 29 minutes and
    // 40 seconds, shown without the seconds.
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, syncRequestedAt: new Date(Date.now() - 1_820_000).toISOString() }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    await flush();
    await syncNow();
    expect(screen.getByTestId('toast')).toHaveTextContent('1 hrs, 29 mins time until next manual sync');
    expect(navigator.routes).toHaveLength(1);
  });

  it('opens the sync sheet when no request time is known', async () => {
    // Without syncRequestedAt there is nothing to count a cool-down from, so a finished sync leads
    // straight to the sheet.
    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    await flush();
    await syncNow();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });

  it('shows a sync someone else asked for in progress, and closes that sheet once the sync is over, telling no outcome of it', async () => {
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0, frequency: 60 }), json({ syncStatus: 'done', errorCode: 0, frequency: 60 }));
    // The polling starts with no Continue before it, so the sync in progress is not the user's
    // own.
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    await syncNow();
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    // The done closes the sheet that the tap opened. As the user never asked for this sync, no
    // success pop-up takes its place.
    await flush(60_000);
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByText('Your syncing is successfully done.')).toBeNull();
  });

  it.each<[string, string, string]>([
    ['online', 'wifi', 'We couldn’t confirm the outcome of your sync yet. It may still be running on the Bellwick Desktop App.'],
    ['with the phone offline', 'none', 'We couldn’t confirm the outcome of your sync yet, as this phone is offline. Check again once it is back online.'],
  ])('closes a sheet showing a sync someone else asked for once it has not ended within the wait, %s, and says why its outcome is not confirmed', async (_case, connection, message) => {
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0, frequency: 60 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    await syncNow();
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    // Here the wait counts from the opening of the sheet and ends at 300 seconds, while the user's
    // own request gets 300 seconds from the time its first poll is due.
    await flush(299_000);
    expect(screen.getByText('Syncing in Progress')).toBeInTheDocument();
    // Changed one second before the wait ends, so the polling until then is the same in both rows
    // and the connection decides just the wording.
    Connectivity.setForTesting(new FakeConnectivity(connection as 'wifi' | 'none'));
    await flush(1_000);
    expect(screen.queryByText('Syncing in Progress')).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Sync Not Confirmed' })).toHaveTextContent(message);
    // Lifted before Check Again is tapped, so that the offline row can reach the server too.
    Connectivity.setForTesting(null);

    world.http.answer('POST', STATUS, json({ syncStatus: 'done', errorCode: 0, frequency: 60 }));
    fireEvent.click(screen.getByRole('button', { name: 'Check Again' }));
    await flush();
    // No dialog may remain: the done closes the unconfirmed one, and the end of a sync the user
    // didn't ask for is not announced.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cardState()).toBeInstanceOf(HomeSyncNow);
  });

  it('shows the error again from the error state', async () => {
    // Puts the card into its error state without a poll. The tap has to reopen the sheet from that
    // state alone, which is why zero status calls are checked.
    MobileSyncRepository.homeSyncCardBloc.add(new HomeErrorEvent(1, 'failed', {}));
    await flush();
    await syncNow();
    expect(screen.getByText('Desktop App is not open or not connected to the Internet')).toBeInTheDocument();
    expect(statusCalls()).toBe(0);
  });

  it.each<[string, () => void]>([
    ['in the error state of a connector that was not open', () => MobileSyncRepository.homeSyncCardBloc.add(new HomeErrorEvent(1, 'failed', {}))],
    ['before any status is known', () => undefined],
  ])('offline, %s, says the phone is offline and opens no sheet', async (_case, arrange) => {
    arrange();
    await flush();
    // The connection is checked before the card's state. Otherwise error 1 would open its sheet,
    // as in the test before, and blame the desktop app while the phone itself is offline.
    Connectivity.setForTesting(new FakeConnectivity('none'));
    await syncNow();
    expect(screen.getByTestId('toast')).toHaveTextContent('No internet! please check and retry');
    expect(screen.queryByText('Desktop App is not open or not connected to the Internet')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // Even the first status check is left out while the phone is offline.
    expect(statusCalls()).toBe(0);
    Connectivity.setForTesting(null);
  });

  it.each<[string, Parameters<typeof world.http.answer>[2], string]>([
    ['a finished sync opens the sync sheet', json({ syncStatus: 'done', errorCode: 0, frequency: 60 }), 'Continue'],
    ['a problem opens its sheet', json({ syncStatus: 'failed', errorCode: 1 }), 'Desktop App is not open or not connected to the Internet'],
    ['a sync in progress shows it', json({ syncStatus: 'inProgress', errorCode: 0 }), 'Syncing in Progress'],
    ['no status still lets the user ask for a sync', { status: 500, body: 'down' }, 'Continue'],
  ])('before the sync card ever checked, asks for the status first: %s', async (_case, reply, shown) => {
    world.http.answer('POST', STATUS, reply);
    await syncNow();
    // The tap makes the first check itself and acts on its result. It also marks the card as
    // checked, so the card doesn't start a second chain.
    expect(statusCalls()).toBe(1);
    expect(MobileSyncRepository.syncCardChecked).toBe(true);
    // Continue is found as a button, while the other rows look for a text on their sheet.
    expect(shown === 'Continue' ? screen.getByRole('button', { name: 'Continue' }) : screen.getByText(shown)).toBeInTheDocument();
    // Holds for the row with the 500 too: a failed status call still arms the next poll.
    expect(MobileSyncRepository.pollingTimer).not.toBeNull();
  });

  it('waits for the first check the card started instead of asking twice, and the card then asks no more', async () => {
    let answer: (value: { status: number; body: string }) => void = () => undefined;
    // Keeps the card's first check open until the test releases the reply, so that the tap on Sync
    // Now falls in the middle of it.
    world.http.answer('POST', STATUS, () => new Promise((resolve) => (answer = resolve)));
    render(<ManualSyncCard accessList={['MANUAL_SYNC']} state={MobileSyncRepository.homeSyncCardBloc.state} />);
    await flush();
    // Not awaited here, because the tap waits for the held reply and the test would hang; it is
    // awaited once the reply is out.
    const tapped = act(() => MobileSyncRepository.syncNowMethod());
    await flush();
    expect(statusCalls()).toBe(1);
    answer(json({ syncStatus: 'done', errorCode: 0 }));
    await tapped;
    await flush();
    // The tap shared the card's call, and neither of them asks again once the status is known.
    expect(statusCalls()).toBe(1);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
  });
});

describe('the first check of the sync card', () => {
  function Card({ rights }: { rights: string[] }) {
    return <ManualSyncCard accessList={rights} state={MobileSyncRepository.homeSyncCardBloc.state} />;
  }

  it('starts the polling once, only for a user with the right, and again after a bootstrap', async () => {
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0 }));
    // Without the right nothing is asked and the check isn't marked as done. That matters for the
    // next render, where the right has arrived and the check must still start.
    const { rerender } = render(<Card rights={['CUSTOMERS']} />);
    await flush();
    expect(statusCalls()).toBe(0);
    expect(MobileSyncRepository.syncCardChecked).toBe(false);
    rerender(<Card rights={['CUSTOMERS', 'MANUAL_SYNC']} />);
    await flush();
    // A new array with the same rights: rendering again must not start a second chain.
    rerender(<Card rights={['CUSTOMERS', 'MANUAL_SYNC']} />);
    await flush();
    expect(statusCalls()).toBe(1);
    // Drops the timer and the mark that the check was done. Nothing is asked by the reset itself;
    // the next render of the card does that, which makes two calls.
    act(() => MobileSyncRepository.resetAfterBootstrap());
    await flush();
    expect(MobileSyncRepository.pollingTimer).toBeNull();
    rerender(<Card rights={['MANUAL_SYNC']} />);
    await flush();
    expect(statusCalls()).toBe(2);
  });

  it('stops the polling at logout', async () => {
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0 }));
    MobileSyncRepository.homeSyncCardBloc.add(new HomeSyncNowEvent(true));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    // A value other than zero, so the check at the end shows that the logout reset cleared it.
    SessionState.lastSyncTime = 5;
    MobileSyncRepository.resetAtLogout();
    // Twelve default intervals pass; a timer that survived the reset would raise the count above
    // one.
    await flush(3_600_000);
    expect(statusCalls()).toBe(1);
    expect(SessionState.lastSyncTime).toBe(0);
  });
  it('the logout itself stops a polling that has started, and forgets the manual sync', async () => {
    world.http.answer('POST', STATUS, json({ syncStatus: 'inProgress', errorCode: 0 }));
    await act(() => new MobileSyncRepository().syncStatusPollingCall());
    MobileSyncRepository.manualSyncRequested = true;
    // Awaited after the clock has moved: if the logout waits on a timer, awaiting it here would
    // hang, as fake time moves just when the test advances it.
    const loggedOut = logout();
    await flush(3_600_000);
    await loggedOut;
    expect(statusCalls()).toBe(1);
    expect(MobileSyncRepository.pollingTimer).toBeNull();
    expect(MobileSyncRepository.manualSyncRequested).toBe(false);
  });
});

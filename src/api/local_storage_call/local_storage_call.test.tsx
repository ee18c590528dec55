/*
 * Drives the bridge to the data module in the hidden web view, with a fake page in the module's
 * place. A test arranges how the page replies to evaluated scripts, through playModule or its own
 * `onScript`, makes a bridge call, and then compares the scripts sent, the result map, the stored
 * preferences, the flags and the analytics events. Time is faked throughout, so a call that waits
 * on the page makes progress only while the clock is advanced, mostly by `settle`. `setUp` has to
 * run first in each test, since it fills the shared variables below and clears the static
 * ModuleFlags.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/index.ts';
import { Hosts } from '../../platform/hosts/index.ts';
import { installFakeBackgroundFetch, type FakeBackgroundScheduler } from '../../platform/fakes/background_fetch_fake.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../platform/fakes/file_system_fake.ts';
import { installFakeWebViews, type FakeHiddenWebView } from '../../platform/fakes/web_view_fake.ts';
import { AppFiles } from '../../platform/file_system.ts';
import { SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts';
import { BackgroundFetch } from '../../platform/background_fetch.ts';
import { HiddenWebViews } from '../../platform/web_view.ts';
import { FlavorHelper } from '../../flavor_helper.ts';
import { LocalStorageRepo } from '../../repository/local_storage_repo.ts';
import { BASE, SIGNED_IN, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../client_test_support.ts';
import { LocalStorageCall, localStorageCall, retryAfterModuleLoad } from './local_storage_call.ts';
import { LoadingDataModel, ModuleFlags, getLocalMemoryStatues, loadingDataPercentage } from './module_flags.ts';
import { FALLBACK_MODULE_PAGE } from './fallback_page.ts';
import { IN_MEMORY, playModule, type ModuleMessage } from './module_double_for_tests.ts';
import { recordEvents, type RecordedEvent } from './recorded_events_for_tests.ts';
import { installEventSender } from './event_forwarder.ts';

/**
 * The common answer when no usable reply came: a time-out, a refused renewal, a page that did not
 * load, or a call made before the data was ready.
 */
const FAILURE = { statusCode: 500, result: null, error: 'Something went wrong' };
/**
 * The full start text is compared, since the module receives its arguments only as script source.
 * The token is the second argument; after a renewal it is the one part that differs, `acc-2` in
 * place of `acc-1`.
 */
const INIT = 'init(4521, `acc-1`, `https://api.bellwick.test`, true, false)';
/**
 * This one extra preference is enough to let function calls through. 'Init Pouchdb' may be absent,
 * but a recorded false blocks the call, as the table of refused calls shows.
 */
const READY: Record<string, PreferenceValue> = { ...SIGNED_IN, 'In Memory Loaded': true };
const RENEW = `${BASE}olbrik/renew-token`;

let world: ClientWorld;
let view: FakeHiddenWebView;
let scheduler: FakeBackgroundScheduler;
let events: RecordedEvent[];
let files: FakeFileSystem;

async function setUp(preferences: Record<string, PreferenceValue> = SIGNED_IN): Promise<void> {
  // The fake clock goes in before the world and the fakes, so that timers set from here on run on
  // it.
  vi.useFakeTimers();
  world = await setUpClientWorld(preferences);
  view = installFakeWebViews().shared;
  scheduler = installFakeBackgroundFetch();
  events = recordEvents();
  files = installFakeFileSystem();
  // These flags are static and survive from one test to the next. A leftover `modulePageLoaded`
  // would make `init` answer at once without loading a page or sending a script.
  ModuleFlags.modulePageLoaded = false;
  ModuleFlags.loadFailed = false;
}

afterEach(async () => {
  // Real timers come back before the awaited teardown, which would otherwise run on a clock that
  // nothing advances any more.
  vi.useRealTimers();
  await tearDownClientWorld();
  HiddenWebViews.setFactoryForTesting(null);
  BackgroundFetch.setSchedulerForTesting(null);
  AppFiles.setForTesting(null);
  installEventSender(null);
});

/**
 * Runs the bridge call after `ms` have passed, while the fake page answers on its zero-delay
 * timers (which fake timers put a millisecond later when set during a tick).
 */
async function settle<T>(call: Promise<T>, ms = 0): Promise<T> {
  let done = false;
  // `finally` returns a second promise that rejects along with the call. Its rejection is
  // swallowed here, so a failure reaches the test only through the promise returned at the end.
  void call.finally(() => (done = true)).catch(() => undefined);
  await vi.advanceTimersByTimeAsync(ms);
  // Goes on a millisecond at a time and stops once the call is done, for 50 ms at most.
  // `settle(call, 1)` may therefore move the clock by up to 51 ms. A call still pending after that
  // leaves the test waiting until its own time limit.
  for (let turn = 0; turn < 50 && !done; turn++) await vi.advanceTimersByTimeAsync(1);
  return call;
}

async function pref(key: string): Promise<boolean | null> {
  // Gives null for a key that was not recorded, which the tests tell apart from a recorded false.
  return (await SharedPreferences.getInstance()).getBool(key);
}

function statusEvents(): Array<Record<string, unknown>> {
  // Folds the screen name into the parameters so that one comparison covers both. In these tests
  // 'Home' goes with reports of the first attempt, and 'Home1' with a re-sent start or a general
  // error.
  return events.filter((event) => event.name === 'pouchdb_status').map(({ params, screenName }) => ({ ...params, screen_name: screenName }));
}

describe('starting the module', () => {
  beforeEach(() => setUp());

  it('loads the page from storage, starts the module with the exact init text and records the data in memory', async () => {
    // The outer list has an entry per init script, and the inner one holds the messages that
    // answer it, in order. The start stays open through the progress, dbLoaded and indexCreated
    // messages and ends with the in-memory one.
    playModule(view, { initReplies: [[{ method: 'progressEvent', statusCode: 200, response: { progress: 40, step: 'Loading' } }, { dbLoaded: true, statusCode: 200 }, { indexCreated: true, statusCode: 200 }, IN_MEMORY]] });
    const heard: boolean[] = [];
    getLocalMemoryStatues.listen((value) => heard.push(value));
    const result = await settle(localStorageCall.init(true, true));
    expect(result).toEqual({ statusCode: 200, result: true, error: null });
    expect(view.urls).toEqual([FlavorHelper.localStorageFileUrl]);
    expect(FlavorHelper.localStorageFileUrl.endsWith('/ostrel/local_storage.html')).toBe(true);
    expect(view.pages).toEqual([]);
    expect(view.scripts).toEqual([INIT]);
    expect(ModuleFlags.modulePageLoaded).toBe(true);
    expect([await pref('In Memory Loaded'), await pref('Init Pouchdb'), await pref('PouchDB DataLoading Failed'), await pref('Index Created')]).toEqual([true, true, false, true]);
    expect(heard).toEqual([true]);
    // Four messages give three events, because progress is not reported as a status.
    expect(statusEvents()).toEqual([
      { status: 'true', message: 'dbLoaded', screen_name: 'Home' },
      { status: 'true', message: 'indexCreated', screen_name: 'Home' },
      { status: 'true', message: 'inMemoryLoaded', screen_name: 'Home' },
    ]);
    expect(scheduler.configurations).toHaveLength(1);
    expect(scheduler.scheduled.map((task) => task.delay)).toEqual([10_000]);
  });

  it('answers at once without loading anything when the page is already loaded', async () => {
    ModuleFlags.modulePageLoaded = true;
    expect(await settle(localStorageCall.init(true, true))).toEqual({ statusCode: 200, result: true, error: null });
    expect(view.urls).toEqual([]);
    expect(view.scripts).toEqual([]);
    expect(world.http.requests).toEqual([]);
    // The background task is scheduled even on this short path, where no page is loaded and no
    // script is sent.
    expect(scheduler.scheduled).toHaveLength(1);
  });

  it('falls back to the page shipped with the app when the storage page does not come up', async () => {
    // Only the load by address fails here. The shipped page still comes up and is then given the
    // same init text as the storage page would be.
    view.urlPageComesUp = false;
    playModule(view);
    await settle(localStorageCall.init(true, true));
    expect(view.pages.map((page) => page.html)).toEqual([FALLBACK_MODULE_PAGE]);
    expect(view.scripts).toEqual([INIT]);
  });

  it('does not start the module without a selected organisation', async () => {
    // Without this preference the start stops before it asks for a page, which is why `urls` stays
    // empty as well as `scripts`.
    await SharedPreferences.getInstance().then((p) => p.remove('User Id Preferences'));
    playModule(view);
    expect(await settle(localStorageCall.init(true, true))).toEqual(FAILURE);
    expect(view.urls).toEqual([]);
    expect(view.scripts).toEqual([]);
  });

  // A row gives the replies, the field of the last reply that becomes the result, and the
  // preferences expected afterwards, with null for one that was not written. In the first row a
  // single message carries both `init` and `inMemoryLoaded`; `init` decides, so 'In Memory Loaded'
  // stays unwritten.
  it.each<[string, ModuleMessage[], string, Record<string, boolean | null>]>([
    ['an init report with data in memory counts as init only', [{ init: true, inMemoryLoaded: true, statusCode: 200 }], 'init', { 'Init Pouchdb': true, 'In Memory Loaded': null, 'PouchDB DataLoading Failed': null }],
    ['an init report of false', [{ init: false, statusCode: 400, error: 'No access token' }], 'init', { 'Init Pouchdb': false, 'In Memory Loaded': null }],
    ['a failed load', [{ dbLoaded: true, statusCode: 200 }, { pouchDBDataLoadingFailed: true, statusCode: 500, error: 'disk full' }], 'pouchDBDataLoadingFailed', { 'PouchDB DataLoading Failed': true, 'In Memory Loaded': null }],
  ])('ends the start at the first deciding report: %s', async (_case, replies, word, preferences) => {
    playModule(view, { initReplies: [replies] });
    const result = await settle(localStorageCall.init(true, true));
    const last = replies.at(-1) as ModuleMessage;
    expect(result.statusCode).toBe(last.statusCode);
    // The result field is compared only for a 200. For the 400 and the 500 the status alone is
    // checked.
    if (result.statusCode === 200) expect(result.result).toBe(last[word]);
    for (const [key, value] of Object.entries(preferences)) expect(await pref(key)).toBe(value);
  });

  it('tells the user when the organisation was never synced', async () => {
    // The message is looked up on the screen, so the navigator and the hosts have to be mounted
    // before the start that triggers it.
    render(
      <>
        <Navigator routes={{ '/': () => <h1>Home</h1> }} />
        <Hosts />
      </>,
    );
    playModule(view, { initReplies: [[{ method: 'fetchUrlFromServer', statusCode: 404, error: 'Sync Source Not Found' }]] });
    // The start changes what React shows, so it runs inside `act`, which applies those updates
    // before the text is looked up.
    await act(() => settle(localStorageCall.init(true, true)));
    expect(await pref('PouchDB DataLoading Failed')).toBe(true);
    // An explicit false is written here, whereas the plain failed load in the table above leaves
    // this preference unwritten.
    expect(await pref('In Memory Loaded')).toBe(false);
    expect(screen.getByText('Data could not be fetched as your Zuzev is not synced. Kindly Sync your Zuzev data to proceed further.')).toBeInTheDocument();
  });

  it('renews an expired token once and starts again, reported as a re-send', async () => {
    world.http.answer('GET', RENEW, { status: 200, headers: { Authorization: 'acc-2' } });
    // With the global listener on, both it and the running start hear the expired-token report.
    // The single renewal request expected below shows that the two do not renew separately.
    LocalStorageCall.listenLocalStorageCall();
    playModule(view, {
      initReplies: [[{ accessTokenExpired: true, statusCode: 401, error: 'expired' }], [IN_MEMORY]],
      // The renewed token is also handed to the module. Without this reply that hand-over would
      // stay open until its 30-second limit.
      other: (script) => (script.startsWith('updateDBToken(') ? [{ updateDBToken: true, statusCode: 200 }] : null),
    });
    const result = await settle(localStorageCall.init(true, true));
    expect(result).toEqual({ statusCode: 200, result: true, error: null });
    expect(world.http.requestsTo('GET', RENEW)).toHaveLength(1);
    expect(view.scripts.filter((s) => s.startsWith('init('))).toEqual([INIT, 'init(4521, `acc-2`, `https://api.bellwick.test`, true, false)']);
    expect(statusEvents()).toEqual([
      { status: 'false', message: 'accessTokenExpired', screen_name: 'Home' },
      { status: 'true', message: 'inMemoryLoaded', screen_name: 'Home1' },
    ]);
    // The first start and the re-sent one schedule a background task each, hence two.
    expect(scheduler.scheduled).toHaveLength(2);
  });

  it('gives up after two re-sends when the module keeps reporting the token expired', async () => {
    world.http.answer('GET', RENEW, { status: 200, headers: { Authorization: 'acc-2' } });
    // One entry serves all three starts: the fake gives its last list of replies again when
    // further init scripts arrive.
    playModule(view, { initReplies: [[{ accessTokenExpired: true, statusCode: 401, error: 'expired' }]] });
    expect(await settle(localStorageCall.init(true, true))).toEqual(FAILURE);
    // The first start plus two re-sends make three init scripts; the third expired report ends the
    // attempt.
    expect(view.scripts.filter((s) => s.startsWith('init('))).toHaveLength(3);
  });

  it('reports a refused renewal and fails', async () => {
    world.http.answer('GET', RENEW, { status: 401, body: 'Invalid refresh token' });
    playModule(view, { initReplies: [[{ accessTokenExpired: true, statusCode: 401, error: 'expired' }]] });
    expect(await settle(localStorageCall.init(true, true))).toEqual(FAILURE);
    expect(statusEvents().at(-1)).toEqual({ status: 'false', message: 'accesstokenFetchFailed', screen_name: 'Home' });
  });

  // The first bound covers the storage page and the shipped page together. In the second row the
  // page loads normally, but no reply is arranged for the init script, so the longer wait for the
  // module's report runs out.
  it.each([
    ['neither the storage page nor the shipped one ever finishes loading', 60_000, (v: FakeHiddenWebView) => (v.autoFinish = false)],
    ['the module never reports', 300_000, () => undefined],
  ])('fails when %s, once its bound has passed', async (_case, bound, arrange) => {
    arrange(view);
    let done = false;
    const call = localStorageCall.init(true, true).finally(() => (done = true));
    // One millisecond short of the bound the call must still be open, so a limit that was made
    // shorter would fail here.
    await vi.advanceTimersByTimeAsync(bound - 1);
    expect(done).toBe(false);
    expect(await settle(call, 1)).toEqual(FAILURE);
    expect(statusEvents().at(-1)).toEqual({ status: 'false', message: 'error', screen_name: 'Home1' });
  });
});

describe('an offline start', () => {
  beforeEach(() => setUp());

  it('evaluates every cached script in order before the init text', async () => {
    // The evaluation order may name a file more than once, so the set writes each file a single
    // time. The text of a file is its own name in a comment, which shows later which file a script
    // came from.
    for (const name of new Set(LocalStorageRepo.evaluationOrder)) await files.files.writeText(`/app-support/${name}`, `/* ${name} */`);
    playModule(view);
    // The second argument is false here, and that is what brings the cached scripts in. With true,
    // only the init text was sent, even on the shipped page.
    expect((await settle(localStorageCall.init(true, false))).statusCode).toBe(200);
    expect(view.scripts).toEqual([...LocalStorageRepo.evaluationOrder.map((name) => `/* ${name} */`), INIT]);
    // 35 cached scripts and the init text. The slice below therefore picks the last four files
    // before the init text, at indexes 31 to 34.
    expect(view.scripts).toHaveLength(36);
    expect(view.scripts.slice(31, 35)).toEqual(['/* lodash.min.js */', '/* moment.min.js */', '/* moment-timezone.min.js */', '/* uuid.min.js */']);
  });

  it('fails as a whole on a fresh installation without copies', async () => {
    playModule(view);
    // With no copies in the file system the start ends before the page gets any script, the init
    // text included.
    expect(await settle(localStorageCall.init(true, false))).toEqual(FAILURE);
    expect(view.scripts).toEqual([]);
    expect(statusEvents()).toEqual([{ status: 'false', message: 'error', screen_name: 'Home1' }]);
  });
});

describe('a start whose page does not come up, as offline after a cold start', () => {
  beforeEach(async () => {
    await setUp();
    // The cached copies are all present, so the failures below come from the page and not from
    // missing scripts.
    for (const name of new Set(LocalStorageRepo.evaluationOrder)) await files.files.writeText(`/app-support/${name}`, `/* ${name} */`);
    playModule(view, { functions: { getCustomers: () => [{ name: 'Asha' }] } });
    view.urlPageComesUp = false;
    view.htmlPageComesUp = false;
  });

  /** Taps Retry on a screen whose read goes to the module, and answers what the read got. */
  async function retry(): Promise<unknown> {
    // The promise resolves only once retryAfterModuleLoad has run its callback and the read inside
    // has answered, so it spans a load, if one is needed, and the read. The callback runs after a
    // failed load too, and the read then answers the failure map.
    const read = new Promise<unknown>((resolve) => retryAfterModuleLoad(() => void localStorageCall.getCall({}, 'getCustomers').then(resolve)));
    return settle(read);
  }

  it('fails at once, sends the page nothing and records the failure, so that a Retry once back online loads the module before the read', async () => {
    // At once: no wait for a page's limit, since the fake's failed loads report as they happen.
    expect(await settle(localStorageCall.init(true, false))).toEqual(FAILURE);
    expect(view.pages.map((page) => page.html)).toEqual([FALLBACK_MODULE_PAGE]);
    expect(view.scripts).toEqual([]);
    // `loadFailed` is the mark left for a later Retry, which loads the module before reading and
    // clears the mark on success.
    expect([ModuleFlags.loadFailed, ModuleFlags.modulePageLoaded]).toEqual([true, false]);
    expect(statusEvents()).toEqual([{ status: 'false', message: 'error', screen_name: 'Home1' }]);

    // Only the storage page comes back; the shipped page keeps failing. The successful load below
    // thus came from the address.
    view.urlPageComesUp = true;
    expect(await retry()).toEqual({ statusCode: 200, result: [{ name: 'Asha' }], error: null });
    // One entry is from the failed start and one from the Retry. The init text appears once,
    // because the first attempt ended before sending it.
    expect(view.urls).toEqual([FlavorHelper.localStorageFileUrl, FlavorHelper.localStorageFileUrl]);
    expect(view.scripts.filter((script) => script.startsWith('init('))).toEqual([INIT]);
    expect([ModuleFlags.loadFailed, ModuleFlags.modulePageLoaded, await pref('In Memory Loaded')]).toEqual([false, true, true]);
    // Loaded now: a further Retry reads at once, without loading anything again.
    expect(await retry()).toEqual({ statusCode: 200, result: [{ name: 'Asha' }], error: null });
    expect(view.urls).toHaveLength(2);
  });

  it('tries the page again on a Retry still offline, fails the read and keeps the failure for the next Retry', async () => {
    await settle(localStorageCall.init(true, false));
    expect(await retry()).toEqual(FAILURE);
    expect(view.urls).toHaveLength(2);
    expect(view.scripts).toEqual([]);
    expect([ModuleFlags.loadFailed, ModuleFlags.modulePageLoaded]).toEqual([true, false]);
  });

  it('has the Retries of several screens tapped together load the module once', async () => {
    await settle(localStorageCall.init(true, false));
    view.urlPageComesUp = true;
    // The three Retries begin before any load has finished, so they have to share it. Two
    // addresses in total means one from the failed start and one for all three.
    const reads = await Promise.all([retry(), retry(), retry()]);
    expect(reads.map((read) => (read as { statusCode: number }).statusCode)).toEqual([200, 200, 200]);
    expect(view.urls).toHaveLength(2);
    expect(view.scripts.filter((script) => script.startsWith('init('))).toHaveLength(1);
  });
});

describe('a function call', () => {
  // Each row is merged over the signed-in preferences. A missing 'In Memory Loaded' counts like
  // false, and a recorded load failure or a false 'Init Pouchdb' blocks the call even when the
  // data is marked as in memory.
  it.each<[string, Record<string, PreferenceValue>]>([
    ['nothing is recorded', {}],
    ['the data is not in memory', { 'In Memory Loaded': false }],
    ['the load failed', { 'In Memory Loaded': true, 'PouchDB DataLoading Failed': true }],
    ['the module was not initialised', { 'In Memory Loaded': true, 'Init Pouchdb': false }],
  ])('answers the failure map at once and evaluates nothing when %s', async (_case, state) => {
    await setUp({ ...SIGNED_IN, ...state });
    playModule(view, { functions: { getCustomers: () => [] } });
    // Awaited without `settle`, so the fake clock stands still: an answer that depended on a timer
    // would hang here.
    expect(await localStorageCall.getCall({}, 'getCustomers')).toEqual(FAILURE);
    expect(view.scripts).toEqual([]);
  });

  describe('with the data in memory', () => {
    beforeEach(() => setUp(READY));

    it('sends the parameters with a tab id and answers the reply value', async () => {
      playModule(view, { functions: { getCustomers: (params) => ({ echoed: params, rows: [{ name: 'Asha' }] }) } });
      const result = await settle(localStorageCall.getCall({ userId: 3 }, 'getCustomers'));
      expect(result).toEqual({ statusCode: 200, result: { echoed: { userId: 3 }, rows: [{ name: 'Asha' }] }, error: null });
      // The parameters go into the script as bare JSON. The tab id differs from call to call, so
      // only its form is matched, six letters or digits.
      expect(view.scripts[0]).toMatch(/^Tessel\.fetchData\('getCustomers',\{"userId":3\},'[A-Za-z0-9]{6}'\)$/);
    });

    // The 404 keeps the module's own text, while 'busy' from the 503 gives way to the general one.
    // The status is passed on in both cases, which is why the expectation puts it over the 500 of
    // FAILURE.
    it.each([
      [404, 'Unknown function', { statusCode: 404, result: null, error: 'Unknown function' }],
      [503, 'busy', FAILURE],
    ])('answers a reply of status %i as a failure', async (statusCode, error, expected) => {
      view.onScript = (script, page) => {
        const tabId = /'([A-Za-z0-9]{6})'\)$/.exec(script)?.[1];
        page.postMessage('tessel', { statusCode, response: null, error, tabId, method: 'getVendors' });
      };
      expect(await settle(localStorageCall.getCall({}, 'getVendors'))).toEqual({ ...expected, statusCode });
    });

    it('gives each of 1,000 concurrent calls its own reply, answered in any order', async () => {
      const scripts: string[] = [];
      view.onScript = (script) => scripts.push(script);
      const calls = Array.from({ length: 1000 }, (_, i) => localStorageCall.getCall({ n: i }, 'getContactDetails'));
      // Advancing by zero lets the pending promise steps run, so that all the scripts are out
      // before the first reply is posted.
      await vi.advanceTimersByTimeAsync(0);
      expect(scripts).toHaveLength(1000);
      // A fixed shuffle: 7919 shares no factor with 1000, so the 1,000 sort values are all
      // different. Calls 1, 2 and 3 get 919, 838 and 757, so call 3 is answered before call 2, and
      // call 2 before call 1.
      const order = scripts.map((_, i) => i).sort((a, b) => ((a * 7919) % 1000) - ((b * 7919) % 1000));
      for (const i of order) {
        const [, json, tabId] = /^Tessel\.fetchData\('getContactDetails',(.*),'([A-Za-z0-9]{6})'\)$/.exec(scripts[i]) ?? [];
        view.postMessage('tessel', { statusCode: 200, response: JSON.parse(json), error: null, tabId, method: 'getContactDetails' });
      }
      const results = await Promise.all(calls);
      // A call sent its own index as `n` and the reply echoes it, so two swapped replies would
      // show up as numbers out of place.
      expect(results.map((r) => (r.result as { n: number }).n)).toEqual(Array.from({ length: 1000 }, (_, i) => i));
    });

    it('takes no reply for another tab id or another function', async () => {
      // The first message has the right function but a foreign tab id, the second the right tab id
      // but another function. Both must match before a reply is taken, so the call is still open
      // for the third.
      view.onScript = (script, page) => {
        const tabId = /'([A-Za-z0-9]{6})'\)$/.exec(script)?.[1];
        page.postMessage('tessel', { statusCode: 200, response: 'wrong tab', error: null, tabId: 'zzzzzz', method: 'getVendors' });
        page.postMessage('tessel', { statusCode: 200, response: 'wrong function', error: null, tabId, method: 'getCustomers' });
        page.postMessage('tessel', { statusCode: 200, response: 'mine', error: null, tabId, method: 'getVendors' });
      };
      expect((await settle(localStorageCall.getCall({}, 'getVendors'))).result).toBe('mine');
    });

    it.each([
      ['the default', undefined, 30_000],
      ['the communication history', 120_000, 120_000],
    ])('waits %s time-out for a silent module, then fails and ignores a late reply', async (_case, timeOutDuration, bound) => {
      // The real tab id is kept so that the late reply matches in every field. It is ignored
      // because the call has ended, not because it belongs to another one.
      let tabId = '';
      view.onScript = (script) => (tabId = /'([A-Za-z0-9]{6})'\)$/.exec(script)?.[1] ?? '');
      let done = false;
      const call = localStorageCall.getCall({}, 'communicationHistory', { timeOutDuration }).finally(() => (done = true));
      await vi.advanceTimersByTimeAsync(bound - 1);
      expect(done).toBe(false);
      expect(await settle(call, 1)).toEqual(FAILURE);
      expect(() => view.postMessage('tessel', { statusCode: 200, response: 'late', error: null, tabId, method: 'communicationHistory' })).not.toThrow();
    });

    it('fails without throwing on parameters that are not JSON', async () => {
      const cyclic: Record<string, unknown> = {};
      // An object that contains itself makes `JSON.stringify` throw. The call turns that into the
      // failure map before a script is built.
      cyclic.self = cyclic;
      expect(await localStorageCall.getCall(cyclic, 'getCustomers')).toEqual(FAILURE);
      expect(view.scripts).toEqual([]);
    });
  });
});

describe('calls told apart by function name', () => {
  // The data is not marked as in memory here, yet these calls go out: getCallNoInMemory and
  // updateDBToken do not wait for it.
  beforeEach(() => setUp());

  it('runs builds of the same name one at a time, so each gets its own document', async () => {
    const scripts: string[] = [];
    view.onScript = (script) => scripts.push(script);
    const first = localStorageCall.getCallNoInMemory('{"id":1},true', 'getCreditNoteHtml');
    const second = localStorageCall.getCallNoInMemory('{"id":2},true', 'getCreditNoteHtml');
    await vi.advanceTimersByTimeAsync(0);
    // These scripts carry no tab id and the replies name only the function, so two open builds of
    // one name could not be told apart. The second is held back until the first has its reply.
    expect(scripts).toEqual(['getCreditNoteHtml({"id":1},true)']);
    view.postMessage('tessel', { statusCode: 200, response: '<p>1</p>', error: null, method: 'getCreditNoteHtml' });
    await vi.advanceTimersByTimeAsync(0);
    expect(scripts).toEqual(['getCreditNoteHtml({"id":1},true)', 'getCreditNoteHtml({"id":2},true)']);
    view.postMessage('tessel', { statusCode: 200, response: '<p>2</p>', error: null, method: 'getCreditNoteHtml' });
    expect([(await first).result, (await second).result]).toEqual(['<p>1</p>', '<p>2</p>']);
  });

  it('fails a silent build after 30 seconds and lets the next one go', async () => {
    view.onScript = () => undefined;
    const first = localStorageCall.getCallNoInMemory('{}', 'getInvoiceHTML');
    const second = localStorageCall.getCallNoInMemory('{}', 'getInvoiceHTML');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await first).toEqual(FAILURE);
    // The second script goes out when the first build times out, and its own 30 seconds start only
    // then. The second failure thus comes 60 seconds after both were asked.
    expect(view.scripts).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(await second).toEqual(FAILURE);
  });

  it.each([
    [200, true],
    [500, false],
  ])('hands over the token: a reply of %i gives %s', async (statusCode, expected) => {
    // `updateDBToken` is true in both rows, so the status alone decides between true and false.
    view.onScript = (_s, page) => page.postMessage('tessel', { updateDBToken: true, statusCode });
    expect(await settle(localStorageCall.updateDBToken('acc-9'))).toBe(expected);
    expect(view.scripts).toEqual(['updateDBToken(`acc-9`)']);
  });

  it('gives false when the module does not take the token within 30 seconds', async () => {
    expect(await settle(localStorageCall.updateDBToken('acc-9'), 30_000)).toBe(false);
  });
});

describe('removing the data', () => {
  const KEYS = ['Actionable Insights', 'Init Pouchdb', 'PouchDB DataLoading Failed', 'In Memory Loaded', 'Index Created', 'orgSize'];
  // All six keys hold a value beforehand, 'In Memory Loaded' through READY, so an empty list
  // afterwards means that they were removed.
  beforeEach(() => setUp({ ...READY, 'Actionable Insights': 'x', 'Init Pouchdb': true, 'PouchDB DataLoading Failed': false, 'Index Created': true, orgSize: 3 }));

  async function remaining(): Promise<string[]> {
    const preferences = await SharedPreferences.getInstance();
    return KEYS.filter((key) => preferences.containsKey(key));
  }

  it('forgets the state without touching the module when not asked to remove', async () => {
    ModuleFlags.modulePageLoaded = true;
    expect(await localStorageCall.deleteDB(false)).toBe(true);
    expect(await remaining()).toEqual([]);
    // With the flag cleared, the next start loads the page again and does not answer from the old
    // one.
    expect(ModuleFlags.modulePageLoaded).toBe(false);
    expect(view.scripts).toEqual([]);
  });

  it.each([
    ['confirms', (v: FakeHiddenWebView) => (v.onScript = (_s, page) => page.postMessage('tessel', { statusCode: 200, method: 'removeOrgData' })), 0, true],
    ['stays silent for 10 seconds', () => undefined, 10_000, false],
  ])('asks the module to remove the data: true only when it %s', async (_case, arrange, wait, expected) => {
    arrange(view);
    expect(await settle(localStorageCall.deleteDB(true), wait)).toBe(expected);
    expect(view.scripts).toEqual(['Tessel.fetchData(`removeOrgData`,`{}`)']);
    // The stored state is forgotten in both rows, even when the module does not confirm and the
    // answer is false.
    expect(await remaining()).toEqual([]);
  });
});

describe('the full reload', () => {
  beforeEach(() => setUp(READY));

  it('hears every failed load while it runs, none after, and answers a null result', async () => {
    const failures = vi.fn();
    view.onScript = () => undefined;
    const reload = localStorageCall.newTesselSync(failures);
    await vi.advanceTimersByTimeAsync(0);
    expect(view.scripts).toEqual(['Tessel.checkAndUpdateErpData(false)']);
    // A failed load is passed to the callback but does not end the reload, so the second report is
    // heard too. The 'inMemory' message ends it, and its `response` is dropped in favour of null.
    view.postMessage('tessel', { pouchDBDataLoadingFailed: true, statusCode: 500 });
    view.postMessage('tessel', { pouchDBDataLoadingFailed: true, statusCode: 500 });
    view.postMessage('tessel', { statusCode: 200, method: 'inMemory', response: { rows: 3 } });
    expect(await reload).toEqual({ statusCode: 200, result: null, error: null });
    // Posted after the end, this third report must not raise the count of two.
    view.postMessage('tessel', { pouchDBDataLoadingFailed: true, statusCode: 500 });
    expect(failures).toHaveBeenCalledTimes(2);
  });

  it('fails after 300 seconds without an answer', async () => {
    const reload = localStorageCall.newTesselSync(() => undefined);
    await vi.advanceTimersByTimeAsync(299_999);
    let done = false;
    void reload.finally(() => (done = true));
    // Lets the `finally` above run in case the reload had already ended. Without it `done` would
    // still be false and the check would prove nothing.
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    expect(await settle(reload, 1)).toEqual(FAILURE);
  });
});

describe('the global listener', () => {
  beforeEach(() => setUp(READY));

  it('feeds progress to the loading stream and hands a renewed token over once per report', async () => {
    world.http.answer('GET', RENEW, { status: 200, headers: { Authorization: 'acc-3' } });
    view.onScript = (script, page) => {
      if (script.startsWith('updateDBToken(')) page.postMessage('tessel', { updateDBToken: true, statusCode: 200 });
    };
    LocalStorageCall.listenLocalStorageCall();
    // The second call must not add a second listener, since the one valid progress message would
    // then appear twice in the stream.
    LocalStorageCall.listenLocalStorageCall();
    const progress: LoadingDataModel[] = [];
    loadingDataPercentage.listen((model) => progress.push(model));
    view.postMessage('tessel', { method: 'progressEvent', statusCode: 200, response: { progress: 35, step: 'Fetching vouchers' } });
    // A response that is not a progress object adds nothing to the stream, so one model is
    // expected from two progress messages.
    view.postMessage('tessel', { method: 'progressEvent', statusCode: 200, response: 'not a progress' });
    view.postMessage('tessel', { accessTokenExpired: true, statusCode: 401 });
    await vi.advanceTimersByTimeAsync(0);
    expect(progress).toEqual([new LoadingDataModel(35, 'Fetching vouchers')]);
    expect(world.http.requestsTo('GET', RENEW)).toHaveLength(1);
    expect(view.scripts).toEqual(['updateDBToken(`acc-3`)']);
  });
});

/*
 * Drives the organisation bootstrap bloc with a fake provider, a fake data module and fake
 * preferences, and checks the state each run ends in, what was stored and whether the logout was
 * called. The hooks rebuild the shared module, logout mock and preferences before each test, and
 * the helpers read those variables when called, so a bloc has to be built inside a test. The last
 * group leaves out the injected logout, so the default one runs against a scripted HTTP client and
 * module bridge.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { SessionState } from '../../api/session_state.ts';
import { setDataModuleBridge } from '../module_bridge.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { SharedPreferences, type PreferenceValue } from '../../platform/preferences.ts';
import type { UserSettingmodel } from '../session/index.ts';
import { FakeAccessMetricsAPIProvider, FakeBootstrapModule, failed, ok, settingsReader, statesUntil } from './test_support/bootstrap_fakes.ts';
import { membershipJson, orgEntry } from './test_support/organisation_fixtures.ts';
import { AccessMetricsBloc } from './access_metrics_bloc.ts';
import { FetchAccessMetricsEvent, Logout } from './access_metrics_event.ts';
import { AccessMetricsRepo } from './access_metrics_repo.ts';
import {
  AccessMetricsErrorState,
  AccessMetricsFetchedState,
  AccessMetricsFetchingState,
  HomeLogoutState,
  OrgDeleteState,
  type AccessMetricsState,
} from './access_metrics_state.ts';

/**
 * Entry 101 is the one SIGNED_IN selects by the text '101', so its two permissions are the rights
 * a finished bootstrap is expected to store.
 */
const LIST = [orgEntry(101, { userPermissions: ['CUSTOMERS', 'MAIL_SETTINGS'] }), orgEntry(102)];
const SIGNED_IN = { 'Access Token Preferences': 'acc-1', 'User Id Preferences': '101' };
const isDone = (state: AccessMetricsState) => !(state instanceof AccessMetricsFetchingState);

let preferences: SharedPreferences;
let logout: ReturnType<typeof vi.fn<() => Promise<undefined>>>;
let module: FakeBootstrapModule;

/**
 * The given values are spread last and so override SIGNED_IN, as with a selected id of '999'. A
 * test may call this again after the hook did; preferences is reassigned so that assertions read
 * the instance obtained after the latest install.
 */
async function world(values: Record<string, PreferenceValue> = {}): Promise<void> {
  installFakePreferences({ ...SIGNED_IN, ...values });
  preferences = await SharedPreferences.getInstance();
}

/**
 * The version check resolves at once, which keeps the bloc's default, with its use of the
 * navigator, out of these tests.
 */
function blocWith(provider: FakeAccessMetricsAPIProvider, settings = settingsReader(null)): AccessMetricsBloc {
  return new AccessMetricsBloc(new AccessMetricsRepo({ provider, module, settings }), { logout, versionCheck: async () => undefined });
}

async function run(bloc: AccessMetricsBloc, isOnline = true): Promise<AccessMetricsState> {
  const states = await statesUntil(bloc, new FetchAccessMetricsEvent(isOnline), isDone);
  // The bloc yields the fetching state before it looks at the event, so even a run that fails at
  // its first step must start with it. This also proves the list is not empty, which the assertion
  // on the next line relies on.
  expect(states[0]).toBeInstanceOf(AccessMetricsFetchingState);
  return states.at(-1)!;
}

/** A repository whose membership read fails with the given exception. */
function failingRepo(error: unknown): AccessMetricsRepo {
  const repo = new AccessMetricsRepo({ provider: new FakeAccessMetricsAPIProvider(ok(membershipJson()), ok(LIST)), module, settings: settingsReader(null) });
  // Replacing the method on this one instance hands the error to the bloc exactly as given, so
  // failure types can be tested without a status that would produce them.
  repo.fetchAccessReport = async (): Promise<UserSettingmodel> => {
    throw error;
  };
  return repo;
}

beforeEach(async () => {
  logout = vi.fn(async () => undefined);
  module = new FakeBootstrapModule();
  // Gives the group graph read a successful answer by default; the test of a failing data module
  // deletes it again.
  module.answers.set('getZuzevGroupGraph', { statusCode: 200, result: [{ 'Sundry Debtors': { title: 'Sundry Debtors' } }], error: null });
  // Session state is static, so a lastSyncTime set by one test would otherwise still be there in
  // the next.
  SessionState.resetForTesting();
  await world();
});

afterEach(() => {
  SharedPreferences.setStorageForTesting(null);
  SessionState.resetForTesting();
});

describe('the bootstrap outcome', () => {
  // User id 99 differs from the 12 of the default membership, so a stored copy can be told from a
  // fetched one.
  const storedMembership = JSON.stringify(membershipJson({ userId: 99 }));
  it.each([
    { case: 'membership 200', user: ok(membershipJson()), online: true, outcome: AccessMetricsFetchedState, loggedOut: false },
    { case: 'membership 401', user: failed(401), online: true, outcome: HomeLogoutState, loggedOut: true },
    { case: 'membership 422', user: failed(422), online: true, outcome: HomeLogoutState, loggedOut: true },
    { case: 'membership 404 (type 4040)', user: failed(404), online: true, outcome: HomeLogoutState, loggedOut: true },
    { case: 'membership 400', user: failed(400), online: true, outcome: AccessMetricsErrorState, loggedOut: false },
    { case: 'membership 500', user: failed(500), online: true, outcome: AccessMetricsErrorState, loggedOut: false },
    { case: 'membership 502 while online', user: failed(502), online: true, outcome: AccessMetricsErrorState, loggedOut: false },
    { case: 'membership 503', user: failed(503), online: true, outcome: AccessMetricsErrorState, loggedOut: false },
    { case: 'membership 502 offline, with a stored copy', user: failed(502), online: false, outcome: AccessMetricsFetchedState, loggedOut: false },
    { case: 'membership 200 that is not a membership', user: ok('[1, 2]'), online: true, outcome: AccessMetricsErrorState, loggedOut: false },
  ])('$case', async ({ user, online, outcome, loggedOut }) => {
    // Every row has the stored copy, not just the offline one. The two 502 rows therefore differ
    // only in the online flag: online ends in the error state although a copy exists, offline is
    // served from it.
    await world({ 'User Details Preferences': storedMembership });
    const state = await run(blocWith(new FakeAccessMetricsAPIProvider(user, ok(LIST))), online);
    expect(state).toBeInstanceOf(outcome);
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  });

  it.each([
    ['type 4041', new CustomException(4041, 'gone'), new OrgDeleteState(true), false],
    ['type 4042', new CustomException(4042, 'gone'), new OrgDeleteState(false), false],
    ['type 4040', new CustomException(4040, 'Some error occurred'), new HomeLogoutState(), true],
    ['type 0', new CustomException(0, 'Some unexpected error occurred'), new AccessMetricsErrorState(), false],
    ['a failure that is not the repositories\'', new TypeError('broken'), new AccessMetricsErrorState(), false],
  ])('a membership read failing with %s', async (_case, error, expected, loggedOut) => {
    const state = await run(new AccessMetricsBloc(failingRepo(error), { logout, versionCheck: async () => undefined }));
    // Types 4041 and 4042 give the same class and differ only in the flag passed to it, so a class
    // check alone would not tell them apart.
    expect(state).toEqual(expected);
    expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
  });

  it('a version check that fails ends in the error state before any read', async () => {
    const provider = new FakeAccessMetricsAPIProvider(ok(membershipJson()), ok(LIST));
    const bloc = new AccessMetricsBloc(new AccessMetricsRepo({ provider, module, settings: settingsReader(null) }), { logout, versionCheck: async () => Promise.reject(new Error('no version')) });
    expect(await run(bloc)).toBeInstanceOf(AccessMetricsErrorState);
    // The version check is awaited ahead of the membership read, so its rejection leaves the
    // provider uncalled.
    expect(provider.calls).toEqual([]);
  });

  it('offline with a stored membership, the copy is used and no error is raised', async () => {
    await world({ 'User Details Preferences': JSON.stringify(membershipJson({ userId: 99 })) });
    const state = (await run(blocWith(new FakeAccessMetricsAPIProvider(failed(500), ok(LIST))), false)) as AccessMetricsFetchedState;
    // The provider answered 500, so the id 99 can only come from the stored copy.
    expect(state.userSettingmodel.userId).toBe(99);
  });
});

describe('a finished bootstrap', () => {
  it('carries the membership, the selected entry and the symbol, and stores what screens read', async () => {
    const provider = new FakeAccessMetricsAPIProvider(ok(membershipJson({ isPrimaryAdmin: true })), ok(LIST));
    const state = (await run(blocWith(provider, settingsReader({ id: 1, currency: '$' })))) as AccessMetricsFetchedState;
    expect(state.organisationDetailsModel?.organizationId).toBe(101);
    expect(state.currencySymbol).toBe('$');
    expect(preferences.getStringList('Access Matrix Preferences')).toEqual(['CUSTOMERS', 'MAIL_SETTINGS']);
    expect(JSON.parse(preferences.getString('Organisation Details Preferences')!).id).toBe(101);
    expect(preferences.getBool('Primary Admin Preferences')).toBe(true);
    expect(JSON.parse(preferences.getString('User Details Preferences')!).userId).toBe(12);
    expect(preferences.getString('currencySymbol')).toBe('$');
    expect(SessionState.lastSyncTime).toBe(1714000000000);
    // The second argument of init is the event's online flag. The exact list also fixes the order:
    // the graphs are asked for only after init.
    expect(module.calls).toEqual(['init(true, true)', 'aggregateData', 'getZuzevGroupGraph']);
  });

  it.each([
    ['matches no organisation', '999'],
    ['is not a number', 'abc'],
  ])('with a selected id that %s leaves every right refused', async (_case, id) => {
    // An old right is stored beforehand, so the empty list expected below shows that it was
    // overwritten and not merely never written.
    await world({ 'User Id Preferences': id, 'Access Matrix Preferences': ['CUSTOMERS'] });
    const state = (await run(blocWith(new FakeAccessMetricsAPIProvider(ok(membershipJson()), ok(LIST))))) as AccessMetricsFetchedState;
    expect(state).toBeInstanceOf(AccessMetricsFetchedState);
    expect(state.organisationDetailsModel).toBeNull();
    // This is the four-letter JSON text for null, not a missing key, for which getString would
    // give a real null.
    expect(preferences.getString('Organisation Details Preferences')).toBe('null');
    expect(preferences.getStringList('Access Matrix Preferences')).toEqual([]);
    expect(SessionState.lastSyncTime).toBe(0);
  });

  it('keeps going when the data module fails, and stores no group graphs', async () => {
    module.answers.delete('getZuzevGroupGraph');
    const state = await run(blocWith(new FakeAccessMetricsAPIProvider(ok(membershipJson()), ok(LIST))));
    expect(state).toBeInstanceOf(AccessMetricsFetchedState);
    // Nothing seeds this key, so null means the bootstrap did not write it.
    expect(preferences.getString('zuzevGroupGraphs')).toBeNull();
  });

  it('marks the module data not loaded only while the page is not loaded', async () => {
    const bloc = blocWith(new FakeAccessMetricsAPIProvider(ok(membershipJson()), ok(LIST)));
    await run(bloc);
    // The key was not seeded, so false must have been written by the first run, which found the
    // page not loaded.
    expect(preferences.getBool('In Memory Loaded')).toBe(false);
    await preferences.setBool('In Memory Loaded', true);
    // Same bloc and same module as before: the module now reports its page as loaded, so the flag
    // set to true by hand has to survive the second run.
    await run(bloc);
    expect(preferences.getBool('In Memory Loaded')).toBe(true);
  });
});

describe('the Logout event', () => {
  let client: ClientWorld;
  // Runs after the outer hook, so the client world is set up last. It seeds the values that the
  // test expects to find gone after signing out.
  beforeEach(async () => {
    client = await setUpClientWorld({ ...SIGNED_IN, organisationDetails: JSON.stringify(LIST), 'User Details Preferences': '{}' });
    client.http.answer('GET', `${BASE}olbrik/logout`, { body: '{}' });
    const failed = { statusCode: 500, result: null, error: 'Something went wrong' };
    // Both reads of the bridge answer with a failure and only deleteDB succeeds, so the sign-out
    // has to complete without any data from the module.
    setDataModuleBridge({ getCall: async () => failed, getCallNoInMemory: async () => failed, deleteDB: async () => true });
  });
  afterEach(async () => {
    setDataModuleBridge(null);
    await tearDownClientWorld();
  });

  it('signs out through the shared logout, which forgets the offline organisation list, then reports it', async () => {
    // No options are passed, so the bloc uses its own default logout. The default version check is
    // never reached, because a Logout event returns before the bootstrap.
    const bloc = new AccessMetricsBloc(new AccessMetricsRepo({ provider: new FakeAccessMetricsAPIProvider(ok(membershipJson()), ok(LIST)), module }));
    const states = await statesUntil(bloc, new Logout(), isDone);
    // Comparing the constructors checks the whole sequence, so an extra or repeated state would
    // fail too.
    expect(states.map((state) => state.constructor)).toEqual([AccessMetricsFetchingState, HomeLogoutState]);
    expect(client.http.requestsTo('GET', `${BASE}olbrik/logout`)).toHaveLength(1);
    const stored = await SharedPreferences.getInstance();
    // All three keys held a value before the event, so each null shows a removal.
    expect([stored.getString('organisationDetails'), stored.getString('User Details Preferences'), stored.getString('Access Token Preferences')]).toEqual([null, null, null]);
  });
});

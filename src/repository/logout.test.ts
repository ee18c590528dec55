import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backgroundFetchHeadlessTask } from '../api/background_refresh_task.ts';
import { ApiCallV2 } from '../api/api_call_v2.ts';
import { SessionState } from '../api/session_state.ts';
import { navigatorKey } from '../platform/navigator/navigator_key.ts';
import { NavigatorState } from '../platform/navigator/navigator_state.ts';
import { LoginResponse, PostUrlResponse, UrlResponse } from '../database/database_records.ts';
import { BackgroundFetch } from '../platform/background_fetch.ts';
import { installFakeBackgroundFetch } from '../platform/fakes/background_fetch_fake.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { registerProcessCache } from '../util/process_caches.ts';
import { ApiRepository } from './api_repository.ts';
import { hiddenBannerKey, logout, MODULE_REMOVAL_LIMIT_MS, onLogout } from './logout.ts';
import { BASE, setUpRepositoryWorld, tearDownRepositoryWorld, type RepositoryWorld } from './repository_test_support.ts';

const LOGOUT = `${BASE}olbrik/logout`;
const RENEW = `${BASE}olbrik/renew-token`;
const page = () => null;

let world: RepositoryWorld;
let navigator: NavigatorState;

const SESSION = {
  userEmail: 'owner@example.com',
  'User Details Preferences': '{"userId":7}',
  'Invoice Start': true,
  'New Console': true,
  'Organisation Details Preferences': '{"id":4521}',
  'Primary Admin Preferences': true,
  organisationDetails: '[{"organizationId":4521}]',
  allOrganisationDetails: '[{"organizationId":4521}]',
  zuzevGroupGraphs: '{"Sundry Debtors":[]}',
  isBiometricEnabled: false,
  mode: 'user',
  visited: true,
  remoteConfigMap: '{}',
};

beforeEach(async () => {
  world = await setUpRepositoryWorld(SESSION);
  navigator = new NavigatorState({ routes: { '/': page, '/home': page, '/login': page, '/collect': page } });
  void navigator.pushNamed('/home');
  void navigator.pushNamed('/collect');
  navigatorKey.attach(navigator);
  SessionState.lastSyncTime = 1_700_000_000_000;
});

afterEach(async () => {
  navigatorKey.detach(navigator);
  vi.useRealTimers();
  await tearDownRepositoryWorld();
});

async function rows(table: string): Promise<number> {
  const [row] = await (await new ApiRepository().database.db).query(`SELECT COUNT(*) AS n FROM ${table}`);
  return Number(row.n);
}

async function preferences(): Promise<SharedPreferences> {
  return SharedPreferences.getInstance();
}

describe('logout', () => {
  it('removes the module data, tells the server with the old token, then clears the session and shows sign-in alone', async () => {
    const steps: string[] = [];
    world.module.deleteDB = async (withRemoval) => {
      steps.push(`module ${withRemoval}`);
      return true;
    };
    world.http.answer('GET', LOGOUT, (request) => {
      steps.push(`server ${request.headers.Authorization}`);
      return { status: 200, body: '{"loggedOut":true}' };
    });
    const database = new ApiRepository().database;
    await database.saveUser(new LoginResponse('acc-1', 'ref-1'));
    await database.saveResponse(new UrlResponse(`${BASE}api/view/user`, '{}', SessionState.lastSyncTime));
    await database.savePostResponse(new PostUrlResponse(`${BASE}x`, '{}', '{}', SessionState.lastSyncTime));
    let cacheEmptied = false;
    const unregisterCache = registerProcessCache('test cache', () => (cacheEmptied = true));
    let pollingCancelled = false;
    const unregisterSync = onLogout('manual sync', () => (pollingCancelled = true));

    const removed = await new ApiRepository().logout();
    unregisterCache();
    unregisterSync();

    expect(steps).toEqual(['module true', 'server acc-1']);
    expect(removed).toBe(1);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
    expect(SessionState.lastSyncTime).toBe(0);
    expect(cacheEmptied).toBe(true);
    expect(pollingCancelled).toBe(true);
    await vi.waitFor(async () => expect([await rows('urlresponse'), await rows('url_post_response'), await rows('user')]).toEqual([0, 0, 0]));
  });

  it('leaves nothing of the session or of the user\'s organisations, and keeps what belongs to the device', async () => {
    world.http.answer('GET', LOGOUT, { status: 200, body: '{}' });
    const store = await preferences();
    const today = hiddenBannerKey(new Date());
    await store.setStringList(today, ['banner-1']);
    await logout();
    const removed = [
      'Access Token Preferences',
      'Refresh Token Preferences',
      'User Id Preferences',
      'Access Matrix Preferences',
      'User Details Preferences',
      'Invoice Start',
      'New Console',
      'isBiometricEnabled',
      'userEmail',
      'organisationDetails',
      'allOrganisationDetails',
      'Organisation Details Preferences',
      'Primary Admin Preferences',
      'zuzevGroupGraphs',
      today,
    ];
    expect(removed.filter((key) => store.containsKey(key))).toEqual([]);
    expect(['mode', 'visited', 'remoteConfigMap'].filter((key) => store.containsKey(key))).toEqual(['mode', 'visited', 'remoteConfigMap']);
  });

  it('with a module that never confirms still ends on sign-in, after the bounded wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    world.module.removal = 'silent';
    world.http.answer('GET', LOGOUT, { status: 200, body: '{}' });
    let done = false;
    const running = logout().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(MODULE_REMOVAL_LIMIT_MS - 100);
    expect(done).toBe(false);
    expect(world.http.requestsTo('GET', LOGOUT)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await running;
    expect(world.http.requestsTo('GET', LOGOUT)).toHaveLength(1);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
    expect((await preferences()).containsKey('User Id Preferences')).toBe(false);
  });

  it.each([
    ['from the menu', () => new ApiRepository().logout()],
    ['after a refused renewal', () => new ApiCallV2().getCall('api/view/user')],
  ])('runs once %s when its own server request is refused and cannot be renewed', async (_, start) => {
    SessionState.registerLogoutHook(() => new ApiRepository().logout());
    const runs = vi.spyOn(ApiRepository.prototype, 'logout');
    world.http.answer('GET', /api\/view\/user$/, { status: 401, body: 'expired' }).answer('GET', LOGOUT, { status: 401, body: 'expired' }).answer('GET', RENEW, { status: 401, body: 'Invalid refresh token' });
    SessionState.tokensConfirmed = true;
    await start();
    await vi.waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/login']));
    expect(runs).toHaveBeenCalledTimes(1);
    expect(world.http.requestsTo('GET', LOGOUT)).toHaveLength(1);
  });

  it('still clears everything when the server cannot be reached', async () => {
    world.http.answer('GET', LOGOUT, 'connect-failure');
    world.module.removal = false;
    await logout();
    expect((await preferences()).containsKey('Access Token Preferences')).toBe(false);
    expect(navigator.routes.map((route) => route.name)).toEqual(['/login']);
  });

  it('leaves a background run nothing to start the module with', async () => {
    world.http.answer('GET', LOGOUT, { status: 200, body: '{}' });
    await logout();
    const scheduler = installFakeBackgroundFetch();
    const before = world.http.requestsTo('GET', /.*/).length;
    await backgroundFetchHeadlessTask({ taskId: 'in.bellwick.scheduler.refresh', timeout: false });
    expect(world.http.requestsTo('GET', /.*/)).toHaveLength(before);
    expect(scheduler.finished).toEqual(['in.bellwick.scheduler.refresh']);
    BackgroundFetch.setSchedulerForTesting(null);
  });
});

describe('hidden-banner key', () => {
  it.each([
    // Without leading zeros 11 January and 1 November 2025 would both be "1112025".
    [new Date(2025, 0, 11), '20250111'],
    [new Date(2025, 10, 1), '20251101'],
    [new Date(2025, 11, 16), '20251216'],
  ])('for %s is %s', (day, key) => {
    expect(hiddenBannerKey(day)).toBe(key);
  });
});

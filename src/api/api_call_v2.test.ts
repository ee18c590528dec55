import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../platform/device_info.ts';
import { FakeDeviceInfo } from '../platform/fakes/device_info_fake.ts';
import { PackageInfo } from '../platform/package_info.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { UrlResponse } from '../database/database_records.ts';
import { DEFAULT_TIMEOUT_MS, FetchHttpClient, Http, type HttpRequest } from '../platform/http.ts';
import { readJson } from './answer_reader.ts';
import { ApiCallV2 } from './api_call_v2.ts';
import { setOrganisationListReader, type OrganisationChoice } from './organisation_choice.ts';
import { MAX_REPEATS_AFTER_RENEWAL } from './renewal_bound.ts';
import { SessionState } from './session_state.ts';
import { acceptsOnly, barrier, BASE, renewsWith, setUpClientWorld, storedString, tearDownClientWorld, type ClientWorld } from './client_test_support.ts';

const RENEW = `${BASE}olbrik/renew-token`;
const DEVICE = { appVersion: '5.2.84', deviceMaker: 'samsung', osVersion: '13' };

let world: ClientWorld;
let client: ApiCallV2;

beforeEach(async () => {
  world = await setUpClientWorld();
  client = new ApiCallV2();
  SessionState.setDevice(DEVICE);
});

afterEach(async () => {
  await tearDownClientWorld();
  DeviceInfo.setForTesting(null);
  PackageInfo.setForTesting(null);
});

describe('headers by request kind', () => {
  it.each<[string, (c: ApiCallV2) => Promise<unknown>, 'GET' | 'POST' | 'PUT', string, Record<string, string>]>([
    ['GET', (c) => c.getCall('api/view/user'), 'GET', 'api/view/user', { Authorization: 'acc-1', organizationId: '4521', platform: 'Mobile', ...DEVICE }],
    ['POST', (c) => c.postCall('api/create/addTask', '{"a":1}'), 'POST', 'api/create/addTask', { Authorization: 'acc-1', organizationId: '4521', platform: 'Mobile', 'Content-Type': 'application/json', ...DEVICE }],
    ['PUT', (c) => c.putCall('vasklin/update-org-settings', { a: 1 }), 'PUT', 'vasklin/update-org-settings', { Authorization: 'acc-1', organizationId: '4521', platform: 'Mobile', 'Content-Type': 'application/json', ...DEVICE }],
    ['cached GET', (c) => c.getCallSaveRes('api/view/allusers', readJson), 'GET', 'api/view/allusers', { Authorization: 'acc-1', organizationId: '4521', platform: 'Mobile', 'Content-Type': 'application/json', ...DEVICE }],
    ['POST without authorisation', (c) => c.postCallNoAuth('api/user/checkStatus', '{}'), 'POST', 'api/user/checkStatus', { 'Content-Type': 'application/json', platform: 'Mobile', ...DEVICE }],
    ['sign-in', (c) => c.getRefreshToken('{"email":"owner@example.com"}'), 'POST', 'olbrik/login', { 'Content-Type': 'application/json', platform: 'Mobile', ...DEVICE }],
    ['renewal', (c) => c.getAccessToken(), 'GET', 'olbrik/renew-token', { 'Content-Type': 'application/json', Authorization: 'ref-1', platform: 'Mobile', ...DEVICE }],
  ])('%s', async (_kind, call, method, path, headers) => {
    world.http.answer(method, BASE + path, { status: 400, body: 'stop' });
    await call(client);
    expect(world.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([[method, BASE + path, headers]]);
  });

  it('a full-URL GET carries none of the app headers', async () => {
    world.http.answer('GET', 'https://storage.test/ostrel/local_storage.html', { status: 200, body: '<html></html>' });
    expect(await client.getWithoutHeaders('https://storage.test/ostrel/local_storage.html')).toEqual({ statusCode: 200, result: '<html></html>', error: null });
    expect(world.http.requests[0].headers).toEqual({});
  });

  it('sends the body of a POST unchanged and a PUT body as JSON text', async () => {
    world.http.answer('POST', `${BASE}p`, { status: 200 }).answer('PUT', `${BASE}q`, { status: 200 });
    await client.postCall('p', ' {"raw": true} ');
    await client.putCall('q', { id: 7, name: 'Shah & Sons' });
    expect(world.http.requests.map((r) => r.body)).toEqual([' {"raw": true} ', '{"id":7,"name":"Shah & Sons"}']);
  });

  it('before the device was read, the device headers go out empty', async () => {
    SessionState.resetForTesting();
    world.http.answer('GET', `${BASE}api/view/user`, { status: 200 });
    await client.getCall('api/view/user');
    expect(world.http.requests[0].headers).toMatchObject({ appVersion: '', deviceMaker: '', osVersion: '' });
  });

  it('setDeviceDetails fills the device headers from the package and the device', async () => {
    SessionState.resetForTesting();
    PackageInfo.setForTesting({ version: '6.0.1' });
    DeviceInfo.setForTesting(new FakeDeviceInfo({ manufacturer: 'Xiaomi', model: 'Redmi Note 12', release: '14' }));
    await ApiCallV2.setDeviceDetails();
    expect(SessionState.device).toEqual({ appVersion: '6.0.1', deviceMaker: 'Xiaomi', osVersion: '14' });
  });

  it('a custom header wins over the standard one of the same name, whatever its case', async () => {
    world.http.answer('POST', `${BASE}selvorn/mobile-sync`, { status: 200 });
    await client.postCall('selvorn/mobile-sync', '{}', { customHeaders: { OrganizationId: '77', 'x-extra': 'yes' } });
    const headers = world.http.requests[0].headers;
    expect(headers.OrganizationId).toBe('77');
    expect(headers.organizationId).toBeUndefined();
    expect(headers['x-extra']).toBe('yes');
  });
});

describe('without a stored session', () => {
  it('a GET before any organisation was chosen goes out with an empty organizationId', async () => {
    world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1' });
    world.http.answer('GET', `${BASE}api/view/user`, { status: 200, body: '{}' });
    expect((await client.getCall('api/view/user')).statusCode).toBe(200);
    expect(world.http.requests[0].headers.organizationId).toBe('');
  });

  it('a POST without an organisation fails with an error before anything is sent', async () => {
    world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1' });
    await expect(client.postCall('api/create/addTask', '{}')).rejects.toThrow('No organisation is stored');
    expect(world.http.requests).toEqual([]);
  });

  it.each<[string, (c: ApiCallV2) => Promise<unknown>]>([
    ['GET', (c) => c.getCall('api/view/user')],
    ['PUT', (c) => c.putCall('x', {})],
  ])('a %s without an access token answers the failure map without sending', async (_kind, call) => {
    world = await setUpClientWorld({ 'User Id Preferences': '4521' });
    expect(await call(client)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(world.http.requests).toEqual([]);
  });

  it('a POST without an access token fails with an error', async () => {
    world = await setUpClientWorld({ 'User Id Preferences': '4521' });
    await expect(client.postCall('x', '{}')).rejects.toThrow('No access token is stored');
  });
});

describe('failures without an answer', () => {
  const FAILED = { statusCode: 500, result: null, error: 'Something went wrong' };
  const UNREACHABLE = { statusCode: 502, result: null, error: 'Failed to connect with server' };

  it.each<[string, (c: ApiCallV2) => Promise<unknown>, 'connect-failure' | 'error' | 'timeout', unknown]>([
    ['GET', (c) => c.getCall('a'), 'connect-failure', UNREACHABLE],
    ['GET', (c) => c.getCall('a'), 'error', FAILED],
    ['GET', (c) => c.getCall('a'), 'timeout', FAILED],
    ['full-URL GET', (c) => c.getWithoutHeaders(`${BASE}a`), 'connect-failure', UNREACHABLE],
    ['full-URL GET', (c) => c.getWithoutHeaders(`${BASE}a`), 'error', FAILED],
    ['POST', (c) => c.postCall('a', '{}'), 'connect-failure', FAILED],
    ['PUT', (c) => c.putCall('a', {}), 'connect-failure', FAILED],
    ['POST without authorisation', (c) => c.postCallNoAuth('a', '{}'), 'connect-failure', FAILED],
    ['sign-in', (c) => c.getRefreshToken('{}'), 'connect-failure', FAILED],
    ['cached GET', (c) => c.getCallSaveRes('a', readJson), 'connect-failure', FAILED],
  ])('%s meeting %s', async (_kind, call, failure, expected) => {
    world.http.answer('GET', /.*/, failure).answer('POST', /.*/, failure).answer('PUT', /.*/, failure);
    expect(await call(client)).toEqual(expected);
  });

  it.each<[string, (c: ApiCallV2) => Promise<unknown>]>([
    ['sign-in', (c) => c.getRefreshToken('{"userName":"a@b.in","password":"x"}')],
    ['e-mail check', (c) => c.postCallNoAuth('api/user/checkStatus', '{"email":"a@b.in"}')],
    ['GET', (c) => c.getCall('api/view/user')],
    ['POST', (c) => c.postCall('selvorn/sync-status', '{}')],
    ['renewal', (c) => c.getAccessToken()],
  ])('a %s the server never answers ends with its failure after the time-out', async (kind, call) => {
    vi.useFakeTimers();
    try {
      Http.setClientForTesting(new FetchHttpClient(() => new Promise<Response>(() => undefined)));
      let answer: unknown = 'pending';
      void call(client).then((value) => (answer = value));
      await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
      expect(answer).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toEqual(kind === 'renewal' ? false : FAILED);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a POST without authorisation answers a 401 as it came, without renewing', async () => {
    world.http.answer('POST', `${BASE}api/user/forgotpassword2`, { status: 401, body: 'no such user' });
    expect(await client.postCallNoAuth('api/user/forgotpassword2', '{}')).toEqual({ statusCode: 401, result: null, error: 'no such user' });
    expect(world.http.requestsTo('GET', RENEW)).toEqual([]);
  });
});

describe('renewal on 401', () => {
  it('renews with the bare refresh token, stores the new token and repeats the request with it', async () => {
    world.http.answer('GET', `${BASE}api/view/user`, acceptsOnly('acc-2', '{"id":1}')).answer('GET', RENEW, ...renewsWith('acc-2'));
    expect(await client.getCall('api/view/user')).toEqual({ statusCode: 200, result: '{"id":1}', error: null });
    const renewal = world.http.requestsTo('GET', RENEW);
    expect(renewal).toHaveLength(1);
    expect(renewal[0].headers.Authorization).toBe('ref-1');
    expect(renewal[0].headers).not.toHaveProperty('organizationId');
    expect(world.http.requestsTo('GET', `${BASE}api/view/user`).map((r) => r.headers.Authorization)).toEqual(['acc-1', 'acc-2']);
    expect(await storedString('Access Token Preferences')).toBe('acc-2');
    expect(await storedString('Refresh Token Preferences')).toBe('ref-1');
    expect(SessionState.tokensConfirmed).toBe(true);
  });

  it.each([200, 201])('a renewal answered %i with the token in the header counts', async (status) => {
    world.http.answer('GET', RENEW, { status, headers: { authorization: 'acc-9' } });
    expect(await client.getAccessToken()).toBe(true);
    expect(await storedString('Access Token Preferences')).toBe('acc-9');
  });

  it('three requests that meet 401 at once share one renewal and are each repeated with its token', async () => {
    const allInFlight = barrier(3);
    world.http
      .answer('GET', /api\/view\/(user|allusers|isDemoUser)$/, async (request) => {
        if (request.headers.Authorization === 'acc-1') {
          await allInFlight();
          return { status: 401 };
        }
        return { status: 200, body: request.url };
      })
      .answer('GET', RENEW, ...renewsWith('acc-2', 'acc-3', 'acc-4'));
    const answers = await Promise.all(['user', 'allusers', 'isDemoUser'].map((path) => client.getCall(`api/view/${path}`)));
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    expect(world.http.requestsTo('GET', RENEW)).toHaveLength(1);
    const repeats = world.http.requests.filter((r) => r.url !== RENEW && r.headers.Authorization !== 'acc-1');
    expect(repeats.map((r) => r.headers.Authorization)).toEqual(['acc-2', 'acc-2', 'acc-2']);
  });

  it('a 401 that comes back after the renewal is over repeats with the renewed token and renews no more', async () => {
    let releaseSlow: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    world.http
      .answer('GET', `${BASE}api/view/user`, acceptsOnly('acc-2', '{"id":1}'))
      .answer('GET', `${BASE}api/view/allusers`, async (request) => {
        if (request.headers.Authorization !== 'acc-1') return { status: 200, body: '[]' };
        await slow;
        return { status: 401 };
      })
      .answer('GET', RENEW, ...renewsWith('acc-2', 'acc-3'));
    const late = client.getCall('api/view/allusers');
    expect((await client.getCall('api/view/user')).statusCode).toBe(200);
    releaseSlow();
    expect((await late).statusCode).toBe(200);
    expect(world.http.requestsTo('GET', RENEW)).toHaveLength(1);
    expect(world.http.requestsTo('GET', `${BASE}api/view/allusers`).map((r) => r.headers.Authorization)).toEqual(['acc-1', 'acc-2']);
  });

  it('a cached GET and a POST refused together with a GET share its renewal', async () => {
    const allInFlight = barrier(3);
    const refuseOldToken = async (request: HttpRequest) => {
      if (request.headers.Authorization !== 'acc-1') return { status: 200, body: '{"frequency":5}' };
      await allInFlight();
      return { status: 401 };
    };
    world.http
      .answer('GET', `${BASE}api/view/user`, refuseOldToken)
      .answer('GET', `${BASE}api/view/allusers`, refuseOldToken)
      .answer('POST', `${BASE}selvorn/sync-status`, refuseOldToken)
      .answer('GET', RENEW, ...renewsWith('acc-2', 'acc-3'));
    const answers = await Promise.all([client.getCall('api/view/user'), client.getCallSaveRes('api/view/allusers', readJson), client.postCall('selvorn/sync-status', '{}')]);
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    expect(world.http.requestsTo('GET', RENEW)).toHaveLength(1);
  });

  it('a POST with custom headers is repeated with the same body and custom headers', async () => {
    world.http.answer('POST', `${BASE}selvorn/mobile-sync`, acceptsOnly('acc-2')).answer('GET', RENEW, ...renewsWith('acc-2'));
    await client.postCall('selvorn/mobile-sync', '{"orgId":9}', { customHeaders: { organizationId: '9' } });
    const sent = world.http.requestsTo('POST', `${BASE}selvorn/mobile-sync`);
    expect(sent.map((r) => [r.headers.Authorization, r.headers.organizationId, r.body])).toEqual([
      ['acc-1', '9', '{"orgId":9}'],
      ['acc-2', '9', '{"orgId":9}'],
    ]);
  });

  it.each<[string, (c: ApiCallV2) => Promise<unknown>, 'GET' | 'POST' | 'PUT']>([
    ['GET', (c) => c.getCall('a'), 'GET'],
    ['POST', (c) => c.postCall('a', '{}'), 'POST'],
    ['PUT', (c) => c.putCall('a', {}), 'PUT'],
    ['cached GET', (c) => c.getCallSaveRes('a', readJson), 'GET'],
  ])('a %s the server refuses after every renewal stops at the bound with the failure map', async (_kind, call, method) => {
    world.http.answer(method, `${BASE}a`, { status: 401 }).answer('GET', RENEW, { status: 200, headers: { authorization: 'acc-n' } });
    expect(await call(client)).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(world.http.requestsTo(method, `${BASE}a`)).toHaveLength(MAX_REPEATS_AFTER_RENEWAL + 1);
    expect(world.http.requestsTo('GET', RENEW)).toHaveLength(MAX_REPEATS_AFTER_RENEWAL);
  });

  it('a refused renewal answers the failure map and leaves the tokens when they were not confirmed', async () => {
    const logout = vi.fn(async () => undefined);
    SessionState.registerLogoutHook(logout);
    world.http.answer('GET', `${BASE}a`, { status: 401 }).answer('GET', RENEW, { status: 401 });
    expect(await client.getCall('a')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
    expect(logout).not.toHaveBeenCalled();
    expect(await storedString('Access Token Preferences')).toBe('acc-1');
    expect(world.http.requestsTo('GET', `${BASE}a`)).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['no stored refresh token', () => world.http.answer('GET', RENEW, { status: 200, headers: { authorization: 'x' } })],
    ['no network', () => world.http.answer('GET', RENEW, 'connect-failure')],
    ['a 200 without the header', () => world.http.answer('GET', RENEW, { status: 200 })],
  ])('a renewal that fails with %s answers false and logs nobody out', async (name, script) => {
    if (name === 'no stored refresh token') world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1' });
    script();
    SessionState.tokensConfirmed = true;
    const logout = vi.fn(async () => undefined);
    SessionState.registerLogoutHook(logout);
    expect(await client.getAccessToken()).toBe(false);
    expect(logout).not.toHaveBeenCalled();
    expect(SessionState.tokensConfirmed).toBe(true);
    if (name === 'no stored refresh token') expect(world.http.requests).toEqual([]);
  });
});

describe('logout after a refused renewal', () => {
  it('right after sign-in, three requests refused at once log out exactly once, though the logout meets 401 too', async () => {
    world.http
      .answer('POST', `${BASE}olbrik/login`, { status: 200, body: '{"ok":1}', headers: { authorization: 'acc-1:ref-1' } })
      .answer('GET', `${BASE}vasklin/organization-details`, { status: 200, body: '[]' });
    await client.getRefreshToken('{}');
    expect(SessionState.tokensConfirmed).toBe(true);

    const inFlight = barrier(3);
    world.http
      .answer('GET', /api\/view\/(a|b|c)$/, async () => {
        await inFlight();
        return { status: 401 };
      })
      .answer('GET', `${BASE}olbrik/logout`, { status: 401 })
      .answer('GET', RENEW, { status: 401, body: 'refresh token expired' });
    const logout = vi.fn(async () => {
      // The logout's own server call meets 401 and renews once more.
      await new ApiCallV2().getCall('olbrik/logout');
    });
    SessionState.registerLogoutHook(logout);

    const answers = await Promise.all(['a', 'b', 'c'].map((p) => client.getCall(`api/view/${p}`)));
    expect(answers.every((a) => a.statusCode === 500 && a.error === 'Something went wrong')).toBe(true);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(world.http.requestsTo('GET', `${BASE}olbrik/logout`)).toHaveLength(1);
    // One renewal for the three requests, one for the logout's own request.
    expect(world.http.requestsTo('GET', RENEW)).toHaveLength(2);
    expect(SessionState.tokensConfirmed).toBe(false);
  });

  it('waits for the logout before the refused request answers', async () => {
    SessionState.tokensConfirmed = true;
    const order: string[] = [];
    SessionState.registerLogoutHook(async () => {
      await Promise.resolve();
      order.push('logged out');
    });
    world.http.answer('GET', `${BASE}a`, { status: 401 }).answer('GET', RENEW, { status: 403 });
    await client.getCall('a');
    order.push('answered');
    expect(order).toEqual(['logged out', 'answered']);
  });

  it('a logout that fails is reported and the request still answers the failure map', async () => {
    SessionState.tokensConfirmed = true;
    SessionState.registerLogoutHook(async () => {
      throw new Error('navigator gone');
    });
    world.http.answer('GET', `${BASE}a`, { status: 401 }).answer('GET', RENEW, { status: 401 });
    expect((await client.getCall('a')).statusCode).toBe(500);
    expect(world.crashes.records.map((r) => r.exception)).toEqual(['Error: navigator gone']);
  });
});

describe('sign-in', () => {
  const ORGS = JSON.stringify([
    { organizationId: 4521, organization: { invoiceStart: true, newConsole: false } },
    { organizationId: 9, organization: {} },
  ]);

  /** The organisation bootstrap's reader reads the list through the client, with the session just stored. */
  function signInAnswer(header: string | null, status = 200) {
    world.http
      .answer('POST', `${BASE}olbrik/login`, { status, body: '{"user":"owner"}', headers: header === null ? {} : { Authorization: header } })
      .answer('GET', `${BASE}vasklin/organization-details`, { status: 200, body: ORGS });
    setOrganisationListReader(async () => {
      const map = await new ApiCallV2().getCall('vasklin/organization-details');
      const list = JSON.parse(map.result ?? 'null') as Array<{ organizationId: number; organization: { invoiceStart?: boolean; newConsole?: boolean } }>;
      return list.map(({ organizationId, organization }) => ({ organizationId, invoiceStart: organization.invoiceStart ?? false, newConsole: organization.newConsole ?? true }));
    });
  }

  it('stores both tokens, records the sign-in and chooses the first organisation', async () => {
    world = await setUpClientWorld({});
    SessionState.lastSyncTime = 1_700_000_000_000;
    signInAnswer('acc-7:ref-7:extra');
    await client.database.saveResponse(new UrlResponse(`${BASE}api/view/allusers`, '[]', 1_700_000_000_000));
    expect(await client.getRefreshToken('{"email":"owner@example.com"}')).toEqual({ statusCode: 200, result: '{"user":"owner"}', error: null });
    expect(await storedString('Access Token Preferences')).toBe('acc-7');
    expect(await storedString('Refresh Token Preferences')).toBe('ref-7');
    expect(await storedString('User Id Preferences')).toBe('4521');
    const preferences = await SharedPreferences.getInstance();
    expect([preferences.getBool('Invoice Start'), preferences.getBool('New Console')]).toEqual([true, false]);
    expect(SessionState.tokensConfirmed).toBe(true);
    expect(world.http.requestsTo('GET', `${BASE}vasklin/organization-details`)[0].headers.Authorization).toBe('acc-7');
    await vi.waitFor(async () => expect(SessionState.lastSyncTime).toBe(0));
    const database = await client.database.db;
    expect(await database.query('SELECT organizationId FROM user')).toEqual([{ organizationId: '0' }]);
    expect(await database.query('SELECT * FROM urlresponse')).toEqual([]);
  });

  it.each<[string, string | null, number, unknown]>([
    ['a 201', 'acc-7:ref-7', 201, { statusCode: 201, result: '{"user":"owner"}', error: null }],
    ['a 200 without the header', null, 200, { statusCode: 500, result: null, error: 'Something went wrong' }],
    ['a header without a refresh token', 'acc-7', 200, { statusCode: 500, result: null, error: 'Something went wrong' }],
    ['a header with an empty refresh token', 'acc-7:', 200, { statusCode: 500, result: null, error: 'Something went wrong' }],
    ['a 401', 'acc-7:ref-7', 401, { statusCode: 401, result: null, error: 'Something went wrong' }],
  ])('%s stores no session', async (_name, header, status, expected) => {
    world = await setUpClientWorld({});
    signInAnswer(header, status);
    expect(await client.getRefreshToken('{}')).toEqual(expected);
    expect(await storedString('Access Token Preferences')).toBeNull();
    expect(await storedString('Refresh Token Preferences')).toBeNull();
    expect(SessionState.tokensConfirmed).toBe(false);
    expect(world.http.requestsTo('GET', RENEW)).toEqual([]);
  });
});

describe('choosing the organisation', () => {
  beforeEach(async () => {
    world = await setUpClientWorld({ 'Access Token Preferences': 'acc-1' });
  });

  const reads = (list: OrganisationChoice[] | null | Error) =>
    setOrganisationListReader(async () => {
      if (list instanceof Error) throw list;
      return list;
    });

  it.each<[string, OrganisationChoice[] | null | Error, boolean, string | null]>([
    ['the first of a list', [{ organizationId: 808, invoiceStart: true, newConsole: false }, { organizationId: 9, invoiceStart: false, newConsole: true }], true, '808'],
    ['an empty list', [], false, null],
    ['a list that cannot be read', null, false, null],
    ['a reader that fails', new Error('offline copy unreadable'), false, null],
  ])('from %s', async (_name, list, chosen, storedId) => {
    reads(list);
    expect(await client.getOrgId()).toBe(chosen);
    expect(await storedString('User Id Preferences')).toBe(storedId);
    expect(world.http.requests).toEqual([]);
  });

  it('stores the chosen settings and keeps no copy of the list of its own', async () => {
    reads([{ organizationId: 12, invoiceStart: true, newConsole: false }]);
    expect(await client.getOrgId()).toBe(true);
    const preferences = await SharedPreferences.getInstance();
    expect([preferences.getBool('Invoice Start'), preferences.getBool('New Console')]).toEqual([true, false]);
    expect(preferences.getString('organisationDetails')).toBeNull();
  });

  it.each<[string, { status: number; body: string } | 'connect-failure', boolean, string | null]>([
    ['a list the client can choose from', { status: 200, body: '[{"organizationId":12,"organization":{"name":"Shah"}},{"organizationId":13,"organization":{}}]' }, true, '12'],
    ['an entry that does not decode', { status: 200, body: '[{"organizationId":"x"}]' }, false, null],
    ['a null document', { status: 200, body: 'null' }, false, null],
    ['a refused list', { status: 404, body: 'no' }, false, null],
    ['an unreachable server', 'connect-failure', false, null],
  ])('without the bootstrap\'s reader, chooses from %s and keeps no offline copy', async (_name, answer, chosen, storedId) => {
    world.http.answer('GET', `${BASE}vasklin/organization-details`, answer);
    expect(await client.getOrgId()).toBe(chosen);
    expect(await storedString('User Id Preferences')).toBe(storedId);
    expect(await storedString('organisationDetails')).toBeNull();
  });
});


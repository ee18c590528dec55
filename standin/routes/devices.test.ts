// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { PRIMARY_ADMIN_ONLY } from './devices.ts';
import { headerSafe } from '../../src/platform/device_info.ts';

/**
 * Only the fields the tests read; the answer carries more, such as `userId` and `orgId`.
 */
interface Device {
  _id: string;
  platform: string;
  deviceName: string;
  updatedAt: string;
  appVersion?: string;
}
/**
 * `mobile` counts devices whose platform is exactly 'Mobile', and `web` is whatever remains.
 */
interface UserDevices {
  email: string;
  mobile: number;
  web: number;
  devices: Device[];
}

/**
 * Sent as sign-in headers. Maker and system version make up the listed name, here "samsung Android
 * 14".
 */
const PHONE = { platform: 'Mobile', deviceMaker: 'samsung', osVersion: '14', appVersion: '5.2.84' };

/** The owner, signed in on a phone of the app, looking at the device list. */
async function owner(now?: () => number) {
  // Without a clock the option is left out altogether, so `testStandin` keeps its own default.
  const standin = await testStandin(now === undefined ? {} : { now });
  const { accessToken } = await signIn(standin, 'owner@example.com', { headers: PHONE });
  const headers = { authorization: accessToken, organizationId: '101' };
  const list = async () => (await (await standin.app.request('/halvorn/active-users', { headers })).json()) as UserDevices[];
  const remove = (objectId: string) => standin.app.request('/halvorn/remove-user', postJson({ objectId }, headers));
  // Takes a token of its own, so a test can ask whether another user's sign-in is still live.
  const probe = (token: string) => standin.app.request('/halvorn/getCurrentUser', { headers: { authorization: token } });
  return { standin, list, remove, probe };
}

describe('device management of the stand-in', () => {
  it('lists every member with the sample’s devices and each live sign-in with what its device told', async () => {
    const { standin, list } = await owner();
    await signIn(standin, 'sales@example.com', { headers: { ...PHONE, deviceMaker: 'Xiaomi', osVersion: '13' } });
    await signIn(standin, 'sales@example.com');
    const users = await list();
    // The owner has a sample phone, a sample browser and the phone signed in above: 2 and 1. The
    // sales person has a sample phone, the Xiaomi and a sign-in without device headers, which
    // counts as web. The accountant has no sample device and never signs in.
    expect(users.map((user) => [user.email, user.mobile, user.web])).toEqual([
      ['owner@example.com', 2, 1],
      ['sales@example.com', 2, 1],
      ['accounts@example.com', 0, 0],
    ]);
    // Sample devices come first and live sign-ins after them, an order the other tests rely on
    // when they use `slice(1)` and `at(-1)`.
    expect(users[0].devices.map((device) => [device.platform, device.deviceName])).toEqual([
      ['Mobile', 'Samsung Galaxy S23'],
      ['Web', 'Chrome on Windows'],
      ['Mobile', 'samsung Android 14'],
    ]);
    expect(users[0].devices[2]).toMatchObject({ appVersion: '5.2.84' });
    // The sample phone is skipped. A sign-in that tells nothing about its device is listed as
    // 'Web' and 'Unknown device'.
    expect(users[1].devices.slice(1).map((device) => [device.platform, device.deviceName])).toEqual([
      ['Mobile', 'Xiaomi Android 13'],
      ['Web', 'Unknown device'],
    ]);
    expect(users[1].devices[0].updatedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    // Searches the whole answer, keys included, so a sign-in's tokens may not slip into the list
    // under any field name containing the word.
    expect(JSON.stringify(users)).not.toMatch(/token/i);
  });

  // Each row spoils one header of an otherwise valid phone. The last takes its length from
  // `headerSafe`, so it stays one character beyond what the app can send for that input.
  it.each<[string, Record<string, string>, string]>([
    ['a maker with a C1 control', { deviceMaker: 'samsung\u0085' }, 'The deviceMaker header must be printable ASCII of at most 64 characters'],
    ['a system with an escape', { osVersion: '14\u001b[2J' }, 'The osVersion header must be printable ASCII of at most 64 characters'],
    ['a version with DEL', { appVersion: '5.2\u007f' }, 'The appVersion header must be printable ASCII of at most 64 characters'],
    ['a platform of letters UTF-8 writes in several bytes, read as Latin-1', { platform: 'Mobil\u00c3\u00a9' }, 'The platform header must be printable ASCII of at most 64 characters'],
    ['a maker longer than the app writes', { deviceMaker: 'x'.repeat(headerSafe('x'.repeat(100)).length + 1) }, 'The deviceMaker header must be printable ASCII of at most 64 characters'],
  ])('refuses a sign-in whose device headers hold %s, and lists no device of it', async (_case, wrong, refusal) => {
    // The list is read before and after by id and name, so a refused sign-in that still left a
    // device behind would be noticed.
    const { standin, list } = await owner();
    const devices = async () => (await list()).map((user) => user.devices.map((device) => [device._id, device.deviceName]));
    const before = await devices();
    // Posts to the login route directly because the refusal's status and text are what is checked.
    const answer = await standin.app.request('/olbrik/login', postJson({ userName: 'sales@example.com', password: standin.context.settings.password }, { ...PHONE, ...wrong }));
    expect([answer.status, await answer.text()]).toEqual([400, refusal]);
    expect(await devices()).toEqual(before);
  });

  it('takes device headers as long as the app writes them', async () => {
    const { standin, list } = await owner();
    // The counterpart of the over-long row above: the longest value `headerSafe` gives for this
    // input must be accepted and listed uncut.
    const maker = 'x'.repeat(headerSafe('y'.repeat(100)).length);
    await signIn(standin, 'sales@example.com', { headers: { ...PHONE, deviceMaker: maker } });
    expect((await list())[1].devices.at(-1)?.deviceName).toBe(`${maker} Android 14`);
  });

  it('shows a sign-in as last active at its last request', async () => {
    let now = Date.parse('2025-06-30T04:00:00.000Z');
    const { standin, list, probe } = await owner(() => now);
    const sales = await signIn(standin, 'sales@example.com', { headers: PHONE });
    now += 30 * 60_000;
    // This request carries the sales person's token half an hour after the sign-in, moving its
    // last activity from 04:00 to 04:30. The owner's listing below uses another token and does not
    // affect it.
    await probe(sales.accessToken);
    expect((await list())[1].devices.at(-1)?.updatedAt).toBe('2025-06-30T04:30:00.000Z');
  });

  it('ends a sign-in that is signed out: its access and refresh tokens are refused, the others go on', async () => {
    const { standin, list, remove, probe } = await owner();
    const phone = await signIn(standin, 'sales@example.com', { headers: PHONE });
    const other = await signIn(standin, 'sales@example.com', { headers: PHONE });
    // Past the sample phone, the sign-ins stand in the order they were made, so the first belongs
    // to `phone` and the second to `other`.
    const signedIn = (await list())[1].devices.slice(1);
    expect((await remove(signedIn[0]._id)).status).toBe(200);
    expect((await probe(phone.accessToken)).status).toBe(401);
    // The refresh token must fail too, or the removed device could obtain a new access token.
    expect((await standin.app.request('/olbrik/renew-token', { headers: { authorization: phone.refreshToken } })).status).toBe(401);
    // Both sign-ins are the same user on identical device headers, so removal has to go by the
    // sign-in's id.
    expect((await probe(other.accessToken)).status).toBe(200);
    expect((await list())[1].devices.map((device) => device._id)).not.toContain(signedIn[0]._id);
  });

  it('signs out a sample device, which the next read no longer lists, and refuses an unknown one', async () => {
    const { list, remove } = await owner();
    // Members are listed owner first, so the second entry is the sales person, who has just the
    // one sample phone here.
    const [, sales] = await list();
    expect((await remove(sales.devices[0]._id)).status).toBe(200);
    expect((await list())[1]).toMatchObject({ mobile: 0, web: 0, devices: [] });
    // The first removal took the device out of the stored list, so the same id is now unknown.
    expect((await remove(sales.devices[0]._id)).status).toBe(404);
  });

  it('never signs out a device of another organisation’s member', async () => {
    const { standin, list, remove, probe } = await owner();
    const sales = await signIn(standin, 'sales@example.com', { headers: PHONE });
    // The last device is the live sign-in, not the sample phone, which has no token to test.
    const device = (await list())[1].devices.at(-1) as Device;
    const inSecondOrganisation = { authorization: (await signIn(standin)).accessToken, organizationId: '102' };
    // This caller passes the admin check for 102, so the 404 comes from the search, which covers
    // only sign-ins made into the caller's organisation.
    expect((await standin.app.request('/halvorn/remove-user', postJson({ objectId: device._id }, inSecondOrganisation))).status).toBe(404);
    expect((await probe(sales.accessToken)).status).toBe(200);
    // The same id works from organisation 101, which shows that the 404 above was due to the
    // organisation and not to a wrong id.
    expect((await remove(device._id)).status).toBe(200);
  });

  it('answers the primary admin only', async () => {
    // `owner()` is not used here, since its `list` always sends the owner's token.
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const response = await standin.app.request('/halvorn/active-users', { headers: { authorization: accessToken, organizationId: '101' } });
    expect([response.status, await response.text()]).toEqual([403, PRIMARY_ADMIN_ONLY]);
  });
});

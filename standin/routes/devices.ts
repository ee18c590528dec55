import type { StandinApi, StandinContext } from '../context.ts';
import type { SignIn } from '../auth/tokens.ts';
import { addDays, indiaTime, notAfterClock } from '../sample/dates.ts';
import { ACCOUNTANT_USER_ID, OWNER_USER_ID, SALES_USER_ID } from '../sample/people.ts';
import type { SampleData } from '../sample/types.ts';
import { objectBody } from './client/json_body.ts';
import { organisationIdOf } from './repository/shared.ts';

/** One signed-in device of a user in one organisation. */
export interface DeviceSession {
  _id: string;
  userId: number;
  orgId: number;
  platform: string;
  /** ISO 8601 in UTC. */
  updatedAt: string;
  deviceName: string;
}

export const DEVICES_SLOT = 'devices.sessions';
export const PRIMARY_ADMIN_ONLY = 'Only the primary admin can manage devices';

const SAMPLE_DEVICES: ReadonlyArray<{ userId: number; platform: string; deviceName: string; daysAgo: number; hours: number; minutes: number }> = [
  { userId: OWNER_USER_ID, platform: 'Mobile', deviceName: 'Samsung Galaxy S23', daysAgo: 0, hours: 9, minutes: 40 },
  { userId: OWNER_USER_ID, platform: 'Web', deviceName: 'Chrome on Windows', daysAgo: 1, hours: 18, minutes: 5 },
  { userId: SALES_USER_ID, platform: 'Mobile', deviceName: 'Redmi Note 12', daysAgo: 0, hours: 11, minutes: 5 },
];

/** Every organisation's members get the sample devices, none active after the clock; the accountant is signed in nowhere. */
export function sampleDevices(data: SampleData, now: number): DeviceSession[] {
  const sessions: DeviceSession[] = [];
  for (const organisation of data.organisations) {
    for (const [index, device] of SAMPLE_DEVICES.entries()) {
      if (device.userId === ACCOUNTANT_USER_ID) continue;
      if (!data.memberships.some((m) => m.userId === device.userId && m.organizationId === organisation.id)) continue;
      sessions.push({
        _id: `${organisation.id.toString(16)}d${String(index + 1).padStart(4, '0')}`,
        userId: device.userId,
        orgId: organisation.id,
        platform: device.platform,
        updatedAt: new Date(notAfterClock(indiaTime(addDays(data.today, -device.daysAgo), device.hours, device.minutes), now)).toISOString(),
        deviceName: device.deviceName,
      });
    }
  }
  return sessions;
}

/** A live sign-in as a device of the list, in the organisation it is listed under. */
function signInDevice(signIn: SignIn, organisationId: number): DeviceSession & Record<string, unknown> {
  const { device } = signIn;
  return {
    _id: signIn.id,
    userId: signIn.userId,
    orgId: organisationId,
    platform: device.platform,
    updatedAt: new Date(signIn.lastActiveAt).toISOString(),
    deviceName: device.deviceName,
    deviceMaker: device.deviceMaker,
    osVersion: device.osVersion,
    appVersion: device.appVersion,
  };
}

/**
 * Device management of the primary admin: the sample's devices and the live sign-ins of the
 * organisation's members made into that organisation; signing one out signs it out of that
 * organisation (and ends it when it was used nowhere else), whose tokens are refused there from then on.
 */
export function register(api: StandinApi, ctx: StandinContext): void {
  const sampled = () => ctx.state.slot(DEVICES_SLOT, () => sampleDevices(ctx.state.data, ctx.state.now().getTime()));
  const members = (organisationId: number) => ctx.state.data.memberships.filter((membership) => membership.organizationId === organisationId);

  api.get('/halvorn/active-users', ctx.auth.primaryAdmin(PRIMARY_ADMIN_ONLY), (c) => {
    const organisationId = organisationIdOf(ctx, c);
    const users = members(organisationId).flatMap((membership) => {
      const user = ctx.state.user(membership.userId);
      if (user === undefined) return [];
      const devices = [
        ...sampled().filter((session) => session.orgId === organisationId && session.userId === user.id),
        ...ctx.state.tokens
          .signInsOf(user.id)
          .filter((signIn) => signIn.organisations.has(organisationId))
          .map((signIn) => signInDevice(signIn, organisationId)),
      ];
      const mobile = devices.filter((session) => session.platform === 'Mobile').length;
      return [{ name: user.name, email: user.email, devices, mobile, web: devices.length - mobile }];
    });
    return c.json(users);
  });

  api.post('/halvorn/remove-user', ctx.auth.primaryAdmin(PRIMARY_ADMIN_ONLY), async (c) => {
    const objectId = (await objectBody(c))?.objectId;
    if (typeof objectId !== 'string' || objectId === '') return c.text('objectId is required', 400);
    const organisationId = organisationIdOf(ctx, c);
    const all = sampled();
    const index = all.findIndex((session) => session._id === objectId && session.orgId === organisationId);
    if (index >= 0) {
      all.splice(index, 1);
      return c.json({ message: 'Device logged out' });
    }
    // Only a sign-in made into this organisation, and only out of it: the user's others stay.
    const signIn = members(organisationId)
      .flatMap((membership) => ctx.state.tokens.signInsOf(membership.userId))
      .find((candidate) => candidate.id === objectId && candidate.organisations.has(organisationId));
    if (signIn === undefined) return c.text('No such device', 404);
    ctx.state.tokens.endIn(signIn.id, organisationId);
    return c.json({ message: 'Device logged out' });
  });
}

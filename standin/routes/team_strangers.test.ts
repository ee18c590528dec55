// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NOT_A_MEMBER_BODY } from '../auth/auth.ts';
import { postJson, signIn, testStandin } from '../testing.ts';

/**
 * Derived from testStandin, so that it follows whatever that function returns.
 */
type Standin = Awaited<ReturnType<typeof testStandin>>;
/**
 * The _id of a device is what /halvorn/remove-user expects as objectId to end that sign-in.
 */
interface UserDevices {
  email: string;
  devices: Array<{ _id: string; deviceName: string }>;
}

/** A new account, the primary admin of a demo organisation of its own. */
async function stranger(standin: Standin) {
  const email = 'stranger@x.co';
  const password = 'Stranger#1';
  // The order matters: the code confirms the address registered here, and the sign-in uses the
  // same address and password.
  await standin.app.request('/api/user/register', postJson({ name: 'Stranger', email, phone: '9811112222', password, referal: '', termsAndConditions: true, source: null, medium: 'mobile', accountingSoftware: 'Zuzev' }));
  await standin.app.request('/api/user/confirmation/mobile', postJson({ email, otp: standin.context.settings.otp }));
  const { accessToken } = await signIn(standin, email, { password });
  // Asked without an organisation header, because the id of the new organisation is known only
  // from this answer.
  const organisations = (await (await standin.app.request('/vasklin/organization-details', { headers: { authorization: accessToken } })).json()) as Array<{ organizationId: number }>;
  return { headers: { authorization: accessToken, organizationId: String(organisations[0].organizationId) }, organisationId: organisations[0].organizationId };
}

async function world() {
  const standin = await testStandin();
  // The device headers give this sign-in a recognisable name: the maker "samsung" and version "14"
  // appear in the list as "samsung Android 14", by which ownerSignIn finds it.
  const owner = { authorization: (await signIn(standin, 'owner@example.com', { headers: { platform: 'Mobile', deviceMaker: 'samsung', osVersion: '14', appVersion: '5.2.84' } })).accessToken, organizationId: '101' };
  const other = await stranger(standin);
  const get = (path: string, headers: Record<string, string>) => standin.app.request(path, { headers });
  const post = (path: string, body: unknown, headers: Record<string, string>) => standin.app.request(path, postJson(body, headers));
  const devicesOf = async (headers: Record<string, string>) => (await (await get('/halvorn/active-users', headers)).json()) as UserDevices[];
  const ownerSignIn = async () => (await devicesOf(owner)).find((user) => user.email === 'owner@example.com')!.devices.find((device) => device.deviceName === 'samsung Android 14')!._id;
  return { standin, owner, other, get, post, devicesOf, ownerSignIn };
}

describe('a stranger who invites the owner into its own organisation', () => {
  it('makes no membership until the owner accepts, and cannot see or end the owner\'s sign-ins', async () => {
    const { owner, other, get, post, devicesOf, ownerSignIn } = await world();
    const invite = await post('/api/create/sendInviteUser', { orgId: String(other.organisationId), orgName: 'Demo', email: 'owner@example.com', roleName: 'Admin' }, other.headers);
    expect(invite.status).toBe(200);
    // The owner may still ask who they are while naming the stranger's organisation; the tasks in
    // the next check need a membership, and the open invitation is none.
    expect((await get('/halvorn/getCurrentUser', { ...owner, organizationId: String(other.organisationId) })).status).toBe(200);
    expect([(await get('/api/view/getTasks', { ...owner, organizationId: String(other.organisationId) })).status]).toEqual([403]);
    expect((await devicesOf(other.headers)).map((user) => user.email)).toEqual(['stranger@x.co']);
    // The id is read with the owner's own headers, since the stranger's list does not contain it.
    // The stranger is thus given a real id and must still get 404.
    const id = await ownerSignIn();
    const removal = await post('/halvorn/remove-user', { objectId: id }, other.headers);
    expect(removal.status).toBe(404);
    // The owner's sign-in still works, so the refused removal did not end it.
    expect((await get('/api/view/getTasks', owner)).status).toBe(200);
  });

  it('once accepted, its admin sees and ends only the sign-ins made into its organisation; the owner stays signed in to its own', async () => {
    const { standin, owner, other, get, post, devicesOf } = await world();
    // The starting point: before the invitation the list holds the stranger alone.
    expect(await devicesOf(other.headers)).toHaveLength(1);
    await post('/api/create/sendInviteUser', { orgId: String(other.organisationId), orgName: 'Demo', email: 'owner@example.com', roleName: 'Admin' }, other.headers);
    // Invited, the owner is listed with the team as invited, yet is no member.
    expect(((await (await get('/api/view/allusers', other.headers)).json()) as Array<Record<string, unknown>>).map((row) => row['user.email'])).toEqual(['stranger@x.co', 'owner@example.com']);
    // Only the token is sent, without an organisation header: the body names the organisation, of
    // which the owner is not yet a member.
    const accepted = await post('/api/user/acceptInvitation', { organizationId: other.organisationId }, { authorization: owner.authorization });
    expect(accepted.status).toBe(200);
    // The sign-in from before the acceptance was not made into the stranger's organisation.
    expect((await devicesOf(other.headers)).find((user) => user.email === 'owner@example.com')?.devices).toEqual([]);
    // A second sign-in, made after the acceptance, counts for the stranger's organisation as well.
    // The first one stays open for comparison at the end.
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const later = { authorization: accessToken, organizationId: String(other.organisationId) };
    expect((await get('/api/view/getTasks', later)).status).toBe(200);
    const listed = (await devicesOf(other.headers)).find((user) => user.email === 'owner@example.com')!.devices;
    // The owner now has two sign-ins, but only the later one may be listed here.
    expect(listed).toHaveLength(1);
    expect((await post('/halvorn/remove-user', { objectId: listed[0]._id }, other.headers)).status).toBe(200);
    // The same token is now refused for the stranger's organisation, yet accepted for 101 in the
    // next check: removal ends the sign-in for one organisation, not the token as a whole.
    expect((await get('/api/view/getTasks', later)).status).toBe(401);
    expect((await get('/api/view/getTasks', { ...later, organizationId: '101' })).status).toBe(200);
    // The sign-in from before the acceptance is untouched as well.
    expect((await get('/api/view/getTasks', owner)).status).toBe(200);
  });

  it('an invitation is accepted only by its invitee', async () => {
    const { standin, other, post } = await world();
    // The invitation is for a third address, so it exists while the sales person tries to take it.
    await post('/api/create/sendInviteUser', { orgId: String(other.organisationId), orgName: 'Demo', email: 'new.hire@example.com', roleName: 'Admin' }, other.headers);
    const sales = (await signIn(standin, 'sales@example.com')).accessToken;
    // Signed in, but not invited, hence 404. The second attempt also names the stranger's
    // organisation in the header, which must make no difference.
    expect((await post('/api/user/acceptInvitation', { organizationId: other.organisationId }, { authorization: sales })).status).toBe(404);
    expect((await post('/api/user/acceptInvitation', { organizationId: other.organisationId }, { authorization: sales, organizationId: String(other.organisationId) })).status).toBe(404);
  });
});

describe('the member lists', () => {
  it.each(['/api/view/allusers', '/vasklin/all-organization-users'])('%s gives a sales person only themselves, the owner every member; another organisation\'s member nothing', async (path) => {
    const { standin, owner, other, get } = await world();
    const sales = { authorization: (await signIn(standin, 'sales@example.com')).accessToken, organizationId: '101' };
    // Searches the whole JSON text, so an address would be noticed under any key, and one pattern
    // serves both lists with their different columns. Without a match the result is null, which
    // becomes an empty set and fails the comparison.
    const emails = async (headers: Record<string, string>) => JSON.stringify(await (await get(path, headers)).json()).match(/[a-z.]+@example\.com/g);
    expect(new Set(await emails(sales))).toEqual(new Set(['sales@example.com']));
    expect(new Set(await emails(owner))).toEqual(new Set(['owner@example.com', 'sales@example.com', 'accounts@example.com']));
    // The stranger's token is valid, but 101 is not their organisation. The body is compared too,
    // to show that it is the refusal and contains no rows.
    const refused = await get(path, { ...other.headers, organizationId: '101' });
    expect([refused.status, await refused.text()]).toEqual([403, NOT_A_MEMBER_BODY]);
  });
});

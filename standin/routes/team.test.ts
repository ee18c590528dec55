// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { ALREADY_MEMBER, PRIMARY_ADMIN_KEPT, PRIMARY_ADMIN_ONLY_TEAM, ROLE_ABOVE_INVITER, UNKNOWN_ROLE, WRONG_PASSWORD } from './team.ts';

/**
 * Values stay unknown because rows are read by dotted keys such as 'user.email', which are single
 * property names and not paths.
 */
type Row = Record<string, unknown>;

async function signedIn(email = 'owner@example.com') {
  const standin = await testStandin();
  const { accessToken } = await signIn(standin, email);
  const headers = { authorization: accessToken, organizationId: '101' };
  const rows = async () => (await (await standin.app.request('/api/view/allusers', { headers })).json()) as Row[];
  const post = (path: string, body: unknown) => standin.app.request(path, postJson(body, headers));
  return { standin, rows, post };
}

describe('team of the stand-in', () => {
  it('lists members with the joined user under dotted keys', async () => {
    const { rows } = await signedIn();
    const list = await rows();
    // An array is compared, so the order counts too: the members in the order in which they are
    // stored.
    expect(list.map((row) => [row['user.email'], row.isPrimaryAdmin])).toEqual([
      ['owner@example.com', true],
      ['sales@example.com', false],
      ['accounts@example.com', false],
    ]);
    expect(list[1]).toMatchObject({ userId: 2, 'user.id': 2, 'user.name': 'Priya Nair' });
    // memberRow takes the rights out of the membership before it is sent.
    expect(list[1]).not.toHaveProperty('userPermissions');
  });

  it('adds an invited address as a member with the role, and deletes a member', async () => {
    const { rows, post } = await signedIn();
    // The spaces around the address are deliberate: the answer and the stored address must both be
    // trimmed. The name "new.hire" is the part before the "@".
    const invite = await post('/api/create/sendInviteUser', { orgId: '101', orgName: 'x', email: ' new.hire@example.com ', roleName: 'Accountant' });
    expect(await invite.text()).toBe('Invitation sent to new.hire@example.com');
    // Invitations are listed after the members, so the newest one is the last row.
    const added = (await rows()).at(-1);
    expect(added).toMatchObject({ 'user.email': 'new.hire@example.com', 'user.name': 'new.hire', isPrimaryAdmin: false });
    // The invitation was never accepted, so this deletion takes the path that removes an
    // invitation, not a membership.
    const removal = await post('/halvorn/authorities/delete-user', { userIdToBeDeleted: added?.userId });
    expect(removal.status).toBe(200);
    expect((await rows()).map((row) => row['user.email'])).not.toContain('new.hire@example.com');
  });

  // The malformed addresses get the answer of the general e-mail rule, while the missing address,
  // the unknown role and the repeated member are answered by the invitation route itself. The
  // organisation can be left out of the body because the route takes it from the session.
  it.each([
    ['a member again', { email: 'sales@example.com', roleName: 'Accountant' }, ALREADY_MEMBER],
    ['an unknown role', { email: 'x@example.com', roleName: 'Boss' }, UNKNOWN_ROLE],
    ['an address without "@"', { email: 'x.example.com', roleName: 'Admin' }, 'Email must be an e-mail address, such as name@example.com'],
    ['an address without a domain', { email: 'asha@example', roleName: 'Admin' }, 'Email must be an e-mail address, such as name@example.com'],
    ['an address starting with a full stop', { email: '.asha@b.in', roleName: 'Admin' }, 'Email must be an e-mail address, such as name@example.com'],
    ['an address with two full stops in a row', { email: 'asha..x@b.in', roleName: 'Admin' }, 'Email must be an e-mail address, such as name@example.com'],
    ['no address', { email: '', roleName: 'Admin' }, 'A valid email is required'],
  ])('refuses to invite %s', async (_what, invite, text) => {
    const { post } = await signedIn();
    const response = await post('/api/create/sendInviteUser', invite);
    expect([response.status, await response.text()]).toEqual([400, text]);
  });

  // User 1 is found and then kept. 0 is refused as an id before any lookup, while 99 is a possible
  // id that belongs to neither a member nor an invitation, hence 404 and not 400.
  it.each([
    ['the primary admin', 1, 400, PRIMARY_ADMIN_KEPT],
    ['user 0', 0, 400, 'userIdToBeDeleted is required'],
    ['a stranger', 99, 404, 'No such member'],
  ])('refuses to delete %s', async (_what, userIdToBeDeleted, status, text) => {
    const { post } = await signedIn();
    const response = await post('/halvorn/authorities/delete-user', { userIdToBeDeleted });
    expect([response.status, await response.text()]).toEqual([status, text]);
  });

  // The sales person, given the sales-manager report's right, may invite: a sales person, not a role above their own.
  it.each([
    ['Admin', 403, ROLE_ABOVE_INVITER],
    ['Accountant', 403, ROLE_ABOVE_INVITER],
    ['Sales Person', 200, 'Invitation sent to friend@example.com'],
  ])('a member who is no admin, inviting as %s, is answered %s', async (roleName, status, text) => {
    const { standin, post } = await signedIn('sales@example.com');
    const membership = standin.context.state.data.memberships.find((row) => row.userId === 2 && row.organizationId === 101);
    // Pushed into the running state after sign-in, so the route must read the rights at each
    // request. The right opens the route; what then decides is whether the role's rights lie
    // within the inviter's.
    membership?.userPermissions.push('SALES_MANAGER_REPORT');
    const response = await post('/api/create/sendInviteUser', { orgId: '101', orgName: 'x', email: 'friend@example.com', roleName });
    expect([response.status, await response.text()]).toEqual([status, text]);
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const team = (await (await standin.app.request('/api/view/allusers', { headers: { authorization: accessToken, organizationId: '101' } })).json()) as Row[];
    // One check for both outcomes: the friend is listed after the 200 and absent after each 403.
    expect(team.some((row) => row['user.email'] === 'friend@example.com')).toBe(status === 200);
  });

  it('lets only the primary admin change the team', async () => {
    const { post } = await signedIn('sales@example.com');
    // User 3 is an ordinary member whom the primary admin could delete, so the refusal is due to
    // the caller alone.
    const response = await post('/halvorn/authorities/delete-user', { userIdToBeDeleted: 3 });
    expect([response.status, await response.text()]).toEqual([403, PRIMARY_ADMIN_ONLY_TEAM]);
  });
});

describe('profile changes of the stand-in', () => {
  it('keeps a changed number for the next read and refuses a bad one', async () => {
    const { standin, post } = await signedIn();
    expect(await (await post('/api/user/changeWhatsapp', { newWhatsapp: '9000000001' })).text()).toBe('WhatsApp number updated successfully');
    // Ten characters, but no digits: the length alone must not be enough.
    expect((await post('/api/user/changePhone', { newPhone: 'abcdefghij' })).status).toBe(400);
    // A second sign-in reads the record, so the number has to be kept with the user and not just
    // with the first session. The phone still has its old value after the refused change.
    const { accessToken } = await signIn(standin);
    const record = (await (await standin.app.request('/api/view/user', { headers: { authorization: accessToken, organizationId: '101' } })).json()) as { user: Record<string, unknown> };
    expect(record.user).toMatchObject({ whatsappNumber: '9000000001', phone: '9820012345' });
  });

  // The password is checked before the address. The last case therefore needs the correct password
  // to reach the answer about the registered address.
  it.each([
    [{ newEmail: 'rakesh@new.example.com', password: 'Bellwick@123' }, 200, 'A verification link has been sent to rakesh@new.example.com'],
    [{ newEmail: 'rakesh@new.example.com', password: 'wrong1' }, 400, WRONG_PASSWORD],
    [{ newEmail: 'sales@example.com', password: 'Bellwick@123' }, 400, 'This email is already registered'],
  ])('answers the e-mail change %j with %s', async (request, status, text) => {
    const { post } = await signedIn();
    const response = await post('/api/user/requestEmailChange', request);
    expect([response.status, await response.text()]).toEqual([status, text]);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteFile } from '../context.ts';
import { postJson, signIn, testStandin } from '../testing.ts';
import { BAD_REFRESH_TOKEN, VERIFICATION_PENDING, WRONG_SIGN_IN } from './olbrik.ts';
import { NO_RIGHT_BODY, NOT_A_MEMBER_BODY, PRIMARY_ADMIN_BODY } from '../auth/auth.ts';

/** An authenticated probe that reports who the caller is, and probes guarded by rights. */
const probe: RouteFile = {
  register(api, ctx) {
    // Each guarded route answers its own short text, so a test can tell a request that passed the
    // guard from a refusal by the body as well as the status.
    api.get('/api/view/probe/crm', ctx.auth.right('COLLECTION_CRM'), (c) => c.text('crm'));
    // Holding either right is enough here: the owner passes, while the sales person, who has no
    // ADMIN_ACCESS, gets the 403 body.
    api.get('/api/view/probe/reports', ctx.auth.right('ADMIN_ACCESS', 'SALES_MANAGER_REPORT'), (c) => c.text('reports'));
    api.get('/api/view/probe/owner', ctx.auth.primaryAdmin(), (c) => c.text('owner'));
    // The text given to the guard takes the place of the standard refusal, which the owner probe
    // above shows as PRIMARY_ADMIN_BODY.
    api.get('/api/view/probe/devices', ctx.auth.primaryAdmin('Devices are the owner’s'), (c) => c.text('devices'));
    api.get('/api/view/probe', ctx.auth.member, (c) => {
      const session = ctx.auth.session(c);
      // `hasRight` reports a right as a boolean and refuses nothing, unlike the guards above, so
      // one answer can show a right held next to one lacking.
      return c.json({ user: session.user.email, organisation: session.organisationId, customers: ctx.auth.hasRight(c, 'CUSTOMERS'), admin: ctx.auth.hasRight(c, 'ADMIN_ACCESS') });
    });
  },
};

/**
 * The token goes in the header bare, with no scheme word before it. Organisation 101 is the
 * default because the owner and the sales person both belong to it.
 */
function probeWith(token: string, organisation = '101'): RequestInit {
  return { headers: { authorization: token, organizationId: organisation } };
}

describe('sign-in', () => {
  // A wrong password and an unknown user must give the same status and text, so the answer does
  // not reveal which accounts exist. The wrong password differs from the right one only in the
  // case of its first letter, which also pins that passwords are case-sensitive.
  it.each([
    ['a wrong password', { userName: 'owner@example.com', password: 'bellwick@123' }, 400, WRONG_SIGN_IN],
    ['an unknown user', { userName: 'nobody@example.com', password: 'Bellwick@123' }, 400, WRONG_SIGN_IN],
    ['an account waiting for verification', { userName: 'pending@example.com', password: 'Bellwick@123' }, 401, VERIFICATION_PENDING],
    ['a missing password', { userName: 'owner@example.com' }, 400, 'userName and password are required'],
    ['a password that is not text', { userName: 'owner@example.com', password: 123 }, 400, 'userName and password are required'],
  ])('refuses %s with its text and no tokens', async (_case, body, status, text) => {
    const standin = await testStandin();
    const response = await standin.app.request('/olbrik/login', postJson(body));
    expect(response.status).toBe(status);
    expect(await response.text()).toBe(text);
    // A successful sign-in hands its tokens over in this response header, so a refusal must leave
    // it out.
    expect(response.headers.get('authorization')).toBeNull();
  });

  it.each([
    ['not JSON', 'application/json', 400],
    ['a form', 'application/x-www-form-urlencoded', 415],
    ['labelled as text', 'text/plain', 415],
    ['unlabelled', undefined, 415],
  ] as const)('refuses a body that is %s', async (_case, contentType, status) => {
    const standin = await testStandin();
    // The body is sent as bytes because a string body makes the request add a text/plain content
    // type by itself, and the unlabelled case would then no longer be unlabelled. This local
    // `signIn` hides the imported helper inside the callback.
    const signIn = new TextEncoder().encode(JSON.stringify({ userName: 'owner@example.com', password: 'Bellwick@123' }));
    // Only the case labelled as JSON carries a malformed body. The other three send valid
    // credentials, so their 415 can come from the label alone.
    const body = contentType === 'application/json' ? 'userName=owner' : signIn;
    const response = await standin.app.request('/olbrik/login', { method: 'POST', headers: contentType === undefined ? {} : { 'content-type': contentType }, body });
    expect(response.status).toBe(status);
    expect(response.headers.get('authorization')).toBeNull();
  });

  it('answers the access and the refresh token joined by one colon, under every flavour base', async () => {
    const standin = await testStandin({ routes: [probe] });
    for (const base of ['', '/dev', '/qa']) {
      // The address is typed in mixed case on purpose: sign-in must still find the account, and
      // the probe below reports it in lower case.
      const response = await standin.app.request(`${base}/olbrik/login`, postJson({ userName: 'Owner@Example.com', password: 'Bellwick@123' }));
      expect(response.status).toBe(200);
      const header = response.headers.get('authorization') ?? '';
      const parts = header.split(':');
      // Exactly two parts also means that neither token may contain a colon, since a client splits
      // the header there.
      expect(parts).toHaveLength(2);
      expect(parts[0]).not.toBe(parts[1]);
      // The first part is the access token. It works on a path without the flavour base, so a
      // token is not tied to the base it was issued under.
      const me = await standin.app.request('/api/view/probe', probeWith(parts[0]));
      expect(await me.json()).toMatchObject({ user: 'owner@example.com', organisation: 101 });
    }
  });
});

describe('authenticated requests', () => {
  // 'TOKEN' stands for the real access token, which exists only once the test has signed in. A
  // missing or unknown token answers 401; a live token with a missing, foreign or malformed
  // organisation answers 403.
  it.each([
    ['no token', undefined, '101', 401],
    ['an unknown token', 'not-a-token', '101', 401],
    ['no organisation header', 'TOKEN', undefined, 403],
    ["an organisation the user is not in", 'TOKEN', '102', 403],
    ['an organisation header that is not a number', 'TOKEN', 'abc', 403],
    ['the user’s organisation', 'TOKEN', '101', 200],
  ])('with %s answer %i', async (_case, token, organisation, status) => {
    const standin = await testStandin({ routes: [probe] });
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const headers: Record<string, string> = {};
    if (token !== undefined) headers.authorization = token === 'TOKEN' ? accessToken : token;
    // An undefined organisation leaves the header out altogether instead of sending it empty.
    if (organisation !== undefined) headers.organizationId = organisation;
    const response = await standin.app.request('/api/view/probe', { headers });
    expect(response.status).toBe(status);
  });

  it('tells the rights of the caller in the organisation', async () => {
    const standin = await testStandin({ routes: [probe] });
    const owner = await signIn(standin, 'owner@example.com');
    const sales = await signIn(standin, 'sales@example.com');
    expect(await (await standin.app.request('/api/view/probe', probeWith(owner.accessToken))).json()).toMatchObject({ customers: true, admin: true });
    expect(await (await standin.app.request('/api/view/probe', probeWith(sales.accessToken))).json()).toMatchObject({ customers: true, admin: false });
  });
});

describe('rights of the caller', () => {
  // The owner is asked for in organisation 102 as its primary admin, while the sales person gets
  // the not-a-member text there even for COLLECTION_CRM, a right held in 101: rights count per
  // organisation, and membership is checked first.
  it.each([
    ['a right the sales person holds', 'sales@example.com', '101', '/api/view/probe/crm', 200, 'crm'],
    ['a right the sales person lacks', 'sales@example.com', '101', '/api/view/probe/reports', 403, NO_RIGHT_BODY],
    ['one of two rights, held by the owner', 'owner@example.com', '101', '/api/view/probe/reports', 200, 'reports'],
    ['the primary admin', 'owner@example.com', '102', '/api/view/probe/owner', 200, 'owner'],
    ['an admin who is not the primary admin', 'accounts@example.com', '101', '/api/view/probe/owner', 403, PRIMARY_ADMIN_BODY],
    ['the primary admin check with its own text', 'sales@example.com', '101', '/api/view/probe/devices', 403, 'Devices are the owner’s'],
    ['a right in an organisation the caller is not in', 'sales@example.com', '102', '/api/view/probe/crm', 403, NOT_A_MEMBER_BODY],
  ])('%s answers %i', async (_case, email, organisation, path, status, text) => {
    const standin = await testStandin({ routes: [probe] });
    const { accessToken } = await signIn(standin, email);
    const response = await standin.app.request(path, probeWith(accessToken, organisation));
    // Status and text are compared as one pair, so a failure shows both at once.
    expect([response.status, await response.text()]).toEqual([status, text]);
  });

  it('asks for a live token before it weighs any right', async () => {
    const standin = await testStandin({ routes: [probe] });
    expect((await standin.app.request('/api/view/probe/crm', probeWith('not-a-token'))).status).toBe(401);
  });
});

describe('token renewal and expiry', () => {
  it('renews with the bare refresh token and answers the new access token alone in the header', async () => {
    const standin = await testStandin({ routes: [probe] });
    const { accessToken, refreshToken } = await signIn(standin);
    // The `platform` header is not a condition: the renewals further down leave it out and still
    // succeed.
    const response = await standin.app.request('/dev/olbrik/renew-token', { headers: { authorization: refreshToken, platform: 'Mobile' } });
    expect(response.status).toBe(200);
    const renewed = response.headers.get('authorization') ?? '';
    expect(renewed).not.toContain(':');
    expect(renewed).not.toBe(accessToken);
    expect((await standin.app.request('/api/view/probe', probeWith(renewed))).status).toBe(200);
  });

  it.each([
    ['no header', undefined],
    ['an access token in place of the refresh token', 'ACCESS'],
    ['an unknown token', 'nonsense'],
  ])('refuses a renewal with %s', async (_case, header) => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    // The access token used here is live, so its refusal shows that the two kinds of token are not
    // interchangeable.
    const headers: Record<string, string> = header === undefined ? {} : { authorization: header === 'ACCESS' ? accessToken : header };
    const response = await standin.app.request('/olbrik/renew-token', { headers });
    expect(response.status).toBe(401);
    expect(await response.text()).toBe(BAD_REFRESH_TOKEN);
    expect(response.headers.get('authorization')).toBeNull();
  });

  it('lets an access token expire after its lifetime while the refresh token still renews', async () => {
    let now = 1_000_000;
    const standin = await testStandin({ routes: [probe], now: () => now });
    const { accessToken, refreshToken } = await signIn(standin);
    now += 3599_000;
    expect((await standin.app.request('/api/view/probe', probeWith(accessToken))).status).toBe(200);
    now += 1000;
    expect((await standin.app.request('/api/view/probe', probeWith(accessToken))).status).toBe(401);
    const renewal = await standin.app.request('/olbrik/renew-token', { headers: { authorization: refreshToken } });
    expect((await standin.app.request('/api/view/probe', probeWith(renewal.headers.get('authorization') ?? ''))).status).toBe(200);
  });

  it('expires every access token on test control’s word, and the refresh tokens too when asked', async () => {
    const standin = await testStandin({ routes: [probe] });
    const owner = await signIn(standin);
    const sales = await signIn(standin, 'sales@example.com');
    // Without a body only access tokens expire, which the owner's renewal below confirms.
    await standin.app.request('/__standin/expire-tokens', { method: 'POST' });
    for (const session of [owner, sales]) expect((await standin.app.request('/api/view/probe', probeWith(session.accessToken))).status).toBe(401);
    const renewed = await standin.app.request('/olbrik/renew-token', { headers: { authorization: owner.refreshToken } });
    expect(renewed.status).toBe(200);
    expect((await standin.app.request('/api/view/probe', probeWith(renewed.headers.get('authorization') ?? ''))).status).toBe(200);

    await standin.app.request('/__standin/expire-tokens', postJson({ refresh: true }));
    // The sales person's refresh token has not been used before, so the 401 cannot come from an
    // earlier renewal.
    expect((await standin.app.request('/olbrik/renew-token', { headers: { authorization: sales.refreshToken } })).status).toBe(401);
  });

  it('signs out: the access token and its refresh token stop working, other sessions go on', async () => {
    const standin = await testStandin({ routes: [probe] });
    const first = await signIn(standin);
    // Both sign-ins use the helper's default account, so the test shows that signing out ends one
    // session and not all those of the user.
    const second = await signIn(standin);
    // Only the access token is sent, so the back end must find the refresh token that belongs to
    // it and end that as well.
    expect((await standin.app.request('/olbrik/logout', { headers: { authorization: first.accessToken } })).status).toBe(200);
    expect((await standin.app.request('/api/view/probe', probeWith(first.accessToken))).status).toBe(401);
    expect((await standin.app.request('/olbrik/renew-token', { headers: { authorization: first.refreshToken } })).status).toBe(401);
    expect((await standin.app.request('/api/view/probe', probeWith(second.accessToken))).status).toBe(200);
  });
});

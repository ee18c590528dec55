// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';
import { PASSWORD_RULE } from '../auth/passwords.ts';
import { WRONG_SIGN_IN } from './olbrik.ts';
import { LOCK_AFTER, LOCKED, SLOW_AFTER, SLOW_DOWN } from '../auth/sign_in_throttle.ts';
import { REGISTRATIONS_SLOT } from './sign_up.ts';
import { INVALID_PHONE_TEXT } from '../../src/util/registration_rules.ts';
import { CONNECTION_VIDEO_ID, TUTORIAL_VIDEOS } from '../../src/util/tutorial_videos.ts';
import { SupportLinks } from '../../src/features/support/support_links.ts';

/**
 * Refusals come back as plain text and successes as JSON, so the content type decides how the body
 * is read. A test can then compare status and body in one `toEqual`, whether the body is a
 * sentence or an object.
 */
async function json(standin: Awaited<ReturnType<typeof testStandin>>, path: string, body: unknown) {
  const response = await standin.app.request(path, postJson(body));
  return { status: response.status, body: response.headers.get('content-type')?.includes('json') ? await response.json() : await response.text() };
}

describe('address check', () => {
  // The first address is typed in mixed case on purpose: the lookup has to find the account
  // whatever the case. A null token with `alreadyPresent` true is how an account still to be
  // verified differs from an unknown one.
  it.each([
    ['a verified user, in any case', 'Owner@Example.com', true, 'verified'],
    ['an account waiting for verification', 'pending@example.com', true, null],
  ])('finds %s and tells whether it is verified', async (_label, email, present, token) => {
    const standin = await testStandin();
    const { body } = await json(standin, '/api/user/checkStatus', { email });
    expect(body.alreadyPresent).toBe(present);
    expect(body.user.verificationToken).toBe(token);
    // The whole reply is searched as text, so the word is caught at any depth, as a key or as a
    // value.
    expect(JSON.stringify(body)).not.toMatch(/password/i);
  });

  it('tells a stranger only what the password page greets with: no id, no phone', async () => {
    const standin = await testStandin();
    const { body } = await json(standin, '/api/user/checkStatus', { email: 'owner@example.com' });
    // `toEqual` compares the full object, so an id or a phone added to the reply makes this fail;
    // `toMatchObject` would let it through.
    expect(body).toEqual({ alreadyPresent: true, user: { name: 'Rakesh Sharma', email: 'owner@example.com', verificationToken: 'verified' } });
  });

  it('knows nothing of a new address, answered in the same shape, and refuses a body without one', async () => {
    const standin = await testStandin();
    const unknown = (await json(standin, '/api/user/checkStatus', { email: 'new@x.co' })).body;
    const known = (await json(standin, '/api/user/checkStatus', { email: 'owner@example.com' })).body;
    expect(unknown).toEqual({ alreadyPresent: false, user: { name: '', email: 'new@x.co', verificationToken: null } });
    // The key lists are compared in order as well, so both branches of the address check must name
    // the same user fields in the same sequence.
    expect(Object.keys(unknown.user)).toEqual(Object.keys(known.user));
    expect((await json(standin, '/api/user/checkStatus', {})).status).toBe(400);
  });
});

describe('wrong passwords in a row', () => {
  const attempt = (standin: Awaited<ReturnType<typeof testStandin>>, userName: string, password: string) => json(standin, '/olbrik/login', { userName, password });
  const at = (standin: Awaited<ReturnType<typeof testStandin>>, now: string) => standin.app.request('/__standin/clock', postJson({ now }));

  it(`slow the account down after ${SLOW_AFTER}, lock it after ${LOCK_AFTER}, and the right password does not get in while it is locked`, async () => {
    const standin = await testStandin();
    const right = standin.context.settings.password;
    await at(standin, '2025-06-30T10:00:00+05:30');
    // The clock stands still here, so these tries fall in one moment and each still gets the
    // ordinary refusal. The next try is slowed down even though its password is right.
    for (let tries = 0; tries < SLOW_AFTER; tries++) expect(await attempt(standin, 'owner@example.com', 'wrong-one')).toEqual({ status: 400, body: WRONG_SIGN_IN });
    expect(await attempt(standin, 'owner@example.com', right)).toEqual({ status: 429, body: SLOW_DOWN });
    // A minute on, each try is heard again, and wrong ones go on counting.
    for (let tries = SLOW_AFTER; tries < LOCK_AFTER; tries++) {
      // Tries are two minutes apart: with `tries` at 4 the clock reads 10:08, at 12 it reads
      // 10:24. The last one falls at minute 2 × (LOCK_AFTER − 1) and has to stay before 10:25, or
      // the next step would turn the clock back.
      await at(standin, `2025-06-30T10:${String(tries * 2).padStart(2, '0')}:00+05:30`);
      // The address is spelled in another case than in the first loop. The lock is reached only if
      // both spellings add to one count, since this loop alone makes just LOCK_AFTER − SLOW_AFTER
      // wrong tries. The 429 above is not among them: if it were counted, the lock would come a
      // try too early.
      expect((await attempt(standin, 'Owner@Example.com', 'wrong-one')).status).toBe(400);
    }
    await at(standin, '2025-06-30T10:25:00+05:30');
    expect(await attempt(standin, 'owner@example.com', right)).toEqual({ status: 429, body: LOCKED });
    await at(standin, '2025-06-30T10:49:00+05:30');
    // By now the lock has run out, and no call was needed to lift it.
    expect((await attempt(standin, 'owner@example.com', right)).status).toBe(200);
    // The right password clears the count.
    expect((await attempt(standin, 'owner@example.com', 'wrong-one')).status).toBe(400);
    // The clock has not moved since the successful sign-in. Had the old count been kept, the
    // single wrong try before this one would have added to it, and this sign-in could be held
    // back.
    expect((await attempt(standin, 'owner@example.com', right)).status).toBe(200);
  });

  it('count for an unknown address as for a registered one, so that the refusal tells nothing, and leave other accounts alone', async () => {
    const standin = await testStandin();
    for (let tries = 0; tries < SLOW_AFTER; tries++) await attempt(standin, 'nobody@x.co', 'wrong-one');
    expect(await attempt(standin, 'nobody@x.co', 'wrong-one')).toEqual({ status: 429, body: SLOW_DOWN });
    expect((await attempt(standin, 'sales@example.com', standin.context.settings.password)).status).toBe(200);
  });
});

describe('one-time codes', () => {
  it('accepts the stand-in code, after which the account signs in', async () => {
    const standin = await testStandin();
    // Asking for a code only records the request; the confirmation compares with the fixed code in
    // the settings. The call is here to show that an account awaiting verification may ask.
    expect((await json(standin, '/api/user/generateOTP', { email: 'pending@example.com' })).status).toBe(200);
    // A wrong code is not an error status: the reply is `verified: 0` and the account stays
    // unverified, which is why the sign-in that follows is still rejected with 401.
    expect((await json(standin, '/api/user/confirmation/mobile', { email: 'pending@example.com', otp: '654321' })).body).toEqual({ verified: 0 });
    await expect(signIn(standin, 'pending@example.com')).rejects.toThrow(/401/);
    expect((await json(standin, '/api/user/confirmation/mobile', { email: 'pending@example.com', otp: '123456' })).body).toEqual({ verified: 1 });
    await expect(signIn(standin, 'pending@example.com')).resolves.toHaveProperty('accessToken');
  });

  it('gives the account that never synchronised its books a demo organisation of its own, which the home shell\'s start reads', async () => {
    const standin = await testStandin();
    // No code is asked for first, because the confirmation does not check that one was sent.
    await json(standin, '/api/user/confirmation/mobile', { email: 'pending@example.com', otp: '123456' });
    const { accessToken } = await signIn(standin, 'pending@example.com');
    // The organisation header is left out when no id is given, since the list of organisations has
    // to be read before the client knows any id.
    const get = (path: string, organisation?: number) => standin.app.request(path, { headers: { authorization: accessToken, ...(organisation === undefined ? {} : { organizationId: String(organisation) }) } });
    const entries = (await (await get('/vasklin/organization-details')).json()) as Array<{ organizationId: number; organization: Record<string, unknown> }>;
    expect(entries).toHaveLength(1);
    const [own] = entries;
    expect(own.organization).toMatchObject({ name: 'Demo Data', isDemoData: true });
    // A missing sync mark is what the home shell's credit status reads as "not synchronised", so a
    // copy that carried one over would be offered a credit line.
    expect(own.organization).not.toHaveProperty('lastZuzevSync');
    expect(own.organizationId).not.toBe(103);

    const membership = await get('/api/view/user', own.organizationId);
    expect(membership.status).toBe(200);
    expect(await membership.json()).toMatchObject({ organizationId: own.organizationId, isPrimaryAdmin: true, user: { email: 'pending@example.com' } });
    expect(await (await get('/api/view/isDemoUser', own.organizationId)).json()).toEqual({ isDemoUser: true });
    // Both routes let in members only, so a 200 shows that the new membership is accepted there.
    // The path is passed as the message to name the route that fails.
    for (const path of ['/pantor/get-credit-status', '/halvorn/get-all-banner-screens']) expect((await get(path, own.organizationId)).status, path).toBe(200);
    // The comparison is with the seed and not with the live books of 103, so a change made to
    // those while the test runs could not hide a difference.
    expect(standin.context.state.books(own.organizationId)?.vouchers).toEqual(standin.context.seed.books['103'].vouchers);
  });

  it.each(['/api/user/generateOTP', '/api/user/resendOTP'])('%s refuses an unknown address', async (path) => {
    const standin = await testStandin();
    expect((await json(standin, path, { email: 'nobody@x.co', phone: null })).status).toBe(400);
  });
});

describe('reset link', () => {
  it('answers the same for a registered and an unknown address', async () => {
    const standin = await testStandin();
    const known = await json(standin, '/api/user/forgotpassword2', { email: 'owner@example.com' });
    const unknown = await json(standin, '/api/user/forgotpassword2', { email: 'nobody@x.co' });
    // Status and body are compared together. The check for 200 that follows rules out two
    // identical refusals passing as the same answer.
    expect(known).toEqual(unknown);
    expect(known.status).toBe(200);
    expect((await json(standin, '/api/user/forgotpassword2', { email: ' ' })).status).toBe(400);
  });
});

describe('registration', () => {
  // A complete, acceptable registration. Tests spread it and override single fields, so whatever a
  // case changes is the only thing that can alter the outcome.
  const body = {
    name: 'Ravi Kumar',
    email: 'ravi@x.co',
    phone: '9820012345',
    password: 'Bellwick@123',
    referal: '',
    termsAndConditions: true,
    source: null,
    medium: 'mobile',
    utm_source: 'No data',
    utm_campaign: 'No data',
    utm_medium: 'No data',
    utm_content: 'No data',
    accountingSoftware: 'Zuzev',
  };

  /** Registers, verifies the phone with the stand-in's code and signs in with the given password. */
  async function newAccount(standin: Awaited<ReturnType<typeof testStandin>>, email: string, password: string) {
    // `email` and `password` come after the spread so that they win over the template. The phone
    // stays the same for every account made here, so registration has to accept a number that is
    // already in use.
    expect((await json(standin, '/api/user/register', { ...body, email, password })).status).toBe(200);
    // Must come before the sign-in, which answers 401 until the account is verified.
    await json(standin, '/api/user/confirmation/mobile', { email, phone: body.phone, otp: '123456' });
    const { accessToken } = await signIn(standin, email, { password });
    const organisations = (await (await standin.app.request('/vasklin/organization-details', { headers: { authorization: accessToken } })).json()) as Array<{ organizationId: number; organization: { name: string; isDemoData: boolean }; userPermissions: string[] }>;
    return { accessToken, organisations };
  }

  it('keeps the password chosen at sign-up: the new account signs in with it and with no other', async () => {
    const standin = await testStandin();
    expect((await json(standin, '/api/user/register', { ...body, password: 'Ravi#2025' })).status).toBe(200);
    expect((await json(standin, '/api/user/checkStatus', { email: 'ravi@x.co' })).body.user.verificationToken).toBeNull();
    // The password is the right one here; only the missing verification keeps the account out. The
    // same call succeeds once the code is confirmed.
    await expect(signIn(standin, 'ravi@x.co', { password: 'Ravi#2025' })).rejects.toThrow(/401/);
    await json(standin, '/api/user/confirmation/mobile', { email: 'ravi@x.co', phone: '9820012345', otp: '123456' });
    await expect(signIn(standin, 'ravi@x.co', { password: 'Ravi#2025' })).resolves.toHaveProperty('accessToken');
    expect(await json(standin, '/olbrik/login', { userName: 'ravi@x.co', password: 'Bellwick@123' })).toEqual({ status: 400, body: WRONG_SIGN_IN });
    // State and recorded registrations are searched as text, so the chosen password must not be
    // stored in readable form in either place.
    expect(JSON.stringify([standin.context.state.data, standin.context.state.slot(REGISTRATIONS_SLOT, () => [])])).not.toContain('Ravi#2025');
  });

  it('gives each new account a demo organisation of its own, with a fresh copy of the demo books', async () => {
    const standin = await testStandin();
    const ravi = await newAccount(standin, 'ravi@x.co', 'Ravi#2025');
    const meera = await newAccount(standin, 'meera@x.co', 'Meera#2025');
    expect(ravi.organisations).toHaveLength(1);
    expect(meera.organisations).toHaveLength(1);
    const [own] = ravi.organisations;
    expect(own).toMatchObject({ organization: { name: 'Demo Data', isDemoData: true } });
    expect(own.organizationId).not.toBe(103);
    expect(meera.organisations[0].organizationId).not.toBe(own.organizationId);
    expect(own.userPermissions).toHaveLength(59);

    const demoOf = (token: string, organisation: number) => standin.app.request('/api/view/isDemoUser', { headers: { authorization: token, organizationId: String(organisation) } });
    expect(await (await demoOf(ravi.accessToken, own.organizationId)).json()).toEqual({ isDemoUser: true });
    const books = standin.context.state.books(own.organizationId);
    const demoBooks = standin.context.seed.books['103'];
    // The books carry the id of the new organisation while the vouchers equal the demo ones, so
    // the copy rewrites the owner's id and leaves the voucher content as it was. Ledgers are
    // compared by name only.
    expect(books?.organisationId).toBe(own.organizationId);
    expect(books?.vouchers).toEqual(demoBooks.vouchers);
    expect(books?.ledgers.map((ledger) => ledger.name)).toEqual(demoBooks.ledgers.map((ledger) => ledger.name));

    // Neither the shared demo organisation nor the other account's copy lets the newcomer in.
    const rename = { settings: [{ context: 'organization', attribute: 'modifiedName', newValue: 'Mine now' }] };
    // The change is well formed and names a known attribute, so the 403 is about who asks and not
    // about the value. One target is the shared demo organisation, the other belongs to the second
    // account.
    for (const organisation of [103, meera.organisations[0].organizationId]) {
      const response = await standin.app.request('/vasklin/update-org-settings', { method: 'PUT', headers: { authorization: ravi.accessToken, organizationId: String(organisation), 'content-type': 'application/json' }, body: JSON.stringify(rename) });
      expect(response.status).toBe(403);
    }
    // User 1 is the owner of the sample. His list is unchanged, and 103 still has a single
    // membership, so registering neither extends an existing user's access nor adds newcomers to
    // the shared organisation.
    expect(standin.context.state.memberships(1).map((membership) => membership.organizationId)).toEqual([101, 102, 103]);
    expect(standin.context.state.data.memberships.filter((membership) => membership.organizationId === 103)).toHaveLength(1);
  });

  it('copies the demo organisation the same way for the same seed and ids', async () => {
    const first = await testStandin();
    const second = await testStandin();
    // Neither account is confirmed, so the copy already exists after registration; it is the last
    // organisation in the list. Anything random or taken from the current time would make the two
    // copies differ.
    for (const standin of [first, second]) await json(standin, '/api/user/register', body);
    const copy = (standin: typeof first) => standin.context.state.data.organisations.at(-1);
    expect(copy(first)).toEqual(copy(second));
    expect(copy(first)?.guid).not.toBe(first.context.seed.organisations[2].guid);
  });

  // Each case spoils one field of the valid body, and the exact text is compared, so a refusal for
  // another reason does not pass. `abc12` has five characters, one short of the limit.
  it.each([
    ['a registered address', { email: 'owner@example.com' }, 'This email is already registered'],
    ['terms not accepted', { termsAndConditions: false }, 'The terms and conditions must be accepted'],
    ['a short phone', { phone: '98200' }, INVALID_PHONE_TEXT],
    ['no name', { name: '' }, 'name is required'],
    ['a password shorter than six characters', { password: 'abc12' }, PASSWORD_RULE],
  ])('refuses %s', async (_label, change, text) => {
    const standin = await testStandin();
    expect(await json(standin, '/api/user/register', { ...body, ...change })).toEqual({ status: 400, body: text });
  });
});

describe('signed-in user and tutorials', () => {
  it('answers the current user and whether the organisation is still on demo data', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    // No organisation header is sent: this route needs a session but no membership. Without a
    // token it answers 401, as the last check shows.
    const me = await (await standin.app.request('/halvorn/getCurrentUser', { headers: { authorization: accessToken } })).json();
    expect(me).toMatchObject({ id: 1, email: 'owner@example.com', name: 'Rakesh Sharma' });
    const synced = await standin.app.request('/api/view/isDemoUser', { headers: { authorization: accessToken, organizationId: '101' } });
    expect(await synced.json()).toEqual({ isDemoUser: false });
    expect((await standin.app.request('/halvorn/getCurrentUser')).status).toBe(401);
  });

  it('serves every video the app’s help pages ask for', async () => {
    const standin = await testStandin();
    // The ids come from the app's own constants, so a video added to the help pages without a
    // matching file here fails this test.
    const asked = [...TUTORIAL_VIDEOS.map((video) => video.englishVideoId), CONNECTION_VIDEO_ID, SupportLinks.addCompanyBusyVideo, SupportLinks.deleteCompanyVideo];
    for (const id of asked) {
      const video = await standin.app.request(`/media/tutorials/${encodeURIComponent(id)}.webm`);
      // The id is part of the compared list only so that a failure shows which video is missing.
      expect([id, video.status, video.headers.get('content-type')]).toEqual([id, 200, 'video/webm']);
    }
  });

  it('serves the tutorial videos and their captions, and nothing else from the folder', async () => {
    const standin = await testStandin();
    const video = await standin.app.request('/media/tutorials/how-to-use-en.webm');
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // Looks at the first bytes of the body itself, since the content type alone would not show
    // that video data was sent.
    expect([...new Uint8Array(await video.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(await (await standin.app.request('/dev/media/tutorials/how-to-use-en.en.vtt')).text()).toMatch(/^WEBVTT/);
    expect((await standin.app.request('/media/tutorials/clips.ts')).status).toBe(404);
    // The slash is encoded so that `..` survives: a plain `../` would be resolved while the URL is
    // parsed and never reach the route as part of the file name.
    expect((await standin.app.request('/media/tutorials/..%2Fsign_in.ts')).status).toBe(404);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { postJson, signIn, testStandin } from '../testing.ts';

async function json(standin: Awaited<ReturnType<typeof testStandin>>, path: string, body: unknown) {
  const response = await standin.app.request(path, postJson(body));
  return { status: response.status, body: response.headers.get('content-type')?.includes('json') ? await response.json() : await response.text() };
}

describe('address check', () => {
  it.each([
    ['a verified user, in any case', 'Owner@Example.com', true, 'verified-1'],
    ['an account waiting for verification', 'pending@example.com', true, null],
  ])('finds %s and tells whether it is verified', async (_label, email, present, token) => {
    const standin = await testStandin();
    const { body } = await json(standin, '/api/user/checkStatus', { email });
    expect(body.alreadyPresent).toBe(present);
    expect(body.user.verificationToken).toBe(token);
    expect(JSON.stringify(body)).not.toMatch(/password/i);
  });

  it('knows nothing of a new address, and refuses a body without one', async () => {
    const standin = await testStandin();
    expect((await json(standin, '/api/user/checkStatus', { email: 'new@x.co' })).body).toEqual({ alreadyPresent: false, user: null });
    expect((await json(standin, '/api/user/checkStatus', {})).status).toBe(400);
  });
});

describe('one-time codes', () => {
  it('accepts the stand-in code, after which the account signs in', async () => {
    const standin = await testStandin();
    expect((await json(standin, '/api/user/generateOTP', { email: 'pending@example.com' })).status).toBe(200);
    expect((await json(standin, '/api/user/confirmation/mobile', { email: 'pending@example.com', otp: '654321' })).body).toEqual({ verified: 0 });
    await expect(signIn(standin, 'pending@example.com')).rejects.toThrow(/401/);
    expect((await json(standin, '/api/user/confirmation/mobile', { email: 'pending@example.com', otp: '123456' })).body).toEqual({ verified: 1 });
    await expect(signIn(standin, 'pending@example.com')).resolves.toHaveProperty('accessToken');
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
    expect(known).toEqual(unknown);
    expect(known.status).toBe(200);
    expect((await json(standin, '/api/user/forgotpassword2', { email: ' ' })).status).toBe(400);
  });
});

describe('registration', () => {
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

  it('makes an unverified owner of the demo organisation that a code verifies', async () => {
    const standin = await testStandin();
    expect((await json(standin, '/api/user/register', body)).status).toBe(200);
    expect((await json(standin, '/api/user/checkStatus', { email: 'ravi@x.co' })).body.user.verificationToken).toBeNull();
    await json(standin, '/api/user/confirmation/mobile', { email: 'ravi@x.co', phone: '9820012345', otp: '123456' });
    const { accessToken } = await signIn(standin, 'ravi@x.co');
    const organisations = await (await standin.app.request('/vasklin/organization-details', { headers: { authorization: accessToken } })).json();
    expect(organisations.map((entry: { organization: { name: string } }) => entry.organization.name)).toEqual(['Demo Data']);
    const demo = await standin.app.request('/api/view/isDemoUser', { headers: { authorization: accessToken, organizationId: '103' } });
    expect(await demo.json()).toEqual({ isDemoUser: true });
  });

  it.each([
    ['a registered address', { email: 'owner@example.com' }, 'This email is already registered'],
    ['terms not accepted', { termsAndConditions: false }, 'The terms and conditions must be accepted'],
    ['a short phone', { phone: '98200' }, 'phone must have 10 characters'],
    ['no name', { name: '' }, 'name is required'],
  ])('refuses %s', async (_label, change, text) => {
    const standin = await testStandin();
    expect(await json(standin, '/api/user/register', { ...body, ...change })).toEqual({ status: 400, body: text });
  });
});

describe('signed-in user and tutorials', () => {
  it('answers the current user and whether the organisation is still on demo data', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin);
    const me = await (await standin.app.request('/halvorn/getCurrentUser', { headers: { authorization: accessToken } })).json();
    expect(me).toMatchObject({ id: 1, email: 'owner@example.com', name: 'Rakesh Sharma' });
    const synced = await standin.app.request('/api/view/isDemoUser', { headers: { authorization: accessToken, organizationId: '101' } });
    expect(await synced.json()).toEqual({ isDemoUser: false });
    expect((await standin.app.request('/halvorn/getCurrentUser')).status).toBe(401);
  });

  it('serves the tutorial videos and their captions, and nothing else from the folder', async () => {
    const standin = await testStandin();
    const video = await standin.app.request('/media/tutorials/how-to-use-en.webm');
    expect(video.status).toBe(200);
    expect(video.headers.get('content-type')).toBe('video/webm');
    expect([...new Uint8Array(await video.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    expect(await (await standin.app.request('/dev/media/tutorials/how-to-use-en.en.vtt')).text()).toMatch(/^WEBVTT/);
    expect((await standin.app.request('/media/tutorials/clips.ts')).status).toBe(404);
    expect((await standin.app.request('/media/tutorials/..%2Fsign_in.ts')).status).toBe(404);
  });
});

/*
 * Runs the user repository against a fake HTTP client to check what it sends and how it treats bad
 * replies. The methods differ on failure: membership and profile reads reject, profile changes
 * return the server's error in a map, and the token profile read resolves to null. The world is
 * rebuilt before each test, so requests recorded by one test do not count in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BASE, setUpClientWorld, tearDownClientWorld, type ClientWorld } from '../../api/client_test_support.ts';
import { SessionState } from '../../api/session_state.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { UserRepository } from './user_repository.ts';

let world: ClientWorld;

beforeEach(async () => {
  world = await setUpClientWorld();
});

afterEach(tearDownClientWorld);

describe('UserRepository', () => {
  it('reads the membership of the selected organisation with the session headers', async () => {
    world.http.answer('GET', `${BASE}api/view/user`, { status: 200, body: JSON.stringify({ id: 9, userId: 1, bucketSize: '30', user: { id: 1, email: 'owner@example.com' } }) });
    const model = await new UserRepository().getUserPermission();
    expect(model.userId).toBe(1);
    expect(model.user?.email).toBe('owner@example.com');
    // The expected token and organisation id come from the prepared session, not from this test.
    expect(world.http.requests[0].headers).toMatchObject({ Authorization: 'acc-1', organizationId: '4521' });
  });

  // The three answers break at different points: the status, the shape after parsing, and the
  // parsing itself. An empty list is valid JSON, so it needs a check of its own.
  it.each([
    ['an error status', { status: 500, body: 'boom' }],
    ['a list', { status: 200, body: '[]' }],
    ['text that is not JSON', { status: 200, body: 'ok' }],
  ])('fails on %s instead of making up a membership', async (_label, answer) => {
    world.http.answer('GET', `${BASE}api/view/user`, answer);
    await expect(new UserRepository().getUserPermission()).rejects.toThrow();
    // The profile read gets the same prepared answer and has to reject as well.
    await expect(new UserRepository().getUserProfileDetails()).rejects.toThrow();
  });

  // The shape of the value depends on the kind: an e-mail change takes a pair of new address and
  // password, the two number changes a single text.
  it.each([
    ['email', ['new@example.com', 'secret'], 'api/user/requestEmailChange', { newEmail: 'new@example.com', password: 'secret' }],
    ['waNumber', '9876543210', 'api/user/changeWhatsapp', { newWhatsapp: '9876543210' }],
    ['pNumber', '9123456780', 'api/user/changePhone', { newPhone: '9123456780' }],
  ])('sends a %s change to its path with its keys only', async (kind, value, path, body) => {
    world.http.answer('POST', `${BASE}${path}`, { status: 400, body: 'Number already used' });
    const map = await new UserRepository().updateUserProfile(kind, value);
    // A 400 does not reject; the body text comes back as the error, so a caller has to look at the
    // status code.
    expect(map).toEqual({ statusCode: 400, result: null, error: 'Number already used' });
    expect(JSON.parse(String(world.http.requests[0].body))).toEqual(body);
  });

  // The second case passes a list with one entry, so the missing password has to be noticed by the
  // method itself.
  it.each([
    ['an unknown kind', 'address', 'x'],
    ['an e-mail change without the password', 'email', ['new@example.com']],
  ])('refuses %s before any request', async (_label, kind, value) => {
    await expect(new UserRepository().updateUserProfile(kind, value)).rejects.toThrow(TypeError);
    // The rejection alone would not show when the check ran; the empty request list proves that
    // nothing was sent.
    expect(world.http.requests).toHaveLength(0);
  });

  it('builds the engagement profile from the current-user reply', async () => {
    // The reply is flat, with no "user" key around it, yet the profile is expected to hold the
    // account under "user". The password is there to show that unknown keys are dropped.
    world.http.answer('GET', `${BASE}halvorn/getCurrentUser`, { status: 200, body: JSON.stringify({ id: 1, name: 'Rakesh', email: 'owner@example.com', partnerId: null, password: 'never kept' }) });
    const profile = await new UserRepository().userDataFromToken();
    expect(profile?.user?.name).toBe('Rakesh');
    expect(profile?.user).not.toHaveProperty('password');
  });

  it.each([
    ['an error status', { status: 500, body: 'down' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['no connection', 'connect-failure' as const],
  ])('answers no profile on %s', async (_label, answer) => {
    // Even a failed connection has to resolve to null, so callers can go on without a profile.
    world.http.answer('GET', `${BASE}halvorn/getCurrentUser`, answer);
    await expect(new UserRepository().userDataFromToken()).resolves.toBeNull();
  });

  it('clears the signed-in flag when no access token is stored', async () => {
    // Replaces the preferences from the setup with an empty store, which takes the stored access
    // token away.
    installFakePreferences({});
    // Set to true first, because otherwise the final false could simply be the starting value.
    SessionState.tokensConfirmed = true;
    await expect(new UserRepository().userDataFromToken()).resolves.toBeNull();
    expect(SessionState.tokensConfirmed).toBe(false);
  });

  it('hands the logout to the registered logout and answers its count', async () => {
    // The hook stands in for the real logout; its 1 must come back unchanged.
    SessionState.registerLogoutHook(async () => 1);
    await expect(new UserRepository().userLogout()).resolves.toBe(1);
  });
});

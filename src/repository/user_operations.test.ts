/*
 * Drives the repository's user and organisation calls against a fake back end that is set up anew
 * before each test and torn down after it. A test first registers the answer for a method and URL,
 * then makes the call, and checks both what the caller gets back and what was really sent. Session
 * values are read and changed through the shared preferences, so removing a key there is how a
 * test puts the user in a half-signed-in or signed-out state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SharedPreferences } from '../platform/preferences.ts';
import { ApiRepository } from './api_repository.ts';
import { BASE, bodyOf, setUpRepositoryWorld, tearDownRepositoryWorld, textBodyOf, type RepositoryWorld } from './repository_test_support.ts';

let world: RepositoryWorld;
let repository: ApiRepository;

beforeEach(async () => {
  world = await setUpRepositoryWorld();
  repository = new ApiRepository();
});
afterEach(tearDownRepositoryWorld);

// Only 200 and 201 count as saved. A 204 is a success in HTTP terms, yet it is reported as false
// here like the 400 and the 500.
describe('updateName', () => {
  it.each([
    [200, true],
    [201, true],
    [204, false],
    [400, false],
    [500, false],
  ])('reports a %i answer as %s', async (status, saved) => {
    world.http.answer('POST', `${BASE}pelka/settings`, { status, body: '{}' });
    expect(await repository.updateName('pelka/settings', { context: 'reminder', value: 3 })).toBe(saved);
    // The body is compared as raw text, so the order of the keys counts as well as their values.
    expect(textBodyOf(world, 'POST', `${BASE}pelka/settings`)).toBe('{"context":"reminder","value":3}');
  });

  // Clearing the preferences takes away everything the session is built from. The call must then
  // answer false by itself, since its callers expect a boolean and not a rejection.
  it('reports false, and throws nothing, without a stored session', async () => {
    await (await SharedPreferences.getInstance()).clear();
    expect(await repository.updateUserPermission({ userId: 9 })).toBe(false);
    // The pattern matches every URL, so this proves that no POST left at all, not merely none to
    // the expected path.
    expect(world.http.requestsTo('POST', /.*/)).toHaveLength(0);
  });
});

describe('requests without a token', () => {
  // Each row wraps its call in a function because the table is built while the tests are being
  // collected, before beforeEach has assigned the repository. The call may only run inside the
  // test.
  it.each([
    ['postForgotPass', () => repository.postForgotPass('a@b.co'), 'api/user/forgotpassword2', '{"email":"a@b.co"}'],
    ['checkUserNoResPayload', () => repository.checkUserNoResPayload({ email: 'a@b.co', name: 'Asha' }), 'api/user/register', '{"email":"a@b.co","name":"Asha"}'],
    ['checkUser', () => repository.checkUser('api/user/checkUser', { email: 'a@b.co' }), 'api/user/checkUser', '{"email":"a@b.co"}'],
  ])('%s posts its body and no Authorization', async (_, call, path, body) => {
    world.http.answer('POST', BASE + path, { status: 401, body: 'no such user' });
    // A refusal comes back as a result map with the body's text as the error; a 401 on these calls
    // does not throw.
    expect(await call()).toEqual({ statusCode: 401, result: null, error: 'no such user' });
    const [request] = world.http.requestsTo('POST', BASE + path);
    expect(request.body).toBe(body);
    // The prepared world does hold a token, which the signed-in calls further down send, so its
    // absence here shows that these calls leave it out on purpose.
    expect(request.headers.Authorization).toBeUndefined();
  });
});

describe('getOrganizationConsoleSettings', () => {
  const URL = `${BASE}pelka/organization-console-settings`;

  // The stored value is false while the server would say true. A check for truthiness instead of
  // for null would fall through to the server and fail this test.
  it('answers the stored flag without asking the server', async () => {
    await (await SharedPreferences.getInstance()).setBool('New Console', false);
    world.http.answer('GET', URL, { status: 200, body: '{"newConsole":true}' });
    expect(await repository.getOrganizationConsoleSettings()).toBe(false);
    expect(world.http.requestsTo('GET', URL)).toHaveLength(0);
  });

  // A bare false and a boolean newConsole are the two readable forms. A null flag, an empty object
  // and text that is not JSON all end as null rather than as an exception.
  it.each([
    ['false', false],
    ['{"newConsole":true}', true],
    ['{"newConsole":null}', null],
    ['{}', null],
    ['not json', null],
  ])('without a stored flag reads the server body %s as %s and stores nothing', async (body, flag) => {
    world.http.answer('GET', URL, { status: 200, body });
    expect(await repository.getOrganizationConsoleSettings()).toBe(flag);
    // The server's flag is not written to the preferences, so a later call has to ask the server
    // again.
    expect((await SharedPreferences.getInstance()).containsKey('New Console')).toBe(false);
  });

  it('gives no flag when the server fails', async () => {
    world.http.answer('GET', URL, { status: 500, body: 'down' });
    expect(await repository.getOrganizationConsoleSettings()).toBeNull();
  });
});

describe('getOrganisationSettings', () => {
  const URL = `${BASE}api/view/organizationSettings`;

  // The numeric id 42 becomes the text '42', and the sharing switch missing from the body reads as
  // false. Only the listed fields are compared, so others may be present.
  it('builds the settings, with the id as text and sharing off when absent', async () => {
    world.http.answer('GET', URL, { status: 200, body: '{"id":42,"automatedLedgerSharingDay":5,"currency":"₹"}' });
    const settings = await repository.getOrganisationSettings();
    expect(settings).toMatchObject({ id: '42', automatedLedgerSharingEnabled: false, automatedLedgerSharingDay: 5, currency: '₹' });
  });

  // Four different failures give the same null: a refused request, JSON that is a list and not an
  // object, an empty body, and a connection that never came about.
  it.each([
    [{ status: 404, body: 'none' }],
    [{ status: 200, body: '[1,2]' }],
    [{ status: 200, body: '' }],
    ['connect-failure' as const],
  ])('answers null for %j', async (answer) => {
    world.http.answer('GET', URL, answer);
    expect(await repository.getOrganisationSettings()).toBeNull();
  });
});

describe('postUpdateOrgDetails', () => {
  const URL = `${BASE}api/create/updateOrgDetails`;

  it('on success answers the update and logs out in the background', async () => {
    // The logout makes a request of its own, so its answer is registered together with that of the
    // update.
    world.http.answer('POST', URL, { status: 200, body: '{"updated":true}' }).answer('GET', `${BASE}olbrik/logout`, { status: 200, body: '{}' });
    expect(await repository.postUpdateOrgDetails('27ABCDE1234F1Z5', 'Ganesh Electricals')).toEqual({ statusCode: 200, result: '{"updated":true}', error: null });
    // The tax number is the first argument but the second key of the body; this guards against the
    // two being swapped.
    expect(textBodyOf(world, 'POST', URL)).toBe('{"org_name":"Ganesh Electricals","gst_no":"27ABCDE1234F1Z5"}');
    // The update resolves without waiting for the logout, so the test polls until the access token
    // is gone from the preferences.
    await vi.waitFor(async () => expect((await SharedPreferences.getInstance()).containsKey('Access Token Preferences')).toBe(false));
    expect(world.module.removals).toEqual([true]);
  });

  it('a refused update keeps the user signed in', async () => {
    world.http.answer('POST', URL, { status: 400, body: 'GST number is not valid' });
    expect(await repository.postUpdateOrgDetails('bad', 'Ganesh')).toEqual({ statusCode: 400, result: null, error: 'GST number is not valid' });
    // A timer of zero lets pending promise callbacks run first, so a logout started in the
    // background would have had a chance to show before the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(world.module.removals).toEqual([]);
    expect((await SharedPreferences.getInstance()).getString('Access Token Preferences')).toBe('acc-1');
  });
});

describe('small requests', () => {
  // These rows pin the method, the path and, for the posts, the body of each thin wrapper. The
  // undefined in the last column marks a GET, for which no body is checked.
  it.each([
    ['getResultDataWithAuth', () => repository.getResultDataWithAuth(), 'GET', 'api/view/isDemoUser', undefined],
    ['getUser', () => repository.getUser(), 'GET', 'api/view/user', undefined],
    ['getMainUser', () => repository.getMainUser(), 'GET', 'api/view/user', undefined],
    ['getUserList', () => repository.getUserList(), 'GET', 'api/view/allusers', undefined],
    ['getOrgRoles', () => repository.getOrgRoles(), 'GET', 'halvorn/authorities/get-org-roles', undefined],
    ['sendInvitePermission', () => repository.sendInvitePermission({ email: 'x@y.in', role: 'Sales' }), 'POST', 'api/create/sendInviteUser', { email: 'x@y.in', role: 'Sales' }],
    ['postUpdatePaymentReminderFrequency', () => repository.postUpdatePaymentReminderFrequency(null), 'POST', 'api/create/setfrequency', { freq: null }],
    ['getCallWithAuthv2', () => repository.getCallWithAuthv2('vasklin/count-task-today'), 'GET', 'vasklin/count-task-today', undefined],
  ] as const)('%s: %s %s', async (_, call, method, path, body) => {
    world.http.answer(method, BASE + path, { status: 200, body: '{"ok":1}' });
    expect(await call()).toEqual({ statusCode: 200, result: '{"ok":1}', error: null });
    const [request] = world.http.requestsTo(method, BASE + path);
    // The token is sent bare, with no scheme word in front of it.
    expect(request.headers.Authorization).toBe('acc-1');
    // A null frequency must reach the server as an explicit null key, not be dropped from the
    // body.
    if (body !== undefined) expect(bodyOf(world, 'POST', BASE + path)).toEqual(body);
  });

  // With the selected organisation's key removed the call cannot be made, and the caller gets a
  // map with status 500 and a fixed text, the same shape as any other failure.
  it('postCallWithAuth without a selected organisation answers the failure map instead of throwing', async () => {
    await (await SharedPreferences.getInstance()).remove('User Id Preferences');
    expect(await repository.postCallWithAuth('api/create/anything', '{}')).toEqual({ statusCode: 500, result: null, error: 'Something went wrong' });
  });
});

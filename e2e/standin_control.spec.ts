import { test, expect } from './support/standin.ts';

test('a planned fault answers the next matching request with its status and body, then the real endpoint answers', async ({ page, standin }) => {
  await page.goto('/');
  // With times set to 1 the fault is used up by the first fetch. The second reaches the real
  // endpoint, whose 401 for an unknown token cannot be mistaken for the planned 503.
  await standin.fault({ method: 'GET', path: 'olbrik/renew-token', status: 503, body: 'Try again later', times: 1 });
  const answers = await page.evaluate(async () => {
    const first = await fetch('/olbrik/renew-token', { headers: { Authorization: 'no-such-token' } });
    const second = await fetch('/olbrik/renew-token', { headers: { Authorization: 'no-such-token' } });
    return [first.status, await first.text(), second.status];
  });
  expect(answers).toEqual([503, 'Try again later', 401]);
});

test('the request log shows what a page sent, with its headers and body, under its flavour base', async ({ page, standin }) => {
  await page.goto('/');
  const signedIn = await page.evaluate(async () => {
    const response = await fetch('/dev/olbrik/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', platform: 'Mobile', appVersion: '5.2.84' },
      body: JSON.stringify({ userName: 'owner@example.com', password: 'Bellwick@123' }),
    });
    // A header of the form "a:b" splits into two parts. A missing header becomes the empty string,
    // which splits into one, so it fails the check for two.
    return { status: response.status, tokens: (response.headers.get('authorization') ?? '').split(':').length };
  });
  expect(signedIn).toEqual({ status: 200, tokens: 2 });
  const [login] = await standin.requests({ path: 'olbrik/login' });
  // Header names are logged in lower case, so the appVersion sent is found as appversion. The
  // match allows further fields, and so says nothing about the password in the body.
  expect(login).toMatchObject({
    method: 'POST',
    path: '/dev/olbrik/login',
    base: 'DEV',
    endpoint: 'olbrik/login',
    headers: { platform: 'Mobile', appversion: '5.2.84', 'content-type': 'application/json' },
    body: { userName: 'owner@example.com' },
    fault: false,
  });
});

test('a page of another origin can sign in and read the tokens from the authorization header', async ({ page, standin, devBaseURL }) => {
  // A page of the other stand-in that is not the app, whose policy lets it fetch from its own origin only.
  await page.goto(devBaseURL + '/__standin/health');
  // The address is passed in as an argument because the function runs in the browser and cannot
  // see the test's variables. A script of another origin can read the authorization header only if
  // the server exposes it; otherwise get returns null and the pattern below fails.
  const header = await page.evaluate(async (api) => {
    const response = await fetch(`${api}/olbrik/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', platform: 'Mobile' },
      body: JSON.stringify({ userName: 'sales@example.com', password: 'Bellwick@123' }),
    });
    return response.headers.get('authorization');
  }, standin.baseUrl);
  expect(header).toMatch(/^[^:]+:[^:]+$/);
  expect((await standin.requests({ path: '/olbrik/login' }))[0].headers.origin).toBe(devBaseURL);
});

test('test control makes the desktop connector outdated for the version check, and a reset makes it the latest again', async ({ page, standin }) => {
  await page.goto('/');
  // Each call signs in anew, so the check does not depend on a token from before the reset still
  // being accepted.
  const check = () =>
    page.evaluate(async () => {
      const login = await fetch('/olbrik/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'owner@example.com', password: 'Bellwick@123' }) });
      const [token] = (login.headers.get('authorization') ?? '').split(':');
      const answer = await fetch('/vasklin/is-desktop-version-latest', { headers: { Authorization: token, organizationId: '101' } });
      return answer.json() as Promise<unknown>;
    });
  expect(await check()).toEqual({ isLatestVersion: true });
  const outdated = await fetch(`${standin.baseUrl}/__standin/desktop-connector`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ latest: false }) });
  expect(outdated.status).toBe(200);
  expect(await check()).toEqual({ isLatestVersion: false });
  await standin.reset();
  expect(await check()).toEqual({ isLatestVersion: true });
});

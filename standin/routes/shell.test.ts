// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signIn, testStandin } from '../testing.ts';

describe('the home shell calls of the stand-in', () => {
  it.each([
    ['/halvorn/get-all-banner-screens', ['home', 'collect', 'item', 'sell']],
    ['/pantor/get-credit-status', { creditLimit: 500000, utilisedLimit: 0, lendingEnabled: true }],
  ])('%s answers a member of the organisation', async (path, body) => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'owner@example.com');
    const answer = await standin.app.request(path, { headers: { authorization: accessToken, organizationId: '101' } });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual(body);
    // The same token is sent again, so the 403 comes from the organisation id alone.
    expect((await standin.app.request(path, { headers: { authorization: accessToken, organizationId: '999' } })).status).toBe(403);
  });
});

describe('push notifications of the stand-in', () => {
  it('hands out a payload whose link opens a path of the app', async () => {
    const standin = await testStandin();
    // The request uses an absolute address because the link is built on the origin of the
    // request's own URL.
    const answer = await standin.app.request('http://127.0.0.1:4310/__standin/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ title: 'Dues', message: 'Collect today', path: '/agsum' }) });
    expect(await answer.json()).toEqual({ nt: 'Dues', nm: 'Collect today', wzrk_dl: 'http://127.0.0.1:4310/agsum' });
    // This path does not start with a slash, so the route refuses it before any link is built.
    const refused = await standin.app.request('/__standin/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: 'https://evil.example' }) });
    expect(refused.status).toBe(400);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { testStandin } from '../testing.ts';

// The route picks the site and the counterpart link from the host, and a request made in-process
// carries no Host header of its own. Every request here therefore sets one from its address, port
// included.
describe('the lending web app on its own host', () => {
  it.each([
    { url: 'http://webapp.localhost:4310/webapp/invoice-finance?token=t&orgId=101', site: 'Lending web app', link: 'http://elsewhere.localhost:4310/webapp/invoice-finance', ancestors: 'frame-ancestors http://127.0.0.1:4310 http://localhost:4310' },
    { url: 'http://elsewhere.localhost:4310/webapp/dev/centralLos', site: 'Another site', link: 'http://webapp.localhost:4310/webapp/dev/centralLos', ancestors: 'frame-ancestors http://127.0.0.1:4310 http://localhost:4310' },
    { url: 'http://webapp.app.localhost:4310/webapp/collection/bill-statement', site: 'Lending web app', link: 'http://elsewhere.app.localhost:4310/webapp/collection/bill-statement', ancestors: 'frame-ancestors http://app.localhost:4310' },
  ])('$url is its page, framed only by the app, linking to $link', async ({ url, site, link, ancestors }) => {
    const standin = await testStandin();
    const response = await standin.app.request(url, { headers: { host: new URL(url).host } });
    expect(response.status).toBe(200);
    const html = await response.text();
    expect(html).toContain(`<span class="site">${site}</span>`);
    // The closing quote is part of the match, so the first case also proves that its token and
    // orgId query is dropped from the link to the other site.
    expect(html).toContain(`href="${link}"`);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain(ancestors);
    expect(policy).toMatch(/script-src 'nonce-[^']+'/);
    // The nonce is fresh for every response, so it is read back from the policy and looked up in
    // the page. If the two differed, the browser would refuse to run the page's script.
    expect(html).toContain(`nonce="${/nonce-([^']+)/.exec(policy)?.[1]}"`);
  });

  it.each(['http://webapp.localhost:4310/olbrik/login', 'http://elsewhere.localhost:4310/', 'http://webapp.localhost:4310/storage/ostrel/local_storage.html', 'http://webapp.localhost:4310/__standin/requests'])('%s: the web app’s hosts serve nothing else', async (url) => {
    const standin = await testStandin();
    // The login address is sent as a POST with a body and the others as GET.
    const response = await standin.app.request(url, { method: url.endsWith('login') ? 'POST' : 'GET', headers: { host: new URL(url).host }, ...(url.endsWith('login') ? { body: '{}' } : {}) });
    expect(response.status).toBe(404);
    // The exact text tells this refusal from an ordinary 404 for an unknown path.
    expect(await response.text()).toBe('This host serves only the web app');
  });
});

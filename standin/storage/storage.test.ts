// @vitest-environment node
import { describe, expect, it } from 'vitest';
import vm from 'node:vm';
import { signIn, testStandin } from '../testing.ts';
import { LIBRARY_SCRIPTS, MODULE_SCRIPTS } from './module_files.ts';
import { gatherLoadIndexes, mergeFunctionFiles } from '../module_page/function_table.ts';
import { loadIndex } from '../module_page/data_index.ts';

// Requests go straight to the in-process app, with no port opened. Two of the tests also run the
// served index.js in a vm context against a hand-made window.
describe('the module page and its files', () => {
  it.each(['ostrel', 'marrowby'])('serves the page in the %s folder with the module inline', async (folder) => {
    const standin = await testStandin();
    const response = await standin.app.request(`/storage/${folder}/local_storage.html`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const html = await response.text();
    expect(html).toMatch(/^<!doctype html>/);
    expect(html).toContain('tesselStandin');
    // One closing tag belongs to the prelude and one to the module. A third would mean the bundle
    // held an unescaped closing tag, which would end its inline script early.
    expect(html.match(/<\/script/g)).toHaveLength(2);
    // The prelude's channel must come before the module in the page, since scripts run in document
    // order.
    expect(html.indexOf("channel: \"hidden-web-view\"")).toBeLessThan(html.indexOf('tesselStandin'));
  });

  // Each row gives a Host header and the policy it must yield. storage.localhost has no name
  // between its two parts, so like the bare address it falls back to both loopback names.
  // storage.app.localhost:4310 leaves app.localhost:4310 alone, and the last row shows that the
  // host is lowercased before it is matched.
  it.each([
    ['storage.localhost:51234', "frame-ancestors 'self' http://127.0.0.1:51234 http://localhost:51234"],
    ['127.0.0.1:4310', "frame-ancestors 'self' http://127.0.0.1:4310 http://localhost:4310"],
    ['storage.app.localhost:4310', "frame-ancestors 'self' http://app.localhost:4310"],
    ['STORAGE.App.localhost:8080', "frame-ancestors 'self' http://app.localhost:8080"],
  ])('lets only the app of this server frame the page asked on %s', async (host, policy) => {
    const standin = await testStandin();
    // The policy follows the Host header and not the URL, so the header is set explicitly here.
    const response = await standin.app.request('http://stand.in/storage/ostrel/local_storage.html', { headers: { host } });
    expect(response.headers.get('content-security-policy')).toBe(policy);
  });

  it('serves every script file of the list, the module in index.js, and the libraries under the CDN paths', async () => {
    const standin = await testStandin();
    // Pins the length of the list, because the loop below would silently check less if a name were
    // dropped.
    expect(MODULE_SCRIPTS).toHaveLength(29);
    for (const name of MODULE_SCRIPTS) {
      const response = await standin.app.request(`/storage/marrowby/${name}`);
      expect(response.status, name).toBe(200);
      expect(response.headers.get('content-type')).toContain('javascript');
      // The marker text shows which answers carry the bundle. The other scripts are served as a
      // one-line comment that names the file.
      expect((await response.text()).includes('tesselStandin')).toBe(name === 'index.js');
    }
    for (const library of LIBRARY_SCRIPTS) expect((await standin.app.request(`/cdn/ajax/libs/${library}`)).status).toBe(200);
  });

  it('runs as a page: init loads the data and Tessel.fetchData answers by tab id', async () => {
    const standin = await testStandin();
    const { accessToken } = await signIn(standin, 'sales@example.com');
    const script = await (await standin.app.request('/storage/ostrel/index.js')).text();
    const posted: Array<{ message: Record<string, unknown>; origin: string }> = [];
    // Stands in for a framed page: the parent records each message together with the target origin
    // it was posted to.
    const window: Record<string, unknown> = { origin: 'null', parent: { postMessage: (message: Record<string, unknown>, origin: string) => posted.push({ message, origin }) } };
    const sandbox = { window, fetch: (input: string, init: RequestInit) => standin.app.request(input, init), URL, Date, Map, Error, JSON, Object, Math, TextDecoder, setTimeout };
    // Both runs get the same window object, as if the page had loaded the script twice. The last
    // check of this test expects the load to be announced just once all the same.
    vm.runInNewContext(script, sandbox);
    vm.runInNewContext(script, sandbox);
    type Page = { init: (...args: unknown[]) => Promise<void>; Tessel: { fetchData: (...args: unknown[]) => Promise<void> } };
    const page = window as unknown as Page;
    await page.init(101, accessToken, 'http://127.0.0.1:4310', true, false);
    // The third argument of init comes back as the target origin of the posted message, not the
    // window's own origin.
    expect(posted.at(-1)).toMatchObject({ message: { inMemoryLoaded: true }, origin: 'http://127.0.0.1:4310' });
    await page.Tessel.fetchData('getCustomers', { userId: 2, authorities: ['CUSTOMERS'], payload: { searchText: '' } }, 'Zx81Qa');
    // The answer arrives as a posted message and not as the return value. Taking the last one
    // works because fetchData has been awaited, and the tab id passed in ties the answer to its
    // request.
    const reply = posted.at(-1)?.message as { statusCode: number; tabId: string; method: string; response: { customers: unknown[] } };
    expect(reply).toMatchObject({ statusCode: 200, tabId: 'Zx81Qa', method: 'getCustomers' });
    expect(reply.response.customers.length).toBeGreaterThan(0);
    expect(posted.filter((p) => p.message.method === 'inMemoryLoaded')).toHaveLength(1);
  });

  it('posts through the web view’s message handler where the page has one', async () => {
    const standin = await testStandin();
    const script = await (await standin.app.request('/storage/ostrel/index.js')).text();
    const handled: unknown[] = [];
    // The parent's postMessage fails the test if it is called, so a reply has to go through the
    // webkit handler even though a parent exists.
    const window: Record<string, unknown> = {
      origin: 'http://127.0.0.1:4310',
      parent: { postMessage: () => expect.unreachable() },
      webkit: { messageHandlers: { tessel: { postMessage: (data: unknown) => handled.push(data) } } },
    };
    vm.runInNewContext(script, { window, fetch, URL, Date, Map });
    // With 'no Token' as the token, init answers with status 400 instead of loading, so this test
    // needs no sign-in.
    await (window as unknown as { init: (...args: unknown[]) => Promise<void> }).init(101, 'no Token', 'http://127.0.0.1:4310', true, false);
    // Comparing the whole list also proves that nothing else was posted.
    expect(handled).toEqual([{ init: false, statusCode: 400, error: 'No access token', method: 'init' }]);
  });
});

describe('module function files', () => {
  it('refuses a function defined in two files', () => {
    const fn = () => 1;
    expect(mergeFunctionFiles([['a.ts', { one: fn }], ['b.ts', { two: fn }]])).toEqual({ one: fn, two: fn });
    // Both files hold the very same function here, and it is still refused: the clash is judged by
    // name, not by identity. The error names both files so that the duplicate can be found.
    expect(() => mergeFunctionFiles([['a.ts', { one: fn }], ['b.ts', { one: fn }]])).toThrow('one is defined in a.ts and in b.ts');
    // A file without a table is an error and does not count as an empty one.
    expect(() => mergeFunctionFiles([['c.ts', undefined]])).toThrow('c.ts exports no functions table');
  });

  it('gathers the files’ per-load look-ups in file order, skipping files without any', () => {
    const one = loadIndex('one', () => 1);
    const two = loadIndex('two', () => 2);
    // Unlike the functions table, loadIndexes is optional: b.ts has none and adds nothing, while
    // the entries of a.ts and c.ts keep their order.
    expect(gatherLoadIndexes([['a.ts', { loadIndexes: [one] }], ['b.ts', {}], ['c.ts', { loadIndexes: [two] }]])).toEqual([one, two]);
    // A single look-up outside a list is refused, with the file named in the error.
    expect(() => gatherLoadIndexes([['d.ts', { loadIndexes: one }]])).toThrow('d.ts exports loadIndexes that are not a list');
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { RouteFile } from './context.ts';
import { classifyPath } from './paths.ts';
import { testStandin } from './testing.ts';

/**
 * The probe answers with the flavor variable, so a test sees what a route sees after the
 * middleware in createStandin has set it from the address. It is registered once, without a base:
 * the same api is mounted at "/", "/dev" and "/qa", so one registration answers under all three.
 */
const flavorProbe: RouteFile = {
  register(api) {
    api.get('/pelka/flavor', (c) => c.json({ flavor: c.get('flavor') }));
  },
};

/**
 * mkdtempSync adds a random suffix to the name, so two tests that both write an index.html or
 * route files never find each other's.
 */
function tempDir(): string {
  return mkdtempSync(path.join(tmpdir(), 'standin-'));
}

describe('the API under the three flavour bases', () => {
  // The last two rows change the letter case of the service name. Hono matches paths by exact
  // case, so they reach the probe because the app routes by routingPath and not by the raw path.
  it.each([
    ['/pelka/flavor', 'PROD'],
    ['/dev/pelka/flavor', 'DEV'],
    ['/qa/pelka/flavor', 'QA'],
    ['/Pelka/flavor', 'PROD'],
    ['/dev/PELKA/flavor', 'DEV'],
  ])('%s is answered as %s', async (requestPath, flavor) => {
    const standin = await testStandin({ routes: [flavorProbe] });
    const response = await standin.app.request(requestPath);
    expect(await response.json()).toEqual({ flavor });
  });

  // A null base means that the address belongs to no flavour, as with storage and app paths; the
  // flavour middleware then falls back to PROD. "/dev/anything" is DEV although "anything" is no
  // service prefix: the base segment alone decides. In the "/qa/Ostrel" row the endpoint comes
  // back with its service name in lower case.
  it.each([
    ['/olbrik/login', 'PROD', 'olbrik/login'],
    ['/dev/olbrik/login', 'DEV', 'olbrik/login'],
    ['/qa/Ostrel/receipt/fetch', 'QA', 'ostrel/receipt/fetch'],
    ['/storage/ostrel/local_storage.html', null, 'storage/ostrel/local_storage.html'],
    ['/customers', null, 'customers'],
    ['/dev/anything', 'DEV', 'anything'],
  ])('classifies %s', (requestPath, base, endpoint) => {
    expect(classifyPath(requestPath)).toEqual({ base, endpoint });
  });

  it('answers a missing endpoint of a service with a 404 in JSON, never with the app', async () => {
    const appDir = tempDir();
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    const standin = await testStandin({ appDir });
    // These addresses are foreign to the app for different reasons. The first three have a flavour
    // base, if only the implied PROD of a service prefix; the last two have none and are kept from
    // the app by their first segment, which stands in SITE_PREFIXES.
    for (const missing of ['/vasklin/nothing-here', '/dev/api/view/none', '/qa/', '/storage/nowhere.js', '/__standin/unknown']) {
      const response = await standin.app.request(missing);
      expect(response.status, missing).toBe(404);
      expect(await response.json()).toHaveProperty('error');
    }
    // "collect" is neither a base nor a known prefix, so the catch-all calls next() and the app's
    // last route answers index.html with 200. That lets the app's own client-side addresses be
    // opened directly.
    const page = await standin.app.request('/collect/somewhere');
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
  });

  it('answers a file missing under /assets/ with a 404, never with the app', async () => {
    const appDir = tempDir();
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'assets', 'index-new.js'), 'export {};');
    const standin = await testStandin({ appDir });
    expect((await standin.app.request('/assets/index-new.js')).status).toBe(200);
    const gone = await standin.app.request('/assets/support-old.js');
    expect(gone.status).toBe(404);
    expect(await gone.text()).not.toContain('<title>app</title>');
  });
});

describe('answers to other origins', () => {
  it('lets another origin call the API and read the authorization header', async () => {
    const standin = await testStandin();
    // A browser sends the origin "null" from a sandboxed frame, for example. The cors middleware
    // answers the preflight itself with 204, ahead of the guards, which matters because a
    // preflight carries no token.
    const preflight = await standin.app.request('/dev/olbrik/login', {
      method: 'OPTIONS',
      headers: { origin: 'null', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,platform' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    // The cors handler is given no list of allowed headers, so it returns the ones the preflight
    // asked for. This is how the custom "platform" header gets through.
    expect(preflight.headers.get('access-control-allow-headers')).toBe('content-type,platform');
    const login = await standin.app.request('/dev/olbrik/login', {
      method: 'POST',
      headers: { origin: 'http://elsewhere.test', 'content-type': 'application/json' },
      body: JSON.stringify({ userName: 'owner@example.com', password: 'Bellwick@123' }),
    });
    expect(login.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers hide the authorization header of a cross-origin answer from scripts unless it is
    // exposed by name, so without this a client on another origin could not read its token.
    expect(login.headers.get('access-control-expose-headers')).toBe('authorization');
  });

  it('keeps the cross-origin headers on an answer a fault gives', async () => {
    const standin = await testStandin();
    await standin.app.request('/__standin/faults', { method: 'POST', body: JSON.stringify({ path: 'olbrik/renew-token', status: 503 }) });
    // The fault is answered inside recordAndFault and the route never runs. The headers are still
    // there because crossOrigin is registered before it and so wraps its answer; in the other
    // order a browser would report a network failure in place of the 503.
    const response = await standin.app.request('/olbrik/renew-token', { headers: { origin: 'http://elsewhere.test' } });
    expect(response.status).toBe(503);
    expect(response.headers.get('access-control-expose-headers')).toBe('authorization');
  });

  it('adds no cross-origin headers to the app itself', async () => {
    const appDir = tempDir();
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    const standin = await testStandin({ appDir });
    const response = await standin.app.request('/', { headers: { origin: 'http://elsewhere.test' } });
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('the headers of the app', () => {
  // The folder holds one page and one script, so the tests can compare the headers of an HTML
  // answer with those of another file.
  async function appStandin() {
    const appDir = tempDir();
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title><script type="module" src="/assets/index-1.js"></script>');
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'assets', 'index-1.js'), 'export {};');
    return testStandin({ appDir });
  }

  // appHeaders looks at the content type of the finished answer, not at the path, so the root, the
  // file by name and a client-side address must all carry the policy. Full URLs are used because
  // the policy is built from the request's origin.
  it.each(['http://127.0.0.1:4310/', 'http://127.0.0.1:4310/index.html', 'http://127.0.0.1:4310/collect/somewhere'])('%s is a page of the app with its policy', async (url) => {
    const standin = await appStandin();
    const response = await standin.app.request(url);
    expect(response.status).toBe(200);
    const policy = response.headers.get('content-security-policy') ?? '';
    // Turns the policy into an object keyed by directive: "object-src 'none'" becomes the key
    // object-src with the value 'none'. The split relies on the "; " with which
    // appContentSecurityPolicy joins its parts.
    const directives = Object.fromEntries(policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1).join(' ')]));
    expect(directives).toMatchObject({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'object-src': "'none'",
      'frame-ancestors': "'none'",
      'frame-src': 'http://storage.localhost:4310 http://127.0.0.1:4310/outside/e-kyc/ http://webapp.localhost:4310 http://elsewhere.localhost:4310',
      'base-uri': "'self'",
    });
    // The quote directly before "unsafe-eval" matters: 'wasm-unsafe-eval' is allowed and ends in
    // the same letters. The inline check below looks at script-src alone, since style-src does
    // permit 'unsafe-inline'.
    expect(policy).not.toMatch(/ 'unsafe-eval'/);
    expect(directives['script-src']).not.toContain('unsafe-inline');
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it('names the storage and web-app origins of the host the app is asked on, and frames the module from its own origin elsewhere', async () => {
    const standin = await appStandin();
    // Captures the sources up to the next semicolon. Without a policy the result is undefined, so
    // the comparison fails instead of the helper throwing.
    const frames = async (url: string) => /frame-src ([^;]+)/.exec((await standin.app.request(url)).headers.get('content-security-policy') ?? '')?.[1];
    expect(await frames('http://localhost:51234/')).toBe('http://storage.localhost:51234 http://localhost:51234/outside/e-kyc/ http://webapp.localhost:51234 http://elsewhere.localhost:51234');
    expect(await frames('http://app.localhost:4310/')).toBe('http://storage.app.localhost:4310 http://app.localhost:4310/outside/e-kyc/ http://webapp.app.localhost:4310 http://elsewhere.app.localhost:4310');
    // A plain network address gets no storage or web-app names in front of it. The module's frame
    // address then has the origin "null", for which the policy puts 'self', and webAppFrameOrigins
    // adds nothing.
    expect(await frames('http://192.168.1.5:4310/')).toBe("'self' http://192.168.1.5:4310/outside/e-kyc/");
  });

  it('sends nosniff with the app\'s files, and its page policy with no other answer', async () => {
    const standin = await appStandin();
    const script = await standin.app.request('http://127.0.0.1:4310/assets/index-1.js');
    expect(script.headers.get('x-content-type-options')).toBe('nosniff');
    expect(script.headers.get('content-security-policy')).toBeNull();
    // API answers are given before the routing reaches appHeaders, which mountApp registers last.
    // The storage page below has a policy of its own, recognised by its first directive.
    const api = await standin.app.request('http://127.0.0.1:4310/olbrik/renew-token');
    expect(api.headers.get('content-security-policy')).toBeNull();
    const modulePage = await standin.app.request('http://127.0.0.1:4310/storage/ostrel/local_storage.html');
    expect(modulePage.headers.get('content-security-policy')).toMatch(/^frame-ancestors /);
  });
});

describe('the storage\'s own origin', () => {
  it.each([['storage.localhost'], ['storage.app.localhost']])('answers as %s with the storage\'s files only, never the app or the API', async (host) => {
    const appDir = tempDir();
    writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    const standin = await testStandin({ appDir });
    // The host is passed as a header as well, because the check reads that header and a request
    // built from a URL alone carries none. The port is stripped before the name is compared.
    const asStorage = (requestPath: string) => standin.app.request(`http://${host}:4310${requestPath}`, { headers: { host: `${host}:4310` } });
    expect((await asStorage('/storage/ostrel/local_storage.html')).status).toBe(200);
    // The host check is the first middleware and answers without calling next(), so none of these
    // paths gets as far as its own route.
    for (const other of ['/', '/home', '/olbrik/login', '/__standin/health', '/cdn/ajax/libs/lodash.js/4.17.21/lodash.min.js']) {
      const response = await asStorage(other);
      expect(response.status, other).toBe(404);
      expect(await response.text()).not.toContain('<title>app</title>');
    }
  });
});

describe('route files', () => {
  it('registers every route file of the folder, whatever else lies there', async () => {
    const dir = tempDir();
    writeFileSync(path.join(dir, 'alpha.ts'), "export function register(api) { api.get('/halvorn/alpha', (c) => c.text('alpha')); }\n");
    writeFileSync(path.join(dir, 'beta.ts'), "export function register(api, ctx) { api.get('/halvorn/beta', ctx.auth.required, (c) => c.text('beta')); }\n");
    // This file and the one in the helpers folder throw when imported, so loading either would
    // make testStandin reject and the test fail.
    writeFileSync(path.join(dir, 'beta.test.ts'), 'throw new Error("not a route file");\n');
    mkdirSync(path.join(dir, 'helpers'));
    writeFileSync(path.join(dir, 'helpers', 'shared.ts'), 'throw new Error("not a route file");\n');
    const standin = await testStandin({ routesDir: dir });
    expect(await (await standin.app.request('/dev/halvorn/alpha')).text()).toBe('alpha');
    // The 401 shows that register received a working context: ctx.auth.required came from it and
    // stopped a request without a token before the handler.
    expect((await standin.app.request('/halvorn/beta')).status).toBe(401);
  });

  it('refuses a route file without register', async () => {
    const dir = tempDir();
    writeFileSync(path.join(dir, 'broken.ts'), 'export const nothing = 1;\n');
    await expect(testStandin({ routesDir: dir })).rejects.toThrow('broken.ts exports no register(api, ctx)');
  });
});

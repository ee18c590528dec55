// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { testStandin } from './testing.ts';
import { chosenEncoding, compressible } from './app_files.ts';

// Both tables call the functions directly, with no app running, so a failure here lies in the
// header parsing or the type list and not in the serving tested further down.
describe('the encoding a request accepts', () => {
  // An encoding named with its own q keeps it even beside a star: in "*;q=0.5, br;q=0" brotli
  // weighs 0 and gzip takes the star's 0.5, so gzip wins. Equal weights go to brotli, and
  // "gzip;q=1.0, br;q=0.5" gives gzip because 0.5 is below 1. A missing header and an empty one
  // both leave no weights, hence identity.
  it.each<[string | undefined, string]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['identity', 'identity'],
    ['deflate', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%j gives %s', (header, encoding) => {
    expect(chosenEncoding(header)).toBe(encoding);
  });

  // Parameters such as the charset are cut off before the type is compared, so rows with and
  // without one must both pass.
  it.each<[string, boolean]>([
    ['text/html; charset=utf-8', true],
    ['text/javascript; charset=utf-8', true],
    ['text/css; charset=utf-8', true],
    ['application/json', true],
    ['application/manifest+json', true],
    ['application/wasm', true],
    ['image/svg+xml; charset=utf-8', true],
    ['image/png', false],
    ['font/woff2', false],
    ['video/webm', false],
  ])('%s is compressed: %s', (type, expected) => {
    expect(compressible(type)).toBe(expected);
  });
});

describe('the built app as a phone on a slow network gets it', () => {
  // Repetitive on purpose: 17 characters 2000 times plus the 24 around them make 34,024 ASCII
  // characters, one byte each, so the string length can stand for the file size in the check on
  // compression.
  const script = `export const text = ${JSON.stringify('Payment reminder '.repeat(2000))};\n`;

  async function served() {
    const appDir = mkdtempSync(path.join(os.tmpdir(), 'bellwick-app-'));
    writeFileSync(path.join(appDir, 'index.html'), `<!doctype html><title>app</title>${'<!-- padding -->'.repeat(100)}<script type="module" src="/assets/index-1a2b3c.js"></script>`);
    writeFileSync(path.join(appDir, 'sw.js'), `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`);
    // A hidden file whose whole text is "now", which the last test of this group looks for in
    // answers.
    writeFileSync(path.join(appDir, '.build-stamp'), 'now');
    mkdirSync(path.join(appDir, 'assets'));
    writeFileSync(path.join(appDir, 'assets', 'index-1a2b3c.js'), script);
    // Not a real picture: the type is taken from the file name's ending. The 4000 equal bytes
    // would shrink greatly if compressed, so an answer of 4000 bytes shows they were left alone.
    writeFileSync(path.join(appDir, 'assets', 'logo-9f8e7d.png'), new Uint8Array(4000).fill(7));
    const standin = await testStandin({ appDir });
    const get = (url: string, headers: Record<string, string> = {}) => standin.app.request(`http://127.0.0.1:4310${url}`, { headers });
    return { get };
  }

  it.each<[string, string, (bytes: Uint8Array) => Uint8Array]>([
    ['gzip, deflate, br', 'br', (bytes) => new Uint8Array(brotliDecompressSync(bytes))],
    ['gzip', 'gzip', (bytes) => new Uint8Array(gunzipSync(bytes))],
    ['', 'identity', (bytes) => bytes],
  ])('a hashed script asked with %j comes as %s, whole, and is kept for a year', async (accept, encoding, decode) => {
    const { get } = await served();
    // The empty case sends no accept-encoding header at all, rather than an empty one.
    const answer = await get('/assets/index-1a2b3c.js', accept === '' ? {} : { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    // Identity is never named in the answer; the header is simply absent, which reads as null.
    expect(answer.headers.get('content-encoding')).toBe(encoding === 'identity' ? null : encoding);
    // Expected for the uncompressed answer as well, since a shared cache must not hand that copy
    // to a request that accepts another encoding, or the reverse.
    expect(answer.headers.get('vary')).toBe('Accept-Encoding');
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(answer.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // An answer taken directly from the app is not unpacked the way a fetch over the network would
    // be, so the test decodes the bytes itself.
    expect(new TextDecoder().decode(decode(bytes))).toBe(script);
    if (encoding !== 'identity') expect(bytes.byteLength).toBeLessThan(script.length / 10);
  });

  // No file named collect/somewhere is written, yet it must answer 200 like the page itself. These
  // names carry no hash, so a browser has to ask again before it reuses a copy.
  it.each([['/'], ['/index.html'], ['/collect/somewhere'], ['/sw.js']])('%s is compressed too and never kept', async (url) => {
    const { get } = await served();
    const answer = await get(url, { 'accept-encoding': 'br' });
    expect([answer.status, answer.headers.get('content-encoding'), answer.headers.get('cache-control')]).toEqual([200, 'br', 'no-cache']);
  });

  it('a picture goes as it is, and an unchanged file asked again with its ETag answers 304', async () => {
    const { get } = await served();
    const picture = await get('/assets/logo-9f8e7d.png', { 'accept-encoding': 'br, gzip' });
    expect([picture.headers.get('content-encoding'), picture.headers.get('content-type'), (await picture.arrayBuffer()).byteLength]).toEqual([null, 'image/png', 4000]);
    const first = await get('/assets/index-1a2b3c.js', { 'accept-encoding': 'br' });
    const etag = first.headers.get('etag')!;
    const again = await get('/assets/index-1a2b3c.js', { 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.status).toBe(304);
    // The encoding is part of the ETag: the brotli one starts with the size in hex, 84e8 for
    // 34,024 bytes, and ends in -br, while the gzip one ends in -gzip. The brotli tag therefore
    // does not match here and the full body is sent.
    const otherEncoding = await get('/assets/index-1a2b3c.js', { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(otherEncoding.status).toBe(200);
  });

  it.each([['/.build-stamp'], ['/%2e%2e/package.json'], ['/assets/%2e%2e/%2e%2e/package.json']])('%s is none of the app’s files', async (url) => {
    const { get } = await served();
    const answer = await get(url);
    // Only the body is judged, so either a refusal or the app's page passes. The stamp's pattern
    // is anchored to the whole text, so a page that merely contains the word "now" does not fail.
    expect(await answer.text()).not.toMatch(/^now$|"name"/);
  });
});

describe('the answers of the API and the storage', () => {
  it('go gzipped where the request allows, and the speed test goes as it is', async () => {
    const standin = await testStandin();
    const login = await standin.app.request('/olbrik/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userName: 'owner@example.com', password: standin.context.settings.password }) });
    // The token is the part of the answer's authorization header before the first colon.
    const token = (login.headers.get('authorization') ?? '').split(':')[0];
    // Brotli is offered too, but these answers are expected in gzip, unlike the app's files, which
    // prefer brotli.
    const books = await standin.app.request('/tessel/organisation-data', { headers: { authorization: token, organizationId: '101', 'accept-encoding': 'gzip, br' } });
    expect([books.status, books.headers.get('content-encoding')]).toEqual([200, 'gzip']);
    const json = JSON.parse(new TextDecoder().decode(gunzipSync(new Uint8Array(await books.arrayBuffer())))) as { books: { ledgers: unknown[] } };
    expect(json.books.ledgers.length).toBeGreaterThan(0);
    const modulePage = await standin.app.request('/storage/ostrel/local_storage.html', { headers: { 'accept-encoding': 'gzip' } });
    expect(modulePage.headers.get('content-encoding')).toBe('gzip');
    const speed = await standin.app.request('/media/speed-test-1mb.txt', { headers: { 'accept-encoding': 'gzip' } });
    // Exactly 1024 × 1024 bytes must arrive, because a compressed body would make a speed
    // measurement count fewer bytes than the file has.
    expect([speed.headers.get('content-encoding'), (await speed.arrayBuffer()).byteLength]).toEqual([null, 1_048_576]);
  });
});

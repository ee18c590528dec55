// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { testStandin } from '../testing.ts';
import { outsideTitle } from './outside_pages.ts';

/** A built app of one page, which a deep link of any path would open. */
function appFolder(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'outside-'));
  // The title and the script tag are the marks of the app; the tests look for both to prove that a
  // page is not this one.
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><title>Bellwick</title><script src="/app.js"></script>');
  return dir;
}

describe('pages that stand for addresses outside the app', () => {
  // The rows include a closing slash, which is dropped before the path is matched, and the /dev
  // prefix, which the route strips. For "l/qz-demo" the title table gives "Link" for the first
  // part, and the rest is capitalised word by word into "Qz Demo".
  it.each([
    ['/outside/privacy-policy', 'Privacy Policy'],
    ['/outside/channel-partner', 'Become a Channel Partner'],
    ['/outside/book-a-demo', 'Book a Product Demo'],
    ['/outside/help-desk/', 'Help Desk'],
    ['/outside/help-desk/support/solutions', 'Help Desk: Support Solutions'],
    ['/outside/sync-help/disconnect-zuzev', 'Sync Help: Disconnect Zuzev'],
    ['/outside/l/qz-demo', 'Link: Qz Demo'],
    ['/outside/e-nach/consent/101001', 'e-NACH Mandate: Consent 101001'],
    ['/dev/outside/terms-and-conditions', 'Terms and Conditions'],
  ])('%s is a plain page titled "%s", never the app', async (path, title) => {
    // The app folder is given so that a path falling through to the app would show. Here path is
    // the row's address and hides the imported module.
    const standin = await testStandin({ appDir: appFolder() });
    const response = await standin.app.request(path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await response.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain(`<h1>${title}</h1>`);
    expect(html).toContain('<html lang="en">');
    expect(html).not.toMatch(/<script|Bellwick/i);
  });

  // The patterns match a path from end to end, so "privacy-policy/more" fails although its start
  // is known, "first" fails where digits are required, and the bare prefix leaves an empty path
  // that no pattern accepts.
  it.each([
    ['a page it does not play', '/outside/some-new-page'],
    ['a mistyped name', '/outside/privacy-policie'],
    ['a help-desk page the app never opens', '/outside/help-desk/support/tickets/old'],
    ['the sync help of no package', '/outside/sync-help/disconnect-marg'],
    ['a consent page of no mandate number', '/outside/e-nach/consent/first'],
    ['a page under a named page', '/outside/privacy-policy/more'],
    ['the bare prefix', '/outside/'],
  ])('%s answers 404 with a plain page, never the app', async (_name, path) => {
    const standin = await testStandin({ appDir: appFolder() });
    const response = await standin.app.request(path);
    expect(response.status).toBe(404);
    const html = await response.text();
    expect(html).toContain('<title>Page Not Found</title>');
    expect(html).not.toMatch(/<script|Bellwick/i);
  });

  it('writes what the path holds as text, never as markup', async () => {
    const standin = await testStandin();
    // The path decodes to an img tag and is no played page, so it lands in the sentence of the 404
    // page, where < is written as &#60;.
    const html = await (await standin.app.request('/outside/%3Cimg%20src%3Dx%20onerror%3Dalert(1)%3E')).text();
    expect(html).not.toContain('<img');
    expect(html).toContain('&#60;img');
  });

  it('answers other methods under the prefix as a missing endpoint', async () => {
    const standin = await testStandin({ appDir: appFolder() });
    const response = await standin.app.request('/outside/privacy-policy', { method: 'POST' });
    expect(response.status).toBe(404);
    // Only GET is registered under the prefix, so a POST gets the JSON answer of an unknown
    // endpoint and no HTML page.
    expect(response.headers.get('content-type')).toMatch(/json/);
  });

  it('names a page without a path', () => {
    // Called directly, because the route answers 404 for an empty path before it asks for a title.
    expect(outsideTitle('')).toBe('Outside Page');
  });
});

/*
 * Checks how page addresses become app links and referrers. The table tests call the pure parsing
 * functions directly, while the others build BrowserAppLinks or BrowserBellwickChannel with an
 * explicit start address instead of the page's real one. Later links reach the app by two routes,
 * a window event and the launch queue, and both end in the same stream.
 */
import { describe, expect, it } from 'vitest';
import { APP_LINK_EVENT, BrowserAppLinks, initialLinkFrom, parseLink } from './app_links.ts';
import { BrowserBellwickChannel, referrerFrom } from './native_channel.ts';
import { PlatformException } from './platform_exception.ts';

const ORIGIN = 'https://app.example';

describe('app links', () => {
  it.each([
    [`${ORIGIN}/`, null],
    [`${ORIGIN}/?referrer=ads-diwali`, null],
    [`${ORIGIN}/index.html`, null],
    [`${ORIGIN}/collect`, '/collect'],
    [`${ORIGIN}/deepLinking/agsum?x=1`, '/deepLinking/agsum'],
    [null, null],
  ])('the page opened at %s started with the link path %s', (href, path) => {
    expect(initialLinkFrom(href)?.pathname ?? null).toBe(path);
  });

  // A path is resolved against the origin. The javascript and mailto texts also parse as URLs, so
  // it is the http/https check that rejects them.
  it.each([
    ['/crinv', `${ORIGIN}/crinv`],
    ['https://link.example/collect', 'https://link.example/collect'],
    ['javascript:alert(1)', null],
    ['mailto:a@b.in', null],
    ['', null],
    [42, null],
  ])('the later link %j is %s', (text, href) => {
    expect(parseLink(text, ORIGIN)?.href ?? null).toBe(href);
  });

  it('delivers links handed over by an event, and ignores what is no link', () => {
    const links = new BrowserAppLinks(window, `${ORIGIN}/`);
    const seen: string[] = [];
    const stop = links.uriLinkStream.listen((url) => seen.push(url.pathname));
    // The detail may be the address itself or, as in the next event, an object with a url field.
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: '/collect' }));
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: { url: '/agsum' } }));
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: 'javascript:alert(1)' }));
    stop();
    window.dispatchEvent(new CustomEvent(APP_LINK_EVENT, { detail: '/late' }));
    expect(seen).toEqual(['/collect', '/agsum']);
  });

  it('hears of the installed app opened again by a link, but not of the launch that opened it', () => {
    let consumer: (params: { targetURL?: string }) => void = () => undefined;
    // The constructor needs an event target to listen on, an origin to resolve links against, and
    // a launchQueue whose consumer is captured here so the test can call it.
    const win = Object.assign(new EventTarget(), {
      location: { origin: ORIGIN },
      launchQueue: { setConsumer: (next: typeof consumer) => (consumer = next) },
    }) as unknown as Window;
    const links = new BrowserAppLinks(win, `${ORIGIN}/collect`);
    const seen: string[] = [];
    links.uriLinkStream.listen((url) => seen.push(url.pathname));
    // Only the first launch is compared with the start address. This one matches and is swallowed;
    // the same address in the third call is delivered because a launch has already been seen.
    consumer({ targetURL: `${ORIGIN}/collect` });
    consumer({ targetURL: `${ORIGIN}/crinv` });
    consumer({ targetURL: `${ORIGIN}/collect` });
    expect(seen).toEqual(['/crinv', '/collect']);
  });
});

describe('the app\'s own channel', () => {
  // The value comes back percent-decoded, and an empty referrer counts as none.
  it.each([
    [`${ORIGIN}/?referrer=google-diwali-cpc-banner`, 'google-diwali-cpc-banner'],
    [`${ORIGIN}/?referrer=https%3A%2F%2Fads.example%2Fa-b`, 'https://ads.example/a-b'],
    [`${ORIGIN}/?referrer=`, null],
    [`${ORIGIN}/collect`, null],
    [null, null],
  ])('the referrer of %s is %s', (href, referrer) => {
    expect(referrerFrom(href)).toBe(referrer);
  });

  it('answers getDeepLinkData with the planted referrer and refuses other methods', async () => {
    const channel = new BrowserBellwickChannel(`${ORIGIN}/?referrer=fb-summer`);
    await expect(channel.invokeMethod('getDeepLinkData')).resolves.toBe('fb-summer');
    await expect(channel.invokeMethod('somethingElse')).rejects.toBeInstanceOf(PlatformException);
  });
});

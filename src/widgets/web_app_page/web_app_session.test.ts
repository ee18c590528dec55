/*
 * Checks the session handler from two sides: called directly, for what its answer holds, and
 * through the iframe view's message channel, for who receives that answer. In the second test the
 * page's side is played by message events that name the iframe's window as their source, with the
 * reply caught on that same window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SharedPreferences } from '../../platform/preferences.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { IframeInAppWebViews, IN_APP_WEB_VIEW_CHANNEL } from '../../platform/in_app_web_view.ts';
import { webAppSession } from './web_app_session.ts';

afterEach(() => SharedPreferences.setStorageForTesting(null));

describe('the session a page of the web app is handed', () => {
  it('is the signed-in access token and organisation, and never the refresh token', async () => {
    // The stored names are spelled out here, so the case also pins the keys the handler reads:
    // `orgId` comes from 'User Id Preferences'.
    installFakePreferences({ 'Access Token Preferences': 'acc-1', 'Refresh Token Preferences': 'ref-1', 'User Id Preferences': '101' });
    const session = await webAppSession();
    expect(session).toEqual({ token: 'acc-1', orgId: '101' });
    expect(JSON.stringify(session)).not.toContain('ref-1');
  });

  it('is posted only to a page of the web app\'s own origin, and the address holds no token', async () => {
    installFakePreferences({ 'Access Token Preferences': 'acc-1', 'User Id Preferences': '101' });
    const host = document.createElement('div');
    document.body.appendChild(host);
    const view = new IframeInAppWebViews(window).create(host, { url: 'https://lend.example/page?orgId=101', bridge: { origin: 'https://lend.example', handlers: { session: webAppSession } } });
    const frame = host.querySelector('iframe')!;
    expect(frame.src).not.toContain('acc-1');
    const answers: Array<[unknown, string]> = [];
    const source = { postMessage: (data: unknown, origin: string) => answers.push([data, origin]) };
    const ask = (origin: string) => window.dispatchEvent(new MessageEvent('message', { data: { channel: IN_APP_WEB_VIEW_CHANNEL, kind: 'handler', id: 1, name: 'session', args: [] }, origin, source: frame.contentWindow }));
    // Replaces the frame window's own `postMessage`, so that the reply and the origin it is
    // addressed to land in `answers`.
    Object.defineProperty(frame.contentWindow, 'postMessage', { value: source.postMessage });
    // The two asks differ in their origin alone, and the foreign one goes first: an answer to it
    // would put a second entry in `answers` or take the first place.
    ask('https://elsewhere.example');
    ask('https://lend.example');
    await expect.poll(() => answers.length).toBe(1);
    expect(answers[0]).toEqual([{ channel: IN_APP_WEB_VIEW_CHANNEL, kind: 'handler-result', id: 1, result: { token: 'acc-1', orgId: '101' } }, 'https://lend.example']);
    view.dispose();
  });
});

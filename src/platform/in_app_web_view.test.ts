// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { devicePolicy, IframeInAppWebViews, IN_APP_WEB_VIEW_CHANNEL, webAppBase, type InAppWebViewController } from './in_app_web_view.ts';

const LENDER = 'https://lend.example';

describe('the in-app web view’s handlers and devices', () => {
  let view: InAppWebViewController | null = null;
  // The view's message listener sits on the window all cases share. Emptying the body would take
  // the frame away but leave that listener attached, so the view is disposed first.
  afterEach(() => {
    view?.dispose();
    view = null;
    document.body.innerHTML = '';
  });

  function open() {
    const host = document.createElement('div');
    document.body.appendChild(host);
    // Echoes its arguments, so that the answer also shows what the page's call carried.
    const handler = vi.fn(async (args: readonly unknown[]) => ({ asked: args }));
    view = new IframeInAppWebViews(window).create(host, { url: `${LENDER}/centralLos`, bridge: { origin: LENDER, handlers: { permission: handler }, devices: ['camera', 'microphone', 'geolocation'] } });
    const frame = host.querySelector('iframe');
    if (frame === null || frame.contentWindow === null) throw new Error('no frame');
    // The view answers through the event's source, which is this window. The mock records the
    // answer and posts nothing.
    const answers = vi.spyOn(frame.contentWindow, 'postMessage').mockImplementation(() => undefined);
    // Origin and source are set by hand, as a browser would fill them in. The source defaults to
    // the frame's own window, so a case can vary the origin alone.
    const call = (origin: string, source: MessageEventSource | null = frame.contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { origin, source, data: { channel: IN_APP_WEB_VIEW_CHANNEL, kind: 'handler', id: 7, name: 'permission', args: ['location'] } }));
    return { frame, handler, answers, call };
  }

  // Each refused call is followed by the lender's own, whose answer shows the refused one was heard and dropped.
  it.each([
    { what: 'a page of another site the frame went to', origin: 'https://elsewhere.example' },
    { what: 'a page in an opaque origin', origin: 'null' },
    { what: 'the lender’s host on another scheme', origin: 'http://lend.example' },
  ])('$what is not answered, the lender’s page is', async ({ origin }) => {
    const { handler, answers, call } = open();
    call(origin);
    call(LENDER);
    // The dispatch returns before the handler's promise settles, so the answer has to be waited
    // for.
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(1));
    expect(answers).toHaveBeenCalledWith({ channel: IN_APP_WEB_VIEW_CHANNEL, kind: 'handler-result', id: 7, result: { asked: ['location'] } }, LENDER);
    // One run for two calls: the refused call was dropped before its handler ran, not merely left
    // without an answer.
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('a message from another window than the frame is not answered', async () => {
    const { handler, answers, call } = open();
    // The right origin from the wrong window: the app's own window is not the frame's, so the
    // message is dropped before its data is read.
    call(LENDER, window);
    call(LENDER);
    await vi.waitFor(() => expect(answers).toHaveBeenCalledTimes(1));
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('the devices are allowed to the lender’s origin alone', () => {
    const { frame } = open();
    expect(frame.getAttribute('allow')).toBe('camera https://lend.example; microphone https://lend.example; geolocation https://lend.example');
    expect(devicePolicy(undefined)).toBeNull();
    expect(devicePolicy({ origin: LENDER, handlers: {} })).toBeNull();
  });
});

describe('where the web app is shown from', () => {
  it.each([
    { base: 'http://127.0.0.1:4310/webapp/', app: 'http://127.0.0.1:4310', shown: 'http://webapp.localhost:4310/webapp/' },
    { base: 'http://localhost:4310/webapp/dev/', app: 'http://localhost:4310', shown: 'http://webapp.localhost:4310/webapp/dev/' },
    { base: 'http://app.localhost:4310/webapp/', app: 'http://app.localhost:4310', shown: 'http://webapp.app.localhost:4310/webapp/' },
    { base: 'https://web.bellwick.example/', app: 'https://app.bellwick.example', shown: 'https://web.bellwick.example/' },
    { base: 'https://app.bellwick.example/webapp/', app: 'https://app.bellwick.example', shown: 'https://app.bellwick.example/webapp/' },
    { base: 'http://webapp.localhost:4310/webapp/', app: 'http://webapp.localhost:4310', shown: 'http://webapp.localhost:4310/webapp/' },
  ])('$base from $app is shown at $shown', ({ base, app, shown }) => {
    expect(webAppBase(base, app)).toBe(shown);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHANNEL, FRAME_SANDBOX, HiddenWebViews, IframeWebView, pageWithPrelude, preludeScript, type WebkitMessage, type WebViewStateChanged } from './web_view.ts';
import { FakeHiddenWebView, installFakeWebViews } from './fakes/web_view_fake.ts';

const BASE = 'https://module.bellwick.example/';

afterEach(() => {
  HiddenWebViews.setFactoryForTesting(null);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('pageWithPrelude', () => {
  it.each([
    ['a head', '<!DOCTYPE html><html><head><meta charset="utf-8"><script src="a.js"></script></head><body></body></html>', '<!DOCTYPE html><html><head>'],
    ['a head with attributes in capitals', '<HTML><HEAD lang="en"><SCRIPT>x()</SCRIPT></HEAD></HTML>', '<HTML><HEAD lang="en">'],
    ['no head', '<html lang="en"><body><script>x()</script></body></html>', '<html lang="en">'],
    ['a bare fragment', '<script>x()</script>', ''],
  ])('puts base and prelude first in a page with %s', (_name, html, before) => {
    const page = pageWithPrelude(html, BASE, 'https://app.example');
    expect(page.startsWith(`${before}<base href="${BASE}"><script>(function () {`)).toBe(true);
    expect(page.endsWith(html.slice(before.length))).toBe(true);
  });

  it('keeps a base address and an origin from breaking out of their places', () => {
    const page = pageWithPrelude('<head></head>', 'https://x.example/"><script>alert(1)</script>', 'https://a</script>');
    expect(page).toContain('<base href="https://x.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });
});

/** Runs the prelude against a stand-in window and records what it evaluates and posts. */
function runPrelude(appOrigin = 'https://app.example') {
  const app = { postMessage: vi.fn() };
  const listeners: Array<(event: { source: unknown; origin: string; data: unknown }) => void> = [];
  const frameWindow: Record<string, unknown> = {
    parent: app,
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
  };
  const evaluated: string[] = [];
  new Function('window', 'eval', 'console', preludeScript(appOrigin))(frameWindow, (script: string) => evaluated.push(script), console);
  const send = (source: unknown, origin: string, data: unknown) => listeners.forEach((l) => l({ source, origin, data }));
  const webkit = frameWindow.webkit as { messageHandlers: Record<string, { postMessage(data: unknown): void }> };
  return { app, send, evaluated, webkit };
}

describe('the prelude in the frame', () => {
  it('runs a script only when the app window sends it from the app origin', () => {
    const { app, send, evaluated } = runPrelude();
    const message = { channel: CHANNEL, kind: 'eval', script: "Tessel.fetchData('getDues',{},'aB3dE9')" };
    send(app, 'https://app.example', message);
    send({}, 'https://app.example', { ...message, script: 'stolen()' });
    send(app, 'https://evil.example', { ...message, script: 'other()' });
    send(app, 'https://app.example', { kind: 'eval', script: 'unmarked()' });
    send(app, 'https://app.example', { channel: CHANNEL, kind: 'eval', script: 42 });
    expect(evaluated).toEqual(["Tessel.fetchData('getDues',{},'aB3dE9')"]);
  });

  it('posts what the page sends under any handler name to the app origin only', () => {
    const { app, webkit } = runPrelude();
    webkit.messageHandlers.Print.postMessage({ statusCode: 200, tabId: 'aB3dE9' });
    expect(app.postMessage).toHaveBeenCalledWith({ channel: CHANNEL, kind: 'message', name: 'Print', data: { statusCode: 200, tabId: 'aB3dE9' } }, 'https://app.example');
  });
});

function loadedView(): { view: IframeWebView; frame: HTMLIFrameElement; states: WebViewStateChanged[]; messages: WebkitMessage[] } {
  const view = new IframeWebView();
  const states: WebViewStateChanged[] = [];
  const messages: WebkitMessage[] = [];
  view.stateChanged.listen((s) => states.push(s));
  view.didReceiveMessage.listen((m) => messages.push(m));
  void view.loadHTML('<html><head></head><body></body></html>', BASE);
  const frame = document.querySelector('iframe') as HTMLIFrameElement;
  return { view, frame, states, messages };
}

describe('IframeWebView', () => {
  it('makes one hidden, sandboxed frame and reports start and finish of each load', async () => {
    const { view, frame, states } = loadedView();
    expect(frame.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.srcdoc).toContain(`<base href="${BASE}">`);
    frame.dispatchEvent(new Event('load'));
    await view.loadHTML('<p>again</p>', 'https://other.example/');
    frame.dispatchEvent(new Event('load'));
    frame.dispatchEvent(new Event('load'));
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(states).toEqual([
      { type: 'didStart', url: BASE },
      { type: 'didFinish', url: BASE },
      { type: 'didStart', url: 'https://other.example/' },
      { type: 'didFinish', url: 'https://other.example/' },
    ]);
  });

  it('holds scripts given while the page loads and sends them to the frame after it', async () => {
    const { view, frame } = loadedView();
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    await view.evalJavascript('first()');
    expect(posted).not.toHaveBeenCalled();
    frame.dispatchEvent(new Event('load'));
    await view.evalJavascript('second()');
    expect(posted.mock.calls).toEqual([
      [{ channel: CHANNEL, kind: 'eval', script: 'first()' }, location.origin],
      [{ channel: CHANNEL, kind: 'eval', script: 'second()' }, location.origin],
    ]);
  });

  it('takes messages only from its own frame', () => {
    const { frame, messages } = loadedView();
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const data = { channel: CHANNEL, kind: 'message', name: 'Print', data: { statusCode: 200, response: [1] } };
    const post = (source: Window | null, payload: unknown) => window.dispatchEvent(new MessageEvent('message', { data: payload, source, origin: location.origin }));
    post(window, data);
    post(other.contentWindow, data);
    post(null, data);
    post(frame.contentWindow, { ...data, channel: 'something else' });
    post(frame.contentWindow, data);
    post(frame.contentWindow, { ...data, name: 7 });
    expect(messages).toEqual([
      { name: 'Print', data: { statusCode: 200, response: [1] } },
      { name: null, data: { statusCode: 200, response: [1] } },
    ]);
  });
});

describe('HiddenWebViews', () => {
  it('keeps one shared web view and makes separate ones on request', () => {
    const views = installFakeWebViews();
    const shared = HiddenWebViews.shared;
    expect(HiddenWebViews.shared).toBe(shared);
    const apart = HiddenWebViews.create();
    expect(apart).not.toBe(shared);
    expect(views.created).toEqual([shared, apart]);
    expect(views.shared).toBe(shared);
  });
});

describe('FakeHiddenWebView', () => {
  it('finishes loads and lets the page answer a script in a later task', async () => {
    vi.useFakeTimers();
    const page = new FakeHiddenWebView();
    page.onScript = (script, p) => p.postMessage('Print', { method: 'init', init: true, script });
    const finished = page.stateChanged.firstWhere((s) => s.type === 'didFinish');
    await page.loadHTML('<html></html>', BASE);
    await vi.advanceTimersByTimeAsync(0);
    expect(await finished).toEqual({ type: 'didFinish', url: BASE });
    const reply = page.didReceiveMessage.firstWhere(() => true);
    await page.evalJavascript('init(200, `no Token`, `https://h`, true, false)');
    await vi.advanceTimersByTimeAsync(0);
    expect(await reply).toEqual({ name: 'Print', data: { method: 'init', init: true, script: 'init(200, `no Token`, `https://h`, true, false)' } });
    expect(page.scripts).toEqual(['init(200, `no Token`, `https://h`, true, false)']);
  });
});

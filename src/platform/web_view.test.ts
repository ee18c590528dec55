/*
 * Checks the hidden web view from both ends of its message channel: the script placed in the page,
 * run here against made-up windows, and the iframe view, driven by message and load events
 * dispatched by hand on the test's own window. A typical view test starts a load, finds the iframe
 * in the document, lets it "say" ready and then compares what was posted to it and which states
 * and messages the view reported. The frame's window is spied on before any script is due, so
 * nothing is really posted. Tests about time limits switch to fake timers before the load, since
 * the limits start with it. The last groups cover the shared view and the fake that other tests
 * use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CHANNEL,
  HiddenWebViews,
  IframeWebView,
  OPAQUE_SANDBOX,
  OWN_ORIGIN_SANDBOX,
  READY_AFTER_LOAD_MS,
  frameAddress,
  pageWithPrelude,
  preludeScript,
  type WebkitMessage,
  type WebViewStateChanged,
} from './web_view.ts';
import { FakeHiddenWebView, installFakeWebViews } from './fakes/web_view_fake.ts';

/**
 * For a page given as text this is only the base for relative links and the url named in the state
 * events; the frame gets its content through srcdoc and fetches nothing from here as its page.
 */
const BASE = 'https://module.bellwick.example/';

// Views of earlier tests keep their listener on the window. Emptying the body takes their iframes
// out, which leaves contentWindow null, so a message of a later test matches none of them.
afterEach(() => {
  // Passing null restores the iframe factory and also drops the shared view, so the next test to
  // ask for it gets a new one.
  HiddenWebViews.setFactoryForTesting(null);
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('pageWithPrelude', () => {
  // The third entry of each row is the part of the page expected ahead of the insertion. For the
  // page with no head that is the html tag; for the bare fragment it is empty, so the base and the
  // script open the page.
  it.each([
    ['a head', '<!DOCTYPE html><html><head><meta charset="utf-8"><script src="a.js"></script></head><body></body></html>', '<!DOCTYPE html><html><head>'],
    ['a head with attributes in capitals', '<HTML><HEAD lang="en"><SCRIPT>x()</SCRIPT></HEAD></HTML>', '<HTML><HEAD lang="en">'],
    ['no head', '<html lang="en"><body><script>x()</script></body></html>', '<html lang="en">'],
    ['a bare fragment', '<script>x()</script>', ''],
  ])('puts base and prelude first in a page with %s', (_name, html, before) => {
    const page = pageWithPrelude(html, BASE, 'https://app.example');
    expect(page.startsWith(`${before}<base href="${BASE}"><script>(function () {`)).toBe(true);
    // Cutting the original at the same point shows that the rest of the page follows unchanged:
    // for the bare fragment slice(0) is the whole input.
    expect(page.endsWith(html.slice(before.length))).toBe(true);
  });

  it('keeps a base address and an origin from breaking out of their places', () => {
    const page = pageWithPrelude('<head></head>', 'https://x.example/"><script>alert(1)</script>', 'https://a</script>');
    expect(page).toContain('<base href="https://x.example/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;">');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });
});

describe('frameAddress', () => {
  it.each([
    ['a page of the storage origin keeps its origin', 'https://storage.bellwick.example/ostrel/local_storage.html', 'https://app.bellwick.example', OWN_ORIGIN_SANDBOX, 'https://storage.bellwick.example'],
    ['the stand-in on 127.0.0.1 frames it under the loopback name of its own', 'http://127.0.0.1:4310/storage/ostrel/local_storage.html', 'http://127.0.0.1:4310', OWN_ORIGIN_SANDBOX, 'http://storage.localhost:4310'],
    ['the stand-in on localhost too, on any port', 'http://localhost:51234/storage/marrowby/local_storage.html', 'http://localhost:51234', OWN_ORIGIN_SANDBOX, 'http://storage.localhost:51234'],
    ['the stand-in on app.localhost frames it from a host of the same site', 'http://app.localhost:4310/storage/ostrel/local_storage.html', 'http://app.localhost:4310', OWN_ORIGIN_SANDBOX, 'http://storage.app.localhost:4310'],
    ['any name under localhost the same way', 'http://bellwick.localhost:8080/storage/ostrel/local_storage.html', 'http://bellwick.localhost:8080', OWN_ORIGIN_SANDBOX, 'http://storage.bellwick.localhost:8080'],
    ['a page on the app origin of any other host has no origin at all', 'http://192.168.1.5:4310/storage/ostrel/local_storage.html', 'http://192.168.1.5:4310', OPAQUE_SANDBOX, 'null'],
    ['a host merely named like it has no origin at all', 'http://app.localhost.example/storage/ostrel/local_storage.html', 'http://app.localhost.example', OPAQUE_SANDBOX, 'null'],
  ])('%s', (_case, url, appOrigin, sandbox, origin) => {
    const address = frameAddress(url, appOrigin);
    expect([address.sandbox, address.origin]).toEqual([sandbox, origin]);
    expect(new URL(address.src).pathname).toBe(new URL(url).pathname);
    // Skipped for an opaque frame: its src still points at the app's origin, while its messages
    // carry the origin "null", so the two differ by design.
    if (origin !== 'null') expect(new URL(address.src).origin).toBe(origin);
  });
});

/** A channel of fake ports, as a frame's window offers one. */
class FakeChannel {
  /**
   * Static, because the script under test constructs the channel itself and the test has no other
   * way to reach it. runPrelude empties the list after each run, so a run sees only its own ports.
   */
  static made: FakeChannel[] = [];
  readonly port1 = fakePort();
  readonly port2 = fakePort();
  constructor() {
    FakeChannel.made.push(this);
  }
}

/** Runs the prelude against a stand-in window and records what it evaluates and posts. */
function runPrelude(appOrigin: string | null = 'https://app.example', frame: { ancestors?: string[]; top?: boolean; channels?: boolean; globals?: Record<string, unknown> } = {}) {
  const app = { postMessage: vi.fn() };
  const listeners: Array<(event: { source: unknown; origin: string; data: unknown }) => void> = [];
  // The window the script sees: only what is put here exists on it, so leaving out MessageChannel
  // makes the script post through its parent instead of a port.
  const frameWindow: Record<string, unknown> = {
    // The event type is ignored, so send() below reaches each listener the script registers on its
    // window, whatever it listens for.
    addEventListener: (_type: string, listener: (typeof listeners)[number]) => listeners.push(listener),
    location: { ancestorOrigins: frame.ancestors ?? [] },
    ...(frame.channels === true ? { MessageChannel: FakeChannel } : {}),
    ...frame.globals,
  };
  // A window that is not framed is its own parent, as in a browser; that is how the script can
  // tell it was opened on its own.
  frameWindow.parent = frame.top === true ? frameWindow : app;
  const evaluated: string[] = [];
  // The parameters shadow the globals of the same name, so the script's window is the object above
  // and its eval only records the text. A parameter may be called eval only in non-strict code,
  // which a Function body is unless it starts with the directive itself.
  new Function('window', 'eval', 'console', preludeScript(appOrigin))(frameWindow, (script: string) => evaluated.push(script), console);
  const send = (source: unknown, origin: string, data: unknown) => listeners.forEach((l) => l({ source, origin, data }));
  // Read after the script has run, as the script is what puts webkit on the window; it stays
  // undefined when the script declines to work.
  const webkit = frameWindow.webkit as { messageHandlers: Record<string, { postMessage(data: unknown): void }> } | undefined;
  return { app, send, evaluated, webkit, ports: FakeChannel.made.splice(0) };
}

describe('the prelude in the frame', () => {
  it('runs a script only when the app window sends it from the app origin', () => {
    const { app, send, evaluated } = runPrelude();
    const message = { channel: CHANNEL, kind: 'eval', script: "Tessel.fetchData('getDues',{},'aB3dE9')" };
    // Only this first message meets all the conditions. Each of the following four breaks one:
    // another source window, another origin, no channel mark, a script that is not a string. There
    // is no Tessel on this window, so even a well-formed module call ends up in eval.
    send(app, 'https://app.example', message);
    send({}, 'https://app.example', { ...message, script: 'stolen()' });
    send(app, 'https://evil.example', { ...message, script: 'other()' });
    send(app, 'https://app.example', { kind: 'eval', script: 'unmarked()' });
    send(app, 'https://app.example', { channel: CHANNEL, kind: 'eval', script: 42 });
    expect(evaluated).toEqual(["Tessel.fetchData('getDues',{},'aB3dE9')"]);
  });

  it('makes a module call of a name, JSON and a tab id as the script would, without evaluating it; any other script is evaluated', () => {
    const calls: unknown[][] = [];
    const Tessel = {
      fetchData(this: unknown, ...args: unknown[]) {
        // Records whether the method was called on its object, since a module method taken off
        // Tessel and called bare would lose its this.
        calls.push([this === Tessel, ...args]);
      },
    };
    const { app, send, evaluated } = runPrelude('https://app.example', { globals: { Tessel } });
    const eval_ = (script: string) => send(app, 'https://app.example', { channel: CHANNEL, kind: 'eval', script });
    // The search text holds quotes and a comma in the same pattern that separates the arguments,
    // so a reader that cut the call at the first such pattern would pass a broken payload.
    eval_(`Tessel.fetchData('getCustomers',${JSON.stringify({ userId: 3, payload: { searchText: "O'Brien','x'", tags: ['a'] } })},'aB3xY9')`);
    // The key has no quotes, so the argument is valid script but not JSON. The next call names a
    // method Tessel lacks, and the last is not a Tessel call; all three must reach eval unchanged.
    eval_("Tessel.fetchData('getCustomers',{userId: 3},'aB3xY9')");
    eval_("Tessel.missing('a',{},'b')");
    eval_("init(101,'token','http://127.0.0.1:4310')");
    expect(calls).toEqual([[true, 'getCustomers', { userId: 3, payload: { searchText: "O'Brien','x'", tags: ['a'] } }, 'aB3xY9']]);
    expect(evaluated).toEqual(["Tessel.fetchData('getCustomers',{userId: 3},'aB3xY9')", "Tessel.missing('a',{},'b')", "init(101,'token','http://127.0.0.1:4310')"]);
  });

  it('says it is ready, then posts what the page sends under any handler name to the app origin only', () => {
    const { app, webkit } = runPrelude();
    // No handler called Print was registered anywhere: whatever name the page uses has to give an
    // object with postMessage, and that name travels with the message.
    webkit?.messageHandlers.Print.postMessage({ statusCode: 200, tabId: 'aB3dE9' });
    expect(app.postMessage.mock.calls).toEqual([
      [{ channel: CHANNEL, kind: 'ready', name: null, data: null }, 'https://app.example'],
      [{ channel: CHANNEL, kind: 'message', name: 'Print', data: { statusCode: 200, tabId: 'aB3dE9' } }, 'https://app.example'],
    ]);
  });

  it('in a page loaded by address, speaks only with the origin that frames it', () => {
    // A null app origin means none was written into the script, as for a page served from its own
    // address. It then goes by the framing origin listed in location.ancestorOrigins.
    const { app, send, evaluated } = runPrelude(null, { ancestors: ['http://127.0.0.1:4310'] });
    send(app, 'http://evil.example', { channel: CHANNEL, kind: 'eval', script: 'other()' });
    send(app, 'http://127.0.0.1:4310', { channel: CHANNEL, kind: 'eval', script: 'init()' });
    expect(evaluated).toEqual(['init()']);
    expect(app.postMessage).toHaveBeenCalledWith({ channel: CHANNEL, kind: 'ready', name: null, data: null }, 'http://127.0.0.1:4310');
  });

  it('hands the app a port with "ready", then runs what comes over it and posts over it', () => {
    const { app, send, evaluated, webkit, ports } = runPrelude('https://app.example', { channels: true });
    // The third argument is the transfer list: port2 goes to the app along with "ready", and port1
    // stays with the page.
    const [[readyMessage, origin, transfer]] = app.postMessage.mock.calls as Array<[unknown, string, FakePort[]]>;
    expect([readyMessage, origin, transfer]).toEqual([{ channel: CHANNEL, kind: 'ready', name: null, data: null }, 'https://app.example', [ports[0].port2]]);
    const own = ports[0].port1;
    webkit?.messageHandlers.tessel.postMessage({ statusCode: 200, tabId: 'aB3dE9' });
    expect(own.postMessage.mock.calls).toEqual([[{ channel: CHANNEL, kind: 'message', name: 'tessel', data: { statusCode: 200, tabId: 'aB3dE9' } }]]);
    // Still only the "ready" call: once a port exists the page's messages go over it and are not
    // sent a second time through the window.
    expect(app.postMessage).toHaveBeenCalledTimes(1);
    own.onmessage?.({ data: { channel: CHANNEL, kind: 'eval', script: 'overPort()' } });
    own.onmessage?.({ data: { channel: 'other', kind: 'eval', script: 'notOurs()' } });
    // The window path stays open beside the port, so a script sent that way is still run; the port
    // adds a route and does not replace the first.
    send(app, 'https://app.example', { channel: CHANNEL, kind: 'eval', script: 'overWindow()' });
    expect(evaluated).toEqual(['overPort()', 'overWindow()']);
  });

  it('in a page still arriving, says it is ready only once the page’s own scripts have run', () => {
    const page = { readyState: 'loading', listeners: [] as Array<() => void>, addEventListener(type: string, listener: () => void) {
      // Other event types are dropped, so a script waiting for the later load event would never
      // report and the test would fail.
      if (type === 'DOMContentLoaded') this.listeners.push(listener);
    } };
    const { app } = runPrelude('https://app.example', { channels: true, globals: { document: page } });
    expect(app.postMessage).not.toHaveBeenCalled();
    // Browsers move readyState to interactive before they fire DOMContentLoaded, and the listeners
    // are called in that same order here.
    page.readyState = 'interactive';
    page.listeners.forEach((listener) => listener());
    expect(app.postMessage.mock.calls.map(([message]) => message as unknown)).toEqual([{ channel: CHANNEL, kind: 'ready', name: null, data: null }]);
  });

  // In the first row an ancestor is listed although the window is its own parent, so the list
  // alone must not be enough. In the second the window is framed but the list is empty, which
  // leaves no origin to trust or to address.
  it.each([
    ['opened on its own, not framed', { top: true, ancestors: ['http://127.0.0.1:4310'] }],
    ['framed by an origin it cannot tell', { ancestors: [] }],
  ])('does nothing when %s', (_case, frame) => {
    const { app, send, evaluated, webkit } = runPrelude(null, frame);
    send(app, 'http://127.0.0.1:4310', { channel: CHANNEL, kind: 'eval', script: 'init()' });
    expect(evaluated).toEqual([]);
    expect(webkit).toBeUndefined();
    expect(app.postMessage).not.toHaveBeenCalled();
  });
});

interface Watched {
  view: IframeWebView;
  states: WebViewStateChanged[];
  messages: WebkitMessage[];
}

/**
 * Subscribes before any load, because didStart is emitted synchronously while the frame is being
 * attached and would otherwise be missed.
 */
function watchedView(): Watched {
  const view = new IframeWebView();
  const states: WebViewStateChanged[] = [];
  const messages: WebkitMessage[] = [];
  view.stateChanged.listen((s) => states.push(s));
  view.didReceiveMessage.listen((m) => messages.push(m));
  return { view, states, messages };
}

/**
 * Usable right after an unawaited load call: both loaders run without a pause up to appending the
 * frame, and a load removes the previous frame first, so there is one to find.
 */
const frameOf = () => document.querySelector('iframe') as HTMLIFrameElement;
/**
 * The source has to be the very contentWindow of the frame, as the view compares identity, and the
 * frame must be in the document, since contentWindow is null before that. No ports are given, so
 * this "ready" leaves the view posting through the window.
 */
const fromFrame = (frame: HTMLIFrameElement, origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { data, source: frame.contentWindow, origin }));
const ready = { channel: CHANNEL, kind: 'ready', name: null, data: null };

/**
 * The three members of a MessagePort that the view uses. onmessage stays null until someone takes
 * the port, so a test can call it with ?. to deliver a message.
 */
interface FakePort {
  postMessage: ReturnType<typeof vi.fn>;
  close: ReturnType<typeof vi.fn>;
  onmessage: ((event: { data: unknown }) => void) | null;
}

function fakePort(): FakePort {
  return { postMessage: vi.fn(), close: vi.fn(), onmessage: null };
}

/** A message of the frame's window handing over a port, as the prelude's "ready" does. */
function fromFrameWithPort(frame: HTMLIFrameElement, origin: string, data: unknown, port: FakePort): void {
  // A real MessageEvent accepts only real MessagePort objects in ports. A plain Event has none of
  // these properties, so they can simply be assigned to it.
  window.dispatchEvent(Object.assign(new Event('message'), { data, source: frame.contentWindow, origin, ports: [port] }));
}
const reply = { channel: CHANNEL, kind: 'message', name: 'tessel', data: { statusCode: 200, response: [1] } };

describe('IframeWebView over the port a page hands over', () => {
  it('posts scripts over the port once "ready" brings one, hears the page on it, and closes it with the page', async () => {
    const { view, messages } = watchedView();
    void view.loadHTML('<p>module</p>', BASE);
    const frame = frameOf();
    // Dispatched by hand so that the order is fixed. The awaits that follow settle without a new
    // task, so the frame's own load does not come in between; the view would count it as a second
    // load, meaning the page had gone elsewhere.
    frame.dispatchEvent(new Event('load'));
    const port = fakePort();
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    fromFrameWithPort(frame, 'null', ready, port);
    await view.evalJavascript('overPort()');
    // One argument only: a port has a single other end, so no target origin is named, unlike a
    // post through the window.
    expect(port.postMessage.mock.calls).toEqual([[{ channel: CHANNEL, kind: 'eval', script: 'overPort()' }]]);
    expect(posted).not.toHaveBeenCalled();
    port.onmessage?.({ data: reply });
    port.onmessage?.({ data: { ...reply, channel: 'something else' } });
    // A second port, or one brought by another window, is not taken.
    const stranger = fakePort();
    // The window and origin are right, but the load already holds a port and keeps the first. The
    // next event fails earlier, as its source is not the frame's window.
    fromFrameWithPort(frame, 'null', ready, stranger);
    window.dispatchEvent(Object.assign(new Event('message'), { data: ready, source: window, origin: 'null', ports: [fakePort()] }));
    await view.evalJavascript('again()');
    expect(port.postMessage).toHaveBeenCalledTimes(2);
    expect(stranger.postMessage).not.toHaveBeenCalled();
    // A new page: the old port is closed, and what still comes over it is not heard.
    void view.loadHTML('<p>again</p>', BASE);
    // Starting a load fails the previous one, which closes its port. The message below still
    // reaches the old handler, but its load is no longer the current one, so only the first reply
    // is counted.
    expect(port.close).toHaveBeenCalled();
    port.onmessage?.({ data: reply });
    expect(messages).toEqual([{ name: 'tessel', data: { statusCode: 200, response: [1] } }]);
  });
});

describe('IframeWebView, the page shipped with the app', () => {
  it('runs it in a hidden frame without an origin, with its base address, and reports start, then finish once it says it is up', () => {
    const { view, states } = watchedView();
    void view.loadHTML('<html><head></head><body></body></html>', BASE);
    const frame = frameOf();
    expect(frame.getAttribute('sandbox')).toBe(OPAQUE_SANDBOX);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.srcdoc).toContain(`<base href="${BASE}">`);
    // The app's origin is written into the script as a quoted literal, which is how a page given
    // as text knows whom to answer.
    expect(frame.srcdoc).toContain(JSON.stringify(location.origin));
    frame.dispatchEvent(new Event('load'));
    // The load event alone must not finish the load; it only starts the short wait for the page to
    // say it is up.
    expect(states).toEqual([{ type: 'didStart', url: BASE }]);
    fromFrame(frame, 'null', ready);
    expect(states).toEqual([
      { type: 'didStart', url: BASE },
      { type: 'didFinish', url: BASE },
    ]);
  });

  it('reports a page that loads without its channel script running (a security policy refuses an inline script) as failed a moment after its load, and posts it nothing', async () => {
    // Must come before the load, since both the overall limit and the wait after the load event
    // are set with setTimeout.
    vi.useFakeTimers();
    const { view, states } = watchedView();
    void view.loadHTML('<p>module</p>', BASE);
    const frame = frameOf();
    let loads = 0;
    frame.addEventListener('load', () => (loads += 1));
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    await view.evalJavascript('init()');
    // The document loads in a task of its own, as in a browser; its script never says it is up.
    await vi.advanceTimersByTimeAsync(0);
    expect(loads).toBe(1);
    // The wait started with the load event at 0 ms, so at 999 ms the page still counts as loading
    // and the next millisecond reports it failed, long before the 30-second limit.
    await vi.advanceTimersByTimeAsync(READY_AFTER_LOAD_MS - 1);
    expect(states.map((s) => s.type)).toEqual(['didStart']);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([
      { type: 'didStart', url: BASE },
      { type: 'didFail', url: BASE },
    ]);
    // Both come too late: a "ready" from a failed load is ignored, and a script given now is
    // dropped instead of kept. The earlier init() went when the failure cleared the waiting list.
    fromFrame(frame, 'null', ready);
    await view.evalJavascript('again()');
    expect(states.map((s) => s.type)).toEqual(['didStart', 'didFail']);
    expect(posted).not.toHaveBeenCalled();
  });

  it('holds scripts given while the page loads, then posts them to the frame, which has no origin to name', async () => {
    const { view } = watchedView();
    void view.loadHTML('<p>module</p>', BASE);
    const frame = frameOf();
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    await view.evalJavascript('first()');
    frame.dispatchEvent(new Event('load'));
    expect(posted).not.toHaveBeenCalled();
    fromFrame(frame, 'null', ready);
    await view.evalJavascript('second()');
    // Held scripts go out during the "ready" event itself, so first() precedes second(). The
    // target is "*" because an opaque origin has no name postMessage could take.
    expect(posted.mock.calls).toEqual([
      [{ channel: CHANNEL, kind: 'eval', script: 'first()' }, '*'],
      [{ channel: CHANNEL, kind: 'eval', script: 'second()' }, '*'],
    ]);
  });

  it('takes messages only from its own frame, from no origin', () => {
    const { view, messages } = watchedView();
    void view.loadHTML('<p>module</p>', BASE);
    const frame = frameOf();
    frame.dispatchEvent(new Event('load'));
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    const post = (source: Window | null, data: unknown, origin = 'null') => window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
    post(window, reply);
    post(other.contentWindow, reply);
    post(null, reply);
    // The right window with the app's own origin is refused too: this page runs in an opaque
    // origin, so its messages must say "null".
    post(frame.contentWindow, reply, location.origin);
    post(frame.contentWindow, { ...reply, channel: 'something else' });
    post(frame.contentWindow, reply);
    post(frame.contentWindow, { ...reply, name: 7 });
    // No "ready" was sent here, so the page still counts as loading; messages are heard already in
    // that state, and only scripts wait. The name 7 is not a string and is passed on as null, with
    // the data kept.
    expect(messages).toEqual([
      { name: 'tessel', data: { statusCode: 200, response: [1] } },
      { name: null, data: { statusCode: 200, response: [1] } },
    ]);
  });

  it('once the frame navigates elsewhere, reports it failed, sends it nothing more and hears it no more', async () => {
    const { view, messages, states } = watchedView();
    void view.loadHTML('<p>module</p>', BASE);
    const frame = frameOf();
    frame.dispatchEvent(new Event('load'));
    fromFrame(frame, 'null', ready);
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    // The second load event of the same frame means it navigated. Its contentWindow is still the
    // same object, so without this check the new page would receive the script below, token
    // included.
    frame.dispatchEvent(new Event('load'));
    await view.evalJavascript("updateDBToken(`secret`)");
    fromFrame(frame, 'null', reply);
    expect(posted).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
    expect(states.map((s) => s.type)).toEqual(['didStart', 'didFinish', 'didFail']);
  });
});

describe('IframeWebView, a page by address', () => {
  it('frames it in an origin of its own, and answers true once it says it is up', async () => {
    const { view, states } = watchedView();
    const url = 'https://storage.bellwick.example/ostrel/local_storage.html';
    const up = view.loadUrl(url);
    const frame = frameOf();
    expect(frame.getAttribute('sandbox')).toBe(OWN_ORIGIN_SANDBOX);
    expect(frame.src).toBe(url);
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    await view.evalJavascript('init()');
    // Ignored because of the origin. Had it counted, the load would have finished on the word of
    // another site and the held init() would have been sent.
    fromFrame(frame, 'https://evil.example', ready);
    fromFrame(frame, 'https://storage.bellwick.example', ready);
    expect(await up).toBe(true);
    // A page may say it is up before its load event. This first load still starts the one-second
    // wait, but the load has already been settled, so that timer changes nothing.
    frame.dispatchEvent(new Event('load'));
    expect(states).toEqual([
      { type: 'didStart', url },
      { type: 'didFinish', url },
    ]);
    // The origin is named as the target, so the browser would not deliver the script if another
    // site had taken over the frame.
    expect(posted.mock.calls).toEqual([[{ channel: CHANNEL, kind: 'eval', script: 'init()' }, 'https://storage.bellwick.example']]);
  });

  it('hears the frame only from its own origin', async () => {
    const { view, messages } = watchedView();
    const up = view.loadUrl('https://storage.bellwick.example/ostrel/local_storage.html');
    const frame = frameOf();
    fromFrame(frame, 'https://storage.bellwick.example', ready);
    await up;
    // Neither the app's own origin nor "null" will do for a page by address; only the third
    // message carries the origin worked out when the load began.
    fromFrame(frame, location.origin, reply);
    fromFrame(frame, 'null', reply);
    fromFrame(frame, 'https://storage.bellwick.example', reply);
    expect(messages).toEqual([{ name: 'tessel', data: { statusCode: 200, response: [1] } }]);
  });

  // The last entry is the time at which the answer must come: one second after the load event in
  // the first row, and in the second the full limit of 5,000 ms passed to loadUrl.
  it.each([
    ['loaded as some other page', (frame: HTMLIFrameElement) => frame.dispatchEvent(new Event('load')), READY_AFTER_LOAD_MS],
    ['never loaded', () => undefined, 5_000],
  ])('answers false for a page %s, and keeps no scripts for it', async (_case, arrange, after) => {
    vi.useFakeTimers();
    const { view, states } = watchedView();
    const up = view.loadUrl('https://storage.bellwick.example/ostrel/local_storage.html', 5_000);
    const frame = frameOf();
    const posted = vi.spyOn(frame.contentWindow as Window, 'postMessage').mockImplementation(() => undefined);
    await view.evalJavascript('init()');
    arrange(frame);
    let answer: boolean | null = null;
    // Keeps the answer in a variable so that "not yet" can be checked as null; awaiting the
    // promise itself would hang while the clock stands still.
    void up.then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(after - 1);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
    fromFrame(frame, 'https://storage.bellwick.example', ready);
    expect(states.map((s) => s.type)).toEqual(['didStart', 'didFail']);
    expect(posted).not.toHaveBeenCalled();
  });

  it('puts a new load in a new frame, and the old one is heard no more', async () => {
    const { view, messages } = watchedView();
    const first = view.loadUrl('https://storage.bellwick.example/ostrel/local_storage.html');
    const old = frameOf();
    // Taken before the new load, because a frame removed from the document no longer has a
    // contentWindow.
    const oldWindow = old.contentWindow as Window;
    void view.loadHTML('<p>shipped</p>', BASE);
    // Replacing a load settles its promise with false, so a caller waiting for the old page does
    // not wait until the time limit.
    expect(await first).toBe(false);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    window.dispatchEvent(new MessageEvent('message', { data: reply, source: oldWindow, origin: 'https://storage.bellwick.example' }));
    expect(messages).toEqual([]);
  });
});

describe('HiddenWebViews', () => {
  it('keeps one shared web view and makes separate ones on request', () => {
    const views = installFakeWebViews();
    const shared = HiddenWebViews.shared;
    expect(HiddenWebViews.shared).toBe(shared);
    const apart = HiddenWebViews.create();
    expect(apart).not.toBe(shared);
    // Two entries for three requests: the second read of shared returned the kept view, while
    // create() asked the factory again and left the shared one alone.
    expect(views.created).toEqual([shared, apart]);
    expect(views.shared).toBe(shared);
  });
});

describe('FakeHiddenWebView', () => {
  it('finishes loads and lets the page answer a script in a later task', async () => {
    vi.useFakeTimers();
    const page = new FakeHiddenWebView();
    page.onScript = (script, p) => p.postMessage('Print', { method: 'init', init: true, script });
    // The wait is set up before the load begins, so the event cannot pass unnoticed; the same goes
    // for the reply below.
    const finished = page.stateChanged.firstWhere((s) => s.type === 'didFinish');
    await page.loadHTML('<html></html>', BASE);
    // Advancing by 0 ms runs the timers that are already due, which is where the fake finishes its
    // load or answers, without any real waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(await finished).toEqual({ type: 'didFinish', url: BASE });
    const reply = page.didReceiveMessage.firstWhere(() => true);
    await page.evalJavascript('init(200, `no Token`, `https://h`, true, false)');
    await vi.advanceTimersByTimeAsync(0);
    expect(await reply).toEqual({ name: 'Print', data: { method: 'init', init: true, script: 'init(200, `no Token`, `https://h`, true, false)' } });
    expect(page.scripts).toEqual(['init(200, `no Token`, `https://h`, true, false)']);
  });

  it('loads a page by address, which comes up or not as the test says', async () => {
    vi.useFakeTimers();
    const page = new FakeHiddenWebView();
    const up = page.loadUrl('https://storage.example/page.html');
    await vi.advanceTimersByTimeAsync(0);
    expect(await up).toBe(true);
    page.urlPageComesUp = false;
    const down = page.loadUrl('https://storage.example/page.html');
    await vi.advanceTimersByTimeAsync(0);
    expect(await down).toBe(false);
    // The address is recorded for the load that did not come up as well, so a test can count
    // attempts and not just successes.
    expect(page.urls).toHaveLength(2);
  });
});

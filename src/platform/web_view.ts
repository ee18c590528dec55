import { Broadcast } from './broadcast.ts';
import { CHANNEL, pageWithPrelude } from './web_view_prelude.ts';

export { CHANNEL, pageWithPrelude, preludeScript } from './web_view_prelude.ts';

/**
 * didStart: a load began; didFinish: the page is up and speaks the channel; didFail: the page will
 * not speak it (it loaded as some other page or without the channel's script, which a security
 * policy may refuse, did not load in time, or navigated away), so nothing sent to it is run.
 */
export type WebViewState = 'didStart' | 'didFinish' | 'didFail';

export interface WebViewStateChanged {
  type: WebViewState;
  url: string;
}

/** A message the page posted: the handler name it used and the data, as the page gave it. */
export interface WebkitMessage {
  name: string | null;
  data: unknown;
}

/** A web view that is never shown, for the data module. */
export interface HiddenWebView {
  /**
   * Loads the page with that base address; completes once the load has been started. The page is up
   * (didFinish) once its channel script says so, or reported failed (didFail) when it does not.
   */
  loadHTML(html: string, baseUrl: string): Promise<void>;
  /**
   * Loads the page at that address, in an origin of its own. True once the page is up and speaks
   * the channel (after a didFinish); false when it did not come up within `timeoutMs`, or came up
   * as some other page (an error page, an answer other than the module's page).
   */
  loadUrl(url: string, timeoutMs?: number): Promise<boolean>;
  /** Runs the script in the page; nothing comes back, the page answers by posting messages. */
  evalJavascript(script: string): Promise<void>;
  readonly stateChanged: Broadcast<WebViewStateChanged>;
  readonly didReceiveMessage: Broadcast<WebkitMessage>;
}

/**
 * A page loaded by address keeps the origin it comes from, so that it has its own storage (the
 * module keeps its data in IndexedDB) and reaches nothing of the app's. Everything else a sandbox
 * can refuse stays refused: navigating the app, pop-ups, forms, dialogs and downloads.
 */
export const OWN_ORIGIN_SANDBOX = 'allow-scripts allow-same-origin';
/** The app's own page, and any page that would share the app's origin, runs in an opaque origin. */
export const OPAQUE_SANDBOX = 'allow-scripts';

/** How long a loaded frame has to say it is up before the page counts as not the module's. */
export const READY_AFTER_LOAD_MS = 1_000;
export const DEFAULT_URL_LOAD_LIMIT_MS = 30_000;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The same server on a loopback address also answers as this host, which Chromium resolves to the loopback. */
export const LOOPBACK_PAGE_HOST = 'storage.localhost';

/**
 * The host the module page is framed from when the app runs on a loopback name: "storage." before
 * an app host under ".localhost" (app.localhost gives storage.app.localhost, a host of the app's
 * own site, so the frame keeps its storage); storage.localhost for a bare loopback address, which
 * is another site. Null for any other host.
 */
export function storagePageHost(appHost: string): string | null {
  const host = appHost.toLowerCase();
  if (LOOPBACK_HOSTS.has(host)) return LOOPBACK_PAGE_HOST;
  if (host.endsWith('.localhost') && !isStoragePageHost(host)) return `storage.${host}`;
  return null;
}

/** Whether a host is one the module page is framed from on this machine. */
export function isStoragePageHost(host: string): boolean {
  const name = host.toLowerCase();
  return name === LOOPBACK_PAGE_HOST || (name.startsWith('storage.') && name.endsWith('.localhost'));
}

export interface FrameAddress {
  src: string;
  sandbox: string;
  /** The origin the frame's messages come from: its own, or "null" for an opaque one. */
  origin: string;
}

/**
 * Where and how a page is framed so that it never shares the app's origin: an address of another
 * origin as it is; one on the app's own origin on a loopback name (the stand-in) under the storage
 * host of that name (`storagePageHost`); any other one on the app's origin in an opaque origin,
 * without storage.
 */
export function frameAddress(url: string, appOrigin: string): FrameAddress {
  const address = new URL(url, appOrigin);
  if (address.origin !== appOrigin) return { src: address.href, sandbox: OWN_ORIGIN_SANDBOX, origin: address.origin };
  const storage = storagePageHost(address.hostname);
  if (storage !== null) {
    address.hostname = storage;
    return { src: address.href, sandbox: OWN_ORIGIN_SANDBOX, origin: address.origin };
  }
  return { src: address.href, sandbox: OPAQUE_SANDBOX, origin: 'null' };
}

interface ChannelMessage {
  channel: string;
  kind: 'message' | 'ready';
  name: unknown;
  data: unknown;
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<ChannelMessage>;
  return message.channel === CHANNEL && (message.kind === 'message' || message.kind === 'ready');
}

type FrameState = 'loading' | 'ready' | 'gone';

/** One load: its frame, where its messages come from and what may be posted to it. */
interface Load {
  frame: HTMLIFrameElement;
  url: string;
  origin: string;
  /** The frame's own origin, or "*" for an opaque one, which cannot be named. */
  target: string;
  state: FrameState;
  loads: number;
  /** Set while the page loads: settles when the page says it is up, or does not. */
  settle: ((up: boolean) => void) | null;
  /** The port the page handed over with "ready": scripts and messages go over it from then on. */
  port: MessagePort | null;
}

/**
 * The browser's hidden web view: a hidden iframe, made afresh for each load. Messages count only
 * from the current frame's window and origin; once that frame navigates anywhere else it gets no
 * more scripts and is heard no more.
 */
export class IframeWebView implements HiddenWebView {
  readonly stateChanged = new Broadcast<WebViewStateChanged>();
  readonly didReceiveMessage = new Broadcast<WebkitMessage>();
  private current: Load | null = null;
  private waiting: string[] = [];
  private listening = false;

  constructor(private readonly host: Window = window) {}

  /** The frame's window, once a page has been loaded. */
  get frameWindow(): Window | null {
    return this.current?.frame.contentWindow ?? null;
  }

  async loadHTML(html: string, baseUrl: string): Promise<void> {
    const appOrigin = this.host.location.origin;
    const load = this.start({ src: null, sandbox: OPAQUE_SANDBOX, origin: 'null' }, baseUrl);
    void this.upWithin(load, DEFAULT_URL_LOAD_LIMIT_MS);
    load.frame.srcdoc = pageWithPrelude(html, baseUrl, appOrigin);
    this.attach(load);
  }

  loadUrl(url: string, timeoutMs = DEFAULT_URL_LOAD_LIMIT_MS): Promise<boolean> {
    const address = frameAddress(url, this.host.location.origin);
    const load = this.start(address, url);
    const up = this.upWithin(load, timeoutMs);
    load.frame.src = address.src;
    this.attach(load);
    return up;
  }

  /** True once the page says it is up; false when it does not within the limit, or goes first. */
  private upWithin(load: Load, timeoutMs: number): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => load.settle?.(false), timeoutMs);
      load.settle = (ready) => {
        if (load.settle === null) return;
        clearTimeout(timer);
        load.settle = null;
        if (ready) this.ready(load);
        else this.fail(load);
        resolve(ready);
      };
    });
  }

  /** Scripts given while a page loads wait for it, as they would be lost in the page being replaced. */
  async evalJavascript(script: string): Promise<void> {
    const load = this.current;
    if (load === null || load.state === 'loading') {
      this.waiting.push(script);
      return;
    }
    if (load.state === 'ready') this.post(load, script);
  }

  private start(address: { src: string | null; sandbox: string; origin: string }, url: string): Load {
    // The page being replaced goes quietly: it is no longer the current one, so it reports nothing.
    const previous = this.current;
    this.current = null;
    if (previous !== null) {
      previous.settle?.(false);
      this.fail(previous);
      previous.frame.remove();
    }
    this.waiting = [];
    const frame = this.host.document.createElement('iframe');
    frame.setAttribute('sandbox', address.sandbox);
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'data module';
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden;';
    const load: Load = { frame, url, origin: address.origin, target: address.origin === 'null' ? '*' : address.origin, state: 'loading', loads: 0, settle: null, port: null };
    frame.addEventListener('load', () => this.loaded(load));
    if (!this.listening) {
      this.host.addEventListener('message', (event) => this.received(event));
      this.listening = true;
    }
    this.current = load;
    return load;
  }

  private attach(load: Load): void {
    this.host.document.body.appendChild(load.frame);
    this.stateChanged.emit({ type: 'didStart', url: load.url });
  }

  private loaded(load: Load): void {
    if (load !== this.current || load.state === 'gone') return;
    load.loads += 1;
    if (load.loads > 1) {
      // The page went somewhere else: whatever is there now is not the page that was loaded.
      load.settle?.(false);
      this.fail(load);
      return;
    }
    // The page's channel script says it is up as the page starts; a page that loaded without saying
    // so is not the module's, or its script was refused (a security policy that forbids inline
    // scripts refuses the one written into a page given as text): it fails a moment after its
    // load, not at the limit.
    setTimeout(() => load.settle?.(false), READY_AFTER_LOAD_MS);
  }

  private ready(load: Load): void {
    if (load.state !== 'loading') return;
    load.state = 'ready';
    this.stateChanged.emit({ type: 'didFinish', url: load.url });
    const scripts = this.waiting;
    this.waiting = [];
    for (const script of scripts) this.post(load, script);
  }

  private fail(load: Load): void {
    const reported = load.state !== 'gone' && load === this.current;
    load.state = 'gone';
    load.port?.close();
    load.port = null;
    if (load !== this.current) return;
    this.waiting = [];
    if (reported) this.stateChanged.emit({ type: 'didFail', url: load.url });
  }

  private post(load: Load, script: string): void {
    const message = { channel: CHANNEL, kind: 'eval', script };
    if (load.port !== null) load.port.postMessage(message);
    else load.frame.contentWindow?.postMessage(message, load.target);
  }

  private received(event: MessageEvent): void {
    const load = this.current;
    // Only the frame speaks on this channel, from its own origin; any other window posting here is ignored.
    if (load === null || load.state === 'gone' || event.source === null || event.source !== load.frame.contentWindow || event.origin !== load.origin) return;
    this.heard(load, event.data, event.ports[0] ?? null);
  }

  /** A message of the frame, by the window or over its port; "ready" may hand over the port. */
  private heard(load: Load, data: unknown, port: MessagePort | null): void {
    if (load !== this.current || load.state === 'gone' || !isChannelMessage(data)) return;
    if (data.kind === 'ready') {
      if (port !== null && load.port === null) {
        load.port = port;
        port.onmessage = (event) => this.heard(load, event.data, null);
      }
      load.settle?.(true);
      return;
    }
    const name = typeof data.name === 'string' ? data.name : null;
    this.didReceiveMessage.emit({ name, data: data.data });
  }
}

let factory: () => HiddenWebView = () => new IframeWebView();
let shared: HiddenWebView | null = null;

/** The app's hidden web view, and fresh ones for a run apart from it. Tests put fakes in place (fakes/web_view_fake.ts). */
export const HiddenWebViews = {
  /** The one web view of the app, created on first use. */
  get shared(): HiddenWebView {
    shared ??= factory();
    return shared;
  },

  /** A separate web view with its own page and streams, as the background run has. */
  create(): HiddenWebView {
    return factory();
  },

  setFactoryForTesting(next: (() => HiddenWebView) | null): void {
    factory = next ?? (() => new IframeWebView());
    shared = null;
  },
};

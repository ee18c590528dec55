import { Broadcast } from './broadcast.ts';

export type WebViewState = 'didStart' | 'didFinish';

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
  /** Loads the page with that base address; completes once the load has been started. */
  loadHTML(html: string, baseUrl: string): Promise<void>;
  /** Runs the script in the page; nothing comes back, the page answers by posting messages. */
  evalJavascript(script: string): Promise<void>;
  readonly stateChanged: Broadcast<WebViewStateChanged>;
  readonly didReceiveMessage: Broadcast<WebkitMessage>;
}

/** Marks the messages of this channel between the app and the frame. */
export const CHANNEL = 'hidden-web-view';

/**
 * The frame may run scripts and keep its own origin, because the module reads the API with fetch
 * and keeps its data in IndexedDB, which an opaque origin has not. Everything else a sandbox
 * can refuse stays refused: navigating the app, pop-ups, forms, dialogs and downloads.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin';

function scriptLiteral(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

function attribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * Runs scripts the app sends and offers the page window.webkit.messageHandlers.<name>.postMessage(data).
 * It takes scripts only from the app's window and posts only to it.
 */
export function preludeScript(appOrigin: string): string {
  return `(function () {
  var app = window.parent;
  var origin = ${scriptLiteral(appOrigin)};
  window.addEventListener('message', function (event) {
    var d = event.data;
    if (event.source !== app || event.origin !== origin) return;
    if (!d || d.channel !== ${scriptLiteral(CHANNEL)} || d.kind !== 'eval' || typeof d.script !== 'string') return;
    try { (0, eval)(d.script); } catch (error) { console.error(error); }
  });
  function post(name, data) {
    app.postMessage({ channel: ${scriptLiteral(CHANNEL)}, kind: 'message', name: name, data: data }, origin);
  }
  var handlers = new Proxy({}, {
    get: function (_target, name) {
      return typeof name === 'string' ? { postMessage: function (data) { post(name, data); } } : undefined;
    }
  });
  window.webkit = { messageHandlers: handlers };
})();`;
}

/** The page with its base address and the prelude first in its head, before any of its own scripts. */
export function pageWithPrelude(html: string, baseUrl: string, appOrigin: string): string {
  const head = `<base href="${attribute(baseUrl)}"><script>${preludeScript(appOrigin)}</script>`;
  const at = /<head(\s[^>]*)?>/i.exec(html) ?? /<html(\s[^>]*)?>/i.exec(html);
  if (at === null) return head + html;
  const end = at.index + at[0].length;
  return html.slice(0, end) + head + html.slice(end);
}

interface ChannelMessage {
  channel: string;
  kind: 'message';
  name: unknown;
  data: unknown;
}

function isChannelMessage(data: unknown): data is ChannelMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<ChannelMessage>;
  return message.channel === CHANNEL && message.kind === 'message';
}

/** The browser's hidden web view: one hidden iframe, created on the first load. */
export class IframeWebView implements HiddenWebView {
  readonly stateChanged = new Broadcast<WebViewStateChanged>();
  readonly didReceiveMessage = new Broadcast<WebkitMessage>();
  private frame: HTMLIFrameElement | null = null;
  private loading = false;
  private url = '';
  private waiting: string[] = [];

  constructor(private readonly host: Window = window) {}

  /** The frame's window, once a page has been loaded. */
  get frameWindow(): Window | null {
    return this.frame?.contentWindow ?? null;
  }

  async loadHTML(html: string, baseUrl: string): Promise<void> {
    const frame = this.frame ?? this.createFrame();
    this.loading = true;
    this.url = baseUrl;
    frame.srcdoc = pageWithPrelude(html, baseUrl, this.host.location.origin);
    if (frame.parentNode === null) this.host.document.body.appendChild(frame);
    this.stateChanged.emit({ type: 'didStart', url: baseUrl });
  }

  /** Scripts given while a page loads wait for it, as they would be lost in the page being replaced. */
  async evalJavascript(script: string): Promise<void> {
    if (this.loading || this.frame === null) {
      this.waiting.push(script);
      return;
    }
    this.post(script);
  }

  private post(script: string): void {
    this.frame?.contentWindow?.postMessage({ channel: CHANNEL, kind: 'eval', script }, this.host.location.origin);
  }

  private createFrame(): HTMLIFrameElement {
    const frame = this.host.document.createElement('iframe');
    frame.setAttribute('sandbox', FRAME_SANDBOX);
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = 'data module';
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden;';
    frame.addEventListener('load', () => this.loaded());
    this.host.addEventListener('message', (event) => this.received(event));
    this.frame = frame;
    return frame;
  }

  private loaded(): void {
    if (!this.loading) return;
    this.loading = false;
    this.stateChanged.emit({ type: 'didFinish', url: this.url });
    const scripts = this.waiting;
    this.waiting = [];
    for (const script of scripts) this.post(script);
  }

  private received(event: MessageEvent): void {
    // Only the frame speaks on this channel; any other window posting here is ignored.
    if (this.frame === null || event.source === null || event.source !== this.frame.contentWindow) return;
    if (!isChannelMessage(event.data)) return;
    const name = typeof event.data.name === 'string' ? event.data.name : null;
    this.didReceiveMessage.emit({ name, data: event.data.data });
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

/**
 * An in-app web view: a page of another site shown inside the app, which the app may send back
 * and whose address it may read, without any channel of the page's own into the app.
 */
export interface InAppWebViewOptions {
  url: string;
  /** The user agent the page is asked with; a browser can only send its own. */
  userAgent?: string;
  onLoadStart?: (url: string) => void;
  onLoadStop?: (url: string) => void;
  /** Named handlers the page may call, and device resources it may use, only from the bridge's origin. */
  bridge?: InAppWebViewBridge;
}

/** A device resource a page of the bridge's origin may ask for. */
export type WebViewDevice = 'camera' | 'microphone' | 'geolocation';

export interface InAppWebViewBridge {
  /** The one origin whose pages are answered and may use the devices ("https://lend.example"). */
  origin: string;
  handlers: Readonly<Record<string, (args: readonly unknown[]) => unknown>>;
  devices?: readonly WebViewDevice[];
}

export interface InAppWebViewController {
  /** The address of the page shown. */
  getUrl(): string;
  canGoBack(): boolean;
  goBack(): void;
  clearCache(): Promise<void>;
  /** Takes the view away. */
  dispose(): void;
}

export interface InAppWebViewPlatform {
  defaultUserAgent(): Promise<string>;
  /** Shows the page inside the element. */
  create(host: HTMLElement, options: InAppWebViewOptions): InAppWebViewController;
}

/**
 * A browser cannot read the address of a page of another origin, as a web view of the phone can:
 * such a page tells its address by posting `{channel, kind: "location", href}` to its frame's
 * parent. A page that does not keeps the address the view loaded.
 */
export const IN_APP_WEB_VIEW_CHANNEL = 'in-app-web-view';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** On a bare loopback address the same server also answers as the web app's own host. */
export const LOOPBACK_WEB_APP_HOST = 'webapp.localhost';

/**
 * The host the web app is shown from when the app runs on a loopback name (the stand-in):
 * webapp.localhost for a bare loopback address, "webapp." before an app host under ".localhost".
 * Null for any other host.
 */
export function webAppPageHost(appHost: string): string | null {
  const host = appHost.toLowerCase();
  if (LOOPBACK_HOSTS.has(host)) return LOOPBACK_WEB_APP_HOST;
  if (host.endsWith('.localhost') && !isWebAppPageHost(host) && !host.startsWith('storage.')) return `webapp.${host}`;
  return null;
}

export function isWebAppPageHost(host: string): boolean {
  const name = host.toLowerCase();
  return name.startsWith('webapp.') && name.endsWith('.localhost');
}

/**
 * The web app's base as the in-app web view opens it: one on the app's own origin under a loopback
 * name is under the web app's host of that name, an origin apart from the app's; any other as it is.
 */
export function webAppBase(base: string, appOrigin: string): string {
  const address = new URL(base, appOrigin);
  if (address.origin !== appOrigin) return address.href;
  const host = webAppPageHost(address.hostname);
  if (host !== null) address.hostname = host;
  return address.href;
}

/**
 * A page of the app's own origin runs in an opaque origin, so that it reaches nothing of the app;
 * one of another origin keeps its own, for its storage and cookies.
 */
export function webViewSandbox(url: string, appOrigin: string): string {
  return new URL(url, appOrigin).origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin allow-popups';
}

/**
 * The frame's permissions policy: each device for the bridge's origin alone, so that a page of
 * any other origin the frame goes to is refused it by the browser itself.
 */
export function devicePolicy(bridge: InAppWebViewBridge | undefined): string | null {
  if (bridge === undefined || (bridge.devices ?? []).length === 0) return null;
  const origin = new URL(bridge.origin).origin;
  return (bridge.devices ?? []).map((device) => `${device} ${origin}`).join('; ');
}

interface HandlerCall {
  id: unknown;
  name: string;
  args: unknown[];
}

function handlerCallOf(data: unknown): HandlerCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as { channel?: unknown; kind?: unknown; id?: unknown; name?: unknown; args?: unknown };
  if (message.channel !== IN_APP_WEB_VIEW_CHANNEL || message.kind !== 'handler' || typeof message.name !== 'string') return null;
  return { id: message.id, name: message.name, args: Array.isArray(message.args) ? message.args : [] };
}

/**
 * A page calls a handler by posting `{channel, kind: "handler", id, name, args}` to its frame's
 * parent and hears `{channel, kind: "handler-result", id, result}`. Only a page whose origin is the
 * bridge's is answered; any other page hears nothing.
 */
async function answerHandler(event: MessageEvent, bridge: InAppWebViewBridge | undefined): Promise<void> {
  const call = handlerCallOf(event.data);
  if (call === null || bridge === undefined || event.origin === 'null' || event.origin !== new URL(bridge.origin).origin) return;
  const handler = Object.hasOwn(bridge.handlers, call.name) ? bridge.handlers[call.name] : undefined;
  if (handler === undefined) return;
  let result: unknown = null;
  try {
    result = (await handler(call.args)) ?? null;
  } catch {
    result = null;
  }
  (event.source as Window | null)?.postMessage({ channel: IN_APP_WEB_VIEW_CHANNEL, kind: 'handler-result', id: call.id, result }, event.origin);
}

function locationOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as { channel?: unknown; kind?: unknown; href?: unknown };
  if (message.channel !== IN_APP_WEB_VIEW_CHANNEL || message.kind !== 'location' || typeof message.href !== 'string') return null;
  try {
    const address = new URL(message.href);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** The browser's in-app web view: a sandboxed frame, with the history of the addresses it knows. */
export class IframeInAppWebViews implements InAppWebViewPlatform {
  constructor(private readonly win: Window = window) {}

  defaultUserAgent(): Promise<string> {
    return Promise.resolve(this.win.navigator.userAgent);
  }

  create(host: HTMLElement, options: InAppWebViewOptions): InAppWebViewController {
    const frame = this.win.document.createElement('iframe');
    const appOrigin = this.win.location.origin;
    const history: string[] = [];
    frame.title = 'Web page';
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff;';
    const policy = devicePolicy(options.bridge);
    if (policy !== null) frame.setAttribute('allow', policy);
    const open = (url: string) => {
      const address = new URL(url, appOrigin).href;
      frame.setAttribute('sandbox', webViewSandbox(address, appOrigin));
      options.onLoadStart?.(address);
      frame.src = address;
    };
    const current = () => history[history.length - 1] ?? '';
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
      void answerHandler(event, options.bridge);
      const href = locationOf(event.data);
      if (href !== null && href !== current()) history.push(href);
    };
    const onLoad = () => options.onLoadStop?.(current());
    frame.addEventListener('load', onLoad);
    this.win.addEventListener('message', onMessage);
    host.appendChild(frame);
    history.push(new URL(options.url, appOrigin).href);
    open(options.url);
    return {
      getUrl: current,
      canGoBack: () => history.length > 1,
      goBack: () => {
        if (history.length < 2) return;
        history.pop();
        open(current());
      },
      // A browser keeps no cache of the frame's own for the app to clear.
      clearCache: () => Promise.resolve(),
      dispose: () => {
        this.win.removeEventListener('message', onMessage);
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

let installed: InAppWebViewPlatform | null = null;

export const InAppWebViews = {
  get platform(): InAppWebViewPlatform {
    return (installed ??= new IframeInAppWebViews());
  },
  setForTesting(next: InAppWebViewPlatform | null): void {
    installed = next;
  },
};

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

/**
 * A page of the app's own origin runs in an opaque origin, so that it reaches nothing of the app;
 * one of another origin keeps its own, for its storage and cookies.
 */
export function webViewSandbox(url: string, appOrigin: string): string {
  return new URL(url, appOrigin).origin === appOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin allow-popups';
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
    const open = (url: string) => {
      const address = new URL(url, appOrigin).href;
      frame.setAttribute('sandbox', webViewSandbox(address, appOrigin));
      options.onLoadStart?.(address);
      frame.src = address;
    };
    const current = () => history[history.length - 1] ?? '';
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.contentWindow) return;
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

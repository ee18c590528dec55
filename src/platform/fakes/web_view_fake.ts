import { Broadcast } from '../broadcast.ts';
import { HiddenWebViews, type HiddenWebView, type WebkitMessage, type WebViewStateChanged } from '../web_view.ts';

/**
 * A web view whose page the test plays. As in a browser the page acts in a later task: a load
 * finishes, and onScript sees a script, on a zero-delay timer (advance fake timers by 0 to let it).
 */
export class FakeHiddenWebView implements HiddenWebView {
  readonly stateChanged = new Broadcast<WebViewStateChanged>();
  readonly didReceiveMessage = new Broadcast<WebkitMessage>();
  readonly pages: Array<{ html: string; baseUrl: string }> = [];
  /** The addresses loaded by loadUrl, in order. */
  readonly urls: string[] = [];
  /** Whether a page loaded by address comes up; when not, loadUrl reports didFail and answers false. */
  urlPageComesUp = true;
  /** Whether a page given as text comes up; when not, its load reports didFail, as a refused page does. */
  htmlPageComesUp = true;
  readonly scripts: string[] = [];
  /** Whether every load finishes by itself. */
  autoFinish = true;
  /** The page's answer to a script, typically a call of postMessage. */
  onScript: ((script: string, page: FakeHiddenWebView) => void) | null = null;

  async loadHTML(html: string, baseUrl: string): Promise<void> {
    this.pages.push({ html, baseUrl });
    this.stateChanged.emit({ type: 'didStart', url: baseUrl });
    if (this.autoFinish) setTimeout(() => (this.htmlPageComesUp ? this.finishLoading() : this.stateChanged.emit({ type: 'didFail', url: baseUrl })), 0);
  }

  loadUrl(url: string, timeoutMs = 30_000): Promise<boolean> {
    this.urls.push(url);
    this.stateChanged.emit({ type: 'didStart', url });
    return new Promise((resolve) => {
      const answer = (up: boolean): void => {
        this.stateChanged.emit({ type: up ? 'didFinish' : 'didFail', url });
        resolve(up);
      };
      if (!this.autoFinish) setTimeout(() => answer(false), timeoutMs);
      else setTimeout(() => answer(this.urlPageComesUp), 0);
    });
  }

  async evalJavascript(script: string): Promise<void> {
    this.scripts.push(script);
    const answer = this.onScript;
    if (answer !== null) setTimeout(() => answer(script, this), 0);
  }

  finishLoading(): void {
    this.stateChanged.emit({ type: 'didFinish', url: this.pages.at(-1)?.baseUrl ?? this.urls.at(-1) ?? '' });
  }

  /** The page posts a message to the app, at once. */
  postMessage(name: string | null, data: unknown): void {
    this.didReceiveMessage.emit({ name, data });
  }
}

export interface FakeWebViews {
  /** Every web view made, the shared one first when it was asked for first. */
  readonly created: FakeHiddenWebView[];
  /** The app's shared web view. */
  readonly shared: FakeHiddenWebView;
}

/** Every web view the app makes from now on is a fake; HiddenWebViews.setFactoryForTesting(null) undoes it. */
export function installFakeWebViews(): FakeWebViews {
  const created: FakeHiddenWebView[] = [];
  HiddenWebViews.setFactoryForTesting(() => {
    const view = new FakeHiddenWebView();
    created.push(view);
    return view;
  });
  return {
    created,
    get shared() {
      return HiddenWebViews.shared as FakeHiddenWebView;
    },
  };
}

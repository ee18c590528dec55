import type { InAppWebViewController, InAppWebViewOptions, InAppWebViewPlatform } from '../in_app_web_view.ts';

/** One view the app made: what it was asked to show, and the pages a test has moved it through. */
export class FakeInAppWebView implements InAppWebViewController {
  readonly history: string[];
  cacheCleared = false;
  disposed = false;

  constructor(
    readonly host: HTMLElement,
    readonly options: InAppWebViewOptions,
  ) {
    this.history = [options.url];
    options.onLoadStart?.(options.url);
  }

  getUrl(): string {
    return this.history[this.history.length - 1] ?? '';
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  goBack(): void {
    if (this.history.length > 1) this.history.pop();
  }

  clearCache(): Promise<void> {
    this.cacheCleared = true;
    return Promise.resolve();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The page finishes loading. */
  finishLoad(): void {
    this.options.onLoadStop?.(this.getUrl());
  }

  /** The page goes to another address on its own (a link, a redirect). */
  navigate(url: string): void {
    this.history.push(url);
    this.options.onLoadStart?.(url);
    this.options.onLoadStop?.(url);
  }
}

/** Shows no page; keeps every view made, newest last. */
export class FakeInAppWebViews implements InAppWebViewPlatform {
  readonly views: FakeInAppWebView[] = [];

  constructor(public userAgent = 'Mozilla/5.0 (Linux; Android 14; Pixel 7 Build/UQ1A; wv) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36') {}

  defaultUserAgent(): Promise<string> {
    return Promise.resolve(this.userAgent);
  }

  create(host: HTMLElement, options: InAppWebViewOptions): FakeInAppWebView {
    const view = new FakeInAppWebView(host, options);
    this.views.push(view);
    return view;
  }

  get last(): FakeInAppWebView | undefined {
    return this.views[this.views.length - 1];
  }
}

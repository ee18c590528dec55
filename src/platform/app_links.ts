import { Broadcast } from './broadcast.ts';
import { FIRST_URL } from './first_url.ts';

export interface AppLinksService {
  /** The link that started the app, or null when it was opened without one. */
  getInitialLink(): Promise<URL | null>;
  /** Links that arrive while the app runs. */
  readonly uriLinkStream: Pick<Broadcast<URL>, 'listen'>;
}

/** Page code (a notification handler, a test) hands a later link to the app with this event; its detail is the address. */
export const APP_LINK_EVENT = 'bellwick:applink';

/** A web address or a path of the app's own origin; anything else is no link. */
export function parseLink(text: unknown, base: string): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** The page's own start address ("/", "/index.html") is no link; any other path is. */
export function initialLinkFrom(href: string | null): URL | null {
  if (href === null) return null;
  const url = parseLink(href, href);
  if (url === null || url.pathname === '/' || url.pathname === '/index.html') return null;
  return url;
}

interface LaunchParamsLike {
  targetURL?: string;
}

interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}

export class BrowserAppLinks implements AppLinksService {
  readonly uriLinkStream = new Broadcast<URL>();
  private launchSeen = false;

  private readonly onLinkEvent = (event: Event): void => {
    const detail = (event as CustomEvent<unknown>).detail;
    const text = typeof detail === 'object' && detail !== null ? (detail as { url?: unknown }).url : detail;
    this.deliver(text);
  };

  constructor(
    private readonly win: Window = window,
    private readonly firstUrl: string | null = FIRST_URL,
  ) {
    win.addEventListener(APP_LINK_EVENT, this.onLinkEvent);
    this.watchLaunches();
  }

  async getInitialLink(): Promise<URL | null> {
    return initialLinkFrom(this.firstUrl);
  }

  private deliver(text: unknown): void {
    const url = parseLink(text, this.win.location.origin);
    if (url !== null) this.uriLinkStream.emit(url);
  }

  /** An installed app that a link opens again while it runs hears of it through the launch queue. */
  private watchLaunches(): void {
    const queue = (this.win as Window & { launchQueue?: LaunchQueueLike }).launchQueue;
    if (queue === undefined) return;
    queue.setConsumer((params) => {
      const first = !this.launchSeen;
      this.launchSeen = true;
      // The queue also reports the launch that opened the page: that is the initial link.
      if (first && params.targetURL === this.firstUrl) return;
      this.deliver(params.targetURL);
    });
  }
}

let instance: AppLinksService | null = null;

export const AppLinks = {
  get instance(): AppLinksService {
    return (instance ??= new BrowserAppLinks());
  },
  setForTesting(next: AppLinksService | null): void {
    instance = next;
  },
};

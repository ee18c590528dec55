import { RecordLog } from './record_log.ts';
import { openedByTestHarness, registerRecordSource } from './test_harness.ts';

export type LaunchMode = 'platformDefault' | 'inAppWebView' | 'inAppBrowserView' | 'externalApplication' | 'externalNonBrowserApplication';

export interface UrlLauncherService {
  /** Whether the device can open the address. */
  canLaunchUrl(url: string): Promise<boolean>;
  /** Opens the address; false when it could not be opened (for another app's link: no app came to the front). */
  launchUrl(url: string, mode?: LaunchMode): Promise<boolean>;
}

/** Web addresses; they open in a new browser tab whatever the mode. */
const WEB_SCHEMES = new Set(['http:', 'https:']);

/**
 * The other schemes the app opens, handed to the phone's apps: the dialer, messages, mail,
 * WhatsApp and the payment apps. Any other scheme (javascript:, data:, file:, the Chrome
 * browser's own googlechrome:, …) cannot be opened, so the callers' fallbacks run.
 */
const APP_SCHEMES = new Set(['tel:', 'sms:', 'mailto:', 'whatsapp:', 'upi:', 'paytmmp:', 'phonepe:', 'tez:']);

export type LaunchKind = 'web' | 'app' | 'file';

/** How the browser opens an address, or null when it cannot. `origin` is the page's own origin. */
export function launchKind(url: string, origin: string): LaunchKind | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (WEB_SCHEMES.has(parsed.protocol)) return parsed.hostname === '' ? null : 'web';
  if (APP_SCHEMES.has(parsed.protocol)) return 'app';
  // A file the app saved itself (an object URL of this page) opens in the browser's viewer.
  if (parsed.protocol === 'blob:') return parsed.origin === origin ? 'file' : null;
  return null;
}

/**
 * How long a hand-over to another app may take. The browser never says whether an app took the
 * link: when one does, it comes to the front and the page loses the focus or is hidden; when none
 * does, the page stays as it was.
 */
export const APP_OPEN_WAIT_MS = 2000;

/** What the browser launcher needs of the window; a test passes its own. */
export interface LaunchTarget {
  readonly origin: string;
  /** Opens a new tab; false when the browser refused (a blocked pop-up). */
  openTab(url: string): boolean;
  /** Hands an address of another app's scheme to the system; the page stays. */
  handOver(url: string): void;
  /** True as soon as the page loses the focus or is hidden within `ms` from now; false when it stays in front. */
  leftWithin(ms: number): Promise<boolean>;
}

export function windowLaunchTarget(win: Window = window): LaunchTarget {
  return {
    origin: win.location.origin,
    openTab(url) {
      const opened = win.open(url, '_blank');
      if (opened === null) return false;
      try {
        opened.opener = null;
      } catch {
        // Already cross-origin: there is no opener to cut.
      }
      return true;
    },
    handOver(url) {
      const link = win.document.createElement('a');
      link.href = url;
      link.rel = 'noopener';
      link.style.display = 'none';
      win.document.body.appendChild(link);
      link.click();
      link.remove();
    },
    leftWithin(ms) {
      const document = win.document;
      return new Promise<boolean>((resolve) => {
        const settle = (left: boolean) => {
          win.clearTimeout(timer);
          win.removeEventListener('blur', onLeave);
          win.removeEventListener('pagehide', onLeave);
          document.removeEventListener('visibilitychange', onVisibility);
          resolve(left);
        };
        const onLeave = () => settle(true);
        const onVisibility = () => {
          if (document.visibilityState === 'hidden') settle(true);
        };
        const timer = win.setTimeout(() => settle(false), ms);
        win.addEventListener('blur', onLeave);
        win.addEventListener('pagehide', onLeave);
        document.addEventListener('visibilitychange', onVisibility);
      });
    },
  };
}

/** One address handed over, as the journeys read it under the test harness. */
export interface UrlLaunchRecord {
  url: string;
  mode: LaunchMode;
  opened: boolean;
}

const launches = new RecordLog<UrlLaunchRecord>();

function recordLaunch(record: UrlLaunchRecord): void {
  if (!openedByTestHarness()) return;
  registerRecordSource('urlLaunches', () => launches.entries);
  launches.add(record);
}

export class BrowserUrlLauncher implements UrlLauncherService {
  constructor(private readonly target: () => LaunchTarget = () => windowLaunchTarget()) {}

  async canLaunchUrl(url: string): Promise<boolean> {
    return launchKind(url, this.target().origin) !== null;
  }

  async launchUrl(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    const target = this.target();
    const kind = launchKind(url, target.origin);
    if (kind === null) {
      recordLaunch({ url, mode, opened: false });
      return false;
    }
    // The address the browser parsed, not the raw text, is what is opened.
    const href = new URL(url).href;
    let opened: boolean;
    if (kind === 'app') {
      // Watched from before the hand-over, so that an app that comes to the front at once is seen.
      const left = target.leftWithin(APP_OPEN_WAIT_MS);
      target.handOver(href);
      opened = await left;
    } else opened = target.openTab(href);
    recordLaunch({ url: href, mode, opened });
    return opened;
  }
}

let instance: UrlLauncherService | null = null;

export const UrlLauncher = {
  get instance(): UrlLauncherService {
    return (instance ??= new BrowserUrlLauncher());
  },
  setForTesting(next: UrlLauncherService | null): void {
    instance = next;
  },
};

import { FIRST_URL } from './first_url.ts';
import { PlatformException } from './platform_exception.ts';

/** A method channel to the app's native side. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | null>;
}

export const BELLWICK_CHANNEL = 'bellwick.channel';

/**
 * The install referrer of the browser build: the `referrer` query parameter of the address the
 * page was first opened with (for example "/?referrer=ads-diwali-cpc-banner"). No parameter, or
 * an empty one, is no campaign.
 */
export function referrerFrom(href: string | null): string | null {
  if (href === null) return null;
  try {
    const value = new URL(href).searchParams.get('referrer');
    return value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

export class BrowserBellwickChannel implements MethodChannel {
  readonly name = BELLWICK_CHANNEL;

  constructor(private readonly firstUrl: string | null = FIRST_URL) {}

  async invokeMethod<T = unknown>(method: string, _args?: unknown): Promise<T | null> {
    if (method === 'getDeepLinkData') return referrerFrom(this.firstUrl) as T | null;
    throw new PlatformException('notImplemented', `No method ${method} on channel ${this.name}`);
  }
}

let instance: MethodChannel | null = null;

/** The app's own channel `bellwick.channel`. */
export const NativeChannel = {
  get instance(): MethodChannel {
    return (instance ??= new BrowserBellwickChannel());
  },
  setForTesting(next: MethodChannel | null): void {
    instance = next;
  },
};

import { EventStream, type EventSource } from './event_stream.ts';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/**
 * The kind of connection the device has. `checkConnectivity` may fail with a
 * `PlatformException` when the platform cannot answer.
 */
export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectivityResult>;
  readonly onConnectivityChanged: EventSource<ConnectivityResult>;
}

/** The part of the Network Information API that tells the connection type. */
export interface NetworkInformationLike extends EventTarget {
  type?: string;
}

/**
 * Browsers tell whether they are online and, some of them, the connection type. Cellular is
 * mobile data; any other online connection (Wi-Fi, ethernet, or a type the browser keeps to
 * itself) counts as Wi-Fi, so that it counts as a connection.
 */
export function connectivityFrom(onLine: boolean, type: string | undefined): ConnectivityResult {
  if (!onLine || type === 'none') return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}

export class BrowserConnectivity implements ConnectivityService {
  readonly onConnectivityChanged: EventStream<ConnectivityResult>;
  private last: ConnectivityResult | null = null;
  private readonly notify = (): void => {
    const current = this.current();
    if (current === this.last) return;
    this.last = current;
    this.onConnectivityChanged.add(current);
  };

  constructor(private readonly win: Window = window) {
    this.onConnectivityChanged = new EventStream<ConnectivityResult>({
      onFirstListen: () => this.attach(),
      onLastCancel: () => this.detach(),
    });
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    return this.current();
  }

  private connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): ConnectivityResult {
    return connectivityFrom(this.win.navigator.onLine, this.connection()?.type);
  }

  private attach(): void {
    this.last = this.current();
    this.win.addEventListener('online', this.notify);
    this.win.addEventListener('offline', this.notify);
    this.connection()?.addEventListener('change', this.notify);
  }

  private detach(): void {
    this.win.removeEventListener('online', this.notify);
    this.win.removeEventListener('offline', this.notify);
    this.connection()?.removeEventListener('change', this.notify);
  }
}

let instance: ConnectivityService | null = null;

export const Connectivity = {
  get instance(): ConnectivityService {
    return (instance ??= new BrowserConnectivity());
  },
  setForTesting(next: ConnectivityService | null): void {
    instance = next;
  },
};

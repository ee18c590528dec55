import { Broadcast } from './broadcast.ts';

export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/**
 * The kind of connection the device has. `checkConnectivity` may fail with a
 * `PlatformException` when the platform cannot answer.
 */
export interface ConnectivityService {
  checkConnectivity(): Promise<ConnectivityResult>;
  readonly onConnectivityChanged: Pick<Broadcast<ConnectivityResult>, 'listen'>;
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
  readonly onConnectivityChanged = new Broadcast<ConnectivityResult>();
  private last: ConnectivityResult;
  private readonly notify = (): void => {
    const current = this.current();
    if (current === this.last) return;
    this.last = current;
    this.onConnectivityChanged.emit(current);
  };

  constructor(private readonly win: Window = window) {
    this.last = this.current();
    win.addEventListener('online', this.notify);
    win.addEventListener('offline', this.notify);
    this.connection()?.addEventListener('change', this.notify);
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

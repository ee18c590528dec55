import { debugPrint } from '../api/debug_print.ts';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity.ts';

let online: boolean | null = null;
let following: (() => void) | null = null;

const isConnected = (result: ConnectivityResult) => result === 'wifi' || result === 'mobile';

/** The process-wide online flag that the dashboard keeps from the device's connectivity. */
export const DashboardConnectivity = {
  /** Until the dashboard has read the connectivity, what the browser says. */
  get isOnline(): boolean {
    return online ?? (typeof navigator === 'undefined' ? true : navigator.onLine);
  },

  /** Reads the connection once and follows its changes from then on; a platform failure counts as none. */
  async initConnectivity(): Promise<boolean> {
    following ??= Connectivity.instance.onConnectivityChanged.listen((result) => {
      online = isConnected(result);
    });
    try {
      online = isConnected(await Connectivity.instance.checkConnectivity());
    } catch (error) {
      debugPrint('connectivity', error);
      online = false;
    }
    return online;
  },

  resetForTesting(): void {
    following?.();
    following = null;
    online = null;
  },
};

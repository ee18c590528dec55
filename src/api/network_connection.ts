import type { Unsubscribe } from '../platform/broadcast.ts';
import { Connectivity } from '../platform/connectivity.ts';
import { Reachability } from '../platform/reachability.ts';
import { apiBaseUrl } from './base_url.ts';

/** Whether the last request to the back end could not connect: Wi-Fi without internet, where the phone still says it is online. */
export function backEndUnreachable(): boolean {
  return Reachability.couldNotConnect(apiBaseUrl());
}

/** True when the phone reports no connection; a check that fails counts as online, and the request will tell. */
export async function phoneOffline(): Promise<boolean> {
  try {
    return (await Connectivity.instance.checkConnectivity()) === 'none';
  } catch {
    return false;
  }
}

/** Calls `listener` whenever the back end's reach changes (a request could not connect, or one got through again). */
export function listenToBackEndReach(listener: () => void): Unsubscribe {
  return Reachability.listen(listener);
}

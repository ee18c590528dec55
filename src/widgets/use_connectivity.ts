import { useEffect, useState, useSyncExternalStore } from 'react';
import { backEndUnreachable, listenToBackEndReach } from '../api/network_connection.ts';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity.ts';

/**
 * The connection a failure is explained by, kept current: the device's, or none while the back end
 * could not be reached on the last try; null until the device's first answer. A failing check
 * counts as a connection.
 */
export function useConnectivity(): ConnectivityResult | null {
  const [connection, setConnection] = useState<ConnectivityResult | null>(null);
  const unreachable = useSyncExternalStore(listenToBackEndReach, backEndUnreachable);
  useEffect(() => {
    let live = true;
    const service = Connectivity.instance;
    const unsubscribe = service.onConnectivityChanged.listen((next) => {
      if (live) setConnection(next);
    });
    service.checkConnectivity().then(
      (first) => live && setConnection((known) => known ?? first),
      () => live && setConnection((known) => known ?? 'wifi'),
    );
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  if (connection === null) return null;
  return unreachable ? 'none' : connection;
}

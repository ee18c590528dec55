import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { NoInternetWidget } from '../api/no_internet_widget.tsx';
import { retryAfterModuleLoad } from '../api/local_storage_call/index.ts';
import { backEndUnreachable, listenToBackEndReach } from '../api/network_connection.ts';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity.ts';
import { Status500Card } from './status_500_card.tsx';
import './read_failure_view.css';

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

/**
 * What a screen shows when its read failed: the no-connection view while the device is offline,
 * otherwise the error card (or the screen's own `failure`); both with a retry, which loads the
 * data module again first when its load had failed (as it does on a start without a connection).
 */
export function ReadFailureView({ onRetry, isCompact = false, failure }: { onRetry: () => void; isCompact?: boolean; failure?: ReactNode }): ReactNode {
  const connection = useConnectivity();
  if (connection === null) return null;
  if (connection === 'none') {
    return (
      <div className="read-failure">
        <NoInternetWidget onRetry={() => retryAfterModuleLoad(onRetry)} />
        <p className="read-failure__text">You are offline. Check your internet connection and retry.</p>
      </div>
    );
  }
  return failure ?? <Status500Card onRetry={onRetry} isCompact={isCompact} />;
}

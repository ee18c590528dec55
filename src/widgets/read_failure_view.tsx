import { useEffect, useState, type ReactNode } from 'react';
import { NoInternetWidget } from '../api/no_internet_widget.tsx';
import { retryAfterModuleLoad } from '../api/local_storage_call/index.ts';
import { Connectivity, type ConnectivityResult } from '../platform/connectivity.ts';
import { Status500Card } from './status_500_card.tsx';
import './read_failure_view.css';

/** The device's connection, kept current; null until the first answer. A failing check counts as a connection. */
export function useConnectivity(): ConnectivityResult | null {
  const [connection, setConnection] = useState<ConnectivityResult | null>(null);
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
  return connection;
}

/**
 * What a screen shows when its read failed: the no-connection view while the device is offline,
 * otherwise the error card; both with a retry, which loads the data module again first when its
 * load had failed (as it does on a start without a connection).
 */
export function ReadFailureView({ onRetry, isCompact = false }: { onRetry: () => void; isCompact?: boolean }): ReactNode {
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
  return <Status500Card onRetry={onRetry} isCompact={isCompact} />;
}

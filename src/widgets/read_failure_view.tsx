import type { ReactNode } from 'react';
import { OfflineNotice } from './offline_notice.tsx';
import { Status500Card } from './status_500_card.tsx';
import { useConnectivity } from './use_connectivity.ts';

export { useConnectivity } from './use_connectivity.ts';

/**
 * What a screen shows when its read failed: the no-connection view while the device is offline,
 * otherwise the error card (or the screen's own `failure`); both with a retry, which loads the
 * data module again first when its load had failed (as it does on a start without a connection).
 */
export function ReadFailureView({ onRetry, isCompact = false, failure }: { onRetry: () => void; isCompact?: boolean; failure?: ReactNode }): ReactNode {
  const connection = useConnectivity();
  if (connection === null) return null;
  if (connection === 'none') {
    return <OfflineNotice onRetry={onRetry} />;
  }
  return failure ?? <Status500Card onRetry={onRetry} isCompact={isCompact} />;
}

import type { ReactNode } from 'react';
import { NoInternetWidget } from '../api/no_internet_widget.tsx';
import { retryAfterModuleLoad } from '../api/local_storage_call/index.ts';
import './read_failure_view.css';

/**
 * A failed read while the phone is offline: the no-connection picture and sentence, with a retry
 * that loads the data module again first when its load had failed.
 */
export function OfflineNotice({ onRetry }: { onRetry?: () => void }): ReactNode {
  return (
    <div className="read-failure">
      <NoInternetWidget onRetry={onRetry === undefined ? undefined : () => retryAfterModuleLoad(onRetry)} />
      <p className="read-failure__text">You are offline. Check your internet connection and retry.</p>
    </div>
  );
}

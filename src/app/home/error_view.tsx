import type { ReactNode } from 'react';
import { ReadFailureView, useConnectivity } from '../../widgets/read_failure_view.tsx';

/**
 * The home shell's failed start: offline, the app's one no-connection view with its retry (signing
 * out would lose the session to no purpose); otherwise the error card and Logout.
 */
export function ErrorView({ onRetry, onLogout }: { onRetry: () => void; onLogout: () => void }): ReactNode {
  const connection = useConnectivity();
  return (
    <div className="home-error">
      <ReadFailureView isCompact onRetry={onRetry} />
      {connection === null || connection === 'none' ? null : (
        <button type="button" className="home-error__logout" onClick={onLogout}>
          Logout
        </button>
      )}
    </div>
  );
}

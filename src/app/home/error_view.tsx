import type { ReactNode } from 'react';
import { Status500Card } from '../../widgets/status_500_card.tsx';

/** The bootstrap failed: a retry, and a way to sign out. */
export function ErrorView({ onRetry, onLogout }: { onRetry: () => void; onLogout: () => void }): ReactNode {
  return (
    <div className="home-error">
      <Status500Card isCompact onRetry={onRetry} />
      <button type="button" className="home-error__logout" onClick={onLogout}>
        Logout
      </button>
    </div>
  );
}

import { useEffect, useRef, type ReactNode } from 'react';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { cardLoadingFailed } from './dashboard_events.ts';

/** A card's failure: the compact error card (or, offline, the no-connection view) with its retry, and "loading_unsuccessful" each time a failed state is shown. */
export function CardError({ cardName, failure, onRetry }: { cardName: string; failure: object; onRetry: () => void }): ReactNode {
  const recorded = useRef<object | null>(null);
  useEffect(() => {
    // Once per failure, also when the development checks mount the card twice.
    if (recorded.current === failure) return;
    recorded.current = failure;
    cardLoadingFailed(cardName);
  }, [cardName, failure]);
  return (
    <div className="dash-card-error" data-testid={`card-error-${cardName}`}>
      <ReadFailureView onRetry={onRetry} isCompact />
    </div>
  );
}

import type { ReactNode } from 'react';
import { CircularProgress } from '../../../widgets/buttons/loading_indicators.tsx';

/** The full-width action of the payment screens; without an action it is disabled. */
export function ActionButtonPay({ onTap, label, isLoading = false }: { onTap?: (() => void) | null; label: string; isLoading?: boolean }): ReactNode {
  return (
    <button type="button" className="pay-action-button" disabled={onTap === undefined || onTap === null} aria-busy={isLoading} onClick={onTap ?? undefined}>
      {isLoading ? <CircularProgress size={18} stroke={2} label={label} /> : label}
    </button>
  );
}

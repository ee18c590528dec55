/*
 * Shows a label beside a cancel button. The chip keeps no state, so it stays on screen until the
 * caller's onDeleted removes it.
 */
import { Icon } from './icons.tsx';
import './display_widgets.css';

/** An active filter with a clear button. */
export function ChipWidget({ label, onDeleted }: { label: string; onDeleted: () => void }) {
  return (
    <span className="bw-chip">
      <span>{label}</span>
      <button type="button" className="bw-icon-button" aria-label={`Remove ${label}`} onClick={onDeleted}>
        <Icon name="cancel" size={18} color="#ffffff" />
      </button>
    </span>
  );
}

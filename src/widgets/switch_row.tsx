/*
 * Draws one on/off setting and keeps no state of its own: a click reports the wanted value through
 * `onChange`, and the switch moves only when the parent passes a new `checked`. While `busy` the
 * input is disabled, so no second change can start.
 */
import type { ReactNode } from 'react';
import { KitColors } from '../util/design_constants.ts';
import './switch_row.css';

/** A setting's switch with its title and explanation; busy while its save is on its way. */
export function SwitchRow({ title, subtitle, checked, busy = false, onChange }: { title: string; subtitle?: string; checked: boolean; busy?: boolean; onChange: (on: boolean) => void }): ReactNode {
  // The label wraps the input, so clicking either text toggles the switch as well.
  return (
    <label className="settings-switch-row">
      <span className="settings-switch-row__texts">
        <span className="settings-switch-row__title" style={{ color: KitColors.text }}>
          {title}
        </span>
        {subtitle === undefined ? null : (
          <span className="settings-switch-row__subtitle" style={{ color: KitColors.secondaryText }}>
            {subtitle}
          </span>
        )}
      </span>
      <input type="checkbox" role="switch" className="settings-switch" checked={checked} disabled={busy} aria-busy={busy || undefined} onChange={(event) => onChange(event.target.checked)} />
    </label>
  );
}

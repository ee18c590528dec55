/*
 * Lets the user pick several entries from a list through a dialog of checkboxes. The field holds
 * no choice itself: it shows the picked ids it is given and passes them to the dialog, which edits
 * its own copy. Only OK sends ids back through onConfirm, and the caller must then pass the new
 * picked list for the field to change.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../platform/hosts/dialog.tsx';
import type { NavigatorState } from '../platform/navigator/index.ts';
import { KitColors } from '../util/design_constants.ts';
import './page_kit.css';
import './multi_select_field.css';

export interface MultiSelectChoice {
  id: string;
  name: string;
}

function ChoiceDialog({ title, choices, picked, pop }: { title: string; choices: readonly MultiSelectChoice[]; picked: readonly string[]; pop: (ids?: string[]) => void }): ReactNode {
  // Filled once, when the dialog mounts. Cancelling drops this set and leaves the caller's list
  // untouched.
  const [chosen, setChosen] = useState<ReadonlySet<string>>(() => new Set(picked));
  const flip = (id: string) =>
    setChosen((known) => {
      // React skips a redraw when the state is the same object, so the change is made on a copy.
      const next = new Set(known);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <div className="page-dialog multi-select-dialog">
      <h2 style={{ color: KitColors.text }}>{title}</h2>
      <div className="multi-select-dialog__list">
        {choices.length === 0 ? <p>Nothing to choose yet</p> : null}
        {choices.map((choice) => (
          <label key={choice.id} className="multi-select-dialog__choice">
            <input type="checkbox" checked={chosen.has(choice.id)} onChange={() => flip(choice.id)} />
            <span>{choice.name}</span>
          </label>
        ))}
      </div>
      <div className="page-dialog__actions">
        <button type="button" className="page-text-button" onClick={() => pop()}>
          CANCEL
        </button>
        <button type="button" className="page-text-button" onClick={() => pop(choices.filter((choice) => chosen.has(choice.id)).map((choice) => choice.id))}>
          OK
        </button>
      </div>
    </div>
  );
}

/** A field listing the names chosen; a tap opens a dialog of every choice with a box each, which OK confirms. */
export function MultiSelectField({ label, choices, picked, onConfirm, navigator }: { label: string; choices: readonly MultiSelectChoice[]; picked: readonly string[]; onConfirm: (ids: string[]) => void; navigator?: NavigatorState }): ReactNode {
  // Names follow the order of the choices, not of picking: with choices A, B, C and picked C, A
  // the field reads "A, C". An id without a matching choice is left out.
  const names = choices.filter((choice) => picked.includes(choice.id)).map((choice) => choice.name);
  return (
    <button
      type="button"
      className="multi-select-field"
      aria-label={names.length === 0 ? label : `${label}: ${names.join(', ')}`}
      onClick={() => {
        void showDialog<string[]>(({ pop }) => <ChoiceDialog title={label} choices={choices} picked={picked} pop={(ids) => pop(ids)} />, { label, navigator }).then((ids) => {
          // Undefined means no confirmation. An empty array is a real answer, OK with every box
          // cleared, and is passed on.
          if (ids !== undefined) onConfirm(ids);
        });
      }}
    >
      <span className="multi-select-field__label">{label}</span>
      <span className="multi-select-field__value">{names.length === 0 ? 'Select' : names.join(', ')}</span>
    </button>
  );
}

/*
 * Asks for two days in a modal dialog and answers them as a range through a promise. The two
 * fields keep their raw text as state, and each render derives the range from both texts, so the
 * OK button and the submit handler go by the same result. Closing runs through pop: with a range
 * on OK, with nothing on CANCEL.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import { dateformatymd } from '../../util/date_format.ts';
import { KitColors } from '../../util/design_constants.ts';
import type { DayRange } from '../../util/fiscal_periods.ts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, pickedRange, type PickableDays } from './picked_range.ts';
import './date_range_dialog.css';

export interface DateRangeDialogOptions extends Partial<PickableDays> {
  /** The days shown picked when the dialog opens; none by default. */
  initialRange?: DayRange | null;
  navigator?: NavigatorState;
}

/** Two days picked with the device's date pickers, in either order; OK answers the days between, both included. */
export function DateRangeDialog({ firstDate, lastDate, initialRange, pop }: PickableDays & { initialRange: DayRange | null; pop: (range?: DayRange) => void }): ReactNode {
  // The initial range only seeds the state on the first render; a later change of the prop would
  // not alter the fields.
  const [from, setFrom] = useState(initialRange === null ? '' : dateformatymd(initialRange.first));
  const [to, setTo] = useState(initialRange === null ? '' : dateformatymd(initialRange.last));
  // Null until both texts make a valid range within the bounds, whichever field holds the earlier
  // day.
  const range = pickedRange(from, to, { firstDate, lastDate });
  // These limits guide the browser's picker, but a typed day can still fall outside them, which is
  // why pickedRange is given the bounds too.
  const min = dateformatymd(firstDate);
  const max = dateformatymd(lastDate);
  return (
    <form
      className="page-dialog date-range-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew.
        event.preventDefault();
        if (range !== null) pop(range);
      }}
    >
      <h2 style={{ color: KitColors.text }}>Select days</h2>
      <label style={{ color: KitColors.text }}>
        From
        <input type="date" min={min} max={max} value={from} required onChange={(event) => setFrom(event.target.value)} />
      </label>
      <label style={{ color: KitColors.text }}>
        To
        <input type="date" min={min} max={max} value={to} required onChange={(event) => setTo(event.target.value)} />
      </label>
      <div className="page-dialog__actions">
        <button type="button" className="page-text-button" style={{ color: KitColors.primaryText }} onClick={() => pop()}>
          CANCEL
        </button>
        <button type="submit" className="page-text-button" style={{ color: range === null ? undefined : KitColors.primaryText }} disabled={range === null}>
          OK
        </button>
      </div>
    </form>
  );
}

/** The picked days, by default between 1 January 2000 and 1 January 2100; nothing when cancelled. */
export function showDateRangeDialog({ firstDate = FIRST_PICKABLE_DAY, lastDate = LAST_PICKABLE_DAY, initialRange = null, navigator }: DateRangeDialogOptions = {}): Promise<DayRange | undefined> {
  // The null default folds a left-out range into the one empty form that DateRangeDialog tests
  // for; an undefined range would get past that test and fail on reading its first day.
  return showDialog<DayRange>(({ pop }) => <DateRangeDialog firstDate={firstDate} lastDate={lastDate} initialRange={initialRange} pop={(range) => pop(range)} />, { label: 'Select days', navigator });
}

/*
 * Asks for a first and a last day in a modal form and hands them back as one day range. The two
 * inputs keep their raw text as state; each render parses both texts and derives the range from
 * them, so the range is never stored and cannot lag behind the fields. Submitting pops the dialog
 * with the range, cancelling pops it with none.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { dateformatymd } from '../../../util/date_format.ts';
import { KitColors } from '../../../util/design_constants.ts';
import type { DayRange } from '../../../util/fiscal_periods.ts';
import { FIRST_PICKABLE_DAY, LAST_PICKABLE_DAY, pickedRange } from './ledger_periods.ts';

/**
 * Formatted once at load, in the yyyy-MM-dd form that the min and max of a date input require.
 */
const FIRST = dateformatymd(FIRST_PICKABLE_DAY);
const LAST = dateformatymd(LAST_PICKABLE_DAY);

/** A "yyyy-MM-dd" of the date input as that local day. */
function dayOfInput(text: string): Date | null {
  // An empty or incomplete field gives null here, which keeps the range null as well.
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const day = new Date(2000, 0, 1);
  // The Date constructor would read years 0 to 99 as 1900 to 1999; setFullYear takes them
  // literally. Months count from 0, so "2025-03-15" sets 2025, 2, 15.
  day.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day;
}

function DateRangePicker({ pop }: { pop: (range?: DayRange) => void }): ReactNode {
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const first = dayOfInput(from);
  const last = dayOfInput(to);
  const range = first === null || last === null ? null : pickedRange(first, last);
  return (
    <form
      className="page-dialog msg-date-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        if (range !== null) pop(range);
      }}
    >
      <h2 style={{ color: KitColors.text }}>Select days</h2>
      <label style={{ color: KitColors.text }}>
        From
        <input type="date" min={FIRST} max={LAST} value={from} required onChange={(event) => setFrom(event.target.value)} />
      </label>
      <label style={{ color: KitColors.text }}>
        To
        <input type="date" min={FIRST} max={LAST} value={to} required onChange={(event) => setTo(event.target.value)} />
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

/** The days of a custom period, from 1 January 2000 to 1 January 2100; nothing when cancelled. */
export function showDateRangePicker(): Promise<DayRange | undefined> {
  return showDialog<DayRange>(({ pop }) => <DateRangePicker pop={(range) => pop(range)} />, { label: 'Select days' });
}

/*
 * Provides the two bottom sheets that filter given cheques, one for statuses and one for the
 * cheque-date range. Neither sheet asks the server itself; each reports through the callbacks in
 * its props and then closes. They differ in who owns the pending choice: the status sheet edits
 * the caller's array in place, while the date sheet keeps its own copy and reports each picked
 * range. Closing either sheet from its head calls neither the apply nor the clear callback.
 */
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { dateformatDefault, dateformatymd } from '../../../util/date_format.ts';
import { dayRange } from '../../../util/fiscal_periods.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { dayOfInput } from '../../../widgets/date_range/picked_range.ts';
import { FilterSheetBar, FilterSheetHead, FilterSheetTabs } from '../../../widgets/sheets/filter_sheet_parts.tsx';
import { GIVEN_SHEET_OPTIONS } from '../rules/pdc_status.ts';

/** The statuses to ask for; the ticks are the screen's own list, kept while the screen lives. */
function GivenStatusSheet({ selected, onApply, onClear, close }: { selected: string[]; onApply: (ticked: string[]) => void; onClear: () => void; close: () => void }): ReactNode {
  // The ticks live in the caller's array, whose changes React does not notice; raising this
  // counter is what draws the boxes again.
  const [, redraw] = useState(0);
  const toggle = (label: string) => {
    // Changes the array in place, since replacing it would cut the link to the caller. With 'A'
    // and 'B' ticked, toggling 'A' leaves 'B', and toggling it once more gives 'B', 'A'.
    const at = selected.indexOf(label);
    if (at >= 0) selected.splice(at, 1);
    else selected.push(label);
    redraw((n) => n + 1);
  };
  return (
    <div className="filter-sheet" data-testid="pdc-status-sheet">
      <FilterSheetHead onClose={close} />
      <FilterSheetTabs tabs={['Status'] as const} current="Status" onChoose={() => undefined}>
        <ul className="pdc-sheet-list" aria-label="Status">
          {GIVEN_SHEET_OPTIONS.map((label) => (
            <li key={label}>
              <label className="filter-row">
                <input type="checkbox" checked={selected.includes(label)} onChange={() => toggle(label)} />
                {label}
              </label>
            </li>
          ))}
        </ul>
      </FilterSheetTabs>
      <FilterSheetBar
        onClear={() => {
          onClear();
          close();
        }}
        onApply={() => {
          // Hands over a copy, so later ticks in the shared array cannot alter what was applied.
          onApply([...selected]);
          close();
        }}
      />
    </div>
  );
}

export function showGivenStatusSheet(props: { selected: string[]; onApply: (ticked: string[]) => void; onClear: () => void }, navigator?: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <GivenStatusSheet {...props} close={() => pop()} />, { label: 'Filters', isScrollControlled: true, navigator });
}

/**
 * The sheet changes only the first two dates; the due dates travel through it untouched, so that
 * Apply hands back a complete set.
 */
export interface GivenDates {
  dateStart: string | null;
  dateEnd: string | null;
  dueDateStart: string | null;
  dueDateEnd: string | null;
}

/**
 * A missing date and a text that dayOfInput answers with null both show as a dash.
 */
function dayText(value: string | null): string {
  const day = value === null ? null : dayOfInput(value);
  return day === null ? '- ' : dateformatDefault(day);
}

/** The cheque-date range; a range picked is held at once, and sent by "Apply filters". */
function GivenDateSheet({ dates, onApply, onChange, onClear, close, navigator }: { dates: GivenDates; onApply: (dates: GivenDates) => void; onChange: (dates: GivenDates) => void; onClear: () => void; close: () => void; navigator?: NavigatorState }): ReactNode {
  // Starts from the dates given at opening; from then on this copy is what the row shows and what
  // Apply sends.
  const [held, setHeld] = useState(dates);
  const pick = async () => {
    const first = held.dateStart === null ? null : dayOfInput(held.dateStart);
    const last = held.dateEnd === null ? null : dayOfInput(held.dateEnd);
    // The dialog opens on a range only when both ends can be read; with a single end it opens with
    // none.
    const range = await showDateRangeDialog({ initialRange: first !== null && last !== null ? dayRange(first, last) : null, navigator });
    // Undefined means that no range was picked, so the held dates stay.
    if (range === undefined) return;
    const next = { ...held, dateStart: dateformatymd(range.first), dateEnd: dateformatymd(range.last) };
    setHeld(next);
    // Reported before Apply, so the caller can remember the range even if the sheet is then closed
    // from its head.
    onChange(next);
  };
  return (
    <div className="filter-sheet" data-testid="pdc-date-sheet">
      <FilterSheetHead onClose={close} />
      <div className="filter-sheet__panel">
        <h3 className="pdc-sheet-heading">Filter By</h3>
        <button type="button" className="pdc-date-row" onClick={() => void pick()}>
          <span className="pdc-date-row__title">PDC Date</span>
          <span className="pdc-date-row__range">
            {dayText(held.dateStart)} to {dayText(held.dateEnd)}
          </span>
        </button>
      </div>
      <FilterSheetBar
        onClear={() => {
          onClear();
          close();
        }}
        onApply={() => {
          onApply(held);
          close();
        }}
      />
    </div>
  );
}

export function showGivenDateSheet(props: { dates: GivenDates; onApply: (dates: GivenDates) => void; onChange: (dates: GivenDates) => void; onClear: () => void }, navigator?: NavigatorState): Promise<unknown> {
  // The same navigator goes to the sheet and on to the range dialog opened from it.
  return showModalBottomSheet(({ pop }) => <GivenDateSheet {...props} navigator={navigator} close={() => pop()} />, { label: 'Date filters', isScrollControlled: true, navigator });
}

/*
 * Lets the user choose the day book's period, and its voucher kinds and order, in two bottom
 * sheets. Each sheet copies the applied values into local state when it mounts, edits the copy,
 * and reports through onApply or onClear before it closes itself. The date sheet turns its choice
 * into dates with appliedDates, while the filter sheet hands back its sort text and lower-case
 * labels as they are. The two show functions supply close from the host's pop, and results travel
 * through the callbacks, not through the returned promise.
 */
import { useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { dateformatDefault, dateformatymd } from '../../../util/date_format.ts';
import { dayRange } from '../../../util/fiscal_periods.ts';
import { showDateRangeDialog } from '../../../widgets/date_range/date_range_dialog.tsx';
import { dayOfInput } from '../../../widgets/date_range/picked_range.ts';
import { FilterSheetBar, FilterSheetHead, FilterSheetTabs } from '../../../widgets/sheets/filter_sheet_parts.tsx';
import { CustomerDetailsHelper } from '../../../util/customer_periods.ts';
import { SORT_BY_AMOUNT, SORT_BY_DATE, TYPE_LABELS, typeLabel } from './daybook_query.ts';
import '../daybook.css';

/**
 * These texts are keys as well as captions: appliedDates passes them to CustomerDetailsHelper to
 * get the dates, and the screen starts with "Today". Rewording one changes what the helper is
 * asked for.
 */
export const PRESET_LABELS = ['Today', 'Yesterday', 'This Month', 'This Quarter', 'This Year'] as const;
/** The label of a custom range. */
export const CUSTOM_LABEL = 'Daybook date';

/** What "Apply filters" of the date sheet hands back. */
export interface DateSheetChoice {
  /**
   * "yyyy-MM-dd" for a picked range. Both dates are empty when "Custom" is applied with nothing
   * picked, and the query's payload then puts today in their place.
   */
  dateStart: string;
  dateEnd: string;
  /**
   * The screen keeps this to open the sheet on the same choice next time.
   */
  label: string;
}

/** The dates "Apply filters" gives for a label: a preset's period of the books, or the range picked. */
export function appliedDates(label: string, dateStart: string, dateEnd: string, helper: CustomerDetailsHelper = new CustomerDetailsHelper()): DateSheetChoice {
  // The custom label has no period of its own, so the picked dates pass through unchanged.
  if (label === CUSTOM_LABEL) return { dateStart, dateEnd, label };
  // For a preset the dates passed in are ignored. A range picked earlier and then abandoned for
  // "This Month" has no effect on the result.
  return { dateStart: helper.getStartDate(label), dateEnd: helper.getEndDate(label), label };
}

export interface DaybookDateFilterBottomSheetProps {
  dateStart: string;
  dateEnd: string;
  /**
   * One of PRESET_LABELS or CUSTOM_LABEL; any other text would leave every radio unchecked.
   */
  label: string;
  onApply: (choice: DateSheetChoice) => void;
  onClear: () => void;
  close: () => void;
  navigator?: NavigatorState;
}

/**
 * Text that dayOfInput can't turn into a day gets the placeholder and the empty style, so an
 * unpicked end reads "Start" or "End".
 */
function dayBox(text: string, empty: string): ReactNode {
  const day = dayOfInput(text);
  return <span className={day === null ? 'dbk-day dbk-day--empty' : 'dbk-day'}>{day === null ? empty : dateformatDefault(day)}</span>;
}

/** The period of the day book: a preset, or a range picked under "Custom". Nothing reaches the list until applied. */
export function DaybookDateFilterBottomSheet({ dateStart, dateEnd, label, onApply, onClear, close, navigator }: DaybookDateFilterBottomSheetProps): ReactNode {
  const [chosen, setChosen] = useState(label);
  // The applied dates are taken over for a custom range alone. Opened on "This Month" with
  // 2024-04-01 to 2024-04-30 applied, the sheet shows empty boxes once "Custom" is chosen, not the
  // preset's dates.
  const [range, setRange] = useState({ dateStart: label === CUSTOM_LABEL ? dateStart : '', dateEnd: label === CUSTOM_LABEL ? dateEnd : '' });
  const pick = async () => {
    const first = dayOfInput(range.dateStart);
    const last = dayOfInput(range.dateEnd);
    // The dialog starts from the present range only if both ends can be read; with one end missing
    // it gets null.
    const picked = await showDateRangeDialog({ initialRange: first !== null && last !== null ? dayRange(first, last) : null, navigator });
    // An undefined result means no range was picked, and the earlier choice and dates stay.
    if (picked === undefined) return;
    setChosen(CUSTOM_LABEL);
    // Back to text in the form the query carries: 1 to 15 April 2024 becomes "2024-04-01" and
    // "2024-04-15".
    setRange({ dateStart: dateformatymd(picked.first), dateEnd: dateformatymd(picked.last) });
  };
  // The range button is drawn only while "Custom" is chosen, but choosing a preset leaves the
  // range in state, so going back to "Custom" brings it up again.
  return (
    <div className="filter-sheet" data-testid="daybook-date-sheet">
      <FilterSheetHead title="Date Filter" onClose={close} />
      <div className="filter-sheet__panel">
        <div role="radiogroup" aria-label="Period" className="dbk-radios">
          {PRESET_LABELS.map((preset) => (
            <label key={preset} className="filter-row dbk-radio">
              <input type="radio" name="daybook-period" checked={chosen === preset} onChange={() => setChosen(preset)} />
              {preset}
            </label>
          ))}
          <label className="filter-row dbk-radio">
            <input type="radio" name="daybook-period" checked={chosen === CUSTOM_LABEL} onChange={() => setChosen(CUSTOM_LABEL)} />
            Custom
          </label>
        </div>
        {chosen === CUSTOM_LABEL ? (
          <button type="button" className="dbk-range" aria-label={`Custom range: ${range.dateStart === '' ? 'Start' : range.dateStart} to ${range.dateEnd === '' ? 'End' : range.dateEnd}`} onClick={() => void pick()}>
            {dayBox(range.dateStart, 'Start')}
            {dayBox(range.dateEnd, 'End')}
          </button>
        ) : null}
      </div>
      <FilterSheetBar
        onClear={() => {
          onClear();
          close();
        }}
        onApply={() => {
          // A preset is turned into dates here, on applying, and not when its radio is chosen.
          onApply(appliedDates(chosen, range.dateStart, range.dateEnd));
          close();
        }}
      />
    </div>
  );
}

/**
 * The props type leaves out close and navigator because they are filled in here, after the spread.
 */
export function showDaybookDateSheet(props: Omit<DaybookDateFilterBottomSheetProps, 'close' | 'navigator'>, navigator?: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <DaybookDateFilterBottomSheet {...props} navigator={navigator} close={() => pop()} />, { label: 'Date Filter', isScrollControlled: true, navigator });
}

export interface DaybookDetailsBottomSheetProps {
  /**
   * SORT_BY_AMOUNT or SORT_BY_DATE as written, or null for no sort. The radios compare the exact
   * text, while queryOfControls lower-cases it first.
   */
  sortChoice: string | null;
  /** Lower-case labels as last applied. */
  ticked: readonly string[];
  /**
   * Receives sheet labels, not type codes; applyFilterSheet does the conversion.
   */
  onApply: (sortChoice: string | null, ticked: string[]) => void;
  onClear: () => void;
  close: () => void;
}

type DetailsTab = 'Status' | 'Sorting';

/** The voucher kinds and the order. The sheet works on copies: what is left with the cross is not kept. */
export function DaybookDetailsBottomSheet({ sortChoice, ticked, onApply, onClear, close }: DaybookDetailsBottomSheetProps): ReactNode {
  const [current, setCurrent] = useState<DetailsTab>('Status');
  const [labels, setLabels] = useState<string[]>(() => [...ticked]);
  // Choosing a radio can change the sort but not remove it; the way back to no sort from inside
  // the sheet is Clear.
  const [sort, setSort] = useState(sortChoice);
  // Builds a new array from the latest state, which React needs to notice the change. Labels keep
  // the order of ticking: unticking "invoice" in ["invoice", "bill"] and ticking it again gives
  // ["bill", "invoice"].
  const toggle = (label: string) => setLabels((old) => (old.includes(label) ? old.filter((entry) => entry !== label) : [...old, label]));
  // Both tabs edit state held by the sheet itself, so switching between them loses nothing. Ticks
  // are matched by the lower-case label while the caption goes through typeLabel, so the box shown
  // as "Receipt" stands for "customer payment".
  return (
    <div className="filter-sheet" data-testid="daybook-filter-sheet">
      <FilterSheetHead onClose={close} />
      <FilterSheetTabs tabs={['Status', 'Sorting'] as const} current={current} onChoose={setCurrent}>
        {current === 'Status' ? (
          <ul className="dbk-checks" aria-label="Voucher types">
            {TYPE_LABELS.map((label) => (
              <li key={label}>
                <label className="filter-row dbk-radio">
                  <input type="checkbox" checked={labels.includes(label.toLowerCase())} onChange={() => toggle(label.toLowerCase())} />
                  {typeLabel(label)}
                </label>
              </li>
            ))}
          </ul>
        ) : (
          <div role="radiogroup" aria-label="Sorting" className="dbk-radios">
            {[SORT_BY_AMOUNT, SORT_BY_DATE].map((choice) => (
              <label key={choice} className="filter-row dbk-radio">
                <input type="radio" name="daybook-sort" checked={sort === choice} onChange={() => setSort(choice)} />
                {choice}
              </label>
            ))}
          </div>
        )}
      </FilterSheetTabs>
      <FilterSheetBar
        onClear={() => {
          onClear();
          close();
        }}
        onApply={() => {
          // Sort and ticks go back in one call, which the screen answers with a single request. No
          // ticks at all is passed as an empty list, which the query treats as every kind.
          onApply(sort, labels);
          close();
        }}
      />
    </div>
  );
}

export function showDaybookFilterSheet(props: Omit<DaybookDetailsBottomSheetProps, 'close'>, navigator?: NavigatorState): Promise<unknown> {
  return showModalBottomSheet(({ pop }) => <DaybookDetailsBottomSheet {...props} close={() => pop()} />, { label: 'Filters', isScrollControlled: true, navigator });
}

/*
 * Offers two dialogs, one for a named period and one for a free range of days. Each keeps a draft
 * in its own state and hands it over through pop on OK, so cancelling leaves the caller's values
 * untouched. The range dialog keeps its days as text, as date inputs do, and turns them into dates
 * on each render.
 */
import { useId, useState, type ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { dayRange, type DayRange } from '../../../util/fiscal_periods.ts';
import './projected.css';

/** The period chooser's options, with the code each one answers. */
export const PERIOD_OPTIONS: ReadonlyArray<readonly [label: string, code: string]> = [
  ['Today', 'td'],
  ['This Month', 'tm'],
  ['This Quarter', 'tq'],
  ['This Year', 'ty'],
  ['Previous Month', 'pm'],
  ['Previous Quarter', 'pq'],
  ['Previous Year', 'py'],
  ['Custom', 'custom'],
];

/** "Select Time": one period among the options; OK answers {option}, CANCEL nothing. */
export function SendLedgerDateDialog({ initialOption, pop }: { initialOption?: string; pop: (result?: { option?: string }) => void }): ReactNode {
  // Undefined means that no option is ticked. OK then answers an empty object, which a caller can
  // tell from the undefined of CANCEL.
  const [option, setOption] = useState<string | undefined>(initialOption);
  // One generated id serves as the radio group's name and the base of the title's id, so two
  // dialogs on the page would not share a group.
  const name = useId();
  return (
    <div className="period-dialog" role="radiogroup" aria-labelledby={`${name}-title`}>
      <h2 id={`${name}-title`}>Select Time</h2>
      {PERIOD_OPTIONS.map(([label, code]) => (
        <label key={code} className="period-dialog__row">
          <input type="radio" name={name} checked={option === code} onChange={() => setOption(code)} />
          <span>{label}</span>
        </label>
      ))}
      <div className="period-dialog__buttons">
        <button type="button" onClick={() => pop()}>
          CANCEL
        </button>
        <button type="button" onClick={() => pop(option === undefined ? {} : { option })}>
          OK
        </button>
      </div>
    </div>
  );
}

export function showSendLedgerDateDialog(navigator?: NavigatorState, initialOption?: string): Promise<{ option?: string } | undefined> {
  return showDialog(({ pop }) => <SendLedgerDateDialog initialOption={initialOption} pop={(result) => pop(result)} />, { label: 'Select Time', navigator });
}

/** The days a picker allows. */
const FIRST_DAY = '2000-01-01';
/**
 * Both limits are themselves allowed, and the inputs take the same two texts as min and max.
 */
const LAST_DAY = '2100-01-01';

/**
 * Gives null for an empty or partly typed field and for a day outside the limits; this null is
 * what disables OK.
 */
function localDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  // The pattern is tested first because text comparison matches date order only for the fixed
  // yyyy-mm-dd form.
  if (match === null || text < FIRST_DAY || text > LAST_DAY) return null;
  // Built from parts to get local midnight; parsing the text directly would mean midnight UTC,
  // which can be the previous day locally. Months count from 0, so "2024-03-15" becomes new
  // Date(2024, 2, 15).
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** Two days picked with the device's date pickers; the range is answered whichever comes first. */
export function DateRangeDialog({ initial, pop }: { initial: DayRange | null; pop: (range?: DayRange) => void }): ReactNode {
  // The formatted text must have the form localDay accepts, or a given range would open with OK
  // disabled.
  const [from, setFrom] = useState(initial === null ? '' : dateformatymd(initial.first));
  const [to, setTo] = useState(initial === null ? '' : dateformatymd(initial.last));
  const first = localDay(from);
  const last = localDay(to);
  return (
    <form
      className="period-dialog"
      onSubmit={(event) => {
        // Without this the browser would submit the form and reload the page.
        event.preventDefault();
        if (first !== null && last !== null) pop(dayRange(first, last));
      }}
    >
      <h2>Select days</h2>
      <label className="period-dialog__field">
        From
        <input type="date" min={FIRST_DAY} max={LAST_DAY} value={from} required onChange={(event) => setFrom(event.target.value)} />
      </label>
      <label className="period-dialog__field">
        To
        <input type="date" min={FIRST_DAY} max={LAST_DAY} value={to} required onChange={(event) => setTo(event.target.value)} />
      </label>
      <div className="period-dialog__buttons">
        <button type="button" onClick={() => pop()}>
          CANCEL
        </button>
        <button type="submit" disabled={first === null || last === null}>
          OK
        </button>
      </div>
    </form>
  );
}

/**
 * With no initial range both fields start empty, and OK stays disabled until two valid days are
 * entered.
 */
export function showDateRangeDialog(navigator?: NavigatorState, initial: DayRange | null = null): Promise<DayRange | undefined> {
  return showDialog(({ pop }) => <DateRangeDialog initial={initial} pop={(range) => pop(range)} />, { label: 'Select days', navigator });
}

import { useId, useState, type ReactNode } from 'react';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import type { NavigatorState } from '../../platform/navigator/index.ts';
import './send_ledger_date_dialog.css';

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
  const [option, setOption] = useState<string | undefined>(initialOption);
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

/** Opens "Select Time" and answers what it answered: {option}, {} for OK with none chosen, undefined for CANCEL. */
export function showSendLedgerDateDialog(navigator?: NavigatorState, initialOption?: string): Promise<{ option?: string } | undefined> {
  return showDialog(({ pop }) => <SendLedgerDateDialog initialOption={initialOption} pop={(result) => pop(result)} />, { label: 'Select Time', navigator });
}

import { useId, type CSSProperties, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/index.ts';
import { KitColors } from '../../../util/design_constants.ts';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { BulkProgress, BulkSendReport } from '../data/bulk_send.ts';
import type { SortOrder } from '../rules/bulk_customers.ts';
import { BULK_MODES, MODE_LABELS, type BulkMode } from '../rules/bulk_values.ts';
import { checkGlyph, failedGlyph, sentGlyph } from './glyphs.ts';
import './bulk_reminders.css';

/** The kit's text colours, for the screens' style sheet. */
export const SCREEN_COLOURS = {
  '--br-text': KitColors.text,
  '--br-secondary': KitColors.secondaryText,
  '--br-primary': KitColors.primaryText,
  '--br-error': KitColors.errorText,
  '--br-success': KitColors.successText,
} as CSSProperties;

/** The drawn check box of a control whose own element carries the checked state. */
export function BoxMark({ on, disabled = false }: { on: boolean; disabled?: boolean }): ReactNode {
  return (
    <span className={on ? 'br-box br-box--on' : disabled ? 'br-box br-box--off' : 'br-box'} aria-hidden="true">
      {on ? <GlyphIcon svg={checkGlyph} size={16} color="currentColor" /> : null}
    </span>
  );
}

/** "Choose Mode": one channel for every customer. */
export function ModeChooser({ mode, disabled, onChange }: { mode: BulkMode; disabled: boolean; onChange: (mode: BulkMode) => void }): ReactNode {
  const name = useId();
  return (
    <fieldset className="br-modes" disabled={disabled}>
      <legend>Choose Mode</legend>
      <div className="br-modes__options">
        {BULK_MODES.map((value) => (
          <label key={value} className="br-radio">
            <input type="radio" name={name} value={value} checked={mode === value} onChange={() => onChange(value)} />
            {MODE_LABELS[value]}
          </label>
        ))}
      </div>
    </fieldset>
  );
}

const SORT_OPTIONS: ReadonlyArray<[SortOrder, string]> = [
  ['h2l', 'Due - High to Low'],
  ['l2h', 'Due - Low to High'],
];

/** The sort sheet; choosing the option not marked answers it and closes the sheet, the marked one does nothing. */
export function openSortSheet(marked: SortOrder, onChosen: (order: SortOrder) => void): void {
  void showModalBottomSheet(
    ({ pop }) => (
      <SortSheet
        marked={marked}
        choose={(order) => {
          if (order === marked) return;
          pop();
          onChosen(order);
        }}
      />
    ),
    { label: 'Sort By' },
  );
}

function SortSheet({ marked, choose }: { marked: SortOrder; choose: (order: SortOrder) => void }): ReactNode {
  const name = useId();
  return (
    <div className="br-sheet" role="radiogroup" aria-labelledby={`${name}-title`} style={SCREEN_COLOURS}>
      <h2 id={`${name}-title`}>Sort By</h2>
      {SORT_OPTIONS.map(([order, label]) => (
        <label key={order} className="br-radio">
          <input type="radio" name={name} checked={order === marked} readOnly onClick={() => choose(order)} />
          {label}
        </label>
      ))}
    </div>
  );
}

/** What a send is doing, as the bar shows it. */
export function progressText(progress: BulkProgress): string {
  return progress.stage === 'preparing' ? `Preparing ${progress.done} of ${progress.total}` : `Sending ${Math.min(progress.done + 1, progress.total)} of ${progress.total}`;
}

export function SendProgress({ progress }: { progress: BulkProgress }): ReactNode {
  const text = progressText(progress);
  return (
    <span className="br-progress">
      <CircularProgress size={20} stroke={3} color="currentColor" label={text} />
      <span aria-hidden="true">{text}</span>
    </span>
  );
}

/** Longest reason shown for a customer not sent to; the back end's texts can run long. */
const REASON_CHARS = 140;

const clipped = (text: string) => (text.length > REASON_CHARS ? `${text.slice(0, REASON_CHARS - 1)}…` : text);

/** The outcome of the last send: how many were reached, and each customer that was not, by name. */
export function SendReport({ report, retryHint }: { report: BulkSendReport; retryHint: string }): ReactNode {
  const failed = report.failed;
  const sentCount = report.outcomes.length - failed.length;
  if (failed.length === 0) {
    return (
      <div className="br-report br-report--done" role="status">
        <p>
          Reminder sent to {sentCount} {sentCount === 1 ? 'customer' : 'customers'}.
        </p>
      </div>
    );
  }
  return (
    <div className="br-report" role="alert">
      <p>
        Sent to {sentCount} of {report.outcomes.length} customers. Not sent to:
      </p>
      <ul>
        {failed.map((outcome, index) => (
          <li key={`${outcome.target.id}#${index}`}>
            <strong>{outcome.target.name ?? 'No Data'}</strong> <span className="br-report__reason">({clipped(outcome.reason)})</span>
          </li>
        ))}
      </ul>
      <p>{retryHint}</p>
    </div>
  );
}

/** A customer's mark after a send: sent, or why not. */
export function OutcomeMark({ sent, failure }: { sent: boolean; failure: string | undefined }): ReactNode {
  if (sent) {
    return (
      <span className="br-card__status br-card__status--sent">
        <GlyphIcon svg={sentGlyph} size={16} color="currentColor" />
        Reminder sent
      </span>
    );
  }
  if (failure === undefined) return null;
  return (
    <span className="br-card__status br-card__status--failed">
      <GlyphIcon svg={failedGlyph} size={16} color="currentColor" />
      Not sent
    </span>
  );
}

/*
 * Draws the wizard's closing step as three summary cards above a submit button. It holds no state:
 * the choices arrive as props and each tap leaves through a callback, so the caller decides which
 * step an edit opens and what submitting does. One flag, isSubmitting, locks the edit buttons and
 * the submit button together while a request runs, which keeps the summary on screen in line with
 * what is being sent.
 */
import type { ReactNode } from 'react';
import { CircularProgress } from '../../../widgets/buttons/index.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { MODES_IN_ORDER, type SetAutoReminderModeOfCommunicationEnum as Mode } from '../../../repository/auto_reminders/set_auto_reminder_enums.ts';
import { NO_FREQUENCY } from '../../../util/auto_reminders/frequency.ts';
import { ChosenDays } from './chosen_days.tsx';
import { editGlyph, MODE_GLYPHS } from './glyphs.ts';

export interface SetAutoReminderSettingsProps {
  /**
   * Shown in the order of MODES_IN_ORDER, whatever order they arrive in; a mode absent from that
   * list gets no entry in the card.
   */
  selectedModes: readonly Mode[];
  /**
   * NO_FREQUENCY hides the frequency row. The dates are tested separately, so the card can show
   * either row, both or neither.
   */
  frequency: number;
  selectedDates: readonly number[];
  selectedLedgerCount: number;
  onEditModes: () => void;
  onEditFrequency: () => void;
  onEditLedgers: () => void;
  onSubmit: () => void;
  isSubmitting: boolean;
}

function ReviewCard({ title, onEdit, disabled, children }: { title: string; onEdit: () => void; disabled: boolean; children: ReactNode }): ReactNode {
  return (
    <section className="ar-review-card" aria-label={title}>
      <div className="ar-review-card__head">
        <h3>{title}</h3>
        <button
          type="button"
          className="ar-icon-button ar-icon-button--blue"
          aria-label={`Edit ${title}`}
          aria-disabled={disabled || undefined}
          onClick={() => {
            // The button carries aria-disabled instead of disabled, which keeps it focusable but
            // still lets clicks through, so this check is what stops an edit during submission.
            if (!disabled) onEdit();
          }}
        >
          <GlyphIcon svg={editGlyph} size={18} color="currentColor" />
        </button>
      </div>
      {children}
    </section>
  );
}

/** The last step: the choices summed up, each with its way back, and "Submit". */
export function SetAutoReminderSettings(props: SetAutoReminderSettingsProps): ReactNode {
  // The submit button relies on its handler in the same way: aria-busy does not block clicks, so
  // the handler tests isSubmitting before it calls onSubmit.
  const { selectedModes, frequency, selectedDates, selectedLedgerCount, isSubmitting } = props;
  return (
    <div className="ar-step-page">
      <div className="ar-step-body">
        <ReviewCard title="Communication Mode" onEdit={props.onEditModes} disabled={isSubmitting}>
          <div className="ar-review-modes">
            {MODES_IN_ORDER.filter((mode) => selectedModes.includes(mode)).map((mode) => (
              <span key={mode} className="ar-review-mode">
                <GlyphIcon svg={MODE_GLYPHS[mode]} size={22} color="var(--ar-blue)" />
                {mode}
              </span>
            ))}
          </div>
        </ReviewCard>
        <ReviewCard title="Reminder Frequency" onEdit={props.onEditFrequency} disabled={isSubmitting}>
          {frequency !== NO_FREQUENCY ? (
            <div className="ar-option__texts">
              <span>Frequency Reminder</span>
              <span className="ar-blue">{frequency} Days</span>
            </div>
          ) : null}
          {selectedDates.length > 0 ? (
            <div className="ar-option__texts">
              <span>Datewise Reminder</span>
              <ChosenDays dates={selectedDates} />
            </div>
          ) : null}
        </ReviewCard>
        <ReviewCard title="No. of Ledger Selected" onEdit={props.onEditLedgers} disabled={isSubmitting}>
          <span className="ar-blue">{selectedLedgerCount} Ledgers</span>
        </ReviewCard>
      </div>
      <div className="ar-dock">
        <button type="button" className="ar-button ar-button--wide" aria-busy={isSubmitting || undefined} onClick={() => (isSubmitting ? undefined : props.onSubmit())}>
          {isSubmitting ? <CircularProgress size={20} stroke={2} color="#ffffff" label="Submitting" /> : 'Submit'}
        </button>
      </div>
    </div>
  );
}

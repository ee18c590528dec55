import type { ReactNode } from 'react';
import { NO_FREQUENCY } from '../../../util/auto_reminders/frequency.ts';
import { ChosenDays } from './chosen_days.tsx';
import { OptionCard } from './option_card.tsx';

export interface SetAutoReminderFrequencyProps {
  frequency: number;
  selectedDates: readonly number[];
  /** The frequency card: the wizard opens its sheet. */
  onFrequencyTap: () => void;
  /** The date-wise card: the wizard opens its sheet. */
  onDatesTap: () => void;
  /** "Proceed to Select Ledgers": the wizard checks a choice was made and asks for the ledgers. */
  onProceed: () => void;
}

/** The second step: reminders every so many days, or on chosen days of each month. */
export function SetAutoReminderFrequency({ frequency, selectedDates, onFrequencyTap, onDatesTap, onProceed }: SetAutoReminderFrequencyProps): ReactNode {
  const everyFewDays = frequency !== NO_FREQUENCY;
  const dateWise = selectedDates.length > 0;
  return (
    <div className="ar-step-page">
      <div className="ar-step-body">
        <h2 id="ar-frequency-title">Frequency</h2>
        <div role="radiogroup" aria-labelledby="ar-frequency-title" className="ar-choices">
          <OptionCard title="Frequency Reminder" line="A reminder will be sent to the customer at the frequency that you have selected." checked={everyFewDays} onTap={onFrequencyTap} badge="Recommended">
            {everyFewDays ? (
              <div className="ar-option__extra">
                <div className="ar-option__row">
                  <span>Selected Days</span>
                  <span className="ar-blue">{frequency} Days</span>
                </div>
              </div>
            ) : null}
          </OptionCard>
          <OptionCard title="Datewise Reminder" line="Reminders will be sent to the customers on the dates that you've selected." checked={dateWise} onTap={onDatesTap}>
            {dateWise ? (
              <div className="ar-option__extra">
                <span>Selected dates</span>
                <ChosenDays dates={selectedDates} />
              </div>
            ) : null}
          </OptionCard>
        </div>
      </div>
      <div className="ar-dock">
        <button type="button" className="ar-button ar-button--wide" onClick={onProceed}>
          Proceed to Select Ledgers
        </button>
      </div>
    </div>
  );
}

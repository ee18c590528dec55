/*
 * Asks when reminders go out, in one sheet as an interval in days and in the other as days of the
 * month. Both keep a draft in local state, start it from the caller's value and hand it over on
 * "Save", calling `onSave` before `close`. The close mark drops the draft. In the interval sheet
 * the typed text is the only state; the number, the error and the look of the button are worked
 * out from it on each render.
 */
import { useId, useState, type ReactNode } from 'react';
import { DATE_GRID_CELLS, toggleDate } from '../rules/date_grid.ts';
import { frequencyOfText, NO_FREQUENCY } from '../../../util/auto_reminders/frequency.ts';
import { SheetHead } from '../pages/marks.tsx';

/** "For example" in blue, then the rest of the sentence in grey. */
function Example({ rest }: { rest: string }): ReactNode {
  return (
    <p className="ar-muted">
      <span className="ar-blue">For example</span>
      {rest}
    </p>
  );
}

/** The interval in days: "Save" is inert until the field holds a whole number in range. */
export function FrequencyReminderSheet({ frequency, onSave, close }: { frequency: number; onSave: (days: number) => void; close: () => void }): ReactNode {
  // NO_FREQUENCY means that no interval is set yet and shows as an empty field with its
  // placeholder. A frequency of 7 starts as the text '7'.
  const [text, setText] = useState(frequency === NO_FREQUENCY ? '' : String(frequency));
  const id = useId();
  // Read from the text on each render, so the number and the error cannot fall out of step with
  // what is typed.
  const { days, error } = frequencyOfText(text);
  const enabled = days !== NO_FREQUENCY;
  return (
    <form
      className="ar-sheet"
      aria-label="Frequency Reminder"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        // The button is marked aria-disabled and not disabled, so it can still submit, and so can
        // Enter in the field. Without this check NO_FREQUENCY would reach `onSave`.
        if (!enabled) return;
        onSave(days);
        close();
      }}
    >
      <SheetHead title="Frequency Reminder" onClose={close} />
      <p>The customer will receive a reminder at the frequency you specify.</p>
      <Example rest=", if you set the reminder today with a frequency of three days, the reminder will be sent on the third, sixth, and ninth days only if the customer has an outstanding balance." />
      <div className="ar-field">
        <label htmlFor={id}>Select days</label>
        <div className="ar-field__box" data-invalid={error !== null}>
          <input
            id={id}
            type="text"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            placeholder="3 days"
            value={text}
            aria-invalid={error !== null}
            aria-describedby={error === null ? undefined : `${id}-error`}
            onChange={(event) => setText(event.target.value)}
          />
        </div>
        {error === null ? null : (
          <p id={`${id}-error`} className="ar-field__error">
            {error}
          </p>
        )}
      </div>
      <button type="submit" className={enabled ? 'ar-button ar-button--wide' : 'ar-button ar-button--wide ar-button--disabled'} aria-disabled={!enabled}>
        Save
      </button>
    </form>
  );
}

/** Days of the month in tap order, on a copy of the caller's list; "Save" hands the copy back. */
export function DateWiseReminderSheet({ selectedDates, onSave, close }: { selectedDates: readonly number[]; onSave: (dates: number[]) => void; close: () => void }): ReactNode {
  // Copied once, when the sheet is first drawn. Given [5, 10], taps change this draft while the
  // caller's list stays [5, 10].
  const [dates, setDates] = useState<number[]>(() => [...selectedDates]);
  return (
    <div className="ar-sheet">
      <SheetHead title="Datewise Reminder" onClose={close} />
      <p>{"Reminders will be sent to the customers on the dates that you've selected.\n"}</p>
      <Example rest=", if you select the 5th, 10th, and 15th of the month, the reminder will be delivered to the customer on these dates only if they have an outstanding amount." />
      <div className="ar-days" role="group" aria-label="Days of the month">
        {DATE_GRID_CELLS.map((day, cell) =>
          day === null ? (
            <span key={`empty-${cell}`} aria-hidden="true" />
          ) : (
            <button key={day} type="button" className="ar-day" aria-pressed={dates.includes(day)} onClick={() => setDates((current) => toggleDate(current, day))}>
              {day}
            </button>
          ),
        )}
      </div>
      <button
        type="button"
        className="ar-button ar-button--wide"
        onClick={() => {
          // Copied again, so the receiver gets an array of its own and can change it without
          // touching the sheet's state. An empty selection is handed over as [].
          onSave([...dates]);
          close();
        }}
      >
        Save
      </button>
    </div>
  );
}

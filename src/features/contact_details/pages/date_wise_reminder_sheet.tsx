/*
 * Shows a bottom sheet with the days of a month as toggle buttons. The chosen days live in the
 * array the caller passes in, not in React state: a tap edits that array in place and then forces
 * a redraw.
 */
import { useReducer, type ReactNode } from 'react';
import { showModalBottomSheet } from '../../../platform/hosts/bottom_sheet.tsx';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { closeGlyph } from './glyphs.ts';

/**
 * Index 0 gives day 1 and index 30 gives day 31.
 */
const DAYS = Array.from({ length: 31 }, (_, index) => index + 1);

/**
 * Taps change `dates` before "Save" is pressed, and closing does not undo them. A caller that
 * wants to drop unsaved taps must pass a copy.
 */
function DateWiseSheet({ dates, onSave, close }: { dates: number[]; onSave: (dates: number[]) => void; close: () => void }): ReactNode {
  // The array keeps its identity when edited, so React would not notice the change. Bumping this
  // counter is what redraws the buttons.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const toggle = (day: number) => {
    const at = dates.indexOf(day);
    // With [15], tapping 5 gives [15, 5]; tapping 15 next gives [5]. The order is that of the
    // taps, not of the calendar.
    if (at >= 0) dates.splice(at, 1);
    else dates.push(day);
    redraw();
  };
  return (
    <div className="cd-sheet">
      <div className="cd-sheet__header">
        <h2>Datewise Reminder</h2>
        <button type="button" className="cd-icon-button" aria-label="Close" onClick={close}>
          <GlyphIcon svg={closeGlyph} size={20} />
        </button>
      </div>
      <p>{"Reminders will be sent to the customers on the dates that you've selected.\n"}</p>
      <p className="cd-muted">
        <strong>For example</strong>, if you select the 5th, 10th, and 15th of the month, the reminder will be delivered to the customer on these dates only if they have an outstanding amount.
      </p>
      <div className="cd-date-grid" role="group" aria-label="Days of the month">
        <span />
        <span />
        {DAYS.map((day) => (
          <button key={day} type="button" className="cd-day cd-day-button" aria-pressed={dates.includes(day)} onClick={() => toggle(day)}>
            {day}
          </button>
        ))}
      </div>
      <button
        type="button"
        className="cd-button"
        onClick={() => {
          // The list is handed over first, then the sheet closes.
          onSave(dates);
          close();
        }}
      >
        Save
      </button>
    </div>
  );
}

export const SetAutoReminderBottomSheet = {
  /**
   * The days-of-the-month sheet. A tap toggles the day in the caller's own list (new days at its
   * end); "Save" hands that list back; the close mark closes without calling back.
   */
  showDateWiseReminderBottomSheet(onSave: (dates: number[]) => void, dates: number[]): void {
    void showModalBottomSheet(({ pop }) => <DateWiseSheet dates={dates} onSave={onSave} close={() => pop()} />, { isScrollControlled: true, backgroundColor: '#ffffff', label: 'Datewise Reminder' });
  },
};

/*
 * Shows a dialog in which one month is picked and turns its closing into a promise of a date. The
 * exported function mounts the dialog component and waits for onDone, which hands over the held
 * month or null. Inside, the chosen month and the year on show are separate states, so leafing
 * through the years leaves the choice alone until a month is tapped. Months are handled as their
 * first day at local midnight, and the range check and equality come from the rules module.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { showDialog } from '../../platform/hosts/dialog.tsx';
import { shortMonthName } from '../../util/date_format.ts';
import { FlatButton } from '../buttons/flat_button.tsx';
import { Icon } from '../icons.tsx';
import { firstOfMonth, isMonthEnabled, sameMonth } from './month_rules.ts';
import '../drop_down/popup_menu.css';
import './month_picker.css';

/** "Apr 2024", as the app's Indian English locale writes the month and year. */
export function monthYearText(date: Date): string {
  return `${shortMonthName(date.getMonth())} ${date.getFullYear()}`;
}

/**
 * Asks for one month between the months of `firstDate` and `lastDate`; answers the first day
 * of the chosen month, or null when the user cancels, taps outside or goes back.
 */
export async function showMonthPicker({ firstDate, initialDate, lastDate }: { firstDate: Date; initialDate: Date; lastDate: Date }): Promise<Date | null> {
  // Closing without a choice is undefined for the dialog host, so the null of Cancel becomes
  // undefined here and turns back into null below.
  const result = await showDialog<Date>(({ pop }) => <MonthPickerDialog firstDate={firstDate} initialDate={initialDate} lastDate={lastDate} onDone={(value) => pop(value ?? undefined)} />, {
    barrierDismissible: true,
    label: 'Choose a month',
  });
  return result instanceof Date ? result : null;
}

export function MonthPickerDialog({
  firstDate,
  initialDate,
  lastDate,
  onDone,
  now = () => new Date(),
}: {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  onDone: (value: Date | null) => void;
  /**
   * The clock is a prop so that a caller can fix which month counts as the current one.
   */
  now?: () => Date;
}) {
  const [selectedMonth, setSelectedMonth] = useState(() => firstOfMonth(initialDate));
  // The slide stays null until the first turn of the year, so the page first shown carries no
  // data-slide attribute.
  const [displayed, setDisplayed] = useState<{ year: number; slide: 'up' | 'down' | null }>(() => ({ year: initialDate.getFullYear(), slide: null }));
  // A ref, since the start of a touch changes nothing on screen and needs no redraw.
  const touchStart = useRef<number | null>(null);
  const firstMonth = firstOfMonth(firstDate);
  const lastMonth = firstOfMonth(lastDate);
  const today = now();

  // The years have no bound here; a year outside the range simply shows twelve disabled months.
  // The updater form lets quick taps add up: two taps on next from 2024 give 2026.
  const page = (delta: number) => setDisplayed((current) => ({ year: current.year + delta, slide: delta > 0 ? 'up' : 'down' }));

  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    // Cleared before the early return, so a later touch end cannot be measured from an old start.
    touchStart.current = null;
    const end = event.changedTouches[0]?.clientY;
    // A move under 40 pixels is left to be a tap. From 300 to 250 is 50 pixels upwards and brings
    // the next year; from 300 to 270 nothing happens.
    if (start === null || end === undefined || Math.abs(end - start) < 40) return;
    page(end < start ? 1 : -1);
  };

  return (
    <div className="bw-month-picker">
      <div className="bw-mp-header">
        <h2 aria-live="polite">{monthYearText(selectedMonth)}</h2>
        <div className="bw-mp-year-row">
          <span aria-live="polite" data-testid="displayed-year">
            {displayed.year}
          </span>
          <span>
            <button type="button" className="bw-icon-button" aria-label="Previous year" onClick={() => page(-1)}>
              <Icon name="keyboard_arrow_up" />
            </button>
            <button type="button" className="bw-icon-button" aria-label="Next year" onClick={() => page(1)}>
              <Icon name="keyboard_arrow_down" />
            </button>
          </span>
        </div>
      </div>
      <div className="bw-mp-content">
        <div
          className="bw-mp-pager"
          onTouchStart={(event) => {
            touchStart.current = event.touches[0]?.clientY ?? null;
          }}
          onTouchEnd={onTouchEnd}
        >
          <div key={displayed.year} className="bw-mp-page" data-slide={displayed.slide ?? undefined} role="group" aria-label={`Months of ${displayed.year}`}>
            {Array.from({ length: 12 }, (_, monthIndex) => {
              // Already a first day, so a tapped month can be stored and handed to onDone as it
              // is.
              const month = new Date(displayed.year, monthIndex, 1);
              const selected = sameMonth(month, selectedMonth);
              return (
                <button
                  key={monthIndex}
                  type="button"
                  className="bw-mp-month"
                  disabled={!isMonthEnabled(month, firstMonth, lastMonth)}
                  aria-pressed={selected}
                  aria-label={monthYearText(month)}
                  data-current={!selected && sameMonth(month, today)}
                  onClick={() => setSelectedMonth(month)}
                >
                  {shortMonthName(monthIndex)}
                </button>
              );
            })}
          </div>
        </div>
        <div className="bw-mp-buttons">
          <FlatButton padding={0} onPressed={() => onDone(null)}>
            <span style={{ color: 'var(--primary, #3465ff)', fontWeight: 600, padding: '0 8px' }}>Cancel</span>
          </FlatButton>
          <FlatButton padding={0} onPressed={() => onDone(selectedMonth)}>
            <span style={{ color: 'var(--primary, #3465ff)', fontWeight: 600, padding: '0 8px' }}>OK</span>
          </FlatButton>
        </div>
      </div>
    </div>
  );
}

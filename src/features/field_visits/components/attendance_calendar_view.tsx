/*
 * Renders a month of attendance as a grid of day buttons, a card with one day's punches, and a
 * dialog that picks a year. The calendar holds no state: the shown month, the chosen day and the
 * records come in as props and taps go out through callbacks, so nothing changes until the caller
 * passes new props. The layout of the grid and the mark of each day come from the rules modules.
 * The year dialog is the exception, keeping a working copy that leaves it only on Ok.
 */
import { useState, type ReactNode } from 'react';
import { showDialog } from '../../../platform/hosts/dialog.tsx';
import { MONTH_NAMES } from '../../../util/date_format.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import type { AttendanceTrackingPunchOutModel } from '../models/attendance_tracking_models.ts';
import { cellDay, dayMark, monthGrid } from '../rules/attendance_calendar.ts';
import { sameDay } from '../rules/business_days.ts';
import { durationText, NO_DURATION } from '../rules/durations.ts';
import { dateText, monthTitle, shortDayText, timeOfText } from '../rules/visit_texts.ts';
import { FieldGlyphs } from './glyphs.ts';
import { CHECK_IN_ICON, CHECK_OUT_ICON, PlaceLine } from './meeting_card.tsx';
import { useAddress } from './use_address.ts';
import './field_visits.css';

export interface ShownMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

/** The chosen day and its record, when it has one. */
export interface SelectedDateStoreDataModel {
  date: Date;
  /**
   * The details card below accepts only a selection whose record is set, so a caller has to rule
   * out null before rendering it.
   */
  record: AttendanceTrackingPunchOutModel | null;
}

/**
 * Sunday comes first, so the cells of monthGrid must start their weeks on Sunday too, or the dates
 * would stand under the wrong letters. The letters repeat, so the headings are keyed by index.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The keys are the marks that dayMark can return; a new mark needs a word here, because the
 * accessible name of its day is built from this table.
 */
const MARK_NAMES = { P: 'present', A: 'absent' } as const;

export interface AttendanceCalendarProps {
  shown: ShownMonth;
  today: Date;
  selected: SelectedDateStoreDataModel;
  details: readonly AttendanceTrackingPunchOutModel[];
  zone: string;
  onChoose: (day: Date) => void;
  /**
   * Gives only the direction, -1 for back and 1 for forward. Moving from December to January, with
   * the change of year, is left to the caller.
   */
  onStep: (step: 1 | -1) => void;
  onPickYear: () => void;
}

/** The calendar card: the chosen day, the month with its arrows, and the grid of days marked present or absent. */
export function AttendanceCalendar({ shown, today, selected, details, zone, onChoose, onStep, onPickYear }: AttendanceCalendarProps): ReactNode {
  const grid = monthGrid(shown.year, shown.month);
  return (
    <section className="fv-calendar" aria-label="Attendance calendar">
      <p className="fv-calendar__date" data-testid="chosen-day">
        {shortDayText(selected.date)}
      </p>
      <hr className="fv-divider" />
      <div className="fv-calendar__month">
        <button type="button" className="fv-calendar__month-button" aria-label={`${monthTitle(shown.year, shown.month)}, choose the year`} onClick={onPickYear}>
          {monthTitle(shown.year, shown.month)}
          <GlyphIcon svg={FieldGlyphs.dropDown} size={24} />
        </button>
        <button type="button" className="fv-icon-button" aria-label="Previous month" onClick={() => onStep(-1)}>
          <GlyphIcon svg={FieldGlyphs.arrowBack} size={18} />
        </button>
        <button type="button" className="fv-icon-button" aria-label="Next month" onClick={() => onStep(1)}>
          <GlyphIcon svg={FieldGlyphs.arrowForward} size={18} />
        </button>
      </div>
      <div className="fv-calendar__grid" aria-hidden="true">
        {WEEKDAYS.map((initial, index) => (
          <span key={index} className="fv-calendar__weekday">
            {initial}
          </span>
        ))}
      </div>
      <ul className="fv-calendar__grid" aria-label={monthTitle(shown.year, shown.month)}>
        {Array.from({ length: grid.cellCount }, (_, index) => {
          // A null day is a cell of the grid that holds no date. It still gets an empty list item,
          // so that the days after it keep their weekday column.
          const day = cellDay(grid, index);
          if (day === null) return <li key={index} aria-hidden="true" />;
          const mark = dayMark(day, today, details, zone);
          // Being today and being chosen are independent, so one cell can carry both styles. Both
          // tests go through sameDay, since two Date objects for the same day are never equal by
          // ===.
          const isToday = sameDay(day, today);
          const chosen = sameDay(day, selected.date);
          // getMonth counts from 0, unlike ShownMonth.month, so it indexes MONTH_NAMES directly.
          // For 5 March 2024 marked P, the name is 5, MONTH_NAMES[2] and 2024, followed by ",
          // present"; a day without a mark ends at the year.
          const name = `${day.getDate()} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}${mark === null ? '' : `, ${MARK_NAMES[mark]}`}`;
          return (
            <li key={index} className={`fv-cell${isToday ? ' fv-cell--today' : ''}`}>
              <button
                type="button"
                className={`fv-day${isToday ? ' fv-day--today' : ''}${chosen ? ' fv-day--chosen' : ''}`}
                aria-label={name}
                aria-pressed={chosen}
                aria-current={isToday ? 'date' : undefined}
                data-mark={mark ?? ''}
                onClick={() => onChoose(day)}
              >
                {day.getDate()}
              </button>
              {/* Beside the button, so that the button's name starts with what it shows; the name tells the mark. */}
              {mark === null ? null : (
                <span className={`fv-day__mark fv-day__mark--${mark}`} aria-hidden="true">
                  {mark}
                </span>
              )}
            </li>
          );
        })}
      </ul>
    </section>
  );
}

function openMap(latitude: number, longitude: number): void {
  // The call is not awaited and a rejection is swallowed, so a map that fails to open causes no
  // unhandled rejection and this code reports nothing.
  void Utils.openMap(latitude, longitude).catch(() => undefined);
}

/** The chosen day's punches: the times and places of the punch-in and punch-out, and the time worked. */
export function AttendanceTrackingUserReportDetailsCard({ selected }: { selected: SelectedDateStoreDataModel & { record: AttendanceTrackingPunchOutModel } }): ReactNode {
  const { record } = selected;
  const punchInAddress = useAddress(record.punchInLocation, '');
  // The location may be null, yet the hook is still called, because React needs the same hooks in
  // the same order on each render.
  const punchOutAddress = useAddress(record.punchOutLocation, '--');
  // Without a punch-out time there is no span to measure, so the fixed text stands in for a
  // duration.
  const worked = record.punchOutTime === null ? NO_DURATION : durationText(record.punchInTime, record.punchOutTime);
  // Held in a constant so that the null check below still narrows the type inside the tap handler.
  // A null here passes a null onTap, which makes PlaceLine disable its button.
  const out = record.punchOutLocation;
  return (
    <section className="fv-day-card" aria-label="The day's punches">
      <GlyphIcon svg={FieldGlyphs.locationOn} size={24} color="#2f5be8" />
      <div className="fv-day-card__body">
        <div className="fv-day-card__line">
          <span>{dateText(selected.date)}</span>
          <span className="fv-label">{worked}</span>
        </div>
        <PlaceLine icon={CHECK_IN_ICON} label="Punched in" time={timeOfText(record.punchInTime)} address={punchInAddress} onTap={() => openMap(record.punchInLocation.latitude, record.punchInLocation.longitude)} />
        <PlaceLine icon={CHECK_OUT_ICON} label="Punched out" time={timeOfText(record.punchOutTime)} address={punchOutAddress} onTap={out === null ? null : () => openMap(out.latitude, out.longitude)} />
      </div>
    </section>
  );
}

function YearDialog({ shown, lastYear, pop }: { shown: ShownMonth; lastYear: number; pop: (picked?: ShownMonth) => void }): ReactNode {
  // Tapping a year changes only this copy and keeps its month. Ok hands the copy back, so pressing
  // Ok without choosing returns the month the dialog was opened with, while Cancel pops without a
  // value.
  const [working, setWorking] = useState(shown);
  // Both ends are included, hence the + 1: a lastYear of 2125 gives 2125 - 2023 + 1 = 103 entries,
  // from 2023 to 2125.
  const years = Array.from({ length: lastYear - 2023 + 1 }, (_, index) => 2023 + index);
  return (
    <div className="fv-dialog">
      <h2>
        {monthTitle(working.year, working.month)} <GlyphIcon svg={FieldGlyphs.dropDown} size={20} />
      </h2>
      <ul className="fv-years" aria-label="Years">
        {years.map((year) => (
          <li key={year}>
            <button type="button" className="fv-year" aria-pressed={year === working.year} onClick={() => setWorking({ ...working, year })}>
              {year}
            </button>
          </li>
        ))}
      </ul>
      <div className="fv-dialog__actions">
        <button type="button" className="page-text-button" style={{ color: '#595959' }} onClick={() => pop()}>
          Cancel
        </button>
        <button type="button" className="page-text-button" onClick={() => pop(working)}>
          Ok
        </button>
      </div>
    </div>
  );
}

/** The year of the shown month: from 2023 to 100 years after this one; nothing on Cancel or a tap outside. */
export function showYearDialog(shown: ShownMonth, thisYear: number): Promise<ShownMonth | undefined> {
  return showDialog<ShownMonth>(({ pop }) => <YearDialog shown={shown} lastYear={thisYear + 100} pop={(picked) => pop(picked)} />, { label: 'Choose the year' });
}

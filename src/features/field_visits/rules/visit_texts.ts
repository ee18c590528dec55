import { MONTH_NAMES, parseIsoDate, shortMonthName } from '../../../util/date_format.ts';

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment a server time names, to be read with the phone's clock: a time with its own zone is
 * that moment; one without a zone is the wall time as written. Null when the text is no time.
 */
export function clockOf(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  return parseIsoDate(text)?.date ?? null;
}

/** "05 Mar 2024". */
export function dateText(date: Date): string {
  return `${two(date.getDate())} ${shortMonthName(date.getMonth())} ${String(date.getFullYear()).padStart(3, '0')}`;
}

/** "10:15 AM", "09:30 PM": an hour (0 to 23) and minute on a twelve-hour clock. */
export function clockText(hour: number, minute: number): string {
  return `${two(hour % 12 === 0 ? 12 : hour % 12)}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** "10:15 AM", "09:30 PM". */
export function timeText(date: Date): string {
  return clockText(date.getHours(), date.getMinutes());
}

/** "Tuesday". */
export function weekdayText(date: Date): string {
  return WEEKDAY_NAMES[date.getDay()];
}

/** "05 Mar 2024, 10:15 AM". */
export function dateTimeText(date: Date): string {
  return `${dateText(date)}, ${timeText(date)}`;
}

/** "Tue, Mar 05". */
export function shortDayText(date: Date): string {
  return `${WEEKDAY_NAMES[date.getDay()].slice(0, 3)}, ${shortMonthName(date.getMonth())} ${two(date.getDate())}`;
}

/** "September 2024". */
export function monthTitle(year: number, month: number): string {
  return `${MONTH_NAMES[month - 1]} ${String(year).padStart(3, '0')}`;
}

/** The clock time of a server time, "--" when there is none, and the text itself when it is no time. */
export function timeOfText(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return '--';
  const clock = clockOf(text);
  return clock === null ? text : timeText(clock);
}

import { parseIsoDate } from '../../../util/date_format.ts';
import { startOfDay } from '../../../util/fiscal_periods.ts';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The calendar day a module date text names ("2024-05-03", or a moment with its zone), at local midnight; null when it is no date. */
export function dayOfText(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const parsed = parseIsoDate(text);
  if (parsed === null) return null;
  const { date, utc } = parsed;
  if (!utc) return startOfDay(date);
  const day = new Date(2000, 0, 1);
  day.setFullYear(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  return day;
}

/** Whole calendar days from `from` to `to` (negative when `to` is earlier), summer time or not. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = startOfDay(from);
  const b = startOfDay(to);
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / 86_400_000);
}

/** "Mon, 4/1": the weekday, then the month and day in numbers. */
export function weekdayMonthDay(day: Date): string {
  return `${WEEKDAYS[day.getDay()]}, ${day.getMonth() + 1}/${day.getDate()}`;
}

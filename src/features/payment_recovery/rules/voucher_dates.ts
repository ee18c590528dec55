import { shortMonthName } from '../../../util/date_format.ts';
import { booksToday, businessDayOf, daysBetween } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';
const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/** The calendar date a date or date-time text begins with, as written; null when it begins with none. */
function calendarDate(text: string): { year: number; month: number; day: number } | null {
  const match = CALENDAR_DATE.exec(text.trim());
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

/** "05 Apr 24" of the date as written; the text itself when it holds no date. */
export function shortVoucherDate(text: string): string {
  const date = calendarDate(text);
  if (date === null) return text;
  return `${String(date.day).padStart(2, '0')} ${shortMonthName(date.month - 1)} ${String(date.year % 100).padStart(2, '0')}`;
}

/**
 * Days a voucher is past its due date: calendar days from the due date to the books' today, on the
 * organisation's calendar, never below 0 (a voucher due today or later is 0 days overdue).
 */
export function overdueDays(dueDate: string, now: Date, zone: string = organisationZone()): number {
  const due = businessDayOf(dueDate, zone);
  if (due === null) return 0;
  return Math.max(0, daysBetween(due, booksToday(now, zone)));
}

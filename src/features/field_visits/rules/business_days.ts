import { parseIsoDate } from '../../../util/date_format.ts';

/**
 * Days of the organisation's calendar. A day is held as the phone's local midnight of that date,
 * so that the kit's date texts show it in any zone.
 */

/** The sample organisations' zone. */
export const ORGANISATION_ZONE = 'Asia/Kolkata';

const calendars = new Map<string, Intl.DateTimeFormat>();

function calendarOf(zone: string): Intl.DateTimeFormat {
  let calendar = calendars.get(zone);
  if (calendar === undefined) {
    calendar = new Intl.DateTimeFormat('en-US', { timeZone: zone, year: 'numeric', month: 'numeric', day: 'numeric' });
    calendars.set(zone, calendar);
  }
  return calendar;
}

export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The day the zone's calendar shows at the moment. */
export function dayInZone(moment: Date, zone: string): Date {
  const parts: Record<string, number> = {};
  for (const part of calendarOf(zone).formatToParts(moment)) parts[part.type] = Number(part.value);
  return localDay(parts.year, parts.month, parts.day);
}

/** The organisation's today. */
export function booksToday(now: Date, zone: string): Date {
  return dayInZone(now, zone);
}

/**
 * The organisation's day that a server time names: a time with its own zone is the day of that
 * moment in the organisation; one without a zone is the date as written. Null when unreadable.
 */
export function businessDayOf(text: string | null | undefined, zone: string): Date | null {
  if (typeof text !== 'string') return null;
  const parsed = parseIsoDate(text);
  if (parsed === null) return null;
  if (parsed.utc) return dayInZone(parsed.date, zone);
  return localDay(parsed.date.getFullYear(), parsed.date.getMonth() + 1, parsed.date.getDate());
}

/** A number that orders days and is equal for the same date. */
export function dayKey(day: Date): number {
  return day.getFullYear() * 10_000 + (day.getMonth() + 1) * 100 + day.getDate();
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && dayKey(a) === dayKey(b);
}

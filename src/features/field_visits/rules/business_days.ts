import { dayKey } from '../../../util/fiscal_periods.ts';

export { booksToday, businessDayOf, dayInZone, dayKey } from '../../../util/fiscal_periods.ts';

/** The phone's local midnight of a date (month 1 to 12): how the kit holds a day. */
export function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && dayKey(a) === dayKey(b);
}

import { dateformatDefaultFromString } from '../../../util/date_format.ts';
import { ymdInZone } from '../../../util/fiscal_periods.ts';

/** The first and last days the entry forms' date pickers offer. */
export const FIRST_ENTRY_DAY = '2015-08-01';
export const LAST_ENTRY_DAY = '2030-08-01';

/** The books' today, "yyyy-MM-dd" in the organisation's zone: what a document is dated unless another day is picked. */
export function todayEntryDay(now: Date, zone: string): string {
  return ymdInZone(now, zone);
}

/** A day the date field gave ("yyyy-MM-dd") when it is one the pickers offer, else null. */
export function pickedEntryDay(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return null;
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  return text >= FIRST_ENTRY_DAY && text <= LAST_ENTRY_DAY ? text : null;
}

/** "Apr 5, 2024" of a day's text; "" for none or a text that is no date. */
export function entryDayText(day: string | null): string {
  return day === null ? '' : dateformatDefaultFromString(day);
}

import { businessDayOf, dayKey, type DayRange } from '../../../util/fiscal_periods.ts';
import { shortMonthName } from '../../../util/date_format.ts';
import { organisationZone } from '../../../util/session_reader.ts';

/**
 * The business day of a cheque's date, on the organisation's calendar whatever the phone's zone:
 * a moment is the day it falls on there, a bare date is that day. Null for a text that is not a date.
 */
export function chequeDay(text: string | null | undefined, zone: string = organisationZone()): Date | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{4}-\d{2}-\d{2}(T|$)/.test(trimmed)) return null;
  return businessDayOf(trimmed, zone);
}

const key = dayKey;

/** Whether a cheque's day lies in the chosen days, the first and the last included. */
export function inChosenDays(text: string | null | undefined, range: DayRange): boolean {
  const day = chequeDay(text);
  if (day === null) return false;
  const wanted = key(day);
  return wanted >= key(range.first) && wanted <= key(range.last);
}

/** "Jan 05, 2026". */
export function mmmDdYyyy(day: Date): string {
  return `${shortMonthName(day.getMonth())} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
}

/** A cheque's date as the cards and details show it; "" for a text that is not a date. */
export function chequeDateText(text: string | null | undefined): string {
  const day = chequeDay(text);
  return day === null ? '' : mmmDdYyyy(day);
}

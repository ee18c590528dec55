import type { DayRange } from '../../../util/fiscal_periods.ts';
import { shortMonthName } from '../../../util/date_format.ts';

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The calendar day of a cheque's date, on the phone's calendar: a date-time is the day it falls on
 * in the phone's zone, a bare date is that day. Null for a text that is not a date.
 */
export function chequeDay(text: string | null | undefined): Date | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  const bare = DATE_ONLY.exec(trimmed);
  if (bare !== null) {
    const day = new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3]));
    return day.getDate() === Number(bare[3]) ? day : null;
  }
  if (!/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) return null;
  const moment = new Date(trimmed);
  if (Number.isNaN(moment.getTime())) return null;
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

const key = (day: Date) => day.getFullYear() * 10000 + (day.getMonth() + 1) * 100 + day.getDate();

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

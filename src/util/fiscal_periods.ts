/**
 * Calendar days and the period presets of reports and lists.
 *
 * One rule for every date here: a day is a calendar day of the phone's own time zone, and a date
 * that stands for a day is that day's local midnight (00:00 on the phone's clock). So
 * `dateformatymd` and every other date text of the kit show the day that was meant, in any zone.
 *
 * - The day functions (`getThisFiscalYearStart` … `getPreviousWeekEnd`) take a moment (normally
 *   now) and answer the local midnight of one day. The financial year runs from 1 April to
 *   31 March, quarters are calendar quarters, weeks run Monday to Sunday.
 * - `getPreviousWeekStart` and `getYesterday` step back whole calendar days and keep the
 *   moment's time of day (also across a change to or from summer time).
 * - A period is a `DayRange`: its first and last day, both included. The presets below
 *   (`thisMonth`, `previousFiscalYear`, `lastDays`, `sinceDaysAgo` …) answer one; `dayRange` makes one from two
 *   days the user picked.
 * - To select moments (vouchers, payments, projections) use the range's `TimeWindow`
 *   (`windowOf`): from the first day's midnight, included, to the midnight after the last day,
 *   excluded, so that the whole last day counts and nothing of the next. `inWindow` tests a
 *   moment; `getTime()` of the window's ends gives the milliseconds the back end takes.
 * - Send days as "yyyy-MM-dd" texts with `dateformatymd` (date_format.ts).
 */

/** The local midnight of the day. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

const monthOf = (d: Date) => d.getMonth() + 1;
/** 1 Monday to 7 Sunday. */
const weekdayOf = (d: Date) => ((d.getDay() + 6) % 7) + 1;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The local midnight that starts the moment's day. */
export function startOfDay(d: Date): Date {
  return localDay(d.getFullYear(), monthOf(d), d.getDate());
}

/** The moment `days` calendar days later (earlier when negative), at the same local time of day. */
export function addDays(d: Date, days: number): Date {
  const moved = new Date(d.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export function getThisFiscalYearStart(d: Date): Date {
  return localDay(monthOf(d) >= 4 ? d.getFullYear() : d.getFullYear() - 1, 4, 1);
}

export function getPreviousYearStart(d: Date): Date {
  return localDay(monthOf(d) >= 4 ? d.getFullYear() - 1 : d.getFullYear() - 2, 4, 1);
}

/** 31 March that closes the previous financial year. */
export function getPreviousYearEnd(d: Date): Date {
  return localDay(getPreviousYearStart(d).getFullYear() + 1, 3, 31);
}

export function getThisQuarterStart(d: Date): Date {
  const quarterMonth = Math.floor((monthOf(d) - 1) / 3) * 3 + 1;
  return localDay(d.getFullYear(), quarterMonth, 1);
}

export function getPreviousQuarterStart(d: Date): Date {
  const m = monthOf(d);
  const y = d.getFullYear();
  if (m <= 3) return localDay(y - 1, 10, 1);
  if (m <= 6) return localDay(y, 1, 1);
  if (m <= 9) return localDay(y, 4, 1);
  return localDay(y, 7, 1);
}

export function getPreviousQuarterEnd(d: Date): Date {
  const m = monthOf(d);
  const y = d.getFullYear();
  if (m <= 3) return localDay(y - 1, 12, 31);
  if (m <= 6) return localDay(y, 3, 31);
  if (m <= 9) return localDay(y, 6, 30);
  return localDay(y, 9, 30);
}

export function getThisMonthStart(d: Date): Date {
  return localDay(d.getFullYear(), monthOf(d), 1);
}

export function getPreviousMonthStart(d: Date): Date {
  const m = monthOf(d);
  return m === 1 ? localDay(d.getFullYear() - 1, 12, 1) : localDay(d.getFullYear(), m - 1, 1);
}

export function getPreviousMonthEnd(d: Date): Date {
  const start = getPreviousMonthStart(d);
  const year = start.getFullYear();
  const month = monthOf(start);
  return localDay(year, month, daysInMonth(year, month));
}

/** The Sunday before the week of d. */
export function getPreviousWeekEnd(d: Date): Date {
  return localDay(d.getFullYear(), monthOf(d), d.getDate() - weekdayOf(d));
}

/** The Monday of the previous week, at d's time of day. */
export function getPreviousWeekStart(d: Date): Date {
  return addDays(d, -(weekdayOf(d) + 6));
}

/** The day before, at d's time of day. */
export function getYesterday(d: Date): Date {
  return addDays(d, -1);
}

/** A run of whole days, `first` to `last`, both included; both are local midnights. */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/** The moments from `start` (included) to `end` (excluded). */
export interface TimeWindow {
  readonly start: Date;
  readonly end: Date;
}

/** The days from one picked day to another, in either order. */
export function dayRange(from: Date, to: Date): DayRange {
  const a = startOfDay(from);
  const b = startOfDay(to);
  return a.getTime() <= b.getTime() ? { first: a, last: b } : { first: b, last: a };
}

/** From the first day's midnight to the midnight after the last day. */
export function windowOf(range: DayRange): TimeWindow {
  return { start: startOfDay(range.first), end: startOfDay(addDays(range.last, 1)) };
}

export function inWindow(window: TimeWindow, moment: Date): boolean {
  const t = moment.getTime();
  return t >= window.start.getTime() && t < window.end.getTime();
}

/** Today, alone. */
export const today = (now: Date): DayRange => dayRange(now, now);
/** Yesterday, alone. */
export const yesterday = (now: Date): DayRange => today(getYesterday(now));
/** From the 1st of this month to today. */
export const thisMonth = (now: Date): DayRange => ({ first: getThisMonthStart(now), last: startOfDay(now) });
/** From the start of this calendar quarter to today. */
export const thisQuarter = (now: Date): DayRange => ({ first: getThisQuarterStart(now), last: startOfDay(now) });
/** From 1 April of this financial year to today. */
export const thisFiscalYear = (now: Date): DayRange => ({ first: getThisFiscalYearStart(now), last: startOfDay(now) });
/** Monday to Sunday of the week before this one. */
export const previousWeek = (now: Date): DayRange => ({ first: startOfDay(addDays(getPreviousWeekEnd(now), -6)), last: getPreviousWeekEnd(now) });
/** The whole of last month. */
export const previousMonth = (now: Date): DayRange => ({ first: getPreviousMonthStart(now), last: getPreviousMonthEnd(now) });
/** The whole of the last calendar quarter. */
export const previousQuarter = (now: Date): DayRange => ({ first: getPreviousQuarterStart(now), last: getPreviousQuarterEnd(now) });
/** 1 April to 31 March of the last financial year. */
export const previousFiscalYear = (now: Date): DayRange => ({ first: getPreviousYearStart(now), last: getPreviousYearEnd(now) });

/** The `count` days that end today (a custom number of days); at least today. */
export function lastDays(count: number, now: Date): DayRange {
  const days = Math.max(1, Math.trunc(Number.isFinite(count) ? count : 1));
  return { first: startOfDay(addDays(now, -(days - 1))), last: startOfDay(now) };
}

/** From the day `days` calendar days before today to today; 0 gives today alone. */
export function sinceDaysAgo(days: number, now: Date): DayRange {
  const back = Math.max(0, Math.trunc(Number.isFinite(days) ? days : 0));
  return { first: startOfDay(addDays(now, -back)), last: startOfDay(now) };
}

/** From the same day `years` years earlier (29 February falls on 1 March) to today. */
export function sinceYearsAgo(years: number, now: Date): DayRange {
  return { first: localDay(now.getFullYear() - years, monthOf(now), now.getDate()), last: startOfDay(now) };
}

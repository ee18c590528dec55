/**
 * Start and end days of the period presets. The financial year starts on 1 April, quarters are
 * calendar quarters and weeks run Monday to Sunday. Most results are midnight UTC of a calendar
 * day taken from the argument's local fields; the two that subtract days keep the time of day.
 */

const DAY_MS = 86_400_000;

function utcDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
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

export function getThisFiscalYearStart(d: Date): Date {
  return utcDay(monthOf(d) >= 4 ? d.getFullYear() : d.getFullYear() - 1, 4, 1);
}

export function getPreviousYearStart(d: Date): Date {
  return utcDay(monthOf(d) >= 4 ? d.getFullYear() - 1 : d.getFullYear() - 2, 4, 1);
}

export function getThisQuarterStart(d: Date): Date {
  const quarterMonth = Math.floor((monthOf(d) - 1) / 3) * 3 + 1;
  return utcDay(d.getFullYear(), quarterMonth, 1);
}

export function getPreviousQuarterStart(d: Date): Date {
  const m = monthOf(d);
  const y = d.getFullYear();
  if (m <= 3) return utcDay(y - 1, 10, 1);
  if (m <= 6) return utcDay(y, 1, 1);
  if (m <= 9) return utcDay(y, 4, 1);
  return utcDay(y, 7, 1);
}

export function getPreviousQuarterEnd(d: Date): Date {
  const m = monthOf(d);
  const y = d.getFullYear();
  if (m <= 3) return utcDay(y - 1, 12, 31);
  if (m <= 6) return utcDay(y, 3, 31);
  if (m <= 9) return utcDay(y, 6, 30);
  return utcDay(y, 9, 30);
}

export function getThisMonthStart(d: Date): Date {
  return utcDay(d.getFullYear(), monthOf(d), 1);
}

export function getPreviousMonthStart(d: Date): Date {
  const m = monthOf(d);
  return m === 1 ? utcDay(d.getFullYear() - 1, 12, 1) : utcDay(d.getFullYear(), m - 1, 1);
}

export function getPreviousMonthEnd(d: Date): Date {
  const start = getPreviousMonthStart(d);
  const year = start.getUTCFullYear();
  const month = start.getUTCMonth() + 1;
  return utcDay(year, month, daysInMonth(year, month));
}

/** The Sunday before the week of d, as midnight UTC of that day. */
export function getPreviousWeekEnd(d: Date): Date {
  return utcDay(d.getFullYear(), monthOf(d), d.getDate() - weekdayOf(d));
}

/** The Monday of the previous week, at d's time of day. */
export function getPreviousWeekStart(d: Date): Date {
  return new Date(d.getTime() - (weekdayOf(d) + 6) * DAY_MS);
}

export function getYesterday(d: Date): Date {
  return new Date(d.getTime() - DAY_MS);
}

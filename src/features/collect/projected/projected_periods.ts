import {
  addDays,
  booksToday,
  dayRange,
  getThisFiscalYearStart,
  getThisMonthStart,
  getThisQuarterStart,
  previousFiscalYear,
  previousMonth,
  previousQuarter,
  startOfDay,
  today,
  type DayRange,
} from '../../../util/fiscal_periods.ts';

/** The chooser's codes of the named periods. */
export type PeriodCode = 'td' | 'tm' | 'tq' | 'ty' | 'pm' | 'pq' | 'py';

export const PERIOD_CODES: readonly PeriodCode[] = ['td', 'tm', 'tq', 'ty', 'pm', 'pq', 'py'];

/** The day before the first day of the month `months` after the date's month. */
function monthsOn(first: Date, months: number): Date {
  const next = new Date(first.getTime());
  next.setMonth(next.getMonth() + months, 1);
  return startOfDay(addDays(startOfDay(next), -1));
}

/**
 * The whole business days a period covers, as of `now`. A "This …" period runs to the last day of
 * the month, quarter or financial year, since expected money lies ahead; the previous ones are whole.
 */
export function periodDays(code: PeriodCode, now: Date, zone: string): DayRange {
  const day = booksToday(now, zone);
  switch (code) {
    case 'td':
      return today(now, zone);
    case 'tm':
      return { first: getThisMonthStart(day), last: monthsOn(getThisMonthStart(day), 1) };
    case 'tq':
      return { first: getThisQuarterStart(day), last: monthsOn(getThisQuarterStart(day), 3) };
    case 'ty':
      return { first: getThisFiscalYearStart(day), last: monthsOn(getThisFiscalYearStart(day), 12) };
    case 'pm':
      return previousMonth(now, zone);
    case 'pq':
      return previousQuarter(now, zone);
    case 'py':
      return previousFiscalYear(now, zone);
  }
}

/** The report's first period: fifteen days back to fifteen days ahead of the books' today. */
export function defaultPeriodDays(now: Date, zone: string): DayRange {
  const day = booksToday(now, zone);
  return dayRange(addDays(day, -15), addDays(day, 15));
}

export function isPeriodCode(value: unknown): value is PeriodCode {
  return typeof value === 'string' && (PERIOD_CODES as readonly string[]).includes(value);
}

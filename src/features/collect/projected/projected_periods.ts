import {
  addDays,
  dayRange,
  getThisFiscalYearStart,
  getThisMonthStart,
  getThisQuarterStart,
  previousFiscalYear,
  previousMonth,
  previousQuarter,
  startOfDay,
  today,
  windowOf,
  type DayRange,
  type TimeWindow,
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
 * The whole days a period covers, as of `now`. A "This …" period runs to the last day of the
 * month, quarter or financial year, since expected money lies ahead; the previous ones are whole.
 */
export function periodDays(code: PeriodCode, now: Date): DayRange {
  switch (code) {
    case 'td':
      return today(now);
    case 'tm':
      return { first: getThisMonthStart(now), last: monthsOn(getThisMonthStart(now), 1) };
    case 'tq':
      return { first: getThisQuarterStart(now), last: monthsOn(getThisQuarterStart(now), 3) };
    case 'ty':
      return { first: getThisFiscalYearStart(now), last: monthsOn(getThisFiscalYearStart(now), 12) };
    case 'pm':
      return previousMonth(now);
    case 'pq':
      return previousQuarter(now);
    case 'py':
      return previousFiscalYear(now);
  }
}

/** The report's first period: fifteen days back to fifteen days ahead. */
export function defaultPeriodDays(now: Date): DayRange {
  return dayRange(addDays(now, -15), addDays(now, 15));
}

/** The moments a period selects: from its first day's start, up to but not including the day after its last. */
export function periodWindow(days: DayRange): TimeWindow {
  return windowOf(days);
}

export function isPeriodCode(value: unknown): value is PeriodCode {
  return typeof value === 'string' && (PERIOD_CODES as readonly string[]).includes(value);
}

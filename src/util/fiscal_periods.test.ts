import { describe, expect, it } from 'vitest';
import { dateformatDefault, dateformatymd } from './date_format.ts';
import {
  dayRange,
  getPreviousMonthEnd,
  getPreviousMonthStart,
  getPreviousQuarterEnd,
  getPreviousQuarterStart,
  getPreviousWeekEnd,
  getPreviousWeekStart,
  getPreviousYearEnd,
  getPreviousYearStart,
  getThisFiscalYearStart,
  getThisMonthStart,
  getThisQuarterStart,
  getYesterday,
  inWindow,
  lastDays,
  previousFiscalYear,
  previousMonth,
  previousQuarter,
  previousWeek,
  sinceDaysAgo,
  sinceYearsAgo,
  thisFiscalYear,
  thisMonth,
  thisQuarter,
  today,
  windowOf,
  yesterday,
  type DayRange,
} from './fiscal_periods.ts';

// Runs under Asia/Kolkata and again under America/New_York (which keeps summer time): every day
// is a local calendar day, so the kit's date texts show the day of the table in both zones.
const local = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

/** The day's text, after checking that the date is that day's local midnight. */
function day(date: Date): string {
  expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  return dateformatymd(date);
}
const days = (range: DayRange) => [day(range.first), day(range.last)];

describe('fiscal year starts', () => {
  it.each([
    [local(2024, 3, 15), '2023-04-01', '2022-04-01', '2023-03-31'],
    [local(2024, 4, 15), '2024-04-01', '2023-04-01', '2024-03-31'],
    [local(2024, 3, 31, 23, 59), '2023-04-01', '2022-04-01', '2023-03-31'],
    [local(2024, 4, 1, 0, 1), '2024-04-01', '2023-04-01', '2024-03-31'],
    [local(2024, 12, 31, 23, 59), '2024-04-01', '2023-04-01', '2024-03-31'],
    [local(2025, 1, 1, 0, 0), '2024-04-01', '2023-04-01', '2024-03-31'],
  ])('%s: this year %s, previous year %s to %s', (d, thisStart, previousStart, previousEnd) => {
    expect(day(getThisFiscalYearStart(d))).toBe(thisStart);
    expect(day(getPreviousYearStart(d))).toBe(previousStart);
    expect(day(getPreviousYearEnd(d))).toBe(previousEnd);
  });

  it('shows the start of the financial year as 1 April in the kit\u2019s date text', () => {
    expect(dateformatDefault(getThisFiscalYearStart(local(2024, 6, 1)))).toBe('Apr 1, 2024');
  });
});

describe('quarters', () => {
  it.each([
    [local(2024, 1, 10), '2024-01-01', '2023-10-01', '2023-12-31'],
    [local(2024, 3, 31, 23, 59), '2024-01-01', '2023-10-01', '2023-12-31'],
    [local(2024, 4, 1, 0, 1), '2024-04-01', '2024-01-01', '2024-03-31'],
    [local(2024, 8, 20), '2024-07-01', '2024-04-01', '2024-06-30'],
    [local(2024, 12, 31, 23, 59), '2024-10-01', '2024-07-01', '2024-09-30'],
  ])('%s: this %s, previous %s to %s', (d, thisStart, previousStart, previousEnd) => {
    expect(day(getThisQuarterStart(d))).toBe(thisStart);
    expect(day(getPreviousQuarterStart(d))).toBe(previousStart);
    expect(day(getPreviousQuarterEnd(d))).toBe(previousEnd);
  });
});

describe('months', () => {
  it.each([
    [local(2024, 1, 10), '2024-01-01', '2023-12-01', '2023-12-31'],
    [local(2024, 3, 10), '2024-03-01', '2024-02-01', '2024-02-29'],
    [local(2023, 3, 10), '2023-03-01', '2023-02-01', '2023-02-28'],
    [local(2100, 3, 10), '2100-03-01', '2100-02-01', '2100-02-28'],
    [local(2000, 3, 10), '2000-03-01', '2000-02-01', '2000-02-29'],
    [local(2024, 12, 10), '2024-12-01', '2024-11-01', '2024-11-30'],
    [local(2024, 4, 1, 0, 5), '2024-04-01', '2024-03-01', '2024-03-31'],
    [local(2024, 5, 31, 23, 55), '2024-05-01', '2024-04-01', '2024-04-30'],
  ])('%s: this %s, previous %s to %s', (d, thisStart, previousStart, previousEnd) => {
    expect(day(getThisMonthStart(d))).toBe(thisStart);
    expect(day(getPreviousMonthStart(d))).toBe(previousStart);
    expect(day(getPreviousMonthEnd(d))).toBe(previousEnd);
  });
});

describe('weeks and yesterday', () => {
  it.each([
    [local(2024, 7, 8), '2024-07-07', local(2024, 7, 1)],
    [local(2024, 7, 10), '2024-07-07', local(2024, 7, 1)],
    [local(2024, 7, 14), '2024-07-07', local(2024, 7, 1)],
    [local(2024, 7, 14, 23, 59), '2024-07-07', local(2024, 7, 1, 23, 59)],
    [local(2024, 4, 3), '2024-03-31', local(2024, 3, 25)],
    [local(2025, 1, 1), '2024-12-29', local(2024, 12, 23)],
    // Summer time starts on 10 March 2024 in New York: the week before is still Monday at 10:30.
    [local(2024, 3, 13), '2024-03-10', local(2024, 3, 4)],
  ])('%s: previous week ends %s and starts %s', (d, weekEnd, weekStart) => {
    expect(day(getPreviousWeekEnd(d))).toBe(weekEnd);
    expect(getPreviousWeekStart(d).getTime()).toBe(weekStart.getTime());
  });

  it.each([
    [local(2024, 4, 1, 0, 15), local(2024, 3, 31, 0, 15)],
    [local(2024, 3, 11, 0, 30), local(2024, 3, 10, 0, 30)],
    [local(2024, 11, 4, 23, 30), local(2024, 11, 3, 23, 30)],
  ])('yesterday of %s is %s, the same time of day', (d, expected) => {
    expect(getYesterday(d).getTime()).toBe(expected.getTime());
  });
});

describe('periods', () => {
  const now = local(2024, 7, 10, 15, 45);
  it.each([
    ['today', today(now), ['2024-07-10', '2024-07-10']],
    ['yesterday', yesterday(now), ['2024-07-09', '2024-07-09']],
    ['this month', thisMonth(now), ['2024-07-01', '2024-07-10']],
    ['this quarter', thisQuarter(now), ['2024-07-01', '2024-07-10']],
    ['this year', thisFiscalYear(now), ['2024-04-01', '2024-07-10']],
    ['previous week', previousWeek(now), ['2024-07-01', '2024-07-07']],
    ['previous month', previousMonth(now), ['2024-06-01', '2024-06-30']],
    ['previous quarter', previousQuarter(now), ['2024-04-01', '2024-06-30']],
    ['previous year', previousFiscalYear(now), ['2023-04-01', '2024-03-31']],
    ['the last 7 days', lastDays(7, now), ['2024-07-04', '2024-07-10']],
    ['the last 1 day', lastDays(1, now), ['2024-07-10', '2024-07-10']],
    ['no days, which is today', lastDays(0, now), ['2024-07-10', '2024-07-10']],
    ['since 45 days ago', sinceDaysAgo(45, now), ['2024-05-26', '2024-07-10']],
    ['since 0 days ago, which is today', sinceDaysAgo(0, now), ['2024-07-10', '2024-07-10']],
    ['since 10 days ago across the start of summer time', sinceDaysAgo(10, local(2024, 3, 15, 0, 30)), ['2024-03-05', '2024-03-15']],
    ['since five years ago', sinceYearsAgo(5, now), ['2019-07-10', '2024-07-10']],
    ['since five years before a 29 February', sinceYearsAgo(5, local(2024, 2, 29)), ['2019-03-01', '2024-02-29']],
    ['two picked days in reverse', dayRange(local(2024, 7, 20, 18), local(2024, 7, 2, 9)), ['2024-07-02', '2024-07-20']],
  ])('%s', (_name, range, expected) => {
    expect(days(range)).toEqual(expected);
  });

  it('selects the whole last day of the previous year and nothing of the next', () => {
    const window = windowOf(previousFiscalYear(now));
    expect(inWindow(window, local(2023, 4, 1, 0, 0))).toBe(true);
    expect(inWindow(window, new Date(2024, 2, 31, 23, 59, 59, 999))).toBe(true);
    expect(inWindow(window, local(2024, 4, 1, 0, 0))).toBe(false);
    expect(inWindow(window, new Date(2023, 2, 31, 23, 59, 59, 999))).toBe(false);
    expect(day(window.end)).toBe('2024-04-01');
  });

  it('gives a window that ends at the next midnight across a change of summer time', () => {
    const window = windowOf(dayRange(local(2024, 3, 10), local(2024, 3, 10)));
    expect([day(window.start), day(window.end)]).toEqual(['2024-03-10', '2024-03-11']);
    expect(inWindow(window, local(2024, 3, 10, 23, 59))).toBe(true);
  });
});

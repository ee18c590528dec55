/*
 * Checks the calendar rules of the weekly report and the way its sections handle weeks that could
 * not be read. The calendar cases pass in the present moment as a fixed date, so they do not
 * depend on the day they run. The section cases call periodicReport with a hand-made service, so
 * no request is sent and the null handling is tested by itself.
 */
import { describe, expect, it } from 'vitest';
import { canStepForward, defaultWeek, lastSixMonths, monthOfText, monthText, stepWeek, weekChange, weeksOf, weekText } from './weekly_rules.ts';
import { periodicReport, type PeriodicReportService } from './weekly_data.ts';
import { paise } from '../../../util/money.ts';

/**
 * Builds a local time from "year-month-day hour:minute". Without a time it is noon, well away from
 * the midnights at which weeks begin and end; tests about those edges give the time.
 */
const at = (text: string) => {
  const [day, time = '12:00'] = text.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = time.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
};
const weeks = (month: string, now: string) => weeksOf(at(`${month}-01 00:00`), at(now)).map(weekText);

describe('the weeks of a month', () => {
  // The 1st is a Sunday here, so the first week has a single day in March. The sixth starts on 30
  // March and ends in April, yet belongs to March by its Monday.
  it('offers March 2026 from the Monday before the 1st, six weeks once their Sundays have begun', () => {
    expect(weeks('2026-03', '2026-04-10')).toEqual([
      '23 February 2026-01 March 2026',
      '02 March 2026-08 March 2026',
      '09 March 2026-15 March 2026',
      '16 March 2026-22 March 2026',
      '23 March 2026-29 March 2026',
      '30 March 2026-05 April 2026',
    ]);
  });

  it.each([
    ['2026-06', '2026-07-20', '01 June 2026-07 June 2026'],
    ['2025-04', '2025-05-20', '31 March 2025-06 April 2025'],
  ])('starts %s with its first Monday', (month, now, first) => {
    expect(weeks(month, now)[0]).toBe(first);
  });

  // 31 March 2025 is a Monday. Its week is missing here and appears as the first week of April in
  // the table above.
  it('leaves a week whose Monday is the last day to the next month', () => {
    expect(weeks('2025-03', '2025-05-20').at(-1)).toBe('24 March 2025-30 March 2025');
  });

  // 8 March 2026 is a Sunday: two minutes around its midnight decide whether its week is offered.
  it('offers a week once its Sunday has begun', () => {
    expect(weeks('2026-03', '2026-03-07 23:59')).toEqual(['23 February 2026-01 March 2026']);
    expect(weeks('2026-03', '2026-03-08 00:01')).toEqual(['23 February 2026-01 March 2026', '02 March 2026-08 March 2026']);
  });

  it('lists the last six months, oldest first, and reads a month back', () => {
    expect(lastSixMonths(at('2026-03-11')).map(monthText)).toEqual(['October 2025', 'November 2025', 'December 2025', 'January 2026', 'February 2026', 'March 2026']);
    // Months count from 0, so 9 is October.
    expect(monthOfText('October 2025')?.getMonth()).toBe(9);
    expect(monthOfText('Smarch 2025')).toBeNull();
  });
});

describe('the report week', () => {
  // 11 March 2026 is a Wednesday. The default ends on Monday 9 March, so it spans eight dates,
  // unlike the Monday to Sunday weeks of the month list.
  it('runs from last Monday to this Monday by default, with no step forward', () => {
    const week = defaultWeek(at('2026-03-11 10:00'));
    expect(weekText(week)).toBe('02 March 2026-09 March 2026');
    expect(canStepForward(week, at('2026-03-11 10:00'))).toBe(false);
  });

  it('steps a week at a time and goes forward only to weeks that have passed', () => {
    const week = { start: at('2026-02-23 00:00'), end: at('2026-03-01 00:00') };
    expect(canStepForward(week, at('2026-03-11 10:00'))).toBe(true);
    // The week of 2 to 8 March has passed, but the one after it runs to 15 March, beyond the 11th.
    expect(canStepForward(stepWeek(week, 1), at('2026-03-11 10:00'))).toBe(false);
    expect(weekText(stepWeek(week, -1))).toBe('16 February 2026-22 February 2026');
  });

  // The change is relative to last week: (1500 - 2000) / 2000 is -25 percent. With 0 last week it
  // is null, unless this week is 0 too, which counts as no change.
  it.each([
    [2500, 0, null],
    [0, 0, 0],
    [1500, 2000, -25],
    [0, 2000, -100],
    [2250, 2000, 12.5],
  ])('%d against %d last week is %s %%', (now, before, percent) => {
    expect(weekChange(now, before)).toBe(percent);
  });
});

describe('a section of a week', () => {
  // Only the methods a test supplies exist behind the cast; a call to another would throw.
  const service = (overrides: Partial<PeriodicReportService>) => ({ ...overrides }) as PeriodicReportService;
  const week: [Date, Date] = [at('2026-03-02 00:00'), at('2026-03-08 00:00')];

  it('asks the week before as well, seven days back', async () => {
    const asked: string[] = [];
    // The comma expression records the range first and then returns the amount for it.
    const read = service({ getCollectionReport: async (range) => (asked.push(`${range.start}..${range.end}`), range.start === '2026-03-02' ? paise(150000) : paise(200000)) });
    expect(await periodicReport('collection', ...week, read)).toEqual({ kind: 'collection', percentage: -25, amount: 150000, previousAmount: 200000 });
    expect(asked).toEqual(['2026-03-02..2026-03-08', '2026-02-23..2026-03-01']);
  });

  it('fails a collection with neither week, but not an outstanding', async () => {
    expect(await periodicReport('collection', ...week, service({ getCollectionReport: async () => null }))).toBeNull();
    expect(await periodicReport('outstanding', ...week, service({ getOutstandingReport: async () => paise(0) }))).toEqual({ kind: 'outstanding', percentage: 0, currentOutstanding: 0, previousOutstanding: 0, difference: 0 });
  });

  it('loads cheques when one of four totals came, and fails sales without the week before', async () => {
    let calls = 0;
    // The second call is this week's received total, so this case also fixes the order of the four
    // reads.
    const one = service({ getPdcReport: async () => (++calls === 2 ? paise(5000) : null) });
    expect(await periodicReport('pdc', ...week, one)).toEqual({ kind: 'pdc', receivedPreviousWeek: null, receivedThisWeek: 5000, givenPreviousWeek: null, givenThisWeek: null });
    const sales = service({ getSalesReport: async (range) => (range.start === '2026-03-02' ? { salesData: [{ days: '02 Mar', totalSale: 10 }] } : null) });
    expect(await periodicReport('sales', ...week, sales)).toBeNull();
  });
});

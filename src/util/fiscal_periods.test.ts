import { describe, expect, it } from 'vitest';
import {
  getPreviousMonthEnd,
  getPreviousMonthStart,
  getPreviousQuarterEnd,
  getPreviousQuarterStart,
  getPreviousWeekEnd,
  getPreviousWeekStart,
  getPreviousYearStart,
  getThisFiscalYearStart,
  getThisMonthStart,
  getThisQuarterStart,
  getYesterday,
} from './fiscal_periods.ts';

// Runs under Asia/Kolkata and under America/New_York: the arguments are local date-times and
// every built result must be midnight UTC of the day in the table, whatever the zone.
const local = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);
const utc = (date: Date) => date.toISOString();
const day = (text: string) => `${text}T00:00:00.000Z`;

describe('fiscal year starts', () => {
  it.each([
    [local(2024, 3, 15), '2023-04-01', '2022-04-01'],
    [local(2024, 4, 15), '2024-04-01', '2023-04-01'],
    [local(2024, 3, 31, 23, 59), '2023-04-01', '2022-04-01'],
    [local(2024, 4, 1, 0, 1), '2024-04-01', '2023-04-01'],
    [local(2024, 12, 31, 23, 59), '2024-04-01', '2023-04-01'],
    [local(2025, 1, 1, 0, 0), '2024-04-01', '2023-04-01'],
  ])('%s: this year %s, previous year %s', (d, thisStart, previousStart) => {
    expect(utc(getThisFiscalYearStart(d))).toBe(day(thisStart));
    expect(utc(getPreviousYearStart(d))).toBe(day(previousStart));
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
    expect(utc(getThisQuarterStart(d))).toBe(day(thisStart));
    expect(utc(getPreviousQuarterStart(d))).toBe(day(previousStart));
    expect(utc(getPreviousQuarterEnd(d))).toBe(day(previousEnd));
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
    expect(utc(getThisMonthStart(d))).toBe(day(thisStart));
    expect(utc(getPreviousMonthStart(d))).toBe(day(previousStart));
    expect(utc(getPreviousMonthEnd(d))).toBe(day(previousEnd));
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
  ])('%s: previous week ends %s and starts %s', (d, weekEnd, weekStart) => {
    expect(utc(getPreviousWeekEnd(d))).toBe(day(weekEnd));
    expect(getPreviousWeekStart(d).getTime()).toBe(weekStart.getTime());
  });

  it('gives yesterday at the same time of day', () => {
    const d = local(2024, 4, 1, 0, 15);
    expect(getYesterday(d).getTime()).toBe(d.getTime() - 86_400_000);
    expect(getYesterday(d).getDate()).toBe(31);
  });
});

/*
 * Pins the month arithmetic at its edges: the turn of the year, an end date that is itself
 * excluded, and periods that are empty or reversed.
 */
import { describe, expect, it } from 'vitest';
import { historyPeriod, monthKeysBetween } from './month_keys.ts';

describe('monthKeysBetween', () => {
  it.each([
    ['2024-11-01', '2025-01-15', ['11-2024', '12-2024', '01-2025']],
    ['2024-11-01', '2025-01-01', ['11-2024', '12-2024']],
    ['2025-03-20', '2025-03-21', ['03-2025']],
    ['2025-03-21', '2025-03-21', []],
    ['2025-05-01', '2025-03-01', []],
  ])('from %s to %s gives %j', (start, end, keys) => {
    expect(monthKeysBetween(start, end)).toEqual(keys);
  });

  it('refuses a text that is not a date', () => {
    // Month 13 fits the digit pattern and is refused by the range check.
    expect(() => monthKeysBetween('2025-13-01', '2025-14-01')).toThrow(RangeError);
  });
});

describe('historyPeriod', () => {
  // Date counts months from 0, so 2 is March. For January the start month is 1 + 10 = 11, in the
  // year before.
  it.each([
    [new Date(2025, 2, 18, 23, 50), '2025-01-01', '2025-03-18'],
    [new Date(2025, 0, 9), '2024-11-01', '2025-01-09'],
    [new Date(2025, 1, 28), '2024-12-01', '2025-02-28'],
  ])('on %s runs from %s to %s', (today, startDate, endDate) => {
    expect(historyPeriod(today)).toEqual({ startDate, endDate });
  });

  it('on the first of a month covers only the two months before', () => {
    const { startDate, endDate } = historyPeriod(new Date(2025, 3, 1));
    expect(monthKeysBetween(startDate, endDate)).toEqual(['02-2025', '03-2025']);
  });
});

/*
 * Checks the outbox's month arithmetic against fixed dates, so no case depends on the day the
 * tests run. Day texts go in and month keys come out, while Date values give labels or
 * first-to-last-day periods.
 */
import { describe, expect, it } from 'vitest';
import { monthLabel, monthPeriod, offeredMonths, openingPeriod, outboxMonthKeys } from './outbox_months.ts';

describe('the months the outbox reads', () => {
  it.each([
    ['2025-03-01', '2025-03-31', ['03-2025']],
    ['2025-01-30', '2025-03-02', ['01-2025', '02-2025', '03-2025']],
    // A period of one day, or one that ends on the first, still asks for the month of its last day.
    ['2025-04-01', '2025-04-01', ['04-2025']],
    ['2025-03-15', '2025-04-01', ['03-2025', '04-2025']],
    ['2024-12-01', '2025-01-05', ['12-2024', '01-2025']],
  ])('from %s to %s: %j', (start, end, keys) => {
    expect(outboxMonthKeys(start, end)).toEqual(keys);
  });

  // Both dates are local times close to midnight, which must keep their own day. The January one
  // also has to reach back into 2024.
  it.each([
    [new Date(2025, 2, 18, 23, 30), ['January-2025', 'February-2025', 'March-2025'], { startDate: '2025-03-01', endDate: '2025-03-18' }],
    [new Date(2025, 0, 1, 0, 10), ['November-2024', 'December-2024', 'January-2025'], { startDate: '2025-01-01', endDate: '2025-01-01' }],
  ])('on %s offers %j and first reads %j', (today, labels, period) => {
    expect(offeredMonths(today).map(monthLabel)).toEqual(labels);
    expect(openingPeriod(today)).toEqual(period);
  });

  it('reads a chosen month whole, the current one included', () => {
    // 2024 is a leap year, so the day before 1 March is the 29th.
    expect(monthPeriod(new Date(2024, 1, 1))).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' });
    expect(monthPeriod(new Date(2025, 11, 1))).toEqual({ startDate: '2025-12-01', endDate: '2025-12-31' });
  });
});

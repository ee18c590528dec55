/*
 * Checks the four day formatters on the same days, among them a leap day and months at both ends
 * of the name tables.
 */
import { describe, expect, it } from 'vitest';
import { longMonthName, monthName, paddedDay, shortDay } from './shown_dates.ts';

describe('days as the screens write them', () => {
  it.each([
    // day, short month, full month, padded, short
    ['2025-07-03', 'Jul', 'July', 'Jul 03, 2025', 'Jul 3, 2025'],
    ['2024-02-29', 'Feb', 'February', 'Feb 29, 2024', 'Feb 29, 2024'],
    ['2027-01-01', 'Jan', 'January', 'Jan 01, 2027', 'Jan 1, 2027'],
    ['2026-12-31', 'Dec', 'December', 'Dec 31, 2026', 'Dec 31, 2026'],
  ])('%s', (day, short, long, padded, unpadded) => {
    // Only the last format turns the day into a number, so 03 becomes 3.
    expect([monthName(day), longMonthName(day), paddedDay(day), shortDay(day)]).toEqual([short, long, padded, unpadded]);
  });
});

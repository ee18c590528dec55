// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { addDays, daysBetween, fiscalYearLabel, fiscalYearStart, indiaTime, isDate, todayInIndia } from './dates.ts';

describe('the sample books’ calendar', () => {
  // The year turns on 1 April, so 31 March and January dates belong to the year that began the
  // previous calendar year. The 99-00 rows check that the label's second half wraps to two digits.
  it.each<[string, string, string]>([
    ['2025-04-01', '2025-04-01', '25-26'],
    ['2025-03-31', '2024-04-01', '24-25'],
    ['2024-02-29', '2023-04-01', '23-24'],
    ['2025-01-01', '2024-04-01', '24-25'],
    ['2024-12-31', '2024-04-01', '24-25'],
    ['2099-04-01', '2099-04-01', '99-00'],
    ['2000-03-31', '1999-04-01', '99-00'],
  ])('puts %s in the fiscal year from %s, labelled %s', (date, start, label) => {
    expect([fiscalYearStart(date), fiscalYearLabel(date)]).toEqual([start, label]);
  });

  // Covers leap days, year ends and steps backwards. The same 365 days end on 1 March or 29
  // February, depending on whether a leap day falls between.
  it.each<[string, number, string]>([
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-03-31', 1, '2025-04-01'],
    ['2025-04-01', -1, '2025-03-31'],
    ['2024-12-31', 1, '2025-01-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2024-03-01', 365, '2025-03-01'],
    ['2023-03-01', 365, '2024-02-29'],
  ])('moves %s by %i days to %s', (date, days, moved) => {
    expect(addDays(date, days)).toBe(moved);
    // Checks that the two functions undo each other, sign included.
    expect(daysBetween(date, moved)).toBe(days);
  });

  // Century years are leap only when divisible by 400, hence 1900 and 2000. The last row is a real
  // day but lacks the padded month.
  it.each<[string, boolean]>([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2025-03-31', true],
    ['2025-04-31', false],
    ['2025-13-01', false],
    ['2025-1-01', false],
  ])('reads %s as a calendar date: %s', (text, read) => {
    expect(isDate(text)).toBe(read);
  });

  // India is 5:30 ahead of UTC, so its day changes at 18:30Z; the first two rows sit a millisecond
  // apart across that moment.
  it.each<[string, string]>([
    ['2025-03-31T18:29:59.999Z', '2025-03-31'],
    ['2025-03-31T18:30:00.000Z', '2025-04-01'],
    ['2024-12-31T18:30:00.000Z', '2025-01-01'],
    ['2024-02-28T18:30:00.000Z', '2024-02-29'],
  ])('at %s the books in India are on %s', (instant, day) => {
    expect(todayInIndia(new Date(instant))).toBe(day);
  });

  it('places a time of day on the books’ date in India, whatever the machine’s zone', () => {
    expect(new Date(indiaTime('2025-04-01', 0, 0)).toISOString()).toBe('2025-03-31T18:30:00.000Z');
    // 09:15 less 5:30 is 03:45 UTC on the same day.
    expect(new Date(indiaTime('2024-02-29', 9, 15)).toISOString()).toBe('2024-02-29T03:45:00.000Z');
  });
});

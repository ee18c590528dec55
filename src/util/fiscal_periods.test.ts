/*
 * Each test feeds fixed moments or local dates to the period functions and compares the calendar
 * days that come back with a table. Results pass through the helper `day`, which turns a date into
 * text and insists on local midnight; `days` does the same for both ends of a range. The first
 * groups read the calendar day straight from the date they are given. The later ones pass a time
 * zone as well, so that the day is decided there and not by the machine's own clock. Expected
 * instants are written in UTC, which keeps them the same under any machine zone.
 */
import { describe, expect, it } from 'vitest';
import { dateformatDefault, dateformatymd } from './date_format.ts';
import {
  booksToday,
  businessDayOf,
  dayInZone,
  dayRange,
  daysBetween,
  INDIA_ZONE,
  inRange,
  isTimeZone,
  momentInZone,
  periodMillis,
  startInZone,
  ymdInZone,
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
// is held as a local calendar day, so the kit's date texts show the day of the table in both
// zones, and the books' days are the organisation's whatever the phone's zone.
const local = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);

/** The day's text, after checking that the date is that day's local midnight. */
function day(date: Date): string {
  // The text alone would hide a leftover time of day: 1 April at 10:30 also reads as 2024-04-01.
  // Checking the clock here makes every table that goes through this helper check for midnight
  // too.
  expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([0, 0, 0, 0]);
  return dateformatymd(date);
}
const days = (range: DayRange) => [day(range.first), day(range.last)];

describe('fiscal year starts', () => {
  // The year turns between 31 March and 1 April, so the rows at 23:59 and 00:01, two minutes
  // apart, expect different years. The turn of the calendar year changes nothing: 31 December 2024
  // and 1 January 2025 both belong to the year begun on 1 April 2024.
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
  // In the first quarter the previous one lies in the calendar year before: 10 January 2024 gives
  // 1 October to 31 December 2023. The closing day is the 30th or the 31st depending on the
  // quarter, so it can't be a fixed number.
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
  // February's end is tried against the whole leap-year rule: 2024 and 2000 have a 29th, 2023 and
  // 2100 don't, as 2100 divides by 100 but not by 400. The row for 31 May guards against stepping
  // back a month with the day kept: 31 April doesn't exist, and a Date would roll it over to 1
  // May.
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
  // Weeks run from Monday to Sunday. Sunday 14 July 2024 still belongs to the week begun on the
  // 8th, so its previous week ends on the 7th, just as for Monday the 8th.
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
    // Unlike the week's end, the start keeps the time of day it was given (23:59 on the 14th gives
    // 23:59 on the 1st), so it is compared by the millisecond and can't go through `day`.
    expect(getPreviousWeekStart(d).getTime()).toBe(weekStart.getTime());
  });

  // In New York only 23 hours lie between 00:30 on 10 March 2024 and 00:30 on the 11th. Taking off
  // 24 hours would land at 23:30 on the 9th, so the step back has to be one of calendar days.
  it.each([
    [local(2024, 4, 1, 0, 15), local(2024, 3, 31, 0, 15)],
    [local(2024, 3, 11, 0, 30), local(2024, 3, 10, 0, 30)],
    [local(2024, 11, 4, 23, 30), local(2024, 11, 3, 23, 30)],
  ])('yesterday of %s is %s, the same time of day', (d, expected) => {
    expect(getYesterday(d).getTime()).toBe(expected.getTime());
  });
});

describe('periods', () => {
  // 15:45 in India and 06:15 in New York: the books' today is 10 July 2024 on either phone.
  const now = new Date('2024-07-10T10:15:00.000Z');
  const z = INDIA_ZONE;
  // Periods named "this" stop at today, not at their natural end. `lastDays` counts today among
  // its days, so 7 gives the 4th to the 10th, while `sinceDaysAgo` goes back the full number and
  // holds one day more. Five years before 29 February 2024 there is no such day, and the range
  // starts on 1 March 2019.
  it.each([
    ['today', today(now, z), ['2024-07-10', '2024-07-10']],
    ['yesterday', yesterday(now, z), ['2024-07-09', '2024-07-09']],
    ['this month', thisMonth(now, z), ['2024-07-01', '2024-07-10']],
    ['this quarter', thisQuarter(now, z), ['2024-07-01', '2024-07-10']],
    ['this year', thisFiscalYear(now, z), ['2024-04-01', '2024-07-10']],
    ['previous week', previousWeek(now, z), ['2024-07-01', '2024-07-07']],
    ['previous month', previousMonth(now, z), ['2024-06-01', '2024-06-30']],
    ['previous quarter', previousQuarter(now, z), ['2024-04-01', '2024-06-30']],
    ['previous year', previousFiscalYear(now, z), ['2023-04-01', '2024-03-31']],
    ['the last 7 days', lastDays(7, now, z), ['2024-07-04', '2024-07-10']],
    ['the last 1 day', lastDays(1, now, z), ['2024-07-10', '2024-07-10']],
    ['no days, which is today', lastDays(0, now, z), ['2024-07-10', '2024-07-10']],
    ['since 45 days ago', sinceDaysAgo(45, now, z), ['2024-05-26', '2024-07-10']],
    ['since 0 days ago, which is today', sinceDaysAgo(0, now, z), ['2024-07-10', '2024-07-10']],
    ['since 10 days ago across the start of summer time in New York', sinceDaysAgo(10, new Date('2024-03-15T05:00:00.000Z'), z), ['2024-03-05', '2024-03-15']],
    ['since five years ago', sinceYearsAgo(5, now, z), ['2019-07-10', '2024-07-10']],
    ['since five years before a 29 February', sinceYearsAgo(5, new Date('2024-02-29T06:00:00.000Z'), z), ['2019-03-01', '2024-02-29']],
    ['two picked days in reverse', dayRange(local(2024, 7, 20, 18), local(2024, 7, 2, 9)), ['2024-07-02', '2024-07-20']],
  ])('%s', (_name, range, expected) => {
    expect(days(range)).toEqual(expected);
  });

  // 00:30 on 1 April in India is still 31 March on a phone in New York (and in UTC).
  const newYearInIndia = new Date('2024-03-31T19:00:00.000Z');
  // The functions themselves stand in the table, not their results, because each is called twice,
  // with two zones.
  it.each([
    ['today', today, ['2024-04-01', '2024-04-01']],
    ['this year', thisFiscalYear, ['2024-04-01', '2024-04-01']],
    ['this quarter', thisQuarter, ['2024-04-01', '2024-04-01']],
    ['previous year', previousFiscalYear, ['2023-04-01', '2024-03-31']],
    ['previous month', previousMonth, ['2024-03-01', '2024-03-31']],
  ] as const)('counts %s from the organisation\u2019s day, whatever the phone\u2019s', (_name, preset, expected) => {
    expect(days(preset(newYearInIndia, INDIA_ZONE))).toEqual(expected);
    // In UTC the same moment is still 31 March, so today, the quarter, the month and the fiscal
    // year all differ. This fails if a function ignores its zone.
    expect(days(preset(newYearInIndia, 'UTC'))).not.toEqual(expected);
  });

  it('selects the whole last day of the previous year in India and nothing of the next, on any phone', () => {
    const window = windowOf(previousFiscalYear(now, z), z);
    // Midnight in India is 18:30 UTC of the day before. The window's end is the first instant
    // after the period and is itself left out, so adjoining windows neither overlap nor leave a
    // gap.
    expect([window.start.toISOString(), window.end.toISOString()]).toEqual(['2023-03-31T18:30:00.000Z', '2024-03-31T18:30:00.000Z']);
    expect(inWindow(window, new Date('2023-03-31T18:30:00.000Z'))).toBe(true);
    expect(inWindow(window, new Date('2024-03-31T18:29:59.999Z'))).toBe(true);
    expect(inWindow(window, new Date('2024-03-31T18:30:00.000Z'))).toBe(false);
    expect(inWindow(window, new Date('2023-03-31T18:29:59.999Z'))).toBe(false);
    // Here the end is the period's last millisecond, one less than the window's end, and so
    // belongs to the period.
    expect(periodMillis(previousFiscalYear(now, z), z)).toEqual({ start: Date.parse('2023-03-31T18:30:00.000Z'), end: Date.parse('2024-03-31T18:29:59.999Z') });
  });

  it('gives a window that ends at the next midnight across a change of summer time in the organisation\u2019s zone', () => {
    const window = windowOf(dayRange(local(2024, 3, 10), local(2024, 3, 10)), 'America/New_York');
    // This day lasts 23 hours. Adding 24 to its start would give 05:00 UTC and take in the first
    // hour of 11 March.
    expect([window.start.toISOString(), window.end.toISOString()]).toEqual(['2024-03-10T05:00:00.000Z', '2024-03-11T04:00:00.000Z']);
  });
});

describe('the organisation\u2019s calendar', () => {
  // India's day changes at 18:30 UTC, New York's in April at 04:00. Kiritimati is 14 hours ahead,
  // so 10:00 UTC on 31 December is already midnight of 1 January there.
  it.each([
    ['2024-03-31T18:29:59.999Z', INDIA_ZONE, '2024-03-31'],
    ['2024-03-31T18:30:00.000Z', INDIA_ZONE, '2024-04-01'],
    ['2024-04-01T03:59:59.000Z', 'America/New_York', '2024-03-31'],
    ['2024-04-01T04:00:00.000Z', 'America/New_York', '2024-04-01'],
    ['2024-12-31T10:00:00.000Z', 'Pacific/Kiritimati', '2025-01-01'],
    ['2024-12-31T23:59:59.999Z', 'UTC', '2024-12-31'],
  ])('%s is %s\u2019s day %s', (moment, zone, expected) => {
    expect(day(booksToday(new Date(moment), zone))).toBe(expected);
    expect(day(dayInZone(new Date(moment), zone))).toBe(expected);
    expect(ymdInZone(new Date(moment), zone)).toBe(expected);
  });

  // New York's offset goes from five hours to four during 10 March, so that day starts at 05:00
  // UTC and the next at 04:00. The year 0099 is there because the Date constructor reads years 0
  // to 99 as 1900 to 1999.
  it.each([
    ['2024-04-01', INDIA_ZONE, '2024-03-31T18:30:00.000Z'],
    ['2024-03-10', 'America/New_York', '2024-03-10T05:00:00.000Z'],
    ['2024-03-11', 'America/New_York', '2024-03-11T04:00:00.000Z'],
    ['2024-11-03', 'America/New_York', '2024-11-03T04:00:00.000Z'],
    // Clocks there skip from 23:59 to 01:00: the day starts at one.
    ['2024-09-08', 'America/Santiago', '2024-09-08T04:00:00.000Z'],
    // 23:00 comes twice the evening before; midnight once.
    ['2024-04-07', 'America/Santiago', '2024-04-07T04:00:00.000Z'],
    ['0099-05-01', 'UTC', '0099-05-01T00:00:00.000Z'],
  ])('%s starts in %s at %s', (ymd, zone, expected) => {
    const shown = businessDayOf(ymd, zone);
    expect(shown).not.toBeNull();
    expect(startInZone(shown as Date, zone).toISOString()).toBe(expected);
  });

  it('finds a time of day in the organisation\u2019s zone', () => {
    expect(momentInZone(local(2024, 5, 3), 9, 15, INDIA_ZONE).toISOString()).toBe('2024-05-03T03:45:00.000Z');
  });

  // Text without an offset names its day as written, whatever the zone. With a Z or an offset it
  // is a moment, and the zone decides: midnight of 3 May at +05:30 is still 2 May in New York. An
  // impossible date such as 30 February gives null and doesn't roll over into March, and a number
  // is not read as a date.
  it.each<[unknown, string, string | null]>([
    ['2024-05-03', INDIA_ZONE, '2024-05-03'],
    [' 2024-05-03 ', INDIA_ZONE, '2024-05-03'],
    ['2024-05-03T23:30:00', INDIA_ZONE, '2024-05-03'],
    ['2024-05-03 23:30', 'America/New_York', '2024-05-03'],
    ['2024-05-02T18:30:00.000Z', INDIA_ZONE, '2024-05-03'],
    ['2024-05-03T00:00:00.000+05:30', INDIA_ZONE, '2024-05-03'],
    ['2024-05-03T00:00:00.000+05:30', 'America/New_York', '2024-05-02'],
    ['2024-05-02T23:00:00-05:00', INDIA_ZONE, '2024-05-03'],
    ['2024-05-03T02:00:00Z', 'America/New_York', '2024-05-02'],
    ['2024-02-30', INDIA_ZONE, null],
    ['2024-13-01T00:00:00Z', INDIA_ZONE, null],
    ['soon', INDIA_ZONE, null],
    ['', INDIA_ZONE, null],
    [null, INDIA_ZONE, null],
    [20240503, INDIA_ZONE, null],
  ])('reads %j as the business day %s in %s', (text, zone, expected) => {
    const shown = businessDayOf(text, zone);
    expect(shown === null ? null : day(shown)).toBe(expected);
  });

  // Only calendar days count, not hours: from 23:00 on 28 February to 00:30 on 1 March 2024 is
  // barely more than a day, yet gives 2, as the 29th lies between. The count is negative when the
  // second date is earlier.
  it.each([
    [local(2024, 3, 1), local(2024, 4, 1, 23, 59), 31],
    [local(2024, 11, 4), local(2024, 11, 1), -3],
    [local(2024, 2, 28, 23), local(2024, 3, 1, 0, 30), 2],
  ])('counts the calendar days from %s to %s as %i', (from, to, count) => {
    expect(daysBetween(from, to)).toBe(count);
  });

  it('tells whether a day belongs to a period, both ends included', () => {
    const range = dayRange(local(2024, 3, 5), local(2024, 3, 20));
    // The range's last date is midnight of the 20th, yet 23:59 that day is inside: days are
    // compared, not moments.
    expect([local(2024, 3, 4, 23, 59), local(2024, 3, 5), local(2024, 3, 20, 23, 59), local(2024, 3, 21)].map((d) => inRange(range, d))).toEqual([false, true, true, false]);
  });

  it.each([
    [INDIA_ZONE, true],
    ['America/New_York', true],
    ['UTC', true],
    ['India', false],
    ['', false],
    [42, false],
  ])('knows %j as a zone: %s', (zone, known) => {
    expect(isTimeZone(zone)).toBe(known);
  });
});

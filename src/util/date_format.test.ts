import { describe, expect, it } from 'vitest';
import { dateFormatWithTime, dateformatDefault, dateformatDefaultFromString, dateformatymd } from './date_format.ts';

const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe('date texts of local dates', () => {
  it.each([
    [local(2023, 1, 5, 15, 4), '2023-01-05', 'Jan 5, 2023', 'January 05, 2023 03:04 PM'],
    [local(2024, 12, 31, 23, 59), '2024-12-31', 'Dec 31, 2024', 'December 31, 2024 11:59 PM'],
    [local(2024, 4, 1, 0, 5), '2024-04-01', 'Apr 1, 2024', 'April 01, 2024 12:05 AM'],
    [local(2024, 9, 9, 12, 0), '2024-09-09', 'Sep 9, 2024', 'September 09, 2024 12:00 PM'],
  ])('%s', (date, ymd, short, withTime) => {
    expect(dateformatymd(date)).toBe(ymd);
    expect(dateformatDefault(date)).toBe(short);
    expect(dateFormatWithTime(date)).toBe(withTime);
  });
});

describe('dateformatDefaultFromString', () => {
  it.each([
    ['2023-01-05', 'Jan 5, 2023'],
    ['2023-01-05T23:30:00', 'Jan 5, 2023'],
    ['2024-03-31T20:00:00.000Z', 'Mar 31, 2024'],
    ['2024-04-01T00:00:00-00:00', 'Apr 1, 2024'],
    ['2024-04-01T02:00:00+05:30', 'Mar 31, 2024'],
    ['not a date', ''],
    ['', ''],
    ['2024-13-01', ''],
  ])('%s gives %s', (text, shown) => {
    expect(dateformatDefaultFromString(text)).toBe(shown);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { printedDayOf, printedTimeOf, printedTimeOn } from './printed_time.ts';

describe('a punch or a visit printed on the organisation\'s clock', () => {
  it.each([
    // India is 5:30 ahead of UTC, with no summer time.
    ['09:30 in India', '2026-10-01T04:00:00.000Z', 'Asia/Kolkata', '01 Oct 2026', '09:30 AM'],
    ['02:00 on the next day in India', '2026-11-01T20:30:00.000Z', 'Asia/Kolkata', '02 Nov 2026', '02:00 AM'],
    ['midnight', '2026-11-01T18:30:00.000Z', 'Asia/Kolkata', '02 Nov 2026', '12:00 AM'],
    ['just past noon', '2026-11-02T06:35:00.000Z', 'Asia/Kolkata', '02 Nov 2026', '12:05 PM'],
    ['a moment with its own offset', '2026-11-02T23:59:00+05:30', 'Asia/Kolkata', '02 Nov 2026', '11:59 PM'],
    ['the same moment in another organisation\'s zone', '2026-11-01T20:30:00.000Z', 'UTC', '01 Nov 2026', '08:30 PM'],
  ])('%s', (_case, moment, zone, day, time) => {
    // Day and time are compared as a pair because both must come from the same zone: 20:30 UTC is
    // already 02:00 of the next day in India.
    expect([printedDayOf(moment, zone), printedTimeOf(moment, zone)]).toEqual([day, time]);
  });

  it('prints a day as written, and names the day of a time that falls on another', () => {
    // A day without a time is printed as written; no zone shifts it.
    expect(printedDayOf('2026-03-05')).toBe('05 Mar 2026');
    // 18:50 UTC plus 5:30 is 00:20 on 3 November, not the day of the line, so the day goes before
    // the time.
    expect(printedTimeOn('2026-11-02T18:50:00.000Z', '02 Nov 2026')).toBe('03 Nov 2026, 12:20 AM');
    // 18:20 UTC is 23:50 on the line's own day, so the time stands alone.
    expect(printedTimeOn('2026-11-02T18:20:00.000Z', '02 Nov 2026')).toBe('11:50 PM');
  });
});

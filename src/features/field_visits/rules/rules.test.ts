/*
 * Checks the field-visit rules as pure functions: each case passes in its times, days and zone,
 * and compares the returned text, day or grid with a literal. Nothing reads the current time,
 * since "now" and "today" are arguments. Moments are placed on a day in the organisation's zone,
 * while clock texts follow the zone of the process, and the one expectation that depends on it
 * looks at the TZ variable.
 */
import { describe, expect, it } from 'vitest';
import { placemark } from '../../../platform/fakes/geocoder_fake.ts';
import { AttendanceTrackingPunchOutModel } from '../models/attendance_tracking_models.ts';
import { PunchInLocation } from '../models/location.ts';
import { addressOf } from './address.ts';
import { filterUsers } from './admin_filter.ts';
import { cellDay, dayMark, monthGrid, recordOfDay, recordPunchedInOn } from './attendance_calendar.ts';
import { businessDayOf, localDay } from './business_days.ts';
import { dayHeaders } from './day_headers.ts';
import { durationText } from './durations.ts';
import { popupOf } from './popup_texts.ts';
import { monthPeriod, stepMonth } from './report_period.ts';
import { dateTimeText, monthTitle, shortDayText } from './visit_texts.ts';

/**
 * India is at UTC+05:30, so its midnight is 18:30 UTC. The cases use 18:20 and 18:40 UTC to land
 * on either side of it.
 */
const ZONE = 'Asia/Kolkata';

describe('durations of a visit or a working day', () => {
  // Minutes are floored, and the hour form starts only above 60, so exactly an hour stays "60min"
  // while 125 minutes split into 2 and 5. "2hrs " keeps its trailing space because the minutes
  // part is empty. The difference is absolute, so swapped times give the same text.
  it.each([
    ['61 minutes', '2024-03-05T10:00:00', '2024-03-05T11:01:00', '1hrs 1min'],
    ['125 minutes', '2024-03-05T10:00:00', '2024-03-05T12:05:00', '2hrs 5min'],
    ['two hours on the dot', '2024-03-05T10:00:00', '2024-03-05T12:00:00', '2hrs '],
    ['an hour on the dot', '2024-03-05T10:00:00', '2024-03-05T11:00:00', '60min'],
    ['a minute and a half', '2024-03-05T10:00:00', '2024-03-05T10:01:30', '1min'],
    ['45 seconds', '2024-03-05T10:00:00', '2024-03-05T10:00:45', '45sec'],
    ['the same time', '2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z', '0sec'],
    ['the end before the start', '2024-03-05T11:01:00', '2024-03-05T10:00:00', '1hrs 1min'],
    ['across midnight, in zoned times', '2024-09-10T18:20:00.000Z', '2024-09-10T18:40:00.000Z', '20min'],
    ['no end', '2024-03-05T10:00:00', null, '--hrs'],
    ['an end that is no time', '2024-03-05T10:00:00', 'later', '--hrs'],
  ])('%s', (_what, from, to, text) => {
    expect(durationText(from, to)).toBe(text);
  });
});

describe('the month calendar', () => {
  // The blank cells number startDay + 1, and the cells in all are the month's days plus those
  // blanks. June 2024 starts on a Saturday: startDay 5, 6 blanks, 30 + 6 = 36 cells. A month
  // starting on a Sunday has -1 and so no blanks.
  it.each([
    // [year, month, startDay, empty cells, cells, weekday column of the 1st]
    [2024, 9, -1, 0, 30],
    [2024, 1, 0, 1, 32],
    [2024, 6, 5, 6, 36],
    [2024, 2, 3, 4, 33],
  ])('%i-%i starts at %i with %i empty cells, %i in all', (year, month, startDay, empty, cells) => {
    const grid = monthGrid(year, month);
    expect(grid.startDay).toBe(startDay);
    expect(grid.cellCount).toBe(cells);
    // Walks each index of the grid, so the blanks, the first and the last day are checked on the
    // same list the calendar would draw.
    const days = Array.from({ length: grid.cellCount }, (_, index) => cellDay(grid, index));
    expect(days.filter((day) => day === null)).toHaveLength(empty);
    expect(days[empty]?.getDate()).toBe(1);
    // The first of the month stands in its weekday's column, Sunday first.
    expect(empty).toBe(localDay(year, month, 1).getDay());
    expect(days.at(-1)?.getDate()).toBe(grid.totalDays);
  });

  // Without a punch-out time the last location is null too, as in a working day that is still
  // open.
  const record = (punchIn: string, punchOut: string | null) =>
    new AttendanceTrackingPunchOutModel(punchIn, 2, 101, 'Present', new PunchInLocation(18.93, 72.83), punchOut, punchOut === null ? null : new PunchInLocation(18.94, 72.83));

  // In India: in at 23:50 on Tuesday 10 September 2024, out at 00:10 on Wednesday the 11th.
  const acrossMidnight = record('2024-09-10T18:20:00.000Z', '2024-09-10T18:40:00.000Z');
  // In at 09:00 in India on the 12th and never out: the day counts as absent, yet its record can
  // still be found.
  const forgotToPunchOut = record('2024-09-12T03:30:00.000Z', null);
  const todayDone = record('2024-09-13T03:30:00.000Z', '2024-09-13T12:30:00.000Z');
  const details = [acrossMidnight, forgotToPunchOut, todayDone];
  // A Friday; the marks before, on and after this day follow different rules.
  const today = localDay(2024, 9, 13);
  // Takes a day of September 2024; today and the records can be replaced for a single case.
  const mark = (day: number, on = today, rows = details) => dayMark(localDay(2024, 9, day), on, rows, ZONE);

  // The punch-out at 18:40 UTC is 00:10 on the 11th in India, so the 11th is present and the 10th,
  // which has only the punch-in, is absent. The 10th has no record either, because the punch-in
  // counts only when there is no punch-out.
  it('marks the day of the punch-out present, whatever the phone’s zone', () => {
    expect(mark(11)).toBe('P');
    expect(mark(10)).toBe('A');
    expect(recordOfDay(localDay(2024, 9, 11), details, ZONE)).toBe(acrossMidnight);
    expect(recordOfDay(localDay(2024, 9, 10), details, ZONE)).toBeNull();
  });

  // The order of the rules decides these: future days and Sundays return before the records are
  // looked at, and a punch-out today wins over the rule that leaves today unmarked.
  it.each([
    ['a past Sunday', 8, 'in the past', null],
    ['a working day with a punch-in and no punch-out', 12, 'in the past', 'A'],
    ['a working day with nothing', 9, 'in the past', 'A'],
    ['today with a punch-out', 13, 'today', 'P'],
    ['a future day', 14, 'to come', null],
  ])('%s (the %ith) is %s: %s', (_what, day, _when, expected) => {
    expect(mark(day)).toBe(expected);
  });

  // A punch-in alone must not turn today into "A" while the working day may still be going on.
  it('leaves today unmarked until the punch-out', () => {
    expect(mark(13, today, [acrossMidnight, record('2024-09-13T03:30:00.000Z', null)])).toBeNull();
  });

  // The lookup by punch-in ignores the punch-out, so the shift across midnight is found on the
  // 10th here, though a tap finds it on the 11th.
  it('finds a day’s record by its punch-out, else by its punch-in', () => {
    expect(recordOfDay(localDay(2024, 9, 12), details, ZONE)).toBe(forgotToPunchOut);
    expect(recordOfDay(localDay(2024, 9, 13), details, ZONE)).toBe(todayDone);
    expect(recordPunchedInOn(localDay(2024, 9, 10), details, ZONE)).toBe(acrossMidnight);
    expect(recordPunchedInOn(localDay(2024, 9, 11), details, ZONE)).toBeNull();
  });

  // Months are counted from year 0: January 2024 is 24288, one back is 24287, which divides into
  // year 2023 and remainder 11, so December.
  it.each([
    [2024, 1, -1, 2023, 12],
    [2024, 12, 1, 2025, 1],
    [2024, 3, -1, 2024, 2],
    [2024, 1, 1, 2024, 2],
  ] as const)('steps from %i-%i by %i to %i-%i', (year, month, step, toYear, toMonth) => {
    expect(stepMonth(year, month, step)).toEqual({ year: toYear, month: toMonth });
  });

  // 2024 is a leap year and 2023 is not, which shows that the last day is worked out from the
  // calendar.
  it('names the period, the month and the chosen day', () => {
    expect(monthPeriod(2024, 2)).toEqual({ startDate: '2024-02-01', endDate: '2024-02-29' });
    expect(monthPeriod(2023, 2)).toEqual({ startDate: '2023-02-01', endDate: '2023-02-28' });
    expect(monthTitle(2024, 9)).toBe('September 2024');
    expect(shortDayText(localDay(2024, 9, 1))).toBe('Sun, Sep 01');
  });
});

describe('days of server times', () => {
  // The first two moments are 20 minutes apart but fall on different Indian days. A text without a
  // zone keeps the day it was written with.
  it.each([
    ['a moment with its zone, late in the Indian evening', '2024-09-10T18:20:00.000Z', [2024, 9, 10]],
    ['a moment with its zone, past the Indian midnight', '2024-09-10T18:40:00.000Z', [2024, 9, 11]],
    ['a moment with an Indian offset', '2024-09-11T00:10:00+05:30', [2024, 9, 11]],
    ['a time without a zone', '2024-09-10T23:50:00', [2024, 9, 10]],
  ] as const)('%s', (_what, text, [year, month, day]) => {
    expect(businessDayOf(text, ZONE)).toEqual(localDay(year, month, day));
  });

  it('has no day for a text that is no time', () => {
    expect(businessDayOf('yesterday', ZONE)).toBeNull();
    expect(businessDayOf(null, ZONE)).toBeNull();
  });

  it('heads each run of one day, with today and yesterday by name', () => {
    // 10:00 on 6 March 2024 in India.
    const now = new Date('2024-03-06T04:30:00.000Z');
    // The unreadable time breaks the run: the row after it has no day to match, so "Yesterday" is
    // repeated. The last row returns to today and gets its header again, since a row is compared
    // only with its direct neighbour.
    const times = ['2024-03-06T10:00:00+05:30', '2024-03-06T09:00:00+05:30', '2024-03-05T18:00:00+05:30', '2024-03-05T10:00:00+05:30', 'not a time', '2024-03-05T09:00:00+05:30', '2024-03-01T09:00:00+05:30', '2024-03-06T08:00:00+05:30'];
    expect(dayHeaders(times, now, ZONE)).toEqual(['Today', '', 'Yesterday', '', '', 'Yesterday', '01 Mar 2024', 'Today']);
  });
});

describe('texts of a recorded visit or punch', () => {
  // These times carry no zone, so they read the same on a phone anywhere. Noon and midnight both
  // have an hour that leaves 0 when divided by 12, which is shown as 12.
  it.each([
    ['a morning', '2024-01-05T09:07:00', ['05 Jan 2024', 'Friday', '09:07 AM']],
    ['an evening', '2024-01-05T21:30:00', ['05 Jan 2024', 'Friday', '09:30 PM']],
    ['noon', '2024-03-05T12:00:00', ['05 Mar 2024', 'Tuesday', '12:00 PM']],
    ['midnight', '2024-03-05T00:15:00', ['05 Mar 2024', 'Tuesday', '12:15 AM']],
  ])('%s', (_what, time, [date, day, clock]) => {
    expect(popupOf(time, 'Others', 'MG Road')).toEqual({ date, day, time: clock, name: 'Others', address: 'MG Road' });
  });

  // The expectation knows two clocks: New York when TZ names it, and otherwise India's, so the run
  // needs one of these offsets.
  it('shows a zoned time on the phone’s clock', () => {
    // 04:45 UTC is 10:15 in India and 23:45 the day before in New York.
    const expected = process.env.TZ === 'America/New_York' ? '04 Mar 2024, 11:45 PM' : '05 Mar 2024, 10:15 AM';
    const popup = popupOf('2024-03-05T04:45:00.000Z', 'Kumar Traders', '');
    expect(`${popup.date}, ${popup.time}`).toBe(expected);
    expect(dateTimeText(new Date(2024, 2, 5, 10, 15))).toBe('05 Mar 2024, 10:15 AM');
  });

  // Date and weekday stay empty, and a missing time becomes the empty text instead of null.
  it('confirms a recorded visit whose time cannot be read with the time as it came', () => {
    expect(popupOf('soon', 'Others', '')).toEqual({ date: '', day: '', time: 'soon', name: 'Others', address: '' });
    expect(popupOf(null, 'Others', '')).toEqual({ date: '', day: '', time: '', name: 'Others', address: '' });
  });

  // Only empty strings are dropped, so the parts a case omits must come from the fake as empty
  // strings for "Pune" to appear without stray commas.
  it.each([
    ['every part', { street: 'MG Road', locality: 'Pune', subLocality: 'Camp' }, 'MG Road, Pune, Camp'],
    ['a locality only', { locality: 'Pune' }, 'Pune'],
    ['a locality and a postal code', { locality: 'Pune', postalCode: '411001' }, 'Pune, 411001'],
    ['nothing', {}, ''],
  ])('joins the address of a place with %s', (_what, parts, text) => {
    expect(addressOf(placemark(parts))).toBe(text);
  });

  it('has no address without a place', () => {
    expect(addressOf(undefined)).toBe('');
  });
});

describe('the admin lists’ search', () => {
  // Suresh's e-mail is in capitals on purpose: the search is put in small letters but the e-mail
  // is compared as stored, so "SALES" does not find him.
  const rows = [
    { name: 'Sales Team', email: 'team@x.in' },
    { name: 'Priya', email: 'sales@x.in' },
    { name: 'Suresh', email: 'SALES@x.in' },
    { name: 'Rakesh', email: 'owner@x.in' },
  ];

  it.each([
    ['SALES', ['Sales Team', 'Priya']],
    ['sales', ['Sales Team', 'Priya']],
    ['sal', ['Sales Team', 'Priya']],
    ['x.in', ['Sales Team', 'Priya', 'Suresh', 'Rakesh']],
    ['nobody', []],
  ])('%s keeps %j', (search, names) => {
    expect(filterUsers(rows, search).map((row) => row.name)).toEqual(names);
  });
});

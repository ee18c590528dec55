/*
 * Checks how the field-visit models turn loosely typed server JSON into fixed shapes, and back
 * again. The first groups take the small readers alone: coordinates, whole numbers and plain
 * texts, each fed with good, padded, decimal and missing values. The later groups run the same
 * readers through whole records, so one case shows both what is forgiven, such as a count sent as
 * text, and what makes reading throw, such as a missing check-in position.
 */
import { describe, expect, it } from 'vitest';
import { AttendanceTrackingPunchOutModel, AttendanceTrackingStatusEnum, AttendanceTrackingUserReportModel, punchStatusOf } from './attendance_tracking_models.ts';
import { textFormOf, wholeNumberOf } from './lenient_fields.ts';
import { coordinateText, degreesOf, Location } from './location.ts';
import { TeamTrackingAllUserAdminModel, TeamTrackingCheckOutModel, TeamTrackingStatusModel, TeamTrackingUserReportModel } from './team_tracking_models.ts';

describe('positions', () => {
  // String(12) gives "12", which has neither point nor exponent, so ".0" is added. Negative zero
  // needs a row of its own because String(-0) is "0" and would lose the sign.
  it.each([
    [28.6139, '28.6139'],
    [77.209, '77.209'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12, '12.0'],
    [12.9716, '12.9716'],
    [-33.5, '-33.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('sends %d as the text %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // toBe compares with Object.is, so the -0 row passes only because Number('-0.0') keeps its
    // sign; a plain 0 would fail here.
    expect(Number(text)).toBe(value);
  });

  // Text that gives no finite number ends as 0 degrees rather than an error, so a bad coordinate
  // cannot be told from a real 0 afterwards.
  it.each([
    [28.6139, 28.6139],
    ['28.6139', 28.6139],
    [' 77.2 ', 77.2],
    ['1e1', 10],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
  ])('reads %j as %d degrees', (value, degrees) => {
    expect(degreesOf(value)).toBe(degrees);
  });

  it('writes numbers back and reads a missing location as none', () => {
    expect(Location.fromJson({ latitude: '18.5', longitude: 73 }).toJson()).toEqual({ latitude: 18.5, longitude: 73 });
    expect(Location.optional({ location: null }, 'location')).toBeNull();
    expect(() => Location.required({}, 'location')).toThrow('"location" is missing');
    // Only an absent or null key counts as no location; a text in its place is a malformed record
    // and throws.
    expect(() => Location.optional({ location: '18.5,73' }, 'location')).toThrow();
  });
});

describe('whole numbers and texts from the server', () => {
  // 7.5 fails the safe-integer check and '7.5' fails the digits-only pattern, so both give 0
  // instead of being rounded; ' 8 ' is trimmed first and gives 8.
  it.each([
    [12, 12],
    ['12', 12],
    [' 8 ', 8],
    [7.5, 0],
    ['7.5', 0],
    [undefined, 0],
    [null, 0],
    ['twelve', 0],
  ])('%j reads as %i', (value, number) => {
    expect(wholeNumberOf(value)).toBe(number);
  });

  // The fallback '0' stands in for null and undefined alone; a text such as '1 hr' passes through
  // untouched, with no attempt to read a number from it.
  it.each([
    [1.5, '1.5'],
    ['1 hr', '1 hr'],
    [null, '0'],
    [undefined, '0'],
  ])('%j reads as the text %j', (value, text) => {
    expect(textFormOf(value, '0')).toBe(text);
  });
});

describe('visit records', () => {
  it('reads a status with and without a location, and fails without "checkedIn"', () => {
    expect(TeamTrackingStatusModel.fromJson({ checkedIn: true, checkInTime: '2024-03-05T10:15:00', location: { latitude: '28.6', longitude: '77.2' }, clientName: 'Others' }).location).toEqual(new Location(28.6, 77.2));
    expect(TeamTrackingStatusModel.fromJson({ checkedIn: false, location: null }).location).toBeNull();
    expect(() => TeamTrackingStatusModel.fromJson({ checkInTime: null })).toThrow();
  });

  it('reads a report page: totals, rows, missing images and a missing list', () => {
    // The attachments object carries no "images" key, which must read as an empty list and not as
    // a failure.
    const row = { userId: '2', checkInlocation: { latitude: 1, longitude: 2 }, checkOutlocation: null, checkInTime: 't1', checkOutTime: null, status: 'CHECKED_IN', attachments: { comment: null }, clientContactId: '-1', clientName: 'Others' };
    const report = TeamTrackingUserReportModel.fromJson({ count: '3', totalMeetingTimeInHours: 1.25, data: [row] });
    expect([report.count, report.totalMeetingTimeInHours]).toEqual([3, '1.25']);
    expect(report.data[0].userId).toBe(2);
    expect(report.data[0].attachments?.images).toEqual([]);
    expect(TeamTrackingUserReportModel.fromJson({}).data).toEqual([]);
    // Spreading the row and then setting one key to undefined acts like leaving the key out, so
    // each of these two lines tests a single required field.
    expect(() => TeamTrackingCheckOutModel.fromJson({ ...row, checkInlocation: undefined })).toThrow();
    expect(() => TeamTrackingCheckOutModel.fromJson({ ...row, clientName: null })).toThrow();
    expect(TeamTrackingAllUserAdminModel.fromJson({ name: 'Priya', email: 'p@x.in', totalMeetingTimeInHours: null }).toJson()).toEqual({ name: 'Priya', email: 'p@x.in', userId: 0, totalMeetingTimeInHours: '0', totalMeetingCount: 0 });
  });
});

describe('attendance records', () => {
  // The match is exact: other letter case, or quotation marks left around the body, gives none.
  it.each([
    ['Not Punched In', AttendanceTrackingStatusEnum.notPunchIn],
    ['Not Punched Out', AttendanceTrackingStatusEnum.notPunchOut],
    ['Already Present', AttendanceTrackingStatusEnum.alreadyPunchOut],
    ['', AttendanceTrackingStatusEnum.none],
    [null, AttendanceTrackingStatusEnum.none],
    ['"Not Punched Out"', AttendanceTrackingStatusEnum.none],
    ['not punched out', AttendanceTrackingStatusEnum.none],
    ['Absent', AttendanceTrackingStatusEnum.none],
  ])('the body %j is %s', (body, status) => {
    expect(punchStatusOf(body)).toBe(status);
  });

  it('reads a report: decimals as 0, a missing list as empty, a text latitude that is no number as 0.0', () => {
    // The latitude is unreadable but the longitude is not; each is read on its own, so the result
    // is (0, 72.8) and not a rejected location.
    const day = { punchInTime: '2024-09-10T18:20:00.000Z', userId: 2, orgId: '101', status: 'Present', punchInLocation: { latitude: 'north', longitude: '72.8' } };
    const report = AttendanceTrackingUserReportModel.fromJson({ totalDayPresent: '8', totalDayAbsent: 2, averageWorkingHours: 7.5, details: [day] });
    expect([report.totalDayPresent, report.totalDayAbsent, report.averageWorkingHours]).toEqual([8, 2, 0]);
    expect(report.details[0].punchInLocation).toEqual(new Location(0, 72.8));
    expect(report.details[0].punchOutTime).toBeNull();
    // The pair with the check above: 7.5 hours becomes 0, while the text '8' is whole and becomes
    // 8.
    expect(AttendanceTrackingUserReportModel.fromJson({ averageWorkingHours: '8' }).averageWorkingHours).toBe(8);
    expect(AttendanceTrackingUserReportModel.fromJson({}).details).toEqual([]);
    expect(() => AttendanceTrackingPunchOutModel.fromJson({ ...day, punchInTime: undefined })).toThrow();
    expect(new AttendanceTrackingPunchOutModel('t', 2, 101, 'Present', new Location(1, 2), null, null).toJson()).toEqual({ punchInTime: 't', userId: 2, orgId: 101, status: 'Present', punchInLocation: { latitude: 1, longitude: 2 }, punchOutTime: null, punchOutLocation: null });
  });
});

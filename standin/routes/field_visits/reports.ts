import { addDays } from '../../sample/dates.ts';
import { dayOf, isWorkingDay, type FieldRecords, type PunchRecord, type Position, type VisitRecord } from './records.ts';
import { inPeriod, type Period } from './requests.ts';

const HOUR_MS = 3_600_000;

const positionJson = (position: Position | null) => (position === null ? null : { latitude: position.latitude, longitude: position.longitude });

export function visitJson(visit: VisitRecord): Record<string, unknown> {
  return {
    userId: visit.userId,
    checkInlocation: positionJson(visit.checkInLocation),
    checkOutlocation: positionJson(visit.checkOutLocation),
    checkInTime: visit.checkInTime,
    checkOutTime: visit.checkOutTime,
    status: visit.checkOutTime === null ? 'CHECKED_IN' : 'CHECKED_OUT',
    attachments: visit.checkOutTime === null ? null : { comment: visit.comment, images: visit.images },
    clientContactId: visit.clientContactId,
    clientName: visit.clientName,
  };
}

export function punchJson(punch: PunchRecord): Record<string, unknown> {
  return {
    punchInTime: punch.punchInTime,
    userId: punch.userId,
    orgId: punch.organisationId,
    status: punch.punchOutTime === null ? 'Punched In' : 'Present',
    punchInLocation: positionJson(punch.punchInLocation),
    punchOutTime: punch.punchOutTime,
    punchOutLocation: positionJson(punch.punchOutLocation),
  };
}

const lasted = (from: string, to: string | null) => (to === null ? 0 : Math.max(0, Date.parse(to) - Date.parse(from)));

/** Hours to two decimals. */
const hours = (milliseconds: number) => Math.round((milliseconds / HOUR_MS) * 100) / 100;

/** A member's visits checked in on a day of the period, newest first. */
export function visitsInPeriod(records: FieldRecords, organisationId: number, userId: number, period: Period): VisitRecord[] {
  return records.visits
    .filter((visit) => visit.organisationId === organisationId && visit.userId === userId && inPeriod(period, dayOf(visit.checkInTime)))
    .sort((a, b) => b.checkInTime.localeCompare(a.checkInTime) || b.id - a.id);
}

export interface MeetingTotals {
  count: number;
  /** The finished visits' time, in hours to two decimals. */
  hours: number;
}

export function meetingTotals(visits: readonly VisitRecord[]): MeetingTotals {
  return { count: visits.length, hours: hours(visits.reduce((sum, visit) => sum + lasted(visit.checkInTime, visit.checkOutTime), 0)) };
}

export interface AttendanceSummary {
  details: PunchRecord[];
  present: number;
  absent: number;
  /** Whole hours worked per present day. */
  averageHours: number;
}

/**
 * A member's attendance in the period up to today: a day is present when a punch-out falls on
 * it, absent when it is a working day before today without one. The details are the days punched
 * in or out in the period, in time order.
 */
export function attendanceInPeriod(records: FieldRecords, organisationId: number, userId: number, period: Period, today: string): AttendanceSummary {
  const mine = records.punches.filter((punch) => punch.organisationId === organisationId && punch.userId === userId);
  const details = mine
    .filter((punch) => inPeriod(period, dayOf(punch.punchInTime)) || (punch.punchOutTime !== null && inPeriod(period, dayOf(punch.punchOutTime))))
    .sort((a, b) => a.punchInTime.localeCompare(b.punchInTime) || a.id - b.id);
  const finished = mine.filter((punch) => punch.punchOutTime !== null && inPeriod(period, dayOf(punch.punchOutTime)));
  const presentDays = new Set(finished.map((punch) => dayOf(punch.punchOutTime as string)));
  let absent = 0;
  for (let day = period.from; day <= period.to && day < today; day = addDays(day, 1)) {
    if (isWorkingDay(day) && !presentDays.has(day)) absent += 1;
  }
  const worked = finished.reduce((sum, punch) => sum + lasted(punch.punchInTime, punch.punchOutTime), 0);
  return { details, present: presentDays.size, absent, averageHours: presentDays.size === 0 ? 0 : Math.floor(worked / HOUR_MS / presentDays.size) };
}

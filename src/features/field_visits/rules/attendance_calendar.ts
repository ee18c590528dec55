import { getDayFromDate } from '../../../util/text_utils.ts';
import type { AttendanceTrackingPunchOutModel } from '../models/attendance_tracking_models.ts';
import { businessDayOf, dayKey, localDay, sameDay } from './business_days.ts';
import { daysOfMonth } from './report_period.ts';

/** A month's calendar grid, Sunday first: `startDay` is -1 for a month that starts on a Sunday, else Monday 0 to Saturday 5. */
export interface MonthGrid {
  year: number;
  /** 1 to 12. */
  month: number;
  totalDays: number;
  startDay: number;
  cellCount: number;
}

export function monthGrid(year: number, month: number): MonthGrid {
  const totalDays = daysOfMonth(year, month);
  const weekday = getDayFromDate(localDay(year, month, 1));
  const startDay = weekday === 6 ? -1 : weekday;
  return { year, month, totalDays, startDay, cellCount: totalDays + startDay + 1 };
}

/** The day of a cell, or null for a cell before the first of the month. */
export function cellDay(grid: MonthGrid, index: number): Date | null {
  if (index <= grid.startDay || index >= grid.cellCount) return null;
  return localDay(grid.year, grid.month, index - grid.startDay);
}

export type DayMark = 'P' | 'A' | null;

/** The organisation's day a record's punch-out falls on, or null while it has none. */
function punchOutDay(record: AttendanceTrackingPunchOutModel, zone: string): Date | null {
  return record.punchOutTime === null ? null : businessDayOf(record.punchOutTime, zone);
}

/**
 * A day's mark, by the first rule that applies: none after today and on Sundays; present ("P")
 * when a punch-out falls on it; none on today itself; absent ("A") otherwise.
 */
export function dayMark(day: Date, today: Date, details: readonly AttendanceTrackingPunchOutModel[], zone: string): DayMark {
  if (dayKey(day) > dayKey(today)) return null;
  if (day.getDay() === 0) return null;
  if (details.some((record) => sameDay(punchOutDay(record, zone), day))) return 'P';
  if (sameDay(day, today)) return null;
  return 'A';
}

/** The record a tap on the day shows: the first whose punch-out (or, without one, punch-in) falls on it. */
export function recordOfDay(day: Date, details: readonly AttendanceTrackingPunchOutModel[], zone: string): AttendanceTrackingPunchOutModel | null {
  return details.find((record) => sameDay(record.punchOutTime === null ? businessDayOf(record.punchInTime, zone) : punchOutDay(record, zone), day)) ?? null;
}

/** The first record punched in on the day (today's, when the report first arrives). */
export function recordPunchedInOn(day: Date, details: readonly AttendanceTrackingPunchOutModel[], zone: string): AttendanceTrackingPunchOutModel | null {
  return details.find((record) => sameDay(businessDayOf(record.punchInTime, zone), day)) ?? null;
}

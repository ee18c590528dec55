import { printedDayOf, printedTimeOf, printedTimeOn } from './printed_time.ts';

/** One visit of the report: its customer and when it began and ended (ISO moments; null while it is open). */
export interface ReportedVisit {
  clientName: string;
  checkInTime: string;
  checkOutTime: string | null;
}

/** A member's meeting report: the period, its totals and its visits, latest first. */
export interface MeetingReport {
  title: string;
  /** Days, "2026-11-02". */
  from: string;
  to: string;
  count: number;
  hours: number;
  visits: readonly ReportedVisit[];
}

function visitLine(visit: ReportedVisit): string {
  const day = printedDayOf(visit.checkInTime);
  return `${day}  ${visit.clientName}  ${printedTimeOf(visit.checkInTime)} - ${visit.checkOutTime === null ? 'not checked out' : printedTimeOn(visit.checkOutTime, day)}`;
}

/** The report's lines: its period and totals, then a line a visit, on the organisation's days and clock. */
export function meetingReportLines(report: MeetingReport): string[] {
  return [`${printedDayOf(report.from)} to ${printedDayOf(report.to)}`, `Total meetings: ${report.count}`, `Total time: ${report.hours} hours`, '', ...report.visits.map(visitLine)];
}

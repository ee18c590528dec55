import { dateformatymd } from '../../../util/date_format.ts';
import { localDay } from './business_days.ts';

/** A report's period as the requests send it: its first and last day, "yyyy-MM-dd". */
export interface ReportPeriod {
  startDate: string;
  endDate: string;
}

/** The days in the month (1 to 12) of the year. */
export function daysOfMonth(year: number, month: number): number {
  return localDay(year, month + 1, 0).getDate();
}

/** The first and last day of the month (1 to 12) of the year. */
export function monthPeriod(year: number, month: number): ReportPeriod {
  return { startDate: dateformatymd(localDay(year, month, 1)), endDate: dateformatymd(localDay(year, month, daysOfMonth(year, month))) };
}

/** The month of the day. */
export function periodOfMonthOf(day: Date): ReportPeriod {
  return monthPeriod(day.getFullYear(), day.getMonth() + 1);
}

/** The month after (+1) or before (-1) the month (1 to 12), across the year's end. */
export function stepMonth(year: number, month: number, step: 1 | -1): { year: number; month: number } {
  const index = year * 12 + (month - 1) + step;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

import { MONTH_NAMES, dateformatymd } from '../date_format.ts';
import { monthKeysBetween } from '../../repository/month_keys.ts';

/** The day after a "yyyy-MM-dd" day, as the same text. */
function nextDay(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day.trim());
  if (match === null) throw new RangeError(`Not a yyyy-MM-dd date: ${day}`);
  const moment = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]) + 1));
  return moment.toISOString().slice(0, 10);
}

/**
 * The stored months ("MM-yyyy") that hold the period's communications: every month from the
 * start's to the end's, both included, so that a period ending on the first of a month (or a
 * period of one day) still asks for the month of its last day.
 */
export function outboxMonthKeys(startDate: string, endDate: string): string[] {
  return monthKeysBetween(startDate, nextDay(endDate));
}

/** The months the outbox offers, oldest first: the one two before the current month, the previous and the current. */
export function offeredMonths(today: Date): Date[] {
  return [2, 1, 0].map((back) => new Date(today.getFullYear(), today.getMonth() - back, 1));
}

/** A month's whole period, first to last day, as "yyyy-MM-dd". */
export function monthPeriod(month: Date): { startDate: string; endDate: string } {
  return { startDate: dateformatymd(new Date(month.getFullYear(), month.getMonth(), 1)), endDate: dateformatymd(new Date(month.getFullYear(), month.getMonth() + 1, 0)) };
}

/** The period read when the outbox opens: the first of the current month to today. */
export function openingPeriod(today: Date): { startDate: string; endDate: string } {
  return { startDate: dateformatymd(new Date(today.getFullYear(), today.getMonth(), 1)), endDate: dateformatymd(today) };
}

/** "March-2025". */
export function monthLabel(month: Date): string {
  return `${MONTH_NAMES[month.getMonth()]}-${month.getFullYear()}`;
}

export function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

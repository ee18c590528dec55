import { MONTH_NAMES } from '../../../util/date_format.ts';
import { addDays } from '../../../util/fiscal_periods.ts';

// The weeks the weekly report offers, and the change of a figure from the week before.

export interface WeekendRange {
  /** The Monday at 00:00. */
  start: Date;
  /** The Sunday at 00:00. */
  end: Date;
}

const two = (value: number) => String(value).padStart(2, '0');
/** "23 February 2026". */
export const weekDayText = (day: Date): string => `${two(day.getDate())} ${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;
export const weekText = (week: WeekendRange): string => `${weekDayText(week.start)}-${weekDayText(week.end)}`;
/** "October 2026". */
export const monthText = (day: Date): string => `${MONTH_NAMES[day.getMonth()]} ${day.getFullYear()}`;

/** The 1st of this month and of the five before it, oldest first. */
export function lastSixMonths(now: Date): Date[] {
  return Array.from({ length: 6 }, (_, index) => new Date(now.getFullYear(), now.getMonth() - (5 - index), 1));
}

export function monthOfText(text: string): Date | null {
  const [name, year] = text.split(' ');
  const month = (MONTH_NAMES as readonly string[]).indexOf(name);
  return month < 0 || !/^\d{4}$/.test(year ?? '') ? null : new Date(Number(year), month, 1);
}

/**
 * The Monday-to-Sunday weeks of a month: from the Monday on or before its 1st, each Monday before
 * its last day, at most six met; only those whose Sunday has begun.
 */
export function weeksOf(month: Date, now: Date): WeekendRange[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1);
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0);
  let day = first.getDay() === 1 ? first : addDays(first, -7);
  const weeks: WeekendRange[] = [];
  let mondays = 0;
  while (mondays < 6 && day < last) {
    if (day.getDay() === 1) {
      mondays++;
      const sunday = addDays(day, 6);
      if (sunday.getTime() < now.getTime()) weeks.push({ start: day, end: sunday });
    }
    day = addDays(day, 1);
  }
  return weeks;
}

/** The report's week when none is given: the Monday of last week to the Monday of this one. */
export function defaultWeek(now: Date): WeekendRange {
  const back = (now.getDay() + 6) % 7;
  const thisMonday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
  return { start: addDays(thisMonday, -7), end: thisMonday };
}

export const canStepForward = (week: WeekendRange, now: Date): boolean => addDays(week.end, 7).getTime() < now.getTime();
export const stepWeek = (week: WeekendRange, by: 1 | -1): WeekendRange => ({ start: addDays(week.start, 7 * by), end: addDays(week.end, 7 * by) });

/** Percent change from the week before; null when the week before had nothing and this one has (new). */
export function weekChange(current: number, previous: number): number | null {
  if (previous === 0) return current === 0 ? 0 : null;
  return ((current - previous) * 100) / previous;
}

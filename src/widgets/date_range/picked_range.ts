import { dayRange, startOfDay, type DayRange } from '../../util/fiscal_periods.ts';

/** The first and the last day a date-range picker offers, both included. */
export interface PickableDays {
  firstDate: Date;
  lastDate: Date;
}

export const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
export const LAST_PICKABLE_DAY = new Date(2100, 0, 1);

/** A date input's "yyyy-MM-dd" as that local day; null for anything else. */
export function dayOfInput(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  // setFullYear, since the Date constructor takes years below 100 as 19xx.
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The days from one picked day to the other, both included; null unless both are days within the bounds. */
export function pickedRange(from: string, to: string, { firstDate, lastDate }: PickableDays): DayRange | null {
  const first = dayOfInput(from);
  const last = dayOfInput(to);
  if (first === null || last === null) return null;
  const range = dayRange(first, last);
  if (range.first.getTime() < startOfDay(firstDate).getTime() || range.last.getTime() > startOfDay(lastDate).getTime()) return null;
  return range;
}

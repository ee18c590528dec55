import { addDays, booksToday, daysBetween, dayRange, previousFiscalYear, previousMonth, previousQuarter, thisFiscalYear, thisMonth, thisQuarter, today, type DayRange } from '../../../util/fiscal_periods.ts';
import { businessDayOf } from '../../../util/fiscal_periods.ts';
import { dateformatymd, shortMonthName } from '../../../util/date_format.ts';

/** The count in front of the first blank of a choice ("30 Items" gives 30); null when there is none. */
export function bucketOfChoice(choice: string): number | null {
  const head = choice.split(' ')[0];
  return /^\d+$/.test(head) ? Number(head) : null;
}

/** A custom count as typed: a whole number above 0, else null. */
export function customCount(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) && Number(trimmed) > 0 ? Number(trimmed) : null;
}

const PRESETS: Readonly<Record<string, (now: Date, zone: string) => DayRange>> = {
  td: today,
  tm: thisMonth,
  tq: thisQuarter,
  ty: thisFiscalYear,
  pm: previousMonth,
  pq: previousQuarter,
  py: previousFiscalYear,
};

/** The days of a period choice of the period dialog, on the organisation's calendar; null for another code. */
export function periodOfOption(option: string, now: Date, zone: string): DayRange | null {
  return PRESETS[option]?.(now, zone) ?? null;
}

/** The last `days` days up to the organisation's today: its start is that many days back. */
export function daysBack(days: number, now: Date, zone: string): DayRange {
  const day = booksToday(now, zone);
  return dayRange(addDays(day, -days), day);
}

export const periodTexts = (range: DayRange) => ({ startDate: dateformatymd(range.first), endDate: dateformatymd(range.last) });

/** "MMM dd, yyyy": Dec 01, 2026. */
export function periodDay(day: Date): string {
  return `${shortMonthName(day.getMonth())} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
}

/** Whole days from a date of the books to the organisation's today; null for a text that is no date. */
export function daysSince(date: string, now: Date, zone: string): number | null {
  if (date === '') return null;
  const day = businessDayOf(date, zone);
  if (day === null) return null;
  return daysBetween(day, booksToday(now, zone));
}

/** A quantity as the lists show it: at most two decimals, 12.0 as 12. */
export function quantityText(quantity: number): string {
  return String(Math.round(quantity * 100) / 100);
}

import { dateformatymd, shortMonthName } from '../../../util/date_format.ts';
import { getThisMonthStart, previousFiscalYear, previousMonth, previousQuarter, thisFiscalYear, thisMonth, thisQuarter, today, type DayRange } from '../../../util/fiscal_periods.ts';
import type { AccountManagerReportModel } from './sales_manager_models.ts';

/** The period of each preset of the period chooser, from the books' today. */
export function presetRange(code: string, now: Date, zone: string): DayRange | null {
  switch (code) {
    case 'td':
      return today(now, zone);
    case 'tm':
      return thisMonth(now, zone);
    case 'tq':
      return thisQuarter(now, zone);
    case 'ty':
      return thisFiscalYear(now, zone);
    case 'pm':
      return previousMonth(now, zone);
    case 'pq':
      return previousQuarter(now, zone);
    case 'py':
      return previousFiscalYear(now, zone);
    default:
      return null;
  }
}

/** "Dec 01, 2026". */
export function periodEnd(day: Date): string {
  return `${shortMonthName(day.getMonth())} ${String(day.getDate()).padStart(2, '0')}, ${day.getFullYear()}`;
}

export const periodTitle = (range: DayRange): string => `${periodEnd(range.first)} > ${periodEnd(range.last)}`;

/** The body of a target write: this month's first day and the amount under its category. */
export function targetBody(category: 'sales' | 'collection', amount: number, booksDay: Date): Record<string, string> {
  return { date: dateformatymd(getThisMonthStart(booksDay)), [category]: String(amount) };
}

export const TARGET_AMOUNT_ERROR = 'Enter a target above 0, in whole rupees';

/** A target typed: a positive whole number of rupees ("50,000" and "50000" alike), else null. */
export function targetAmountOf(text: string): number | null {
  const plain = text.trim().replace(/,/g, '');
  if (!/^\d{1,13}$/.test(plain)) return null;
  const amount = Number(plain);
  return amount > 0 ? amount : null;
}

/** Achieved against target, in whole percent (halves away from zero); null without a target. */
export function targetPercent(achievedRupees: number, target: number): number | null {
  if (target < 1) return null;
  const percent = (achievedRupees / target) * 100;
  return Math.sign(percent) * Math.round(Math.abs(percent));
}

/** The bar's share of the track, 0 to 1. */
export function barShare(achievedRupees: number, target: number): number {
  if (target <= 0) return 0;
  return Math.min(1, Math.max(0, achievedRupees / target));
}

/** The managers whose name holds the text, whatever the case; all of them for no text. */
export function searchManagers(rows: readonly AccountManagerReportModel[], text: string): readonly AccountManagerReportModel[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return rows;
  return rows.filter((row) => row.accountManagerName !== null && row.accountManagerName.toLowerCase().includes(wanted));
}

import { dateformatDefault, dateformatymd, shortMonthName } from '../../../util/date_format.ts';
import { addDays, businessDayOf, daysBetween, getThisMonthStart } from '../../../util/fiscal_periods.ts';
import type { Paise } from '../../../util/money.ts';
import { toFixedText } from '../../../util/number_format.ts';
import { STOCK_GROUP_BYS, type ReportFilters } from './report_filters.ts';

// The rules of the report's rows and levels that its screen shows.

/** The change of a ledger's sales against the period before: 0 when both are 0, 100 from nothing. */
export function changePercent(thisPeriod: Paise, lastPeriod: Paise): number {
  if (lastPeriod === 0) return thisPeriod === 0 ? 0 : 100;
  return ((thisPeriod - lastPeriod) / lastPeriod) * 100;
}

/** The level's period in whole days: its dates, else the 1st of this month to today. */
export function periodDays(filters: Pick<ReportFilters, 'startDate' | 'endDate'>, today: Date, zone: string): number {
  const start = dayOf(filters.startDate, zone) ?? getThisMonthStart(today);
  const end = dayOf(filters.endDate, zone) ?? today;
  return Math.max(0, daysBetween(start, end));
}

/** "12.50 % in 15 days". */
export function changeText(percent: number, days: number): string {
  return `${toFixedText(percent, 2)} % in ${days}${days <= 1 ? ' day' : ' days'}`;
}

/** A voucher type code in words: "salesOrder" is "Sales Order". */
export function voucherTypeTitle(code: string | null): string {
  return (code ?? '').replace(/^([a-z])|[A-Z]/g, (letter, first: string | undefined) => (first !== undefined ? letter.toUpperCase() : ` ${letter}`)).trim();
}

export function shortDocumentType(type: string | null): string {
  switch (type) {
    case 'invoice':
      return 'Inv';
    case 'creditnote':
      return 'CN';
    case 'debitnote':
      return 'DN';
    case 'bill':
      return 'Bill';
    default:
      return '';
  }
}

export function dayOf(text: string | null, zone: string): Date | null {
  return text === null || text.trim() === '' ? null : businessDayOf(text, zone);
}

/** "Apr 2026" of a month's first day. */
export function monthTitle(date: string | null, zone: string): string {
  const day = dayOf(date, zone);
  return day === null ? (date ?? '-') : `${shortMonthName(day.getMonth())} ${day.getFullYear()}`;
}

export function dayTitle(date: string | null, zone: string): string {
  const day = dayOf(date, zone);
  return day === null ? (date ?? '-') : dateformatDefault(day);
}

/** The whole month a row of the month list stands for: its first and last day. */
export function monthPeriod(date: string | null, zone: string): { startDate: string; endDate: string } | null {
  const day = dayOf(date, zone);
  if (day === null) return null;
  const first = new Date(day.getFullYear(), day.getMonth(), 1);
  const last = addDays(new Date(day.getFullYear(), day.getMonth() + 1, 1), -1);
  return { startDate: dateformatymd(first), endDate: dateformatymd(last) };
}

/** The grouping a level lists: the first on offer that its path has not drilled by. */
export function nextGroupBy(options: readonly string[], journey: readonly string[]): string {
  return options.find((entry) => !journey.includes(entry)) ?? options[0] ?? 'Ledger';
}

/** The gross card leads outside stock figures, the net card within them. */
export function isStockContext(journey: readonly string[], selectedGroupBy: string): boolean {
  return STOCK_GROUP_BYS.includes(selectedGroupBy) || journey.some((entry) => STOCK_GROUP_BYS.includes(entry));
}

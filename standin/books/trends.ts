// Month figures of the books and how this month compares with the last, as the dashboard shows them.
import type { Books, VoucherKind } from '../sample/types.ts';
import { addDays } from '../sample/dates.ts';
import { vouchersBetween } from './book_index.ts';

export interface Period {
  start: string;
  end: string;
}

const pad = (value: number) => String(value).padStart(2, '0');

function monthStart(year: number, month: number): string {
  const index = year * 12 + (month - 1);
  return `${Math.floor(index / 12)}-${pad((((index % 12) + 12) % 12) + 1)}-01`;
}

/** The month `back` months before today's, as a whole month; today's own month ends today. */
export function monthBefore(today: string, back: number): Period {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const start = monthStart(year, month - back);
  const end = addDays(monthStart(year, month - back + 1), -1);
  return { start, end: back === 0 ? today : end };
}

/** The last `count` months, oldest first; the last is this month up to today. */
export function lastMonthPeriods(today: string, count: number): Period[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => monthBefore(today, count - 1 - index));
}

/**
 * This month up to today, and the previous month up to the same day of the month (its last day
 * when it is shorter): "this month vs last month till this date".
 */
export function monthToDate(today: string): { current: Period; previous: Period } {
  const previous = monthBefore(today, 1);
  const sameDay = `${previous.start.slice(0, 8)}${today.slice(8, 10)}`;
  return { current: monthBefore(today, 0), previous: { start: previous.start, end: sameDay < previous.end ? sameDay : previous.end } };
}

/** The change from `previous` to `current` in percent, to two decimals; 100 from nothing to something, 0 from nothing to nothing. */
export function percentChange(current: number, previous: number): number {
  if (previous === 0) return current === 0 ? 0 : current > 0 ? 100 : -100;
  return Math.round(((current - previous) / Math.abs(previous)) * 10_000) / 100;
}

/** What each kind adds to a figure: sales less credit notes, purchases less debit notes. */
export type Figure = 'netSales' | 'netPurchases' | 'receipts' | 'vendorPayments';

const FIGURE_PARTS: Record<Figure, ReadonlyArray<readonly [VoucherKind, 1 | -1]>> = {
  netSales: [
    ['invoice', 1],
    ['creditnote', -1],
  ],
  netPurchases: [
    ['bill', 1],
    ['debitnote', -1],
  ],
  receipts: [['customerPayment', 1]],
  vendorPayments: [['vendorPayment', 1]],
};

/** A figure over a period in paise; with `parties`, only their vouchers count. */
export function figureInPaise(books: Books, figure: Figure, period: Period, parties?: ReadonlySet<number>): number {
  let total = 0;
  for (const [kind, sign] of FIGURE_PARTS[figure]) {
    for (const voucher of vouchersBetween(books, kind, period.start, period.end)) {
      if (parties !== undefined && (voucher.partyLedgerId === null || !parties.has(voucher.partyLedgerId))) continue;
      total += sign * Math.round(voucher.total * 100);
    }
  }
  return total;
}

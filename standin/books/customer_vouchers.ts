// A party's vouchers of one kind in a period, their status words and their sums by month: the rules
// that a customer's lists and the overview of the same customer share, so that their figures agree.
import type { Books, Ledger, Voucher, VoucherKind } from '../sample/types.ts';
import { vouchersBetween, vouchersOfKind } from './book_index.ts';

/** First and last day, both included ("yyyy-MM-dd"); an end left open has no limit. */
export interface DayLimits {
  start: string | null;
  end: string | null;
}

export const NO_LIMITS: DayLimits = { start: null, end: null };

export const inLimits = (date: string, limits: DayLimits): boolean => (limits.start === null || date >= limits.start) && (limits.end === null || date <= limits.end);

/** Up to this many parties, their vouchers are read party by party rather than from the whole book's list. */
export const PARTIES_READ_ONE_BY_ONE = 50;

/**
 * The vouchers of a kind of the given parties (every party when null) within the limits: in date
 * order from the whole book's list, or party after party for a few parties.
 */
export function partyVouchers(books: Books, vouchersOfParty: (ledger: Ledger) => readonly Voucher[], parties: readonly Ledger[] | null, kind: VoucherKind, limits: DayLimits): Voucher[] {
  if (parties !== null && parties.length <= PARTIES_READ_ONE_BY_ONE) {
    return parties.flatMap((ledger) => vouchersOfParty(ledger).filter((voucher) => voucher.type === kind && inLimits(voucher.date, limits)));
  }
  const all = limits.start === null && limits.end === null ? vouchersOfKind(books, kind).vouchers : vouchersBetween(books, kind, limits.start ?? '0000-01-01', limits.end ?? '9999-12-31');
  if (parties === null) return [...all];
  const wanted = new Set(parties.map((ledger) => ledger.id));
  return all.filter((voucher) => voucher.partyLedgerId !== null && wanted.has(voucher.partyLedgerId));
}

/**
 * An invoice's status on a day: "paid" when nothing is open, "overdue" when something is open past
 * its due date, "partially paid" when part of it was paid and it is not yet due, else "sent".
 */
export function invoiceStatus(invoice: Voucher, today: string): 'paid' | 'overdue' | 'partially paid' | 'sent' {
  const open = invoice.balance ?? 0;
  if (open <= 0) return 'paid';
  if ((invoice.dueDate ?? invoice.date) < today) return 'overdue';
  return open < invoice.total ? 'partially paid' : 'sent';
}

/** A credit note is "closed" once every rupee of it was set against bills, else "open". */
export function creditNoteStatus(note: Voucher): 'closed' | 'open' {
  return (note.unusedAmount ?? 0) > 0 ? 'open' : 'closed';
}

export const MONTH_NAMES = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;

/** The first day of the month eleven months before today's month: the twelve months that end with this one. */
export function firstOfTwelveMonths(today: string): string {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const index = year * 12 + (month - 1) - 11;
  return `${Math.floor(index / 12)}-${String((index % 12) + 1).padStart(2, '0')}-01`;
}

/**
 * Each calendar month's total of the vouchers over the twelve months that end with today's month,
 * by month name; so "March" is the last March up to today.
 */
export function monthlySums(vouchers: readonly Voucher[], today: string): Record<(typeof MONTH_NAMES)[number], number> {
  const from = firstOfTwelveMonths(today);
  const paise = new Array<number>(12).fill(0);
  for (const voucher of vouchers) {
    if (voucher.date < from || voucher.date > today) continue;
    paise[Number(voucher.date.slice(5, 7)) - 1] += Math.round(voucher.total * 100);
  }
  return Object.fromEntries(MONTH_NAMES.map((name, index) => [name, paise[index] / 100])) as Record<(typeof MONTH_NAMES)[number], number>;
}

/** The sum of the vouchers' totals in rupees, added in paise. */
export function totalOf(vouchers: readonly Voucher[]): number {
  return vouchers.reduce((sum, voucher) => sum + Math.round(voucher.total * 100), 0) / 100;
}

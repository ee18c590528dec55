import type { VoucherModel } from '../../repository/models/voucher_model.ts';
import { booksToday, daysBetween } from '../fiscal_periods.ts';
import { sumPaise, ZERO_PAISE, type Paise } from '../money.ts';
import type { JsonObject } from '../json_fields.ts';

export type BillBadgeTone = 'paid' | 'partial' | 'overdue' | 'due';

/** The status words "Pending bills" stands for, in the order they are sent. */
export const PENDING_WORDS = ['pending', 'received', 'overdue', 'sent', 'partially paid'] as const;
export const STATUS_CHOICES = ['Pending bills', 'Paid bills'] as const;
export const DUE_BY_CHOICES = ['All', 'Due today', '>0', '>30', '>60', '>180'] as const;
export type DueByChoice = (typeof DUE_BY_CHOICES)[number];

const days = (count: number) => `${count} ${count === 1 ? 'day' : 'days'}`;

/**
 * A bill's status badge. A paid bill reads "Paid"; an unpaid one with part of it paid, "Partially
 * Paid"; one past its due date, "Overdue by N days" with N the organisation's calendar days since
 * the due date; else "Not Overdue". The paid-bills lists show no day count.
 */
export function billBadge(bill: Pick<VoucherModel, 'status' | 'total' | 'balance'>, dueDay: Date | null, now: Date, zone: string, isPaid = false): { text: string; tone: BillBadgeTone } | null {
  if (bill.status === 'paid') return { text: 'Paid', tone: 'paid' };
  if (bill.balance > 0 && bill.total > bill.balance) return { text: 'Partially Paid', tone: 'partial' };
  if (isPaid) return null;
  if (dueDay === null) return { text: 'Not Overdue', tone: 'due' };
  const late = daysBetween(dueDay, booksToday(now, zone));
  return late > 0 ? { text: `Overdue by ${days(late)}`, tone: 'overdue' } : { text: 'Not Overdue', tone: 'due' };
}

/** The status words of the sheet's check marks. */
export function statusWordsOf(marks: readonly string[]): string[] {
  const lower = marks.map((mark) => mark.toLowerCase());
  const words = lower.filter((mark) => mark !== 'pending bills' && mark !== 'paid bills');
  if (lower.includes('pending bills')) words.push(...PENDING_WORDS);
  if (lower.includes('paid bills')) words.push('paid');
  return words;
}

/** What "Apply filters" of the status sheet asks: the due range and the due-by value of the choice. */
export function statusSheetFilters(marks: readonly string[], choice: DueByChoice | null, today: string): { dueDateStart: string; dueDateEnd: string; dueByDays: string } {
  const none = { dueDateStart: '', dueDateEnd: '', dueByDays: '' };
  if (!marks.includes('Pending bills') || choice === null) return none;
  switch (choice) {
    case 'Due today':
      return { dueDateStart: today, dueDateEnd: today, dueByDays: '' };
    // Every unpaid bill: no due-by filter at all.
    case 'All':
      return none;
    default:
      return { ...none, dueByDays: choice.slice(1) };
  }
}

/** One vendor to pay, with the bills chosen for it. */
export interface VendorToPay {
  contactId: string;
  contactName: string;
  guid: string;
  payableBanks: JsonObject[];
  /** The sum of the balances of its bills. */
  receivables: Paise;
  bills: VoucherModel[];
}

/** The chosen bills by vendor, in the order first chosen. */
export function vendorsToPay(bills: readonly VoucherModel[]): VendorToPay[] {
  const vendors: VendorToPay[] = [];
  for (const bill of bills) {
    const known = vendors.find((vendor) => vendor.contactId === bill.contactId);
    if (known !== undefined) {
      known.receivables = sumPaise([known.receivables, bill.balance]);
      known.bills.push(bill);
      continue;
    }
    vendors.push({ contactId: bill.contactId, contactName: bill.contact?.name ?? '', guid: bill.contact?.guid ?? '', payableBanks: [...bill.payableBanks], receivables: bill.balance, bills: [bill] });
  }
  return vendors;
}

/** What the payout bar shows for a selection. */
export function payoutSummary(selected: readonly VoucherModel[]): { vendors: number; missingBanks: number; amount: Paise } {
  const vendors = new Set(selected.map((bill) => bill.contactId));
  const missing = new Set(selected.filter((bill) => bill.payableBanks.length === 0).map((bill) => bill.contactId));
  return { vendors: vendors.size, missingBanks: missing.size, amount: selected.length === 0 ? ZERO_PAISE : sumPaise(selected.map((bill) => bill.balance)) };
}

/** The bill may be paid: unpaid and with something to pay. */
export const mayPayBill = (bill: Pick<VoucherModel, 'status' | 'balance'>): boolean => bill.status !== 'paid' && bill.balance > 0;

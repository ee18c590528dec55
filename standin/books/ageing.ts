import type { Voucher } from '../sample/types.ts';
import { daysBetween } from '../sample/dates.ts';

export interface AgeingSummary {
  /** Open amounts by age: 1 to b days, b+1 to 2b, 2b+1 to 3b, and beyond. */
  buckets: [number, number, number, number];
  overdue: number;
  notOverdue: number;
  outstanding: number;
}

/**
 * Ages a party's open invoices (or bills) on a day. The age counts from the due date, or from the
 * invoice date when `fromInvoiceDate`; what is not yet due stays out of the buckets on the due-date
 * basis. Amounts in paise; advances not set against a bill are not netted here.
 */
export function ageOpenBills(bills: readonly Voucher[], today: string, bucketSize: number, fromInvoiceDate: boolean): AgeingSummary {
  if (!Number.isInteger(bucketSize) || bucketSize < 1) throw new Error('The bucket size must be a whole number of days from 1');
  const summary: AgeingSummary = { buckets: [0, 0, 0, 0], overdue: 0, notOverdue: 0, outstanding: 0 };
  for (const bill of bills) {
    const open = Math.round((bill.balance ?? 0) * 100);
    if (open <= 0) continue;
    summary.outstanding += open;
    const pastDue = daysBetween(bill.dueDate ?? bill.date, today);
    if (pastDue > 0) summary.overdue += open;
    else summary.notOverdue += open;
    const age = fromInvoiceDate ? Math.max(1, daysBetween(bill.date, today)) : pastDue;
    if (age < 1) continue;
    summary.buckets[Math.min(3, Math.floor((age - 1) / bucketSize))] += open;
  }
  return summary;
}

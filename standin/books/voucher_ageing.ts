import type { Voucher } from '../sample/types.ts';
import { addDays, daysBetween } from '../sample/dates.ts';
import { ageOpenBills } from './ageing.ts';

/** Where one open invoice stands on a day: not yet overdue, or in one of the four buckets. */
export type VoucherAge = { kind: 'notDue'; daysToDue: number } | { kind: 'overdue'; bucket: 0 | 1 | 2 | 3; daysPastDue: number };

/**
 * The age of one open invoice (or bill) by the same rule as the ageing summaries, so that the
 * vouchers listed under a bucket add up to the bucket's amount. Null for a settled voucher.
 */
export function voucherAge(voucher: Voucher, today: string, bucketSize: number): VoucherAge | null {
  if ((voucher.balance ?? 0) <= 0) return null;
  const summary = ageOpenBills([voucher], today, bucketSize, false);
  const pastDue = daysBetween(voucher.dueDate ?? voucher.date, today);
  if (summary.notOverdue > 0) return { kind: 'notDue', daysToDue: Math.abs(pastDue) };
  const bucket = summary.buckets.findIndex((amount) => amount > 0);
  return bucket === -1 ? null : { kind: 'overdue', bucket: bucket as 0 | 1 | 2 | 3, daysPastDue: pastDue };
}

/**
 * The bucket that holds the given day past due: an invoice exactly that many days overdue is
 * aged by the shared rule. The first day of the last bucket is 3b + 1.
 */
export function bucketOfDay(day: number, today: string, bucketSize: number): 0 | 1 | 2 | 3 {
  if (!Number.isInteger(day) || day < 1) throw new Error('An ageing day counts from 1');
  const due = addDays(today, -day);
  const probe: Voucher = {
    id: 0, guid: '', type: 'invoice', voucherType: 'Sales', number: '', date: due, dueDate: due, partyLedgerId: null, reference: null, narration: '',
    placeOfSupply: null, entries: [], items: [], taxes: [], subtotal: 1, taxTotal: 0, roundOff: 0, total: 1, balance: 1, allocations: [], unusedAmount: null,
  };
  const age = voucherAge(probe, today, bucketSize);
  if (age === null || age.kind !== 'overdue') throw new Error('A day past due is overdue');
  return age.bucket;
}

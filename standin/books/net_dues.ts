// What a debtor owes by its ledger, set beside what its open bills say.
import type { Voucher } from '../sample/types.ts';
import { ageOpenBills, type AgeingSummary } from './ageing.ts';

/**
 * A debtor's dues as its ledger has them. What it owes (`outstanding`) is its debit closing
 * balance, so receipts, credit notes and advances not set against any bill count: a debtor in
 * credit owes nothing. That credit goes against the oldest dues first, so what it has overdue is
 * its bills past due less that credit. The age breakdown (the buckets and what is not yet due)
 * stays bill by bill, so that a bucket is the bills listed in it. Amounts in paise.
 */
export function netOfCredit(summary: AgeingSummary, closingPaise: number): AgeingSummary {
  const outstanding = Math.max(0, closingPaise);
  const onAccount = Math.max(0, summary.outstanding - outstanding);
  return { buckets: summary.buckets, notOverdue: summary.notOverdue, outstanding, overdue: Math.max(0, summary.overdue - onAccount) };
}

const openPaise = (bill: Voucher) => Math.max(0, Math.round((bill.balance ?? 0) * 100));
const dueDay = (bill: Voucher) => bill.dueDate ?? bill.date;

/**
 * A debtor's open bills with its credit not set against any bill (what its open bills come to
 * beyond its debit closing balance) taken off them, oldest due first; a bill the credit covers
 * leaves the list. Every figure made from these (the ages, the projections) then adds up to what
 * the ledger says the debtor owes.
 */
export function netOpenBills(bills: readonly Voucher[], closingPaise: number): Voucher[] {
  const open = bills.filter((bill) => openPaise(bill) > 0);
  let credit = Math.max(0, open.reduce((sum, bill) => sum + openPaise(bill), 0) - Math.max(0, closingPaise));
  if (credit === 0) return open;
  const oldestFirst = [...open].sort((a, b) => (dueDay(a) < dueDay(b) ? -1 : dueDay(a) > dueDay(b) ? 1 : a.date < b.date ? -1 : a.date > b.date ? 1 : a.id - b.id));
  const left = new Map<number, number>();
  for (const bill of oldestFirst) {
    const taken = Math.min(openPaise(bill), credit);
    credit -= taken;
    left.set(bill.id, openPaise(bill) - taken);
  }
  return open.flatMap((bill) => {
    const paise = left.get(bill.id) ?? 0;
    if (paise === 0) return [];
    return paise === openPaise(bill) ? [bill] : [{ ...bill, balance: paise / 100 }];
  });
}

/**
 * A debtor's open invoices, net of its credit, aged in four buckets of the size: the buckets and
 * what is not yet due add up to what it owes by its ledger, and the buckets to what it has overdue.
 */
export function debtorAgeing(invoices: readonly Voucher[], closingPaise: number, today: string, bucketSize: number, fromInvoiceDate: boolean): AgeingSummary {
  return netOfCredit(ageOpenBills(netOpenBills(invoices, closingPaise), today, bucketSize, fromInvoiceDate), closingPaise);
}

/** The summaries of several debtors added up. */
export function addSummaries(summaries: Iterable<AgeingSummary>): AgeingSummary {
  const total: AgeingSummary = { buckets: [0, 0, 0, 0], outstanding: 0, overdue: 0, notOverdue: 0 };
  for (const summary of summaries) {
    for (let index = 0; index < 4; index++) total.buckets[index] += summary.buckets[index];
    total.outstanding += summary.outstanding;
    total.overdue += summary.overdue;
    total.notOverdue += summary.notOverdue;
  }
  return total;
}

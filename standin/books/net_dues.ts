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

/** A debtor's open invoices aged in four buckets of the size, with its dues netted by its closing balance. */
export function debtorAgeing(invoices: readonly Voucher[], closingPaise: number, today: string, bucketSize: number, fromInvoiceDate: boolean): AgeingSummary {
  return netOfCredit(ageOpenBills(invoices, today, bucketSize, fromInvoiceDate), closingPaise);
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

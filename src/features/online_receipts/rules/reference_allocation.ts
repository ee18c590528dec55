// How an online receipt is set against the customer's invoices: the receipts' own rules (exact
// paise, a payment within its invoice's balance, one allocation per invoice), and never more in
// all than was received, counting the discounts the back end matched.
import { addPaise, paiseOf, paiseShortText, subtractPaise, sumPaiseBy, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { allocatedTotal, checkPayment, payInFullAmount, takeAllocation, type Allocation, type OpenBill } from '../../../util/allocation/allocation.ts';
import { allocationEntry } from '../../../util/allocation/allocation_entry.ts';
import type { GetUnpaidInvoiceModel } from '../../../repository/receipts/receipt_models.ts';
import type { MatchedInvoice, ReferenceDetailsModel } from '../models/reference_models.ts';

export const OVER_RECEIVED_TEXT = 'Total amount should not be greater than amount received';

/** One invoice of the page with the discount the back end matched to it. */
export interface ReferenceRow {
  bill: OpenBill;
  discount: Paise;
  /** Matched by the back end but no longer among the open invoices. */
  matchedOnly: boolean;
}

export interface ReferenceAllocation {
  /** What was received. */
  received: Paise;
  /** The matched discounts, which count as settled when the receipt carries an incentive discount. */
  discounts: Paise;
  /** The open invoices in their order, then the matched invoices that are not among them. */
  rows: readonly ReferenceRow[];
  allocations: readonly Allocation[];
}

const text = (amount: Paise) => paiseShortText(amount);

function billOfMatched(matched: MatchedInvoice): OpenBill {
  return { guid: matched.guid, number: matched.invoiceNumber, date: matched.date, total: text(matched.total), balance: text(matched.balance) };
}

function billOfOpen(invoice: GetUnpaidInvoiceModel): OpenBill | null {
  if (invoice.guid === null || invoice.guid === '') return null;
  return { guid: invoice.guid, number: invoice.invoiceNumber ?? '', date: invoice.date ?? '', total: invoice.total, balance: invoice.balance };
}

/**
 * The page's first allocation: each open invoice takes the payment of the first matched invoice of
 * its guid; a matched invoice that is not open any more is listed too, so that what counts as
 * settled on reference is what is shown and sent.
 */
export function startAllocation(details: ReferenceDetailsModel, open: readonly GetUnpaidInvoiceModel[]): ReferenceAllocation {
  const firstMatch = new Map<string, MatchedInvoice>();
  for (const matched of details.matchedInvoices) if (!firstMatch.has(matched.guid)) firstMatch.set(matched.guid, matched);
  const rows: ReferenceRow[] = [];
  for (const invoice of open) {
    const bill = billOfOpen(invoice);
    if (bill === null || rows.some((row) => row.bill.guid === bill.guid)) continue;
    rows.push({ bill, discount: paiseOf(invoice.discountAmount) ?? ZERO_PAISE, matchedOnly: false });
  }
  for (const matched of firstMatch.values()) {
    if (!rows.some((row) => row.bill.guid === matched.guid)) rows.push({ bill: billOfMatched(matched), discount: matched.discountAmount, matchedOnly: true });
  }
  const allocations: Allocation[] = [];
  for (const row of rows) {
    const payment = firstMatch.get(row.bill.guid)?.payment ?? ZERO_PAISE;
    if (payment > 0) allocations.push({ bill: row.bill, payment, paymentText: text(payment) });
  }
  const discounts = details.incentiveDiscountAmount > 0 ? sumPaiseBy(details.matchedInvoices, (matched) => matched.discountAmount) : ZERO_PAISE;
  return { received: details.amount, discounts, rows, allocations };
}

/** "Settle on Reference": what is set against invoices, with the matched discounts where they count. */
export function settledOnReference(state: ReferenceAllocation): Paise {
  return addPaise(allocatedTotal(state.allocations), state.discounts);
}

/** "Settle on Account": what is left of the amount received; below 0 when the matched discounts take more. */
export function settledOnAccount(state: ReferenceAllocation): Paise {
  return subtractPaise(state.received, settledOnReference(state));
}

export type TypedOutcome = { kind: 'taken'; state: ReferenceAllocation } | { kind: 'refused'; text: string };

/** A payment typed against an invoice: an amount within its balance, and within what was received in all. */
export function typePayment(state: ReferenceAllocation, bill: OpenBill, typed: string): TypedOutcome {
  const outcome = checkPayment(typed, bill);
  if (outcome.kind === 'refused') return { kind: 'refused', text: outcome.text };
  const allocations = takeAllocation(state.allocations, bill, outcome.kind === 'set' ? { ...outcome, text: text(outcome.payment) } : outcome);
  const next = { ...state, allocations };
  if (settledOnReference(next) > state.received) return { kind: 'refused', text: OVER_RECEIVED_TEXT };
  return { kind: 'taken', state: next };
}

/** "Pay in full": the invoice's balance, or what the other invoices leave of the amount received; nothing when nothing is left. */
export function payInFull(state: ReferenceAllocation, bill: OpenBill): ReferenceAllocation {
  const amount = payInFullAmount(bill, state.allocations, subtractPaise(state.received, state.discounts));
  if (amount <= 0) return state;
  return { ...state, allocations: takeAllocation(state.allocations, bill, { kind: 'set', payment: amount, text: text(amount) }) };
}

/** The payment set against an invoice, as it is sent; null when none. */
export function paymentOf(state: ReferenceAllocation, guid: string): Allocation | null {
  return state.allocations.find((allocation) => allocation.bill.guid === guid) ?? null;
}

/** The references sent: the invoices with a payment, in the page's order, each with its texts as read. */
export function referencesOf(state: ReferenceAllocation): Record<string, string>[] {
  return state.rows.flatMap((row) => {
    const allocation = paymentOf(state, row.bill.guid);
    return allocation === null || allocation.payment <= 0 ? [] : [allocationEntry(allocation, 'invoiceNumber')];
  });
}

// How the amount of a receipt or a payment voucher is set against a party's open invoices or bills:
// in exact paise, each payment within its bill's open balance, one allocation per bill.
import { maxPaise, minPaise, paiseOf, subtractPaise, sumPaiseBy, ZERO_PAISE, type Paise } from '../money.ts';
import { fieldMoney, fieldPlainText } from '../number_field.ts';

/** An open invoice or bill as the allocation lists show it, with its texts as read. */
export interface OpenBill {
  guid: string;
  number: string;
  date: string;
  total: string;
  /** What is still open on it. */
  balance: string;
}

/** The part of the amount set against one bill. */
export interface Allocation {
  bill: OpenBill;
  payment: Paise;
  /** The payment as the user typed it, as it is sent. */
  paymentText: string;
}

export const INVALID_AMOUNT_TEXT = 'Please Enter a valid amount';
export const ABOVE_BALANCE_TEXT = 'Amount should not be greater than balance';

/** A payment typed into a bill's card: the payment, nothing (an empty field or 0), or a refusal shown in place. */
export type PaymentOutcome = { kind: 'set'; payment: Paise; text: string } | { kind: 'clear' } | { kind: 'refused'; text: string };

/**
 * The amount a person typed, by the documents' one number rule ("1250", "1,250.5", ".55"); null for
 * text that is not an amount of rupees with at most two decimals.
 */
export function typedAmount(text: string): Paise | null {
  return fieldMoney(text);
}

/** The open balance of a bill in paise; a balance that does not read is nothing open. */
export function openBalance(bill: OpenBill): Paise {
  return maxPaise(paiseOf(bill.balance) ?? ZERO_PAISE, ZERO_PAISE);
}

/** A typed payment against a bill: more than is open on it, or text that is no amount, is refused. */
export function checkPayment(text: string, bill: OpenBill): PaymentOutcome {
  if (text.trim() === '') return { kind: 'clear' };
  const payment = typedAmount(text);
  if (payment === null) return { kind: 'refused', text: INVALID_AMOUNT_TEXT };
  if (payment === 0) return { kind: 'clear' };
  if (payment > openBalance(bill)) return { kind: 'refused', text: ABOVE_BALANCE_TEXT };
  return { kind: 'set', payment, text: fieldPlainText(text.trim()) };
}

/** The allocations that set more against their bill than is open on it now. */
export function aboveBalance(allocations: readonly Allocation[]): Allocation[] {
  return allocations.filter((allocation) => allocation.payment > openBalance(allocation.bill));
}

/**
 * The allocations after a card's report: the bill's earlier allocation goes, and a payment comes
 * back at the end, so there is one allocation per bill and the latest report wins.
 */
export function takeAllocation(allocations: readonly Allocation[], bill: OpenBill, outcome: PaymentOutcome): Allocation[] {
  if (outcome.kind === 'refused') return [...allocations];
  const rest = allocations.filter((allocation) => allocation.bill.guid !== bill.guid);
  return outcome.kind === 'set' ? [...rest, { bill, payment: outcome.payment, paymentText: outcome.text }] : rest;
}

export function allocatedTotal(allocations: readonly Allocation[]): Paise {
  return sumPaiseBy(allocations, (allocation) => allocation.payment);
}

/** The payment of a bill on the form, none when nothing is set against it. */
export function paymentOf(allocations: readonly Allocation[], guid: string): Allocation | undefined {
  return allocations.find((allocation) => allocation.bill.guid === guid);
}

/**
 * What "Pay in full" sets against a bill: its open balance; where an amount received is known,
 * no more than what the other bills leave of it (this bill's own earlier payment is not counted
 * twice). Never below 0.
 */
export function payInFullAmount(bill: OpenBill, allocations: readonly Allocation[], received: Paise | null = null): Paise {
  const open = openBalance(bill);
  if (received === null) return open;
  const others = allocatedTotal(allocations.filter((allocation) => allocation.bill.guid !== bill.guid));
  return maxPaise(minPaise(open, subtractPaise(received, others)), ZERO_PAISE);
}

/** Whether the amount covers what is set against the bills; an equal amount does. */
export function amountCovers(amount: Paise, allocations: readonly Allocation[]): boolean {
  return amount >= allocatedTotal(allocations);
}

/** A change of party clears the allocations; it is asked first when there are any. */
export function partyChangeClears(allocations: readonly Allocation[], currentPartyId: string | null, chosenPartyId: string): boolean {
  return allocations.length > 0 && currentPartyId !== null && currentPartyId !== chosenPartyId;
}

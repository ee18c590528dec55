// Whether a debtor has gone past the credit control set on its ledger.
import type { Ledger, Voucher } from '../sample/types.ts';
import { daysBetween } from '../sample/dates.ts';
import { netOpenBills } from './net_dues.ts';

/** A ledger's credit control as the contact editor shows it: the switch, the basis days and the basis amount in whole rupees. */
export interface CreditControl {
  isCreditControl: boolean;
  creditControlDays: number | null;
  creditControlAmount: number | null;
}

/**
 * The credit control a ledger has before anyone changes it on a phone: on for a debtor the
 * package gives a credit limit, that limit its amount; the days are the organisation's.
 */
export function bookCreditControl(ledger: Ledger, organisation: { creditControlDays?: number | null; creditControlAmount?: number | null } | undefined): CreditControl {
  const limit = ledger.kind === 'debtor' ? (ledger.party?.creditLimit ?? null) : null;
  return {
    isCreditControl: limit !== null,
    creditControlDays: organisation?.creditControlDays ?? null,
    creditControlAmount: limit ?? organisation?.creditControlAmount ?? null,
  };
}

/**
 * Over the limit when the control is on and the debtor owes more than its amount (its debit
 * closing balance, in paise), or one of its open invoices, its credit on account taken off the
 * oldest first, is more than its days past due. No amount sets no bound by amount; days of 0 or
 * none set none by days, as the organisation's default of 0 means.
 */
export function overCreditLimit(control: CreditControl, closingPaise: number, openInvoices: readonly Voucher[], today: string): boolean {
  if (!control.isCreditControl) return false;
  const { creditControlAmount: amount, creditControlDays: days } = control;
  if (amount !== null && Math.max(0, closingPaise) > amount * 100) return true;
  if (days === null || days <= 0) return false;
  return netOpenBills(openInvoices, closingPaise).some((invoice) => daysBetween(invoice.dueDate ?? invoice.date, today) > days);
}

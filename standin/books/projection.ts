// When the organisation can expect an open invoice to be paid.
import type { Ledger, Voucher } from '../sample/types.ts';
import { addDays } from '../sample/dates.ts';

/** Days a debtor of each payment habit usually pays after the due date. */
export const HABIT_DELAY: Readonly<Record<string, number>> = { prompt: 0, slow: 10, late: 30, defaulter: 60 };

/**
 * The day an open invoice is likely to be paid: its due date plus the debtor's usual delay. A day
 * already past is money that was expected earlier and has not come.
 */
export function projectedPaymentDay(debtor: Ledger, invoice: Voucher): string {
  const delay = HABIT_DELAY[debtor.party?.habit ?? 'prompt'] ?? 0;
  return addDays(invoice.dueDate ?? invoice.date, delay);
}

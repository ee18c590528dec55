// Which debtors have become bad debts.
import type { Voucher } from '../sample/types.ts';
import { addDays, daysBetween } from '../sample/dates.ts';

/** Days without any payment after which an old overdue debtor counts as a bad debt. */
export const BAD_DEBT_QUIET_DAYS = 45;

/**
 * A debtor is a bad debt when one of its open invoices is more than `thresholdDays` past its due
 * date and it has paid nothing in the last 45 days (`lastReceipt` is the day of its latest receipt).
 */
export function isBadDebtor(openInvoices: readonly Voucher[], lastReceipt: string | null, today: string, thresholdDays: number): boolean {
  if (lastReceipt !== null && lastReceipt > addDays(today, -BAD_DEBT_QUIET_DAYS)) return false;
  return openInvoices.some((invoice) => (invoice.balance ?? 0) > 0 && daysBetween(invoice.dueDate ?? invoice.date, today) > thresholdDays);
}

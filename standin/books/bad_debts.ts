// Which debtors have become bad debts.
import type { Voucher } from '../sample/types.ts';
import { addDays, daysBetween } from '../sample/dates.ts';

/** Days without any payment after which an old overdue debtor counts as a bad debt. */
export const BAD_DEBT_QUIET_DAYS = 45;

/**
 * A debtor is a bad debt when one of its open invoices is more than `thresholdDays` past its due
 * date and it has paid nothing in the last 45 days. `vouchers` are the debtor's own.
 */
export function isBadDebtor(vouchers: readonly Voucher[], today: string, thresholdDays: number): boolean {
  const quietSince = addDays(today, -BAD_DEBT_QUIET_DAYS);
  let oldOverdue = false;
  for (const voucher of vouchers) {
    if (voucher.type === 'customerPayment' && voucher.date > quietSince) return false;
    if (voucher.type === 'invoice' && (voucher.balance ?? 0) > 0 && daysBetween(voucher.dueDate ?? voucher.date, today) > thresholdDays) oldOverdue = true;
  }
  return oldOverdue;
}

// The one rule by which the module tells a bad debt: the dashboard's count and the worklist's "bad" filter share it.
import type { Ledger } from '../sample/types.ts';
import { lastReceiptDay, openBillsByParty } from '../books/book_index.ts';
import { isBadDebtor } from '../books/bad_debts.ts';
import { wholeParam } from './params.ts';
import type { LoadedData } from './types.ts';
import { ModuleError } from './types.ts';

/** The bad-debt threshold when neither the call nor the organisation names one: days past the due date. */
export const DEFAULT_BAD_DEBT_DAYS = 90;

/** The days past due that make a debtor a bad debt: the call's, else the organisation's as loaded with the books, else 90. */
export function badDebtThreshold(params: Record<string, unknown>, data: LoadedData): number {
  const threshold = wholeParam(params, 'badDebtOverdueThreshold') ?? data.badDebtOverdueThreshold ?? DEFAULT_BAD_DEBT_DAYS;
  if (threshold < 0) throw new ModuleError(400, 'badDebtOverdueThreshold must not be negative');
  return threshold;
}

/**
 * A debtor is a bad debt when it owes something by its ledger and either a user marked it so
 * (priority "bad") or one of its open invoices is more than the threshold past due and it has paid
 * nothing in the last 45 days.
 */
export function isBadDebt(data: LoadedData, ledger: Ledger, today: string, threshold: number): boolean {
  if ((data.closingBalances.get(ledger.id) ?? 0) <= 0) return false;
  if (ledger.party?.priority === 'bad') return true;
  return isBadDebtor(openBillsByParty(data.books, 'invoice').get(ledger.id) ?? [], lastReceiptDay(data.books).get(ledger.id) ?? null, today, threshold);
}

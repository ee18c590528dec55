import type { Ledger } from '../sample/types.ts';

/**
 * A user sees every debtor with the right to all debtors, else only the debtors they manage.
 * Vendors have no account manager: every member sees them, as the vendor lists show them.
 */
export function maySeeParty(ledger: Ledger, userId: number | null, rights: readonly string[]): boolean {
  if (rights.includes('ALL_DEBTORS_ACCESS') || ledger.kind === 'creditor') return true;
  return userId !== null && ledger.party !== null && ledger.party.accountManagerUserId === userId;
}

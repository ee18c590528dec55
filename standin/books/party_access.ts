import type { Ledger } from '../sample/types.ts';

/** Whether a user with these rights sees every debtor, not only the debtors they manage. */
export function maySeeEveryDebtor(rights: readonly string[]): boolean {
  return rights.includes('ALL_DEBTORS_ACCESS');
}

/**
 * A user sees every debtor with the right to all debtors, else only the debtors they manage.
 * Vendors have no account manager: every member sees them, as the vendor lists show them.
 */
export function maySeeParty(ledger: Ledger, userId: number | null, rights: readonly string[]): boolean {
  if (maySeeEveryDebtor(rights) || ledger.kind === 'creditor') return true;
  return userId !== null && ledger.party !== null && ledger.party.accountManagerUserId === userId;
}

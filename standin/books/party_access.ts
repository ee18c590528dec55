import type { Ledger } from '../sample/types.ts';

/** A user sees every party with the right to all debtors, else only the parties they manage. */
export function maySeeParty(ledger: Ledger, userId: number | null, rights: readonly string[]): boolean {
  if (rights.includes('ALL_DEBTORS_ACCESS')) return true;
  return userId !== null && ledger.party !== null && ledger.party.accountManagerUserId === userId;
}

import type { Books } from '../sample/types.ts';

/** The name of the party's ledger in the books, else the name typed for a party not (yet) there. */
export function partyNameInBooks(books: Books | undefined, partyId: string | null, typed: string): string {
  const ledger = partyId === null ? undefined : books?.ledgers.find((entry) => String(entry.id) === partyId);
  return ledger?.name ?? typed;
}

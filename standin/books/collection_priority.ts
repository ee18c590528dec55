import type { CollectionPriority, Ledger } from '../sample/types.ts';

export const COLLECTION_PRIORITIES: readonly CollectionPriority[] = ['high', 'medium', 'low', 'bad', 'short'];

export const isCollectionPriority = (value: string): value is CollectionPriority => (COLLECTION_PRIORITIES as readonly string[]).includes(value);

/** Sets the debtor's priority in the books, which both the back end and the data module read. */
export function setPartyPriority(ledger: Ledger, priority: string): void {
  if (ledger.party === null) throw new Error('Only a party has a collection priority');
  if (!isCollectionPriority(priority)) throw new Error(`Not a collection priority: ${priority}`);
  ledger.party.priority = priority;
}

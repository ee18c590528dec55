import type { Ledger } from '../sample/types.ts';

/** The priorities a collections person gives a debtor; the sample's own are the first three. */
export const COLLECTION_PRIORITIES: readonly string[] = ['high', 'medium', 'low', 'bad', 'short'];

/** Sets the debtor's priority in the books, which both the back end and the data module read. */
export function setPartyPriority(ledger: Ledger, priority: string): void {
  if (ledger.party === null) throw new Error('Only a party has a collection priority');
  if (!COLLECTION_PRIORITIES.includes(priority)) throw new Error(`Not a collection priority: ${priority}`);
  // The sample generates only high, medium and low; the books hold whatever the user set since.
  (ledger.party as { priority: string | null }).priority = priority;
}

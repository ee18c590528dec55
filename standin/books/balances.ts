import type { Books } from '../sample/types.ts';

/** Each ledger's closing balance in paise (positive is a debit): its opening plus every entry. */
export function closingBalancesInPaise(books: Books): Map<number, number> {
  const balances = new Map<number, number>();
  for (const ledger of books.ledgers) balances.set(ledger.id, Math.round(ledger.openingBalance * 100));
  for (const voucher of books.vouchers) {
    for (const entry of voucher.entries) balances.set(entry.ledgerId, (balances.get(entry.ledgerId) ?? 0) + Math.round(entry.amount * 100));
  }
  return balances;
}

// What an invoice or bill adds besides its lines, taxes and round-off: freight, packing and the
// other ledgers it was written with, by the ledger's name.
import type { Books, Voucher } from '../sample/types.ts';
import { memoised } from './book_index.ts';

const ROUND_OFF = 'round off';

/** The other ledgers of the voucher in rupees, as the party is charged them (a bill's too). */
export function voucherCharges(books: Books, voucher: Voucher): Array<{ name: string; amount: number }> {
  const ledgers = memoised(books, 'ledger by id', () => new Map(books.ledgers.map((ledger) => [ledger.id, ledger])));
  // A sale credits what it charges; a purchase debits it.
  const sign = voucher.type === 'bill' ? 1 : -1;
  const charges: Array<{ name: string; amount: number }> = [];
  for (const entry of voucher.entries) {
    const ledger = ledgers.get(entry.ledgerId);
    if (ledger === undefined || entry.amount === 0 || (ledger.kind !== 'expense' && ledger.kind !== 'income') || ledger.name.trim().toLowerCase() === ROUND_OFF) continue;
    charges.push({ name: ledger.name, amount: sign * entry.amount });
  }
  return charges;
}

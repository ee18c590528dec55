import type { Books, Voucher } from '../sample/types.ts';
import type { LoadedData } from './types.ts';
import { closingBalancesInPaise } from '../books/balances.ts';

export function indexBooks(organisationId: number, books: Books): LoadedData {
  const vouchersByParty = new Map<number, Voucher[]>();
  for (const voucher of books.vouchers) {
    if (voucher.partyLedgerId === null) continue;
    const list = vouchersByParty.get(voucher.partyLedgerId);
    if (list === undefined) vouchersByParty.set(voucher.partyLedgerId, [voucher]);
    else list.push(voucher);
  }
  return {
    organisationId,
    books,
    ledgerById: new Map(books.ledgers.map((ledger) => [ledger.id, ledger])),
    vouchersByParty,
    closingBalances: closingBalancesInPaise(books),
  };
}

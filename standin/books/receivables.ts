// What debtors owe, bill by bill, and what is owed to vendors and held in cash and at the banks, from the ledgers' balances.
import type { Books, Ledger, Voucher } from '../sample/types.ts';
import { memoised } from './book_index.ts';

/** Every amount set against each invoice or bill: the settling voucher's date and the amount in paise. */
function allocationsByBill(books: Books): ReadonlyMap<number, ReadonlyArray<readonly [string, number]>> {
  return memoised(books, 'allocationsByBill', () => {
    const settled = new Map<number, Array<readonly [string, number]>>();
    for (const voucher of books.vouchers) {
      for (const allocation of voucher.allocations) {
        let list = settled.get(allocation.voucherId);
        if (list === undefined) settled.set(allocation.voucherId, (list = []));
        list.push([voucher.date, Math.round(allocation.amount * 100)]);
      }
    }
    return settled;
  });
}

/**
 * What the debtors owed on `day`, in paise, bill by bill: each invoice dated by then less what was
 * set against it by then. On today it is the sum of the open invoices' balances, which is also what
 * the ageing and the Collect worklist total; an advance not set against a bill is not netted.
 */
export function receivablesOnDay(books: Books, debtors: readonly Ledger[], vouchersOf: (ledger: Ledger) => readonly Voucher[], day: string): number {
  const settled = allocationsByBill(books);
  let owed = 0;
  for (const ledger of debtors) {
    for (const invoice of vouchersOf(ledger)) {
      if (invoice.type !== 'invoice' || invoice.date > day) continue;
      let open = Math.round(invoice.total * 100);
      for (const [date, amount] of settled.get(invoice.id) ?? []) if (date <= day) open -= amount;
      if (open > 0) owed += open;
    }
  }
  return owed;
}

/** What is owed to the vendors, in paise: the sum of the creditors' credit balances. */
export function payablesInPaise(books: Books, balances: ReadonlyMap<number, number>): number {
  return books.ledgers.filter((ledger) => ledger.kind === 'creditor').reduce((sum, ledger) => sum + Math.max(0, -(balances.get(ledger.id) ?? 0)), 0);
}

/** Cash in hand and at the banks, in paise. */
export function cashAndBankInPaise(books: Books, balances: ReadonlyMap<number, number>): number {
  return books.ledgers.filter((ledger) => ledger.kind === 'cash' || ledger.kind === 'bank').reduce((sum, ledger) => sum + (balances.get(ledger.id) ?? 0), 0);
}

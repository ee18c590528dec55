// What debtors owe, bill by bill, and what is owed to vendors and held in cash and at the banks, from the ledgers' balances.
import type { Books, Ledger } from '../sample/types.ts';
import { memoised } from './book_index.ts';

/**
 * Each debtor's change of what it owes, bill by bill, in each month ("yyyy-MM"), in paise: its
 * invoices of the month less what its receipts, notes and journals of the month set against bills.
 * A debtor's settling vouchers set amounts against its own invoices only.
 */
export function debtorMonthlyDues(books: Books): ReadonlyMap<number, ReadonlyMap<string, number>> {
  return memoised(books, 'debtorMonthlyDues', () => {
    const debtors = new Set(books.ledgers.filter((ledger) => ledger.kind === 'debtor').map((ledger) => ledger.id));
    const dues = new Map<number, Map<string, number>>();
    for (const voucher of books.vouchers) {
      const party = voucher.partyLedgerId;
      if (party === null || !debtors.has(party)) continue;
      let change = voucher.type === 'invoice' ? Math.round(voucher.total * 100) : 0;
      for (const allocation of voucher.allocations) change -= Math.round(allocation.amount * 100);
      if (change === 0) continue;
      let months = dues.get(party);
      if (months === undefined) dues.set(party, (months = new Map()));
      const month = voucher.date.slice(0, 7);
      months.set(month, (months.get(month) ?? 0) + change);
    }
    return dues;
  });
}

/**
 * What the debtors owed at the end of each of `months` ("yyyy-MM", ascending), in paise, bill by
 * bill: every invoice up to then less what was set against it up to then. At the end of this month
 * it is the sum of the open invoices' balances, which the ageing and the Collect worklist total
 * too; an advance not set against a bill is not netted.
 */
export function receivablesAtMonthEnds(books: Books, debtors: readonly Ledger[], months: readonly string[]): number[] {
  const dues = debtorMonthlyDues(books);
  const owed = months.map(() => 0);
  for (const ledger of debtors) {
    for (const [month, change] of dues.get(ledger.id) ?? []) {
      for (let index = 0; index < months.length; index++) if (month <= months[index]) owed[index] += change;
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

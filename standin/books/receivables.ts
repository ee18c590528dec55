// What debtors owe and what is owed to vendors and held in cash and at the banks, from the ledgers' balances.
import type { Books, Ledger } from '../sample/types.ts';
import { memoised } from './book_index.ts';

/** Each debtor's opening balance and the change of its balance in each month ("yyyy-MM"), in paise (debits positive). */
export function debtorMonthlyBalances(books: Books): ReadonlyMap<number, { opening: number; months: ReadonlyMap<string, number> }> {
  return memoised(books, 'debtorMonthlyBalances', () => {
    const balances = new Map<number, { opening: number; months: Map<string, number> }>();
    for (const ledger of books.ledgers) if (ledger.kind === 'debtor') balances.set(ledger.id, { opening: Math.round(ledger.openingBalance * 100), months: new Map() });
    for (const voucher of books.vouchers) {
      const month = voucher.date.slice(0, 7);
      for (const entry of voucher.entries) {
        const debtor = balances.get(entry.ledgerId);
        if (debtor !== undefined) debtor.months.set(month, (debtor.months.get(month) ?? 0) + Math.round(entry.amount * 100));
      }
    }
    return balances;
  });
}

/**
 * What the debtors owed at the end of each of `months` ("yyyy-MM", ascending), in paise: the sum
 * of their debit balances then, so receipts and notes not set against a bill count and a debtor in
 * credit owes nothing. At the end of this month it is what the Collect worklist totals.
 */
export function receivablesAtMonthEnds(books: Books, debtors: readonly Ledger[], months: readonly string[]): number[] {
  const balances = debtorMonthlyBalances(books);
  const owed = months.map(() => 0);
  for (const ledger of debtors) {
    const debtor = balances.get(ledger.id);
    if (debtor === undefined) continue;
    const changes = [...debtor.months].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    let balance = debtor.opening;
    let next = 0;
    for (let index = 0; index < months.length; index++) {
      while (next < changes.length && changes[next][0] <= months[index]) balance += changes[next++][1];
      owed[index] += Math.max(0, balance);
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

import type { Books, Ledger, Voucher } from '../sample/types.ts';

export interface StatementRow {
  date: string;
  voucherType: string;
  number: string;
  /** Paise; what the voucher debits the party. */
  debit: number;
  /** Paise; what it credits the party. */
  credit: number;
  /** Paise; the running balance after it (positive is owed to the organisation). */
  balance: number;
}

export interface LedgerStatement {
  ledger: Ledger;
  start: string;
  end: string;
  /** Paise, brought forward to the start of the period. */
  openingBalance: number;
  rows: StatementRow[];
  /** Paise, at the end of the period. */
  closingBalance: number;
  /** Paise, the period's debits and credits. */
  totalDebit: number;
  totalCredit: number;
}

function partyAmountInPaise(voucher: Voucher, ledgerId: number): number {
  return voucher.entries.filter((entry) => entry.ledgerId === ledgerId).reduce((sum, entry) => sum + Math.round(entry.amount * 100), 0);
}

/**
 * One party's ledger for a period ("yyyy-MM-dd", both days included): the opening balance of
 * the books plus every earlier entry, then the period's vouchers in date order. `vouchers` may
 * narrow the books' vouchers to those of the party (in date order), as an index of them does.
 */
export function ledgerStatement(books: Books, ledger: Ledger, start: string, end: string, vouchers: readonly Voucher[] = books.vouchers): LedgerStatement {
  if (start > end) throw new Error('The period ends before it starts');
  let balance = Math.round(ledger.openingBalance * 100);
  let openingBalance = balance;
  const rows: StatementRow[] = [];
  let totalDebit = 0;
  let totalCredit = 0;
  for (const voucher of vouchers) {
    if (voucher.date > end) break;
    const amount = partyAmountInPaise(voucher, ledger.id);
    if (amount === 0 && voucher.partyLedgerId !== ledger.id) continue;
    balance += amount;
    if (voucher.date < start) {
      openingBalance = balance;
      continue;
    }
    const debit = amount > 0 ? amount : 0;
    const credit = amount < 0 ? -amount : 0;
    totalDebit += debit;
    totalCredit += credit;
    rows.push({ date: voucher.date, voucherType: voucher.voucherType, number: voucher.number, debit, credit, balance });
  }
  return { ledger, start, end, openingBalance, rows, closingBalance: openingBalance + totalDebit - totalCredit, totalDebit, totalCredit };
}

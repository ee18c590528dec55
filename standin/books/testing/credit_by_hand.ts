// Tests' own sums: a debtor's credit on account set against its open bills by hand.
import type { OpenBill, PartyFigures } from '../../../e2e/support/reference_books.ts';
import { paise } from '../../../src/util/money.ts';

const total = (bills: readonly OpenBill[]) => bills.reduce((sum, bill) => sum + bill.open, 0);

/**
 * The debtor's figures with what its open bills exceed its debit closing balance by (receipts and
 * notes on account) taken off those bills, the one due first first; a bill that is covered leaves.
 */
export function netOfCredit(row: PartyFigures, today: string): PartyFigures {
  let credit = Math.max(0, row.open - Math.max(0, row.closing));
  const left = new Map<number, number>();
  const dueFirst = [...row.openBills].sort((a, b) => a.dueDate.localeCompare(b.dueDate) || a.voucher.date.localeCompare(b.voucher.date) || a.voucher.id - b.voucher.id);
  for (const bill of dueFirst) {
    const taken = Math.min(bill.open, credit);
    credit -= taken;
    left.set(bill.voucher.id, bill.open - taken);
  }
  const openBills = row.openBills.flatMap((bill) => {
    const open = left.get(bill.voucher.id) ?? 0;
    return open > 0 ? [{ ...bill, open: paise(open) }] : [];
  });
  return { ...row, openBills, open: paise(total(openBills)), pastDue: paise(total(openBills.filter((bill) => bill.dueDate < today))) };
}

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { closingBalancesInPaise } from './balances.ts';
import { ledgerStatement } from './ledger_statement.ts';
import { testSample, TEST_TODAY } from '../testing.ts';

const books = testSample().books['101'];
const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');

describe('a party\'s ledger statement', () => {
  it('closes at the ledger\'s closing balance, and each period opens where the one before closed', () => {
    const closing = closingBalancesInPaise(books);
    for (const ledger of debtors) {
      const whole = ledgerStatement(books, ledger, books.booksFrom, TEST_TODAY);
      expect(whole.closingBalance, ledger.name).toBe(closing.get(ledger.id));
      expect(whole.openingBalance).toBe(Math.round(ledger.openingBalance * 100));
      const first = ledgerStatement(books, ledger, books.booksFrom, '2025-03-31');
      const second = ledgerStatement(books, ledger, '2025-04-01', TEST_TODAY);
      expect(second.openingBalance).toBe(first.closingBalance);
      expect(second.closingBalance).toBe(whole.closingBalance);
    }
  });

  it('lists the period\'s vouchers in date order with a running balance', () => {
    const ledger = debtors.find((candidate) => books.vouchers.filter((voucher) => voucher.partyLedgerId === candidate.id).length > 3)!;
    const statement = ledgerStatement(books, ledger, '2025-04-01', TEST_TODAY);
    let balance = statement.openingBalance;
    for (const row of statement.rows) {
      expect(row.date >= '2025-04-01' && row.date <= TEST_TODAY).toBe(true);
      balance += row.debit - row.credit;
      expect(row.balance).toBe(balance);
    }
    expect(statement.rows.map((row) => row.date)).toEqual([...statement.rows.map((row) => row.date)].sort());
    expect(() => ledgerStatement(books, ledger, TEST_TODAY, '2025-04-01')).toThrow();
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { closingBalancesInPaise } from './balances.ts';
import { ledgerStatement } from './ledger_statement.ts';
import { testSample, TEST_TODAY } from '../testing.ts';
import type { Voucher, VoucherKind, VoucherTypeName } from '../sample/types.ts';

/**
 * Checks the ledger statement against the closing balances worked out separately, against itself
 * over adjoining periods, and against a small hand-made list of vouchers with known figures.
 * Statement amounts are in paise while ledgers and vouchers hold rupees, so expected values are a
 * hundred times the inputs.
 */
const books = testSample().books['101'];
const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');

describe('a party\'s ledger statement', () => {
  it('closes at the ledger\'s closing balance, and each period opens where the one before closed', () => {
    const closing = closingBalancesInPaise(books);
    for (const ledger of debtors) {
      const whole = ledgerStatement(books, ledger, books.booksFrom, TEST_TODAY);
      expect(whole.closingBalance, ledger.name).toBe(closing.get(ledger.id));
      // No voucher before the start of the books may move the opening figure, so it is just the
      // ledger's own, in paise.
      expect(whole.openingBalance).toBe(Math.round(ledger.openingBalance * 100));
      const first = ledgerStatement(books, ledger, books.booksFrom, '2025-03-31');
      const second = ledgerStatement(books, ledger, '2025-04-01', TEST_TODAY);
      // The periods meet at 31 March and 1 April with both end days included, so a voucher counted
      // twice or lost at the join would break this equality.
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
      // A row has its amount on one side only, so debit less credit gives back the signed
      // movement.
      balance += row.debit - row.credit;
      expect(row.balance).toBe(balance);
    }
    // Dates as yyyy-MM-dd sort as text in calendar order.
    expect(statement.rows.map((row) => row.date)).toEqual([...statement.rows.map((row) => row.date)].sort());
    expect(() => ledgerStatement(books, ledger, TEST_TODAY, '2025-04-01')).toThrow();
  });

  it('lists the vouchers of the period\'s first day as its rows, and brings forward only those before it', () => {
    // The copy keeps the ledger's id, which the entries below are matched by, and leaves the
    // shared sample's opening balance alone.
    const party = { ...debtors[0], openingBalance: 1000 };
    let id = 0;
    // A positive amount debits the party and a negative one credits it. The id is raised first, so
    // the guid and number in the same object use the new value.
    const voucher = (date: string, type: VoucherKind, voucherType: VoucherTypeName, rupees: number): Voucher => ({
      id: ++id, guid: `g${id}`, type, voucherType, number: `V-${id}`, date, dueDate: null, partyLedgerId: party.id, reference: null, narration: '', placeOfSupply: null,
      entries: [{ ledgerId: party.id, amount: rupees }], items: [], taxes: [], subtotal: 0, taxTotal: 0, roundOff: 0, total: Math.abs(rupees), balance: null, allocations: [], unusedAmount: null,
    });
    // Kept in date order, because the statement stops reading at the first voucher past the end of
    // the period.
    const vouchers = [
      voucher('2025-03-31', 'invoice', 'Sales', 500),
      voucher('2025-04-01', 'invoice', 'Sales', 300),
      voucher('2025-04-01', 'customerPayment', 'Receipt', -200),
      voucher('2025-04-30', 'invoice', 'Sales', 100),
      voucher('2025-05-01', 'invoice', 'Sales', 50),
    ];
    const statement = ledgerStatement(books, party, '2025-04-01', '2025-04-30', vouchers);
    // ₹1,000 opening the books and the invoice of 31 March; the first day's vouchers are the period's.
    expect(statement.openingBalance).toBe(150_000);
    // From 150,000 the balance goes up 30,000, down 20,000 and up 10,000. V-1 is only in the
    // opening balance, and V-5 falls after the end.
    expect(statement.rows.map((row) => [row.date, row.number, row.debit, row.credit, row.balance])).toEqual([
      ['2025-04-01', 'V-2', 30_000, 0, 180_000],
      ['2025-04-01', 'V-3', 0, 20_000, 160_000],
      ['2025-04-30', 'V-4', 10_000, 0, 170_000],
    ]);
    // 150,000 + 40,000 - 20,000 = 170,000, the same as the last row's balance.
    expect([statement.totalDebit, statement.totalCredit, statement.closingBalance]).toEqual([40_000, 20_000, 170_000]);
  });
});

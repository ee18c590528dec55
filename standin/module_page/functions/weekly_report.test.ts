// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { functions } from './weekly_report.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { addDays } from '../../sample/dates.ts';

const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
const paise = (rupees: number) => Math.round(rupees * 100);
/**
 * Both ends count, so -13 to -7 is seven days: with today the 20th, the 7th to the 13th. Ending a
 * week back leaves room for later vouchers, which the figures must leave out.
 */
const week = { startDate: addDays(TEST_TODAY, -13), endDate: addDays(TEST_TODAY, -7), userId: 1, authorities: ['ALL_DEBTORS_ACCESS'] };
const inWeek = books.vouchers.filter((voucher) => voucher.date >= week.startDate && voucher.date <= week.endDate);
/**
 * Looks the function up by name and passes every call the same context.
 */
const call = (name: string, params: Record<string, unknown>) => functions[name](params, context) as Record<string, unknown>;

describe("a week's figures of the books", () => {
  it('lists each day of the week, adding up to its invoices less credit notes', () => {
    const days = call('fetchWeekWiseSalesDistribution', week).salesData as Array<{ days: string; totalSale: number }>;
    // All seven days are expected, including any without a sale.
    expect(days).toHaveLength(7);
    // Invoices add, credit notes subtract and other kinds count as nothing: an invoice of 1000
    // rupees and a credit note of 200 make 80000 paise.
    const expected = inWeek.reduce((sum, v) => sum + (v.type === 'invoice' ? paise(v.total) : v.type === 'creditnote' ? -paise(v.total) : 0), 0);
    expect(days.reduce((sum, day) => sum + paise(day.totalSale), 0)).toBe(expected);
  });

  it("collects the week's receipts and owes the debit balances at its end", () => {
    const receipts = inWeek.filter((v) => v.type === 'customerPayment').reduce((sum, v) => sum + paise(v.total), 0);
    expect(paise(call('fetchCollectionByDates', week).totalCollection as number)).toBe(receipts);
    const debtors = books.ledgers.filter((ledger) => ledger.kind === 'debtor');
    // Works out each debtor's balance from its opening balance and every entry dated up to the end
    // of the week, not just those within it. Only positive balances are added, so debtors at 500
    // and -200 make 500 owed, not 300.
    const owed = debtors
      .map((ledger) => books.vouchers.filter((v) => v.date <= week.endDate).reduce((sum, v) => sum + v.entries.filter((e) => e.ledgerId === ledger.id).reduce((s, e) => s + paise(e.amount), 0), paise(ledger.openingBalance)))
      .filter((balance) => balance > 0)
      .reduce((sum, balance) => sum + balance, 0);
    // Number() lets the figure be a number or numeric text before it is turned into paise.
    expect(paise(Number(call('fetchWeeklyOutstandingDistribution', week).totalOutstandingNow))).toBe(owed);
  });

  it('ranks the managers both ways and totals cheques and reminders', () => {
    // Given out of order, so the ranking must come from totalSales: 9, 5, 1 puts B first and C
    // last. The other list starts from the lowest.
    const ranked = call('getBestAndWorstSalesManager', { dataToSend: [{ accountManagerName: 'A', totalSales: 5 }, { accountManagerName: 'B', totalSales: 9 }, { accountManagerName: 'C', totalSales: 1 }] });
    expect((ranked.topPerformers as Array<{ accountManagerName: string }>).map((row) => row.accountManagerName)).toEqual(['B', 'A', 'C']);
    expect((ranked.worstPerformers as Array<{ accountManagerName: string }>)[0].accountManagerName).toBe('C');
    // Called without the `call` helper because it returns a bare number, not an object. 1500.5 +
    // 200 is exact in floating point, so toBe is enough.
    expect(functions.getPdcAmounts({ value: [{ amount: 1500.5 }, { amount: 200 }] }, context)).toBe(1700.5);
    // Empty objects show that the count depends on how many communications there are, not on what
    // they hold.
    expect(call('reminderOpenMetrics', { communications: [{}, {}, {}] }).count).toBe(3);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { TEST_TODAY } from '../../testing.ts';
import { generateSample } from '../../sample/generate.ts';
import { ALL_RIGHTS } from '../../sample/rights.ts';
import { dayAfter, referenceBooks } from '../../../e2e/support/reference_books.ts';
import { functions as insights, NO_CUSTOMERS } from './sell_insights.ts';

const reference = referenceBooks({ data: generateSample({ seed: 7, today: TEST_TODAY }) });
const books = reference.books;
const data = indexBooks(101, books);
const context = { data, today: TEST_TODAY };
type Json = Record<string, unknown>;
const ALL = { userId: 1, authorities: [...ALL_RIGHTS] };
const paise = (amount: unknown) => Math.round(Number(amount) * 100);

const invoiceDays = [...new Set(books.vouchers.filter((voucher) => voucher.type === 'invoice').map((voucher) => voucher.date))].sort();
// Periods whose ends fall on days with invoices, so that a day at either end that is left out shows.
const PERIODS: Array<[string, string, string]> = [
  ['a fiscal year', '2024-04-01', '2025-03-31'],
  ['from one invoice day to another', invoiceDays[Math.floor(invoiceDays.length / 3)], invoiceDays[Math.floor((invoiceDays.length * 2) / 3)]],
  ['a single invoice day', invoiceDays[invoiceDays.length - 5], invoiceDays[invoiceDays.length - 5]],
  ['the last month', dayAfter(TEST_TODAY, -29), TEST_TODAY],
];

function lastInvoice(ledgerId: number): string | undefined {
  return books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === ledgerId).at(-1)?.date;
}

describe('the sell insights agree with the books', () => {
  it.each(PERIODS)('top customers of %s (%s to %s): every buyer, largest first, with the share of all sales', (_, start, end) => {
    const sales = reference.salesByParty({ first: start, last: end });
    const expected = reference
      .debtors()
      .map((ledger) => ({ id: ledger.id, paise: sales.get(ledger.id) ?? 0 }))
      .filter((row) => row.paise > 0)
      .sort((a, b) => b.paise - a.paise || a.id - b.id);
    const all = insights.getTopCustomers({ bucket: 100000, ...ALL, start, end }, context) as Json;
    expect((all.customers as Json[]).map((row) => [row.id, paise(row.saleValue)])).toEqual(expected.map((row) => [row.id, row.paise]));
    expect(paise(all.totalSaleValue)).toBe(expected.reduce((sum, row) => sum + row.paise, 0));
    expect(all.totalSaleValuePercent).toBe(100);
    const three = insights.getTopCustomers({ bucket: 3, ...ALL, start, end }, context) as Json;
    const topThree = expected.slice(0, 3).reduce((sum, row) => sum + row.paise, 0);
    expect([(three.customers as Json[]).length, paise(three.totalSaleValue)]).toEqual([Math.min(3, expected.length), topThree]);
    expect(Number(three.totalSaleValuePercent)).toBeCloseTo((topThree / expected.reduce((sum, row) => sum + row.paise, 0)) * 100, 2);
  });

  it.each([1, 30, 90])('inactive customers of %s days: every debtor whose last invoice is that long ago, with that day', (days) => {
    const since = dayAfter(TEST_TODAY, -days);
    const expected = reference
      .debtors()
      .map((ledger) => ({ id: ledger.id, last: lastInvoice(ledger.id) }))
      .filter((row) => row.last !== undefined && row.last <= since);
    const answer = insights.getInactiveCustomer({ bucket: days, orgId: 101, ...ALL }, context);
    if (expected.length === 0) expect(answer).toBe(NO_CUSTOMERS);
    else expect((answer as Json[]).map((row) => [row.id, row.lastSaleDate])).toEqual(expected.map((row) => [row.id, row.last]));
  });

  it.each(PERIODS)('top items of %s (%s to %s): what was invoiced of each, by value, with the quantity', (_, start, end) => {
    const expected = [...reference.stockFigures({ first: start, last: end })].filter(([, row]) => row.soldValue > 0).sort((a, b) => b[1].soldValue - a[1].soldValue || a[0] - b[0]);
    const answer = insights.getTopStockItems({ startDate: start, endDate: end, bucket: 100000 }, context) as Json;
    expect((answer.items as Json[]).map((row) => [Number(row.id), paise(row.saleValue), Number(row.soldUnits)])).toEqual(expected.map(([id, row]) => [id, row.soldValue, row.soldQuantity]));
  });

  it.each([1, 30, 365])('inactive items since %s days back: items with stock left and no invoice since', (days) => {
    const start = dayAfter(TEST_TODAY, -days);
    const stock = reference.stockFigures({ first: start, last: TEST_TODAY });
    const lastSale = new Map<number, string>();
    for (const voucher of books.vouchers) if (voucher.type === 'invoice') for (const line of voucher.items) if (voucher.date > (lastSale.get(line.stockItemId) ?? '')) lastSale.set(line.stockItemId, voucher.date);
    const expected = books.stockItems.filter((item) => (stock.get(item.id)?.quantity ?? 0) > 0 && (lastSale.get(item.id) ?? '') < start);
    const answer = insights.getInactiveItems({ startDate: start }, context);
    expect(Array.isArray(answer) ? (answer as Json[]).map((row) => Number(row.id)) : []).toEqual(expected.map((item) => item.id));
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { TEST_TODAY } from '../../testing.ts';
import { generateSample } from '../../sample/generate.ts';
import { ALL_RIGHTS, SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { SALES_USER_ID } from '../../sample/people.ts';
import { booksInSight } from '../../books/books_in_sight.ts';
import type { Voucher } from '../../sample/types.ts';
import { dayAfter, referenceBooks } from '../../../e2e/support/reference_books.ts';
import { functions as insights, NO_CUSTOMERS, NO_ITEMS } from './sell_insights.ts';

/**
 * The fixed seed and the fixed day give the same books on every run, so the expected rows below
 * can be worked out from them and compared exactly.
 */
const reference = referenceBooks({ data: generateSample({ seed: 7, today: TEST_TODAY }) });
const books = reference.books;
const data = indexBooks(101, books);
const context = { data, today: TEST_TODAY };
type Json = Record<string, unknown>;
/**
 * Spread into the parameters of the customer functions, which read `userId` and `authorities` from
 * there and not from the context.
 */
const ALL = { userId: 1, authorities: [...ALL_RIGHTS] };
/**
 * Brings rupee figures back to whole paise so they compare exactly: 0.29 * 100 is
 * 28.999999999999996 in floating point, and rounding makes it 29.
 */
const paise = (amount: unknown) => Math.round(Number(amount) * 100);

/**
 * Each day once, in order; the dates are year-first strings, so a plain sort is a sort by time.
 * With 90 such days the second period below would run from index 30 to index 60.
 */
const invoiceDays = [...new Set(books.vouchers.filter((voucher) => voucher.type === 'invoice').map((voucher) => voucher.date))].sort();
// Periods whose ends fall on days with invoices, so that a day at either end that is left out shows.
const PERIODS: Array<[string, string, string]> = [
  ['a fiscal year', '2024-04-01', '2025-03-31'],
  ['from one invoice day to another', invoiceDays[Math.floor(invoiceDays.length / 3)], invoiceDays[Math.floor((invoiceDays.length * 2) / 3)]],
  ['a single invoice day', invoiceDays[invoiceDays.length - 5], invoiceDays[invoiceDays.length - 5]],
  ['the last month', dayAfter(TEST_TODAY, -29), TEST_TODAY],
];

/**
 * Takes the last match in the list, which is the latest invoice only because the books keep their
 * vouchers in date order. A ledger without an invoice gives undefined.
 */
function lastInvoice(ledgerId: number): string | undefined {
  return books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.partyLedgerId === ledgerId).at(-1)?.date;
}

describe('the sell insights agree with the books', () => {
  // The first value of each period is only its label for the test's title, so the body ignores it.
  it.each(PERIODS)('top customers of %s (%s to %s): every buyer, largest first, with the share of all sales', (_, start, end) => {
    const sales = reference.salesByParty({ first: start, last: end });
    // Debtors whose sales come to nothing or less are dropped and equal sums are ordered by id,
    // the same two rules getTopCustomers applies. Without the second rule a tie could fail the
    // test.
    const expected = reference
      .debtors()
      .map((ledger) => ({ id: ledger.id, paise: sales.get(ledger.id) ?? 0 }))
      .filter((row) => row.paise > 0)
      .sort((a, b) => b.paise - a.paise || a.id - b.id);
    // The bucket is far above the number of debtors, so the cut to the largest rows removes
    // nothing and the share must be exactly 100.
    const all = insights.getTopCustomers({ bucket: 100000, ...ALL, start, end }, context) as Json;
    expect((all.customers as Json[]).map((row) => [row.id, paise(row.saleValue)])).toEqual(expected.map((row) => [row.id, row.paise]));
    expect(paise(all.totalSaleValue)).toBe(expected.reduce((sum, row) => sum + row.paise, 0));
    expect(all.totalSaleValuePercent).toBe(100);
    const three = insights.getTopCustomers({ bucket: 3, ...ALL, start, end }, context) as Json;
    const topThree = expected.slice(0, 3).reduce((sum, row) => sum + row.paise, 0);
    // A short period may have fewer than three buyers, hence the smaller of the two numbers.
    expect([(three.customers as Json[]).length, paise(three.totalSaleValue)]).toEqual([Math.min(3, expected.length), topThree]);
    // The answer's share has been rounded and this one has not, so they are compared to two
    // decimals instead of exactly.
    expect(Number(three.totalSaleValuePercent)).toBeCloseTo((topThree / expected.reduce((sum, row) => sum + row.paise, 0)) * 100, 2);
  });

  it.each([1, 30, 90])('inactive customers of %s days: every debtor whose last invoice is that long ago, with that day', (days) => {
    // The day itself still counts as inactive: with 30 days and today at 2025-03-31 it is
    // 2025-03-01, and a customer last invoiced on that day is listed.
    const since = dayAfter(TEST_TODAY, -days);
    const expected = reference
      .debtors()
      .map((ledger) => ({ id: ledger.id, last: lastInvoice(ledger.id) }))
      .filter((row) => row.last !== undefined && row.last <= since);
    const answer = insights.getInactiveCustomer({ bucket: days, orgId: 101, ...ALL }, context);
    // With nobody to list, the function answers with a text and not with an empty list.
    if (expected.length === 0) expect(answer).toBe(NO_CUSTOMERS);
    else expect((answer as Json[]).map((row) => [row.id, row.lastSaleDate])).toEqual(expected.map((row) => [row.id, row.last]));
  });

  it.each(PERIODS)('top items of %s (%s to %s): what was invoiced of each, by value, with the quantity', (_, start, end) => {
    // Each entry is an item id with its figures; `soldValue` is already in paise, so only the
    // answer's side is converted below.
    const expected = [...reference.stockFigures({ first: start, last: end })].filter(([, row]) => row.soldValue > 0).sort((a, b) => b[1].soldValue - a[1].soldValue || a[0] - b[0]);
    const answer = insights.getTopStockItems({ startDate: start, endDate: end, bucket: 100000 }, context) as Json;
    // The function gives the id and the sold units as strings, so both are turned into numbers
    // first.
    expect((answer.items as Json[]).map((row) => [Number(row.id), paise(row.saleValue), Number(row.soldUnits)])).toEqual(expected.map(([id, row]) => [id, row.soldValue, row.soldQuantity]));
  });

  it.each([1, 30, 365])('inactive items since %s days back: items with stock left and no invoice since', (days) => {
    const start = dayAfter(TEST_TODAY, -days);
    const stock = reference.stockFigures({ first: start, last: TEST_TODAY });
    const lastSale = new Map<number, string>();
    // Keeps the greatest date per item, so the result does not depend on the order of the
    // vouchers. An item not seen yet counts as '', which sorts before any date.
    for (const voucher of books.vouchers) if (voucher.type === 'invoice') for (const line of voucher.items) if (voucher.date > (lastSale.get(line.stockItemId) ?? '')) lastSale.set(line.stockItemId, voucher.date);
    // An item that was never invoiced has '' as its last day and therefore passes as idle, while
    // an invoice on the start day itself rules an item out.
    const expected = books.stockItems.filter((item) => (stock.get(item.id)?.quantity ?? 0) > 0 && (lastSale.get(item.id) ?? '') < start);
    const answer = insights.getInactiveItems({ startDate: start }, context);
    // When no item is idle the answer is a text, which is read here as an empty list.
    expect(Array.isArray(answer) ? (answer as Json[]).map((row) => Number(row.id)) : []).toEqual(expected.map((item) => item.id));
  });
});

describe('a sales person\'s insights: every figure of a row is of the sales in their sight', () => {
  // The books as the sales person's phone holds them: another debtor's invoice is left as the stock it moved.
  const mine = indexBooks(101, booksInSight(books, SALES_USER_ID, SALES_PERSON_RIGHTS));
  // The null check has to come first, since a voucher without a party has no ledger to look up.
  const theirs = (voucher: Voucher) => voucher.partyLedgerId !== null && reference.ledger(voucher.partyLedgerId).party?.accountManagerUserId === SALES_USER_ID;
  const invoices = books.vouchers.filter((voucher) => voucher.type === 'invoice');
  const carries = (voucher: Voucher, itemId: number) => voucher.items.some((line) => line.stockItemId === itemId);
  /** The day of the item's latest invoice of their own customers, of any period; '' for none. */
  const lastSaleOf = (itemId: number) => invoices.filter((voucher) => theirs(voucher) && carries(voucher, itemId)).map((voucher) => voucher.date).sort().at(-1) ?? '';
  const stockNow = reference.stockFigures({ first: TEST_TODAY, last: TEST_TODAY });
  // The same two parameters as `ALL`, with the sales person's id and rights.
  const SIGHT = { userId: SALES_USER_ID, authorities: [...SALES_PERSON_RIGHTS] };

  it('the sample holds items sold to their customers and later to others, which the cases below turn on', () => {
    // Any customer's invoice counts here, and the last one in the list is the latest by the date
    // order of the books.
    const lastOverall = (itemId: number) => invoices.filter((voucher) => carries(voucher, itemId)).at(-1);
    // The non-null assertions hold because of the first condition: an item with a sale to their
    // customers is carried by at least one invoice.
    const laterToOthers = books.stockItems.filter((item) => lastSaleOf(item.id) !== '' && !theirs(lastOverall(item.id)!) && lastOverall(item.id)!.date > lastSaleOf(item.id));
    expect(laterToOthers.length).toBeGreaterThan(0);
  });

  it.each(PERIODS)('top items of %s (%s to %s): quantity, value and last sale day of their customers\' invoices, the stock the organisation\'s', (_, start, end) => {
    // Built by hand from the full books, while the answer below comes from the reduced ones, so a
    // sale that is wrongly kept or lost in the reduction shows up.
    const sold = new Map<number, { quantity: number; paise: number }>();
    for (const voucher of invoices.filter((entry) => theirs(entry) && entry.date >= start && entry.date <= end)) {
      for (const line of voucher.items) {
        const row = sold.get(line.stockItemId) ?? { quantity: 0, paise: 0 };
        // Each line is rounded to paise before it is added, as the index does; rounding only the
        // sum could differ by a paisa.
        sold.set(line.stockItemId, { quantity: row.quantity + line.quantity, paise: row.paise + Math.round(line.amount * 100) });
      }
    }
    const expected = [...sold].filter(([, row]) => row.paise > 0).sort((a, b) => b[1].paise - a[1].paise || a[0] - b[0]);
    const answer = insights.getTopStockItems({ startDate: start, endDate: end, bucket: 100000 }, { data: mine, today: TEST_TODAY }) as Json;
    // A short period, such as the single day, can hold no sale to their customers, and then the
    // text is the right answer.
    if (expected.length === 0) {
      expect(answer).toBe(NO_ITEMS);
      return;
    }
    // The last sale day is not bound to the period: it may lie after its end. Quantities are
    // rounded to three decimals as in `soldUnits`, since 0.1 + 0.2 would otherwise stay
    // 0.30000000000000004.
    expect((answer.items as Json[]).map((row) => [Number(row.id), paise(row.saleValue), Number(row.soldUnits), row.lastSaleDate, row.closingStockQuantity])).toEqual(
      expected.map(([id, row]) => [id, row.paise, Math.round(row.quantity * 1000) / 1000, lastSaleOf(id), stockNow.get(id)?.quantity]),
    );
    expect(Number(answer.totalSalePercent)).toBe(100);
  });

  it.each([1, 30, 365])('inactive items since %s days back: stock left and no sale to their customers since, with the day of their last one', (days) => {
    const start = dayAfter(TEST_TODAY, -days);
    // The stock is the whole organisation's but the last sale only their customers', so an item
    // sold yesterday to someone else's customer can still be idle here.
    const expected = books.stockItems.filter((item) => (stockNow.get(item.id)?.quantity ?? 0) > 0 && lastSaleOf(item.id) < start);
    const answer = insights.getInactiveItems({ startDate: start }, { data: mine, today: TEST_TODAY });
    expect(Array.isArray(answer) ? (answer as Json[]).map((row) => [Number(row.id), row.lastSaleDate, row.closingStockQuantity]) : []).toEqual(expected.map((item) => [item.id, lastSaleOf(item.id), stockNow.get(item.id)?.quantity]));
  });

  it('top and inactive customers: their own customers alone, each with its own sales and last invoice', () => {
    const own = reference.debtorsSeenBy(SALES_USER_ID, false);
    // Drops the label and keeps the two days of the fiscal year.
    const [start, end] = PERIODS[0].slice(1);
    const sales = reference.salesByParty({ first: start, last: end });
    const expected = own.map((ledger) => ({ id: ledger.id, paise: sales.get(ledger.id) ?? 0 })).filter((row) => row.paise > 0).sort((a, b) => b.paise - a.paise || a.id - b.id);
    const top = insights.getTopCustomers({ bucket: 100000, ...SIGHT, start, end }, { data: mine, today: TEST_TODAY }) as Json;
    expect((top.customers as Json[]).map((row) => [row.id, paise(row.saleValue), row.lastSaleDate])).toEqual(expected.map((row) => [row.id, row.paise, lastInvoice(row.id)]));
    const since = dayAfter(TEST_TODAY, -30);
    // A customer without an invoice gets '9999', which sorts after any real date, so they are left
    // out just as getInactiveCustomer skips them.
    const quiet = own.filter((ledger) => (lastInvoice(ledger.id) ?? '9999') <= since);
    const inactive = insights.getInactiveCustomer({ bucket: 30, orgId: 101, ...SIGHT }, { data: mine, today: TEST_TODAY });
    // No fallback for the text answer: the sample must hold at least one customer of theirs who
    // has been quiet for 30 days.
    expect((inactive as Json[]).map((row) => [row.id, row.lastSaleDate])).toEqual(quiet.map((ledger) => [ledger.id, lastInvoice(ledger.id)]));
  });
});

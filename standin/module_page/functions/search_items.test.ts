// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { functions } from './search_items.ts';
import type { Books } from '../../sample/types.ts';
import { booksInSight } from '../../books/books_in_sight.ts';
import { SALES_PERSON_RIGHTS } from '../../sample/rights.ts';
import { SALES_USER_ID } from '../../sample/people.ts';

/**
 * The full books of the organisation; the sales person's narrower view further down is derived
 * from them, and expected figures are counted from them.
 */
const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
type Item = { id: string; name: string; qty_in_stock: number; qty_sold: number; sales_by_val: number | null; average_sale_price: number | null; last_sale_date: string | null };
/**
 * The defaults filter nothing and reach from 2000 to today, so a case passes only what it wants to
 * test.
 */
const search = (params: Record<string, unknown>) => functions.getStockItemData({ search: '', inventory: '', group: [], category: [], startDate: '2000-01-01', endDate: TEST_TODAY, ...params }, context) as Item[];

describe('the stock items of a search', () => {
  it('finds items by part of the name in any case, and their sales add up to the invoices of the period', () => {
    const item = books.stockItems[0];
    // Four characters from the second one on, in capitals: a match then proves both that the text
    // may sit inside the name and that case is ignored.
    const part = item.name.slice(1, 5).toUpperCase();
    const found = search({ search: part });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.name.toLowerCase().includes(part.toLowerCase()))).toBe(true);
    const row = search({}).find((entry) => entry.id === String(item.id));
    const lines = books.vouchers.filter((voucher) => voucher.type === 'invoice').flatMap((voucher) => voucher.items.filter((line) => line.stockItemId === item.id));
    expect(row?.qty_sold).toBeCloseTo(lines.reduce((sum, line) => sum + line.quantity, 0), 6);
    // One decimal tolerates a difference below 0.05, enough for rounding in the sum of many
    // amounts.
    expect(row?.sales_by_val).toBeCloseTo(lines.reduce((sum, line) => sum + line.amount, 0), 1);
  });

  it('a period without sales has none, and no average sale price', () => {
    // The items are still listed in an empty period; the average has to be null because there is
    // no quantity to divide by.
    const rows = search({ startDate: '2001-01-01', endDate: '2001-01-31' });
    expect(rows.every((row) => row.qty_sold === 0 && row.average_sale_price === null)).toBe(true);
  });

  // Each case breaks one parameter and leaves the others valid, so the refusal can only come from
  // that one.
  it.each([
    ['a level that is no code', { inventory: 7 }],
    ['a start that is no date', { startDate: 'soon' }],
    ['groups that are not a list', { group: 'all' }],
  ])('%s is refused', (_case, params) => {
    expect(() => search(params)).toThrow(ModuleError);
  });
});

describe('a sales person\'s items: every sales figure of a row is of the sales in their sight', () => {
  // The books as the sales person's phone holds them: another debtor's invoice is left as the stock it moved.
  const mine = booksInSight(books, SALES_USER_ID, SALES_PERSON_RIGHTS);
  // Called directly because search() is bound to the full books. The function is told nothing
  // about the caller: what a sales person sees follows entirely from the books it is given.
  const rows = functions.getStockItemData({ search: '', inventory: '', group: [], category: [], startDate: '2000-01-01', endDate: TEST_TODAY }, { data: indexBooks(101, mine), today: TEST_TODAY }) as Item[];
  const row = (id: number) => rows.find((entry) => entry.id === String(id))!;
  // Looks up the party in the full books, so the expected figures do not depend on booksInSight,
  // which is part of what is being tested.
  const theirs = (voucher: Books['vouchers'][number]) => voucher.partyLedgerId !== null && books.ledgers.find((ledger) => ledger.id === voucher.partyLedgerId)?.party?.accountManagerUserId === SALES_USER_ID;
  const invoicesOf = (itemId: number) => books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.items.some((line) => line.stockItemId === itemId));
  // An invoice may hold the same item on more than one line, so all its matching lines are taken.
  const linesOf = (vouchers: Books['vouchers'], itemId: number) => vouchers.flatMap((voucher) => voucher.items.filter((line) => line.stockItemId === itemId));
  const mixed = books.stockItems.find((item) => invoicesOf(item.id).some(theirs) && invoicesOf(item.id).some((voucher) => !theirs(voucher)));
  // Requires at least one invoice; an item never sold would otherwise qualify and prove nothing
  // about hidden sales.
  const othersOnly = books.stockItems.find((item) => invoicesOf(item.id).length > 0 && !invoicesOf(item.id).some(theirs));

  it('an item sold to their customers and to others: quantity, value, average and last day of their customers\' invoices alone', () => {
    // Stops with a clear message if the sample lacks such an item, and narrows the type for the
    // lines below.
    if (mixed === undefined) throw new Error('The sample has no item sold both to the sales person\'s customers and to others');
    const seen = invoicesOf(mixed.id).filter(theirs);
    const quantity = linesOf(seen, mixed.id).reduce((sum, line) => sum + line.quantity, 0);
    // Each line is rounded to whole paise before adding, so the value can be compared exactly.
    const paise = linesOf(seen, mixed.id).reduce((sum, line) => sum + Math.round(line.amount * 100), 0);
    const shown = row(mixed.id);
    expect(shown.qty_sold).toBeCloseTo(quantity, 6);
    // A null value becomes NaN and fails the comparison instead of passing for 0.
    expect(Math.round((shown.sales_by_val ?? Number.NaN) * 100)).toBe(paise);
    // The average is total value over total quantity, not the mean of line prices: 2 at 100 and 8
    // at 50 give 60, not 75.
    expect(shown.average_sale_price).toBeCloseTo(paise / 100 / quantity, 2);
    // Days written as YYYY-MM-DD sort as text in calendar order, so the last one is the latest.
    expect(shown.last_sale_date).toBe(seen.map((voucher) => voucher.date).sort().at(-1));
    // The stock is the organisation's, every sale having moved it.
    expect(shown.qty_in_stock).toBe(search({}).find((entry) => entry.id === String(mixed.id))?.qty_in_stock);
  });

  it('an item sold only to others: no sale of theirs, so nothing sold, no average and no last sale day', () => {
    if (othersOnly === undefined) throw new Error('The sample has no item sold only to others');
    const shown = row(othersOnly.id);
    // Nothing sold is a real figure, so quantity and value are 0, while an average and a last day
    // do not exist and are null.
    expect([shown.qty_sold, shown.sales_by_val, shown.average_sale_price, shown.last_sale_date]).toEqual([0, 0, null, null]);
  });
});

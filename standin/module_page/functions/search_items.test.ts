// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { ModuleError } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { functions } from './search_items.ts';
import type { Books } from '../../sample/types.ts';

const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
type Item = { id: string; name: string; qty_in_stock: number; qty_sold: number; sales_by_val: number | null; average_sale_price: number | null; last_sale_date: string | null };
const search = (params: Record<string, unknown>) => functions.getStockItemData({ search: '', inventory: '', group: [], category: [], startDate: '2000-01-01', endDate: TEST_TODAY, ...params }, context) as Item[];

describe('the stock items of a search', () => {
  it('finds items by part of the name in any case, and their sales add up to the invoices of the period', () => {
    const item = books.stockItems[0];
    const part = item.name.slice(1, 5).toUpperCase();
    const found = search({ search: part });
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((row) => row.name.toLowerCase().includes(part.toLowerCase()))).toBe(true);
    const row = search({}).find((entry) => entry.id === String(item.id));
    const lines = books.vouchers.filter((voucher) => voucher.type === 'invoice').flatMap((voucher) => voucher.items.filter((line) => line.stockItemId === item.id));
    expect(row?.qty_sold).toBeCloseTo(lines.reduce((sum, line) => sum + line.quantity, 0), 6);
    expect(row?.sales_by_val).toBeCloseTo(lines.reduce((sum, line) => sum + line.amount, 0), 1);
  });

  it('a period without sales has none, and no average sale price', () => {
    const rows = search({ startDate: '2001-01-01', endDate: '2001-01-31' });
    expect(rows.every((row) => row.qty_sold === 0 && row.average_sale_price === null)).toBe(true);
  });

  it.each([
    ['a level that is no code', { inventory: 7 }],
    ['a start that is no date', { startDate: 'soon' }],
    ['groups that are not a list', { group: 'all' }],
  ])('%s is refused', (_case, params) => {
    expect(() => search(params)).toThrow(ModuleError);
  });
});

describe('the sales value where some sales are out of the caller\'s sight', () => {
  // Books as a member holds them: invoices of parties out of sight leave only their stock movement, at no value.
  const invoicesOf = (data: Books, itemId: number) => data.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.items.some((line) => line.stockItemId === itemId));
  const [hidden, partly, seen] = books.stockItems.filter((item) => invoicesOf(books, item.id).length >= 2);
  const masked = structuredClone(books);
  const moveOnly = (voucher: Books['vouchers'][number]) => Object.assign(voucher, { stockOnly: true, partyLedgerId: null, items: voucher.items.map((line) => ({ ...line, rate: 0, amount: 0 })) });
  invoicesOf(masked, hidden.id).forEach(moveOnly);
  moveOnly(invoicesOf(masked, partly.id).find((voucher) => !voucher.items.some((line) => line.stockItemId === seen.id))!);
  const rows = functions.getStockItemData({ search: '', inventory: '', group: [], category: [], startDate: '2000-01-01', endDate: TEST_TODAY }, { data: indexBooks(101, masked), today: TEST_TODAY }) as Item[];
  const row = (id: number) => rows.find((entry) => entry.id === String(id))!;
  const soldOf = (itemId: number) => invoicesOf(books, itemId).flatMap((voucher) => voucher.items.filter((line) => line.stockItemId === itemId));

  it.each([
    ['every sale hidden', () => hidden],
    ['one sale hidden among others', () => partly],
  ])('%s: the quantity sold is the whole, the value is not known', (_case, item) => {
    const lines = soldOf(item().id);
    expect(row(item().id).qty_sold).toBeCloseTo(lines.reduce((sum, line) => sum + line.quantity, 0), 6);
    expect(row(item().id).sales_by_val).toBeNull();
  });

  it('an item whose every sale is in sight keeps its value', () => {
    expect(row(seen.id).sales_by_val).toBeCloseTo(soldOf(seen.id).reduce((sum, line) => sum + line.amount, 0), 1);
  });
});

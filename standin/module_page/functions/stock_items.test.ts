// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import type { ModuleError } from '../types.ts';
import { testSample, TEST_TODAY } from '../../testing.ts';
import { daysBetween } from '../../sample/dates.ts';
import { functions } from './stock_items.ts';
import { functions as totals } from './dashboard_totals.ts';

/**
 * A deep copy, so nothing done to these books can reach the sample other tests get.
 */
const books = structuredClone(testSample().books['101']);
const context = { data: indexBooks(101, books), today: TEST_TODAY };
/**
 * The item functions demand one of the last two: the invoices right for customers, the bills right
 * for suppliers.
 */
const ALL = ['ALL_DEBTORS_ACCESS', 'STOCK_ITEM_CUSTOMERS_INVOICES', 'STOCK_ITEM_BILLS_SUPPLIERS'];
/**
 * Starts early enough for the tests to compare against all vouchers without a date filter of their
 * own.
 */
const PERIOD = { startDate: '2000-01-01', endDate: TEST_TODAY };

interface Summary {
  totalInventoryValue: number;
  /**
   * Rupees by age: up to one bucket size of days, up to two, up to three, and everything older.
   */
  bucket: { slot1: number; slot2: number; slot3: number; slot4: number };
}
const ageing = (params: Record<string, unknown>) => functions.stockItemAgeingSummary(params, context) as Summary;
const slots = (summary: Summary) => [summary.bucket.slot1, summary.bucket.slot2, summary.bucket.slot3, summary.bucket.slot4];
/**
 * Figures are compared as whole paise, because sums of rupee fractions can differ in the last
 * binary digits.
 */
const paise = (rupees: number) => Math.round(rupees * 100);

/** Each item's stock now, by the test's own walk over the books. */
function closingQuantity(itemId: number): number {
  const item = books.stockItems.find((entry) => entry.id === itemId);
  // An unknown item starts from 0, since the optional chain skips the whole sum.
  let quantity = item?.opening.reduce((sum, lot) => sum + lot.quantity, 0) ?? 0;
  for (const voucher of books.vouchers) {
    const sign = voucher.type === 'bill' || voucher.type === 'creditnote' ? 1 : voucher.type === 'invoice' || voucher.type === 'debitnote' ? -1 : 0;
    for (const line of voucher.items) if (line.stockItemId === itemId) quantity += sign * line.quantity;
  }
  return quantity;
}
/**
 * Rounded per item, as the function does, so the sums agree to the paisa. An item without a cost
 * rate counts as 0.
 */
const valueOf = (itemId: number) => paise(closingQuantity(itemId) * (books.stockItems.find((item) => item.id === itemId)?.costRate ?? 0));

describe('the inventory ageing', () => {
  it('values the closing stock at cost, as the dashboard does, and ages all of a positive stock', () => {
    const whole = ageing({ bucketSize: 15 });
    // Items with negative stock are included and lower the total.
    const expected = books.stockItems.reduce((sum, item) => sum + valueOf(item.id), 0);
    expect(paise(whole.totalInventoryValue)).toBe(expected);
    expect(paise(whole.totalInventoryValue)).toBe(paise(totals.calculateTotalInventoryValue({}, context) as number));
    // The slots leave out stock at or below nothing, so they can add up to more than the total:
    // items worth 500 and -80 give a total of 420 but slots of 500.
    const positive = books.stockItems.reduce((sum, item) => sum + Math.max(0, valueOf(item.id)), 0);
    // Exact equality holds because the last part of each item takes whatever the rounding of the
    // earlier parts left over.
    expect(slots(whole).reduce((sum, slot) => sum + paise(slot), 0)).toBe(positive);
    // Nothing in the books is older than 999 days: every rupee is in the first slot.
    expect(slots(ageing({ bucketSize: 999 })).map(paise)).toEqual([positive, 0, 0, 0]);
  });

  it('ages one item by the days since its newest receipts', () => {
    // Needs positive stock, because an item without any would have four empty slots and nothing to
    // age.
    const item = books.stockItems.find((entry) => closingQuantity(entry.id) > 0);
    if (item === undefined) throw new Error('The sample holds no item in stock');
    const one = ageing({ bucketSize: 30, stockItemId: String(item.id) });
    expect(paise(one.totalInventoryValue)).toBe(valueOf(item.id));
    // The newest receipt (a bill or the opening stock) is aged first.
    const receipts = books.vouchers.filter((voucher) => (voucher.type === 'bill' || voucher.type === 'creditnote') && voucher.items.some((line) => line.stockItemId === item.id));
    // The last receipt in the list is the newest, given vouchers in date order. An item that never
    // came in by voucher has only its opening stock, dated the first day of the books.
    const newest = receipts.at(-1)?.date ?? books.booksFrom;
    const age = daysBetween(newest, TEST_TODAY);
    // The upper limits are inclusive: with buckets of 30 days an age of 30 falls in the first
    // slot, 31 in the second and 91 in the last.
    const firstSlot = age <= 30 ? 0 : age <= 60 ? 1 : age <= 90 ? 2 : 3;
    // Only above zero, not the full value, since older receipts may account for part of the stock
    // and fall in later slots.
    expect(slots(one)[firstSlot]).toBeGreaterThan(0);
  });

  // Each row holds a title, the parameters and the expected status. The item id of the last row is
  // well formed, so it is the look-up that fails and not the parsing.
  it.each([
    ['no bucket size', {}, 400],
    ['a bucket of no days', { bucketSize: 0 }, 400],
    ['an item the books do not have', { bucketSize: 15, stockItemId: '99999' }, 404],
  ])('%s is refused', (_case, params, status) => {
    // Wrapped in a function so that `toThrow` can catch the error; only the status is compared,
    // not the message.
    expect(() => ageing(params)).toThrow(expect.objectContaining({ statusCode: status }) as ModuleError);
  });
});

type Row = Record<string, string | number>;
/**
 * The given parameters are spread last, so a case can replace the period, the user or the rights.
 */
const vouchersOf = (params: Record<string, unknown>) => functions.getStockItemsByIdOnBasisOfType({ ...PERIOD, authorities: ALL, userId: 1, ...params }, context) as { pendingVouchers: Row[]; paidVouchers: Row[] };
const contactsOf = (params: Record<string, unknown>) => functions.getStockItemContacts({ ...PERIOD, authorities: ALL, userId: 1, ...params }, context) as Row[];

describe("an item's invoices, bills, customers and suppliers", () => {
  // Takes the first item that any invoice carries, so the cases below have vouchers to compare
  // with.
  const item = books.stockItems.find((entry) => books.vouchers.some((voucher) => voucher.type === 'invoice' && voucher.items.some((line) => line.stockItemId === entry.id)));
  if (item === undefined) throw new Error('The sample sells no item');
  const id = String(item.id);
  const invoices = books.vouchers.filter((voucher) => voucher.type === 'invoice' && voucher.items.some((line) => line.stockItemId === item.id));
  // Goes by lines and not by vouchers, because one invoice may carry the item on several lines and
  // each adds to the quantity.
  const sold = (list: typeof invoices) => list.flatMap((voucher) => voucher.items.filter((line) => line.stockItemId === item.id));

  it('splits the invoices carrying the item into open and paid, and the customers add up to them', () => {
    const { pendingVouchers, paidVouchers } = vouchersOf({ type: 'invoice', stockItemId: id });
    // The answer runs newest first and the books oldest first, so both id lists are sorted before
    // comparing.
    expect(pendingVouchers.map((row) => row.invoice_id).sort()).toEqual(invoices.filter((voucher) => (voucher.balance ?? 0) > 0).map((voucher) => String(voucher.id)).sort());
    // A balance of null counts as 0 and therefore as paid, the same reading the function uses.
    expect(paidVouchers.map((row) => row.invoice_id).sort()).toEqual(invoices.filter((voucher) => (voucher.balance ?? 0) <= 0).map((voucher) => String(voucher.id)).sort());
    // For a paid voucher `diffDays` counts from today back to the day it was settled, so it is
    // zero or negative: paid five days ago gives -5.
    expect(paidVouchers.every((row) => row.status === 'paid' && Number(row.diffDays) <= 0)).toBe(true);
    const customers = contactsOf({ type: 'customers', id });
    const quantity = sold(invoices).reduce((sum, line) => sum + line.quantity, 0);
    // Quantities may be fractions that are added here in another order, so they are compared to
    // six decimals; the amounts below are whole paise and must match exactly.
    expect(customers.reduce((sum, row) => sum + Number(row.qty_sold), 0)).toBeCloseTo(quantity, 6);
    expect(customers.reduce((sum, row) => sum + paise(Number(row.total_sales_amount)), 0)).toBe(sold(invoices).reduce((sum, line) => sum + paise(line.amount), 0));
    // Equal counts show that no customer is lost between the invoices and the rows.
    expect(new Set(customers.map((row) => row.customer_id)).size).toBe(new Set(invoices.map((voucher) => voucher.partyLedgerId)).size);
  });

  it("shows a sales person only their own customers' invoices", () => {
    const mine = new Set(books.ledgers.filter((ledger) => ledger.party?.accountManagerUserId === 2).map((ledger) => ledger.id));
    // The rights replace the full list and lack `ALL_DEBTORS_ACCESS`, so user 2 sees only the
    // debtors they manage.
    const { pendingVouchers, paidVouchers } = vouchersOf({ type: 'invoice', stockItemId: id, userId: 2, authorities: ['STOCK_ITEM_CUSTOMERS_INVOICES'] });
    // Open and paid rows are joined, because this case is about whose invoices appear and not
    // about their state.
    expect([...pendingVouchers, ...paidVouchers].map((row) => row.invoice_id).sort()).toEqual(invoices.filter((voucher) => mine.has(voucher.partyLedgerId ?? -1)).map((voucher) => String(voucher.id)).sort());
  });

  it('keeps to the period', () => {
    // Start and end on the same day are a valid period of one day, as both ends are included.
    const { pendingVouchers, paidVouchers } = vouchersOf({ type: 'bill', stockItemId: id, startDate: TEST_TODAY, endDate: TEST_TODAY });
    // May be empty if no bill carries the item on that day; the answer must then hold two empty
    // lists.
    const today = books.vouchers.filter((voucher) => voucher.type === 'bill' && voucher.date === TEST_TODAY && voucher.items.some((line) => line.stockItemId === item.id));
    expect([...pendingVouchers, ...paidVouchers].map((row) => row.bill_id).sort()).toEqual(today.map((voucher) => String(voucher.id)).sort());
  });

  // The rights cases each pass the other kind's right, which shows that one does not stand in for
  // the other.
  it.each([
    ['invoices without the customers right', () => vouchersOf({ type: 'invoice', stockItemId: id, authorities: ['STOCK_ITEM_BILLS_SUPPLIERS'] }), 403],
    ['suppliers without the bills right', () => contactsOf({ type: 'suppliers', id, authorities: ['STOCK_ITEM_CUSTOMERS_INVOICES'] }), 403],
    ['another type', () => vouchersOf({ type: 'journal', stockItemId: id }), 400],
    ['a period that ends before it starts', () => contactsOf({ type: 'customers', id, startDate: TEST_TODAY, endDate: '2020-01-01' }), 400],
    ['an unknown item', () => contactsOf({ type: 'customers', id: 'x' }), 404],
  ])('%s is refused', (_case, call, status) => {
    // Each case is already a function, so it is handed over uncalled and `expect` runs it.
    expect(call).toThrow(expect.objectContaining({ statusCode: status }) as ModuleError);
  });
});

describe('groups and categories', () => {
  it('lists every group and each category the items name once', () => {
    // Groups keep the order of the books, so the lists are compared without sorting; ids come back
    // as strings.
    expect(functions.getAllStockGroups({}, context)).toEqual(books.stockGroups.map((group) => ({ id: String(group.id), name: group.name })));
    const categories = functions.getAllStockCategories({}, context) as Array<{ id: string; name: string }>;
    // Categories are only names written on the items, so the distinct names are the whole list,
    // and comparing the full arrays would show a name given twice.
    expect(categories.map((row) => row.name).sort()).toEqual([...new Set(books.stockItems.map((item) => item.category))].sort());
    expect(categories.every((row) => row.id === row.name)).toBe(true);
  });
});

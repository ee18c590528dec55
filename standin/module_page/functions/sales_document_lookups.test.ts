// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { indexBooks } from '../data_index.ts';
import { TEST_TODAY, testSample } from '../../testing.ts';
import { functions } from './sales_document_lookups.ts';

/**
 * A function, not a constant, so each use asks testSample for the books again.
 */
const books = () => testSample().books['101'];
/**
 * The books are indexed anew for each call, so no index is carried over from one test to the next.
 */
const call = (name: string, params: Record<string, unknown>) => functions[name](params, { data: indexBooks(101, books()), today: TEST_TODAY });

describe('the document editors’ lookups', () => {
  it('gives each stock item what is in stock: its opening, less what invoices took out, plus what bills brought in', () => {
    const item = books().stockItems[0];
    // The expected stock is worked out by hand from the raw vouchers: the opening quantities
    // first, then each line of this item with the sign of its voucher's kind.
    let expected = item.opening.reduce((sum, entry) => sum + entry.quantity, 0);
    for (const voucher of books().vouchers)
      for (const line of voucher.items) if (line.stockItemId === item.id) expected += voucher.type === 'invoice' ? -line.quantity : voucher.type === 'bill' ? line.quantity : 0;
    const { stockData } = call('getAllStockItems', { orgId: '101', search: item.name, pageNo: 0, pageSize: 100 }) as { stockData: Array<Record<string, unknown>> };
    // Found by exact name, because the search matches parts of names and may return other items
    // too.
    expect(stockData.find((row) => row.name === item.name)).toMatchObject({ closingStockQuantity: expected, hsnCode: item.hsn, itemUnit: item.unit, avgSalePrice: item.sellingRate });
  });

  it('lists only sales ledgers for invoices and purchase ledgers for bills, by the search', () => {
    const sales = call('getSalesAccounts', { pagination: '0', search: '18' }) as Array<{ name: string }>;
    // The order counts as well: the answer must follow the ledgers of the books.
    expect(sales.map((row) => row.name)).toEqual(books().ledgers.filter((ledger) => ledger.kind === 'sales' && ledger.name.includes('18')).map((ledger) => ledger.name));
    expect((call('getPurchaseAccounts', { pagination: '0', search: '' }) as unknown[]).length).toBe(books().ledgers.filter((ledger) => ledger.kind === 'purchase').length);
  });

  it('offers the expense ledgers by their group and every tax ledger', () => {
    const { result } = call('getOrganizationTaxesAndExpenses', { pagination: 0, directsearch: '', indirectsearch: '', taxsearch: '', erp: null }) as { result: Record<string, string[]> };
    // Compares the whole group name, while the lookup itself tests for words within it.
    const inGroup = (group: string) => books().ledgers.filter((ledger) => ledger.group === group).map((ledger) => ledger.name);
    expect(result.direct_expenses).toEqual(inGroup('Direct Expenses'));
    expect(result.indirect_expenses).toEqual(inGroup('Indirect Expenses'));
    expect(result.official_taxes).toEqual(books().ledgers.filter((ledger) => ledger.kind === 'tax').map((ledger) => ledger.name));
    // Guards against an empty match: two empty lists would also be equal above.
    expect(result.indirect_expenses).toContain('Shop Rent');
  });
});

// The lookups of the document editors: sales and purchase accounts, stock items with their closing
// stock, godowns and the tax ledgers with their rates.
import type { LoadedData, ModuleFunctionTable } from '../types.ts';
import type { Ledger } from '../../sample/types.ts';
import { textParam } from '../params.ts';

/**
 * A search of blanks alone trims to an empty text, which every name includes, so it matches
 * everything just as an empty search does.
 */
const matching = (name: string, search: string) => search === '' || name.toLowerCase().includes(search.trim().toLowerCase());

function accounts(data: LoadedData, kind: Ledger['kind'], params: Record<string, unknown>) {
  const search = textParam(params, 'search');
  return data.books.ledgers.filter((ledger) => ledger.kind === kind && matching(ledger.name, search)).map((ledger) => ({ id: ledger.id, name: ledger.name }));
}

/** What is in stock of each item: its opening less what invoices took out and bills brought in. */
function closingStock(data: LoadedData): Map<number, number> {
  // Openings go in first and vouchers adjust them. An opening of 10, an invoice line of 3 and a
  // bill line of 5 leave 12. Other kinds have sign 0 and change nothing, and the result may fall
  // below zero.
  const stock = new Map<number, number>();
  for (const item of data.books.stockItems) stock.set(item.id, item.opening.reduce((sum, entry) => sum + entry.quantity, 0));
  for (const voucher of data.books.vouchers) {
    const sign = voucher.type === 'invoice' ? -1 : voucher.type === 'bill' ? 1 : 0;
    // An item found on a voucher but not among the stock items starts from zero.
    for (const line of voucher.items) stock.set(line.stockItemId, (stock.get(line.stockItemId) ?? 0) + sign * line.quantity);
  }
  return stock;
}

export const functions: ModuleFunctionTable = {
  getSalesAccounts: (params, { data }) => accounts(data, 'sales', params),
  getPurchaseAccounts: (params, { data }) => accounts(data, 'purchase', params),

  getAllStockItems(params, { data }) {
    const search = typeof params.search === 'string' ? params.search : '';
    // Values of another type or out of range fall back to the defaults instead of raising an
    // error.
    const pageSize = typeof params.pageSize === 'number' && params.pageSize > 0 ? params.pageSize : 100;
    const pageNo = typeof params.pageNo === 'number' && params.pageNo >= 0 ? params.pageNo : 0;
    // Worked out over all items and vouchers on each call, before the page is cut.
    const stock = closingStock(data);
    const found = data.books.stockItems.filter((item) => matching(item.name, search)).slice(pageNo * pageSize, (pageNo + 1) * pageSize);
    return {
      stockData: found.map((item) => {
        const quantity = stock.get(item.id) ?? 0;
        // Without a cost rate the value is null, not zero, so unknown differs from worthless.
        // Otherwise it is rounded to two decimals: 7 at 12.346 is 86.422 and gives 86.42.
        return { name: item.name, hsnCode: item.hsn, itemUnit: item.unit, closingStockQuantity: quantity, closingStockValue: item.costRate === null ? null : Math.round(quantity * item.costRate * 100) / 100, avgSalePrice: item.sellingRate };
      }),
    };
  },

  getGodown: (_params, { data }) => data.books.godowns.map((godown) => ({ name: godown.name })),

  getOrganizationTaxesAndExpenses(_params, { data }) {
    // "Indirect" contains "direct", so the direct list must also exclude it. An expense ledger
    // whose group has neither word appears in neither list.
    const named = (test: (ledger: Ledger) => boolean) => data.books.ledgers.filter(test).map((ledger) => ledger.name);
    return {
      result: {
        direct_expenses: named((ledger) => ledger.kind === 'expense' && /direct/i.test(ledger.group) && !/indirect/i.test(ledger.group)),
        indirect_expenses: named((ledger) => ledger.kind === 'expense' && /indirect/i.test(ledger.group)),
        official_taxes: named((ledger) => ledger.kind === 'tax'),
      },
    };
  },

  getRateOfTaxCalculation(_params, { data }) {
    // The ledger's own rate wins, and a stored 0 stays 0 because ?? replaces only null and
    // undefined. Without a rate, IGST counts as 18 and other tax types as 9.
    return { rateOfTaxCalculation: data.books.ledgers.filter((ledger) => ledger.kind === 'tax').map((ledger) => ({ taxLedgerName: ledger.name, taxPercent: ledger.taxRate ?? (ledger.taxType === 'IGST' ? 18 : 9) })) };
  },
};

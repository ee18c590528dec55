import { addDays, daysBetween } from '../../sample/dates.ts';
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { rightsParam, wholeParam } from '../params.ts';
import { average, channelsOf, closingBalance, collectionDays, lastSaleDate, money, requiredDay, salesOf, stockPositions } from '../book_figures.ts';
import { visibleDebtors } from './parties.ts';

export const NO_CUSTOMERS = 'No Customers in given time period';
export const NO_ITEMS = 'No Items in given time period';

function count(params: Record<string, unknown>, name: string): number {
  const value = wholeParam(params, name);
  if (value === null || value < 1) throw new ModuleError(400, `${name} must be a whole number from 1`);
  return value;
}

const percent = (part: number, whole: number) => (whole === 0 ? 0 : money((part / whole) * 100));

export const functions: ModuleFunctionTable = {
  /** The `bucket` customers with the highest sales in the period, with their share of all sales. */
  getTopCustomers(params, { data }) {
    const start = requiredDay(params, 'start', data.books.timeZone);
    const end = requiredDay(params, 'end', data.books.timeZone);
    const size = count(params, 'bucket');
    const debtors = visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params));
    const length = daysBetween(start, end);
    const quarterBefore = { start: addDays(start, -(length + 1)), end: addDays(start, -1) };
    const sales = debtors.map((ledger) => ({ ledger, value: salesOf(data, ledger, start, end) })).filter((row) => row.value > 0);
    if (sales.length === 0) return NO_CUSTOMERS;
    const total = money(sales.reduce((sum, row) => sum + row.value, 0));
    const top = sales.sort((a, b) => b.value - a.value || a.ledger.id - b.ledger.id).slice(0, size);
    const topTotal = money(top.reduce((sum, row) => sum + row.value, 0));
    return {
      totalSaleValue: topTotal,
      totalSaleValuePercent: percent(topTotal, total),
      customers: top.map(({ ledger, value }) => ({
        id: ledger.id,
        name: ledger.name,
        lastSaleDate: lastSaleDate(data, ledger) ?? '',
        saleValue: value,
        saleValuePercent: percent(value, total),
        ...channelsOf(ledger),
        collectionTime: String(average(collectionDays(data, [ledger], start, end))),
        relation: value > salesOf(data, ledger, quarterBefore.start, quarterBefore.end) ? 'OPTIMAL' : 'DECLINING',
      })),
    };
  },

  /** Customers who bought nothing for at least `bucket` days, with what they owe. */
  getInactiveCustomer(params, { data, today }) {
    const days = count(params, 'bucket');
    const since = addDays(today, -days);
    const inactive = visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params)).filter((ledger) => {
      const last = lastSaleDate(data, ledger);
      return last !== null && last <= since;
    });
    if (inactive.length === 0) return NO_CUSTOMERS;
    return inactive.map((ledger) => {
      const channels = channelsOf(ledger);
      return { id: ledger.id, name: ledger.name, lastSaleDate: lastSaleDate(data, ledger), email: channels.email, outstandingAmount: Math.max(0, closingBalance(data, ledger)), phone: channels.phone, whatsApp: channels.whatsApp };
    });
  },

  /** The `bucket` stock items that sold most by value in the period. */
  getTopStockItems(params, { data }) {
    const start = requiredDay(params, 'startDate', data.books.timeZone);
    const end = requiredDay(params, 'endDate', data.books.timeZone);
    const size = count(params, 'bucket');
    const positions = stockPositions(data, start, end);
    const sold = data.books.stockItems.map((item) => ({ item, position: positions.get(item.id) })).filter((row) => (row.position?.soldValue ?? 0) > 0);
    if (sold.length === 0) return NO_ITEMS;
    const total = money(sold.reduce((sum, row) => sum + (row.position?.soldValue ?? 0), 0));
    const top = sold.sort((a, b) => (b.position?.soldValue ?? 0) - (a.position?.soldValue ?? 0) || a.item.id - b.item.id).slice(0, size);
    const topTotal = money(top.reduce((sum, row) => sum + (row.position?.soldValue ?? 0), 0));
    const inventory = money([...positions.values()].reduce((sum, position) => sum + Math.max(0, position.closingValue), 0));
    return {
      totalSaleByValue: Math.round(topTotal),
      totalSalePercent: percent(topTotal, total),
      totalInventory: inventory,
      items: top.map(({ item, position }) => ({
        id: String(item.id),
        name: item.name,
        soldUnits: String(position?.soldQuantity ?? 0),
        lastSaleDate: position?.lastSale ?? '',
        saleValue: position?.soldValue ?? 0,
        saleValuePercent: percent(position?.soldValue ?? 0, total),
        closingStockQuantity: position?.closingQuantity ?? 0,
        closingStockValue: position?.closingValue ?? 0,
      })),
    };
  },

  /** Stock items with stock left that sold nothing since the start date. */
  getInactiveItems(params, { data, today }) {
    const start = requiredDay(params, 'startDate', data.books.timeZone);
    const positions = stockPositions(data, start, today);
    const idle = data.books.stockItems.filter((item) => {
      const position = positions.get(item.id);
      return position !== undefined && position.closingQuantity > 0 && (position.lastSale === null || position.lastSale < start);
    });
    if (idle.length === 0) return NO_ITEMS;
    return idle.map((item) => {
      const position = positions.get(item.id);
      return {
        id: String(item.id),
        name: item.name,
        lastSaleDate: position?.lastSale ?? '',
        closingStockQuantity: position?.closingQuantity ?? 0,
        closingStockValue: position?.closingValue ?? 0,
        openingStockQuantity: position?.openingQuantity ?? 0,
        openingStockValue: position?.openingValue ?? 0,
      };
    });
  },
};

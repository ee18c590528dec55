import type { Ledger, StockItem, Voucher } from '../../sample/types.ts';
import { daysBetween } from '../../sample/dates.ts';
import { lastSettlementDay } from '../../books/book_index.ts';
import { money, requiredDay, stockDirection } from '../book_figures.ts';
import { rightsParam, textParam, wholeParam } from '../params.ts';
import { ModuleError, type LoadedData, type ModuleFunctionContext, type ModuleFunctionTable } from '../types.ts';
import { indexOf, loadIndex, type LoadIndexList } from '../data_index.ts';
import { visibleDebtors } from './parties.ts';

export const STOCK_REFUSED = 'Contact admin to access Stock items';
const CUSTOMERS_INVOICES = 'STOCK_ITEM_CUSTOMERS_INVOICES';
const BILLS_SUPPLIERS = 'STOCK_ITEM_BILLS_SUPPLIERS';

/** One receipt of an item into stock: the opening stock on the first day of the books, a bill's line, a sales return's line. */
interface Receipt {
  date: string;
  quantity: number;
}

interface ItemStock {
  closingQuantity: number;
  /** Oldest first. */
  receipts: Receipt[];
}

/** Each item's stock now and what came in, from the opening stock and the vouchers. */
const STOCK_RECEIPTS = loadIndex('stock receipts', ({ data }) => {
  const stock = new Map<number, ItemStock>();
  for (const item of data.books.stockItems) {
    const opening = item.opening.reduce((sum, lot) => sum + lot.quantity, 0);
    stock.set(item.id, { closingQuantity: opening, receipts: opening > 0 ? [{ date: data.books.booksFrom, quantity: opening }] : [] });
  }
  for (const voucher of data.books.vouchers) {
    const sign = stockDirection(voucher.type);
    if (sign === 0) continue;
    for (const line of voucher.items) {
      const item = stock.get(line.stockItemId);
      if (item === undefined) continue;
      item.closingQuantity += sign * line.quantity;
      if (sign > 0) item.receipts.push({ date: voucher.date, quantity: line.quantity });
    }
  }
  return stock;
});

/** The invoices and bills that carry each item, in date order. */
const VOUCHERS_BY_ITEM = loadIndex('vouchers by stock item', ({ data }) => {
  const byItem = new Map<number, Voucher[]>();
  for (const voucher of data.books.vouchers) {
    if (voucher.type !== 'invoice' && voucher.type !== 'bill') continue;
    for (const id of new Set(voucher.items.map((line) => line.stockItemId))) {
      const list = byItem.get(id);
      if (list === undefined) byItem.set(id, [voucher]);
      else list.push(voucher);
    }
  }
  return byItem;
});

export const loadIndexes: LoadIndexList = [STOCK_RECEIPTS, VOUCHERS_BY_ITEM];

const paiseOf = (rupees: number) => Math.round(rupees * 100);

/**
 * The item's stock valued at its cost rate, aged by the days since each part of it came in: what
 * went out is taken from the oldest receipts first, so what is left is the newest. Paise per slot;
 * a stock at or below nothing is in no slot.
 */
function itemAgeing(item: StockItem & { costRate: number }, stock: ItemStock, today: string, bucketSize: number): { value: number; slots: [number, number, number, number] } {
  const value = paiseOf(money(stock.closingQuantity * item.costRate));
  const slots: [number, number, number, number] = [0, 0, 0, 0];
  if (stock.closingQuantity <= 0) return { value, slots };
  let left = stock.closingQuantity;
  let placed = 0;
  for (let index = stock.receipts.length - 1; index >= 0 && left > 0; index--) {
    const receipt = stock.receipts[index];
    const taken = Math.min(left, receipt.quantity);
    left -= taken;
    const age = Math.max(0, daysBetween(receipt.date, today));
    const slot = age <= bucketSize ? 0 : age <= 2 * bucketSize ? 1 : age <= 3 * bucketSize ? 2 : 3;
    // The last part takes what rounding left, so the slots add up to the item's value.
    const paise = left <= 0 || index === 0 ? value - placed : Math.round(taken * item.costRate * 100);
    slots[slot] += paise;
    placed += paise;
  }
  return { value, slots };
}

function stockItemOf(data: LoadedData, params: Record<string, unknown>, name: string): StockItem {
  const text = textParam(params, name).trim();
  const item = /^\d+$/.test(text) ? data.books.stockItems.find((entry) => entry.id === Number(text)) : undefined;
  if (item === undefined) throw new ModuleError(404, `No stock item ${text}`);
  return item;
}

function bucketSizeOf(params: Record<string, unknown>): number {
  const size = wholeParam(params, 'bucketSize');
  if (size === null || size < 1 || size > 999) throw new ModuleError(400, 'bucketSize must be a whole number of days from 1 to 999');
  return size;
}

function requireRight(params: Record<string, unknown>, right: string): void {
  if (!rightsParam(params).includes(right)) throw new ModuleError(403, STOCK_REFUSED);
}

/** The item's lines of one voucher, summed: quantity, taxable value and the rate of the first. */
function linesOf(voucher: Voucher, itemId: number): { quantity: number; amount: number; rate: number } {
  const lines = voucher.items.filter((line) => line.stockItemId === itemId);
  return { quantity: lines.reduce((sum, line) => sum + line.quantity, 0), amount: money(lines.reduce((sum, line) => sum + paiseOf(line.amount), 0) / 100), rate: lines[0]?.rate ?? 0 };
}

interface Status {
  status: 'sent' | 'overdue' | 'paid';
  diffDays: number;
}

/** Where an invoice or bill stands today: days to its due date, days past it, or days since it was paid (negative). */
function statusOf(data: LoadedData, voucher: Voucher, today: string): Status {
  if ((voucher.balance ?? 0) <= 0) {
    const paidOn = lastSettlementDay(data.books).get(voucher.id) ?? voucher.date;
    return { status: 'paid', diffDays: daysBetween(today, paidOn) };
  }
  const due = voucher.dueDate ?? voucher.date;
  return due < today ? { status: 'overdue', diffDays: daysBetween(due, today) } : { status: 'sent', diffDays: daysBetween(today, due) };
}

function billStatusText({ status, diffDays }: Status): string {
  if (status === 'paid') return 'Paid';
  return status === 'overdue' ? `Overdue by ${diffDays} days` : `Due in ${diffDays} days`;
}

/** The period's invoices or bills that carry the item, newest first, of the parties in sight. */
function itemVouchers(context: ModuleFunctionContext, item: StockItem, kind: 'invoice' | 'bill', start: string, end: string, parties: ReadonlyMap<number, Ledger>): Voucher[] {
  const all = indexOf(VOUCHERS_BY_ITEM, context).get(item.id) ?? [];
  return all.filter((voucher) => voucher.type === kind && voucher.date >= start && voucher.date <= end && voucher.partyLedgerId !== null && parties.has(voucher.partyLedgerId)).reverse();
}

function partiesOf(data: LoadedData, params: Record<string, unknown>, kind: 'invoice' | 'bill'): Map<number, Ledger> {
  const ledgers = kind === 'invoice' ? visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params)) : data.books.ledgers.filter((ledger) => ledger.kind === 'creditor');
  return new Map(ledgers.map((ledger) => [ledger.id, ledger]));
}

function period(data: LoadedData, params: Record<string, unknown>): { start: string; end: string } {
  const start = requiredDay(params, 'startDate', data.books.timeZone);
  const end = requiredDay(params, 'endDate', data.books.timeZone);
  if (end < start) throw new ModuleError(400, 'endDate must not be before startDate');
  return { start, end };
}

interface PartyTotals {
  ledger: Ledger;
  quantity: number;
  paise: number;
  lastDate: string;
  lastRate: number;
}

/** Each party's quantity and value of the item over the period's vouchers, the largest value first. */
function byParty(vouchers: readonly Voucher[], item: StockItem, parties: ReadonlyMap<number, Ledger>): PartyTotals[] {
  const totals = new Map<number, PartyTotals>();
  // Oldest first, so that the last date and rate are the latest voucher's.
  for (const voucher of [...vouchers].reverse()) {
    const ledger = parties.get(voucher.partyLedgerId ?? -1);
    if (ledger === undefined) continue;
    const lines = linesOf(voucher, item.id);
    const known = totals.get(ledger.id) ?? { ledger, quantity: 0, paise: 0, lastDate: voucher.date, lastRate: lines.rate };
    known.quantity += lines.quantity;
    known.paise += paiseOf(lines.amount);
    known.lastDate = voucher.date;
    known.lastRate = lines.rate;
    totals.set(ledger.id, known);
  }
  return [...totals.values()].sort((a, b) => b.paise - a.paise || a.ledger.name.localeCompare(b.ledger.name));
}

export const functions: ModuleFunctionTable = {
  /** The stock groups of the books. */
  getAllStockGroups(_params, { data }) {
    return data.books.stockGroups.map((group) => ({ id: String(group.id), name: group.name }));
  },

  /** The stock categories the items name; a category's id is its name. */
  getAllStockCategories(_params, { data }) {
    return [...new Set(data.books.stockItems.map((item) => item.category))].sort().map((name) => ({ id: name, name }));
  },

  /**
   * The closing stock at cost, of every item or of `stockItemId`, and that value aged in four
   * slots of `bucketSize` days since receipt.
   */
  stockItemAgeingSummary(params, context) {
    const bucketSize = bucketSizeOf(params);
    const named = params.stockItemId !== undefined && params.stockItemId !== null && params.stockItemId !== '';
    const items = named ? [stockItemOf(context.data, params, 'stockItemId')] : context.data.books.stockItems;
    // Books without the cost of the stock cannot value it: the ranges are left out, the total is none.
    if (items.some((item) => item.costRate === null)) return { totalInventoryValue: 0, bucket: null };
    const stock = indexOf(STOCK_RECEIPTS, context);
    let total = 0;
    const slots = [0, 0, 0, 0];
    for (const item of items) {
      const held = stock.get(item.id);
      if (held === undefined || item.costRate === null) continue;
      const aged = itemAgeing({ ...item, costRate: item.costRate }, held, context.today, bucketSize);
      total += aged.value;
      aged.slots.forEach((paise, index) => (slots[index] += paise));
    }
    return { totalInventoryValue: total / 100, bucket: { slot1: slots[0] / 100, slot2: slots[1] / 100, slot3: slots[2] / 100, slot4: slots[3] / 100 } };
  },

  /** The period's invoices (`type` "invoice") or bills ("bill") that carry the item, open ones apart from paid ones, newest first. */
  getStockItemsByIdOnBasisOfType(params, context) {
    const { data, today } = context;
    const type = textParam(params, 'type');
    if (type !== 'invoice' && type !== 'bill') throw new ModuleError(400, 'type must be "invoice" or "bill"');
    requireRight(params, type === 'invoice' ? CUSTOMERS_INVOICES : BILLS_SUPPLIERS);
    const item = stockItemOf(data, params, 'stockItemId');
    const { start, end } = period(data, params);
    const parties = partiesOf(data, params, type);
    const pendingVouchers: unknown[] = [];
    const paidVouchers: unknown[] = [];
    for (const voucher of itemVouchers(context, item, type, start, end, parties)) {
      const party = parties.get(voucher.partyLedgerId ?? -1);
      if (party === undefined) continue;
      const lines = linesOf(voucher, item.id);
      const status = statusOf(data, voucher, today);
      const row =
        type === 'invoice'
          ? {
              invoice_number: voucher.number,
              invoice_date: voucher.date,
              invoice_id: String(voucher.id),
              customer_name: party.name,
              customer_id: String(party.id),
              status: status.status,
              diffDays: String(status.diffDays),
              qty_sold: lines.quantity,
              unit: item.unit,
              total_sales_amount: lines.amount,
              sale_price: lines.rate,
            }
          : {
              bill_number: voucher.number,
              bill_date: voucher.date,
              bill_id: String(voucher.id),
              vendor_name: party.name,
              vendor_id: String(party.id),
              statusText: billStatusText(status),
              qty_purchased: lines.quantity,
              unit: item.unit,
              total_purc_amount: lines.amount,
              purc_price: lines.rate,
            };
      (status.status === 'paid' ? paidVouchers : pendingVouchers).push(row);
    }
    return { pendingVouchers, paidVouchers };
  },

  /** The customers (`type` "customers") the item was sold to in the period, or the suppliers ("suppliers") it was bought from, the largest value first. */
  getStockItemContacts(params, context) {
    const { data } = context;
    const type = textParam(params, 'type');
    if (type !== 'customers' && type !== 'suppliers') throw new ModuleError(400, 'type must be "customers" or "suppliers"');
    requireRight(params, type === 'customers' ? CUSTOMERS_INVOICES : BILLS_SUPPLIERS);
    const item = stockItemOf(data, params, 'id');
    const { start, end } = period(data, params);
    const kind = type === 'customers' ? 'invoice' : 'bill';
    const parties = partiesOf(data, params, kind);
    const totals = byParty(itemVouchers(context, item, kind, start, end, parties), item, parties);
    return totals.map((row) => {
      const value = row.paise / 100;
      const average = row.quantity > 0 ? money(value / row.quantity) : 0;
      return type === 'customers'
        ? {
            customer_name: row.ledger.name,
            customer_id: String(row.ledger.id),
            last_sale_date: row.lastDate,
            last_sale_price: row.lastRate,
            unit: item.unit,
            qty_sold: row.quantity,
            total_sales_amount: value,
            avg_sale_price: average,
          }
        : {
            vendor_name: row.ledger.name,
            vendor_id: String(row.ledger.id),
            last_purchase_date: row.lastDate,
            last_purchase_price: row.lastRate,
            unit: item.unit,
            qty_purchased: row.quantity,
            total_purchase_amount: value,
            avg_purchase_price: average,
          };
    });
  },
};

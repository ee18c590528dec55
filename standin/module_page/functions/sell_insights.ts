/*
 * Ranks customers and stock items by what they were invoiced, and lists those without a recent
 * sale. Two indexes walk the vouchers in date order and keep running sums per party and per item,
 * so a request for a period needs only look-ups, then a filter, a sort and a cut. Values are added
 * up as whole paise and turned into rupees in the answer. Customers are narrowed to those the user
 * may see, while the item functions take no user and cover whatever books the context holds. An
 * empty result is a text, not an empty list.
 */
import { addDays, daysBetween } from '../../sample/dates.ts';
import type { Voucher } from '../../sample/types.ts';
import type { ModuleFunctionTable } from '../types.ts';
import { ModuleError } from '../types.ts';
import { rightsParam, wholeParam } from '../params.ts';
import { average, channelsOf, closingBalance, collectionDays, isSale, money, requiredDay, stockDirection, valueAtCost } from '../book_figures.ts';
import { indexOf, loadIndex, type LoadIndexList } from '../data_index.ts';
import { visibleDebtors } from './parties.ts';

/**
 * Returned in place of the object or list, so a caller has to check for a string before reading
 * rows.
 */
export const NO_CUSTOMERS = 'No Customers in given time period';
export const NO_ITEMS = 'No Items in given time period';

/**
 * Refuses null and anything below 1 with status 400, so `slice` is never given a zero or negative
 * size and a span of days is at least one day.
 */
function count(params: Record<string, unknown>, name: string): number {
  const value = wholeParam(params, name);
  if (value === null || value < 1) throw new ModuleError(400, `${name} must be a whole number from 1`);
  return value;
}

/**
 * A whole of 0 gives 0, where the division would give NaN or Infinity. A part of 25 in a whole of
 * 200 gives 12.5.
 */
const percent = (part: number, whole: number) => (whole === 0 ? 0 : money((part / whole) * 100));
const rupees = (paise: number) => paise / 100;
/**
 * Whole paise add up without drift; the rounding is needed because 0.29 * 100 is
 * 28.999999999999996.
 */
const inPaise = (amount: number) => Math.round(amount * 100);

/** Two figures by day, added in date order, with their running sums: any period's sum is two look-ups. */
class DatedSums {
  /**
   * Must stay in ascending order, because `place` searches it by halving; `add` does not check
   * this. One day may appear several times, once per voucher or line.
   */
  private readonly dates: string[] = [];
  /** The figures summed over the first i entries. */
  private readonly firsts: number[] = [0];
  /**
   * Both sum lists start with a 0 and so are one longer than `dates`: index i holds the sum before
   * entry i, and the last index the sum of all.
   */
  private readonly seconds: number[] = [0];

  /**
   * The second figure may be left out by a caller that needs only one, as the party sales do; its
   * running sum then stays 0.
   */
  add(date: string, first: number, second = 0): void {
    this.dates.push(date);
    this.firsts.push(this.firsts[this.firsts.length - 1] + first);
    this.seconds.push(this.seconds[this.seconds.length - 1] + second);
  }

  /** The first place whose date is after `date`, or with `after` false the first not before it. */
  private place(date: string, after: boolean): number {
    // With the days 1, 3, 3 and 7, looking for day 3 gives 3 with `after` true and 1 with `after`
    // false, so the entries between the two places are exactly those of day 3.
    let low = 0;
    let high = this.dates.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (after ? this.dates[middle] <= date : this.dates[middle] < date) low = middle + 1;
      else high = middle;
    }
    // Ranges from 0 to the number of dates, and each of these is a valid index into the sum lists.
    return low;
  }

  /** The first (or second) figure summed over the days from `start` to `end`, both included. */
  sum(start: string, end: string, second = false): number {
    // Without this a reversed period would give the days between its ends as a negative sum.
    if (end < start) return 0;
    const sums = second ? this.seconds : this.firsts;
    // With the figures 10, 20, 5 and 7 on days 1, 3, 3 and 7 the sums are 0, 10, 30, 35, 42; day 3
    // alone is sums[3] - sums[1] = 35 - 10 = 25.
    return sums[this.place(end, true)] - sums[this.place(start, false)];
  }
}

const EMPTY = new DatedSums();

/** The books' vouchers in date order (as they are kept, else sorted once). */
function byDate(vouchers: readonly Voucher[]): readonly Voucher[] {
  // One out-of-order neighbour is enough to need the sort. It works on a copy, so the books keep
  // their own order, and vouchers of the same day stay in the order they had.
  for (let at = 1; at < vouchers.length; at++) if (vouchers[at].date < vouchers[at - 1].date) return [...vouchers].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return vouchers;
}

/** Each party's sales in paise (invoices, less credit notes) by day, and its last invoice's day. */
const PARTY_SALES = loadIndex('sales by party and day', ({ data }) => {
  const sales = new Map<number, { sums: DatedSums; lastInvoice: string | null }>();
  for (const voucher of byDate(data.books.vouchers)) {
    // Both kinds need a party to be booked to; any other type is not a sale and leaves the sums
    // alone.
    if (voucher.partyLedgerId === null || (voucher.type !== 'invoice' && voucher.type !== 'creditnote')) continue;
    let party = sales.get(voucher.partyLedgerId);
    if (party === undefined) {
      party = { sums: new DatedSums(), lastInvoice: null };
      sales.set(voucher.partyLedgerId, party);
    }
    // A credit note counts on its own day, not on that of the invoice it reduces. An invoice of
    // 1,000 in March and a credit note of 200 in April make April -200 for that party.
    party.sums.add(voucher.date, voucher.type === 'invoice' ? inPaise(voucher.total) : -inPaise(voucher.total));
    // Relies on the date order: the last assignment is the latest invoice. A credit note does not
    // move this day.
    if (voucher.type === 'invoice') party.lastInvoice = voucher.date;
  }
  return sales;
});

interface ItemFigures {
  /** Quantity (0) and value in paise (1) invoiced, by day. */
  sold: DatedSums;
  /**
   * Null until a sale is met. It covers all the books, not the period asked for.
   */
  lastSale: string | null;
  openingQuantity: number;
  openingValue: number | null;
  closingQuantity: number;
  /**
   * Null while the vouchers are being counted, then set once the closing quantity is final.
   */
  closingValue: number | null;
}

/** Each stock item's stock from every voucher, and what it was invoiced by day. */
const ITEM_SALES = loadIndex('sales by stock item and day', ({ data }) => {
  const figures = new Map<number, ItemFigures>();
  for (const item of data.books.stockItems) {
    const openingQuantity = item.opening.reduce((sum, lot) => sum + lot.quantity, 0);
    // Every item gets its entry before the vouchers are read, so one that never moved still has
    // its opening stock as closing stock.
    figures.set(item.id, { sold: new DatedSums(), lastSale: null, openingQuantity, openingValue: valueAtCost(openingQuantity, item), closingQuantity: openingQuantity, closingValue: null });
  }
  for (const voucher of byDate(data.books.vouchers)) {
    // Zero marks a voucher type that moves no stock, so its lines are passed over.
    const sign = stockDirection(voucher.type);
    if (sign === 0) continue;
    for (const line of voucher.items) {
      const item = figures.get(line.stockItemId);
      if (item === undefined) continue;
      // Must come before the sale check: receipts, and invoices that do not count as a sale in
      // these books, still change the stock.
      item.closingQuantity += sign * line.quantity;
      if (!isSale(voucher)) continue;
      // The order of the arguments matters to getTopStockItems, which reads quantity as the first
      // figure and paise as the second.
      item.sold.add(voucher.date, line.quantity, inPaise(line.amount));
      item.lastSale = voucher.date;
    }
  }
  for (const item of data.books.stockItems) {
    const known = figures.get(item.id);
    if (known !== undefined) known.closingValue = valueAtCost(known.closingQuantity, item);
  }
  return figures;
});

export const loadIndexes: LoadIndexList = [PARTY_SALES, ITEM_SALES];

export const functions: ModuleFunctionTable = {
  /** The `bucket` customers with the highest sales in the period, with their share of all sales. */
  getTopCustomers(params, context) {
    const { data } = context;
    const start = requiredDay(params, 'start', data.books.timeZone);
    const end = requiredDay(params, 'end', data.books.timeZone);
    const size = count(params, 'bucket');
    const partySales = indexOf(PARTY_SALES, context);
    const salesOf = (id: number, from: string, to: string) => (partySales.get(id)?.sums ?? EMPTY).sum(from, to);
    const length = daysBetween(start, end);
    // The span of equal length that ends the day before the start, whatever its length. For 1 to
    // 31 January the difference is 30 days, so it runs from 1 to 31 December.
    const quarterBefore = { start: addDays(start, -(length + 1)), end: addDays(start, -1) };
    const sales: Array<{ ledger: (typeof data.books.ledgers)[number]; paise: number }> = [];
    for (const ledger of visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params))) {
      const paise = salesOf(ledger.id, start, end);
      // Customers whose credit notes equal or exceed their invoices in the period are left out,
      // and so do not lower the total either.
      if (paise > 0) sales.push({ ledger, paise });
    }
    if (sales.length === 0) return NO_CUSTOMERS;
    // Taken before the cut, so shares refer to all buyers the user can see and not just to the
    // rows returned.
    const total = sales.reduce((sum, row) => sum + row.paise, 0);
    // Equal sales are ordered by id, which keeps the cut the same from one call to the next.
    const top = sales.sort((a, b) => b.paise - a.paise || a.ledger.id - b.ledger.id).slice(0, size);
    const topTotal = top.reduce((sum, row) => sum + row.paise, 0);
    return {
      totalSaleValue: rupees(topTotal),
      totalSaleValuePercent: percent(topTotal, total),
      customers: top.map(({ ledger, paise }) => ({
        id: ledger.id,
        name: ledger.name,
        lastSaleDate: partySales.get(ledger.id)?.lastInvoice ?? '',
        saleValue: rupees(paise),
        saleValuePercent: percent(paise, total),
        ...channelsOf(ledger),
        collectionTime: String(average(collectionDays(data, [ledger], start, end))),
        relation: paise > salesOf(ledger.id, quarterBefore.start, quarterBefore.end) ? 'OPTIMAL' : 'DECLINING',
      })),
    };
  },

  /** Customers who bought nothing for at least `bucket` days, with what they owe. */
  getInactiveCustomer(params, context) {
    const { data, today } = context;
    const days = count(params, 'bucket');
    const since = addDays(today, -days);
    const partySales = indexOf(PARTY_SALES, context);
    const inactive: Array<Record<string, unknown>> = [];
    for (const ledger of visibleDebtors(data, wholeParam(params, 'userId'), rightsParam(params))) {
      const last = partySales.get(ledger.id)?.lastInvoice ?? null;
      // A customer who was never invoiced is not listed as inactive. With 30 days and today at
      // 2025-03-31 the limit is 2025-03-01: last invoiced on the 1st is listed, on the 2nd is not.
      if (last === null || last > since) continue;
      const channels = channelsOf(ledger);
      // A negative balance is shown as 0 owed.
      inactive.push({ id: ledger.id, name: ledger.name, lastSaleDate: last, email: channels.email, outstandingAmount: Math.max(0, closingBalance(data, ledger)), phone: channels.phone, whatsApp: channels.whatsApp });
    }
    return inactive.length === 0 ? NO_CUSTOMERS : inactive;
  },

  /** The `bucket` stock items that sold most by value in the period. */
  getTopStockItems(params, context) {
    const { data } = context;
    const start = requiredDay(params, 'startDate', data.books.timeZone);
    const end = requiredDay(params, 'endDate', data.books.timeZone);
    const size = count(params, 'bucket');
    const items = indexOf(ITEM_SALES, context);
    const sold: Array<{ item: (typeof data.books.stockItems)[number]; figures: ItemFigures; quantity: number; paise: number }> = [];
    let inventory = 0;
    for (const item of data.books.stockItems) {
      const figures = items.get(item.id);
      if (figures === undefined) continue;
      // Added before the sales filter, so the inventory covers items that sold nothing too. Items
      // with no known value or a negative one count as 0 and do not reduce the rest.
      inventory += Math.max(0, inPaise(figures.closingValue ?? 0));
      // The third argument picks the value; the call without it, below, gives the quantity.
      const paise = figures.sold.sum(start, end, true);
      if (paise > 0) sold.push({ item, figures, quantity: figures.sold.sum(start, end), paise });
    }
    if (sold.length === 0) return NO_ITEMS;
    const total = sold.reduce((sum, row) => sum + row.paise, 0);
    const top = sold.sort((a, b) => b.paise - a.paise || a.item.id - b.item.id).slice(0, size);
    const topTotal = top.reduce((sum, row) => sum + row.paise, 0);
    return {
      totalSaleByValue: Math.round(rupees(topTotal)),
      totalSalePercent: percent(topTotal, total),
      totalInventory: rupees(inventory),
      items: top.map(({ item, figures, quantity, paise }) => ({
        id: String(item.id),
        name: item.name,
        soldUnits: String(Math.round(quantity * 1000) / 1000),
        lastSaleDate: figures.lastSale ?? '',
        saleValue: rupees(paise),
        saleValuePercent: percent(paise, total),
        closingStockQuantity: figures.closingQuantity,
        closingStockValue: figures.closingValue,
      })),
    };
  },

  /** Stock items with stock left that sold nothing since the start date. */
  getInactiveItems(params, context) {
    const { data } = context;
    const start = requiredDay(params, 'startDate', data.books.timeZone);
    const items = indexOf(ITEM_SALES, context);
    const idle: Array<Record<string, unknown>> = [];
    for (const item of data.books.stockItems) {
      const figures = items.get(item.id);
      // Sold on the start day means not idle; never sold but in stock means idle. Items at zero or
      // negative stock are skipped however long ago they sold.
      if (figures === undefined || figures.closingQuantity <= 0 || (figures.lastSale !== null && figures.lastSale >= start)) continue;
      idle.push({
        id: String(item.id),
        name: item.name,
        lastSaleDate: figures.lastSale ?? '',
        closingStockQuantity: figures.closingQuantity,
        closingStockValue: figures.closingValue,
        openingStockQuantity: figures.openingQuantity,
        openingStockValue: figures.openingValue,
      });
    }
    return idle.length === 0 ? NO_ITEMS : idle;
  },
};

// Figures of the organisation's books that several module functions report.
import type { Ledger, PartyDetails, StockItem, Voucher } from '../sample/types.ts';
import { addDays, daysBetween } from '../sample/dates.ts';
import type { LoadedData } from './types.ts';
import { ModuleError } from './types.ts';
import { voucherById } from '../books/book_index.ts';
import { businessDayOf, INDIA_ZONE, startInZone, ymdInZone } from '../../src/util/fiscal_periods.ts';
import { dateformatymd } from '../../src/util/date_format.ts';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Rupees, rounded to paise. */
export function money(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The ledger's closing balance in rupees; positive is a debit (owed to the organisation). */
export function closingBalance(data: LoadedData, ledger: Ledger): number {
  return (data.closingBalances.get(ledger.id) ?? 0) / 100;
}

export type PartyLedger = Ledger & { party: PartyDetails };

export function partyLedger(data: LoadedData, contactId: unknown): PartyLedger {
  const id = typeof contactId === 'string' && /^\d+$/.test(contactId.trim()) ? Number(contactId) : contactId;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new ModuleError(400, 'contactId must be a ledger id');
  const ledger = data.ledgerById.get(id);
  if (ledger === undefined || ledger.party === null) throw new ModuleError(404, `No customer or vendor ${id}`);
  return ledger as PartyLedger;
}

export function vouchersOf(data: LoadedData, ledger: Ledger, type?: Voucher['type']): Voucher[] {
  const all = data.vouchersByParty.get(ledger.id) ?? [];
  return type === undefined ? all : all.filter((voucher) => voucher.type === type);
}

export const within = (date: string, start: string, end: string): boolean => date >= start && date <= end;

/** The books' today: the organisation's calendar day now ("yyyy-MM-dd"), India's before any books are in. */
export function booksTodayOf(data: LoadedData | null, now: Date = new Date()): string {
  return ymdInZone(now, data?.books.timeZone ?? INDIA_ZONE);
}

/**
 * "yyyy-MM-dd" of the business day a date text or epoch milliseconds names, on the calendar of
 * the organisation's zone: a plain date as written, a moment as the zone's day; null when it is neither.
 */
export function dayOf(value: unknown, zone: string): string | null {
  const ms = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof ms === 'number') return Number.isFinite(ms) && Math.abs(ms) <= 8.64e15 ? ymdInZone(new Date(ms), zone) : null;
  const day = businessDayOf(value, zone);
  return day === null ? null : dateformatymd(day);
}

/** The day's midnight in the zone as the module writes a date: "2024-05-03T00:00:00.000+05:30". */
export function midnightText(day: string, zone: string): string {
  const date = businessDayOf(day, zone);
  if (date === null) throw new ModuleError(500, `Not a date: ${day}`);
  const offsetMinutes = Math.round((Date.parse(`${day}T00:00:00.000Z`) - startInZone(date, zone).getTime()) / 60_000);
  const size = Math.abs(offsetMinutes);
  const offset = `${offsetMinutes < 0 ? '-' : '+'}${String(Math.floor(size / 60)).padStart(2, '0')}:${String(size % 60).padStart(2, '0')}`;
  return `${day}T00:00:00.000${offset}`;
}

export function requiredDay(params: Record<string, unknown>, name: string, zone: string): string {
  const day = dayOf(params[name], zone);
  if (day === null) throw new ModuleError(400, `${name} must be a date`);
  return day;
}

/** The first day of each of the last `count` months up to today's month, oldest first. */
export function lastMonths(today: string, count: number): Array<{ start: string; end: string; label: string }> {
  const year = Number(today.slice(0, 4));
  const month = Number(today.slice(5, 7));
  const months: Array<{ start: string; end: string; label: string }> = [];
  for (let back = count - 1; back >= 0; back--) {
    const index = year * 12 + (month - 1) - back;
    const y = Math.floor(index / 12);
    const m = (index % 12) + 1;
    const start = `${y}-${String(m).padStart(2, '0')}-01`;
    const next = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`;
    months.push({ start, end: addDays(next, -1), label: `${MONTHS[m - 1]} ${String(y).slice(2)}` });
  }
  return months;
}

/** Sales (invoices less credit notes) of a party in a period, in rupees. */
export function salesOf(data: LoadedData, ledger: Ledger, start: string, end: string): number {
  let total = 0;
  for (const voucher of vouchersOf(data, ledger)) {
    if (!within(voucher.date, start, end)) continue;
    if (voucher.type === 'invoice') total += voucher.total;
    if (voucher.type === 'creditnote') total -= voucher.total;
  }
  return money(total);
}

/** What a party paid in a period, in rupees. */
export function collectionOf(data: LoadedData, ledger: Ledger, start: string, end: string): number {
  return money(vouchersOf(data, ledger, 'customerPayment').filter((voucher) => within(voucher.date, start, end)).reduce((sum, voucher) => sum + voucher.total, 0));
}

/** Days from each settled invoice to the receipt that settled it, for receipts in the period. */
export function collectionDays(data: LoadedData, ledgers: readonly Ledger[], start: string, end: string): number[] {
  const days: number[] = [];
  const byId = voucherById(data.books);
  for (const ledger of ledgers) {
    for (const receipt of vouchersOf(data, ledger, 'customerPayment')) {
      if (!within(receipt.date, start, end)) continue;
      for (const allocation of receipt.allocations) {
        const invoice = byId.get(allocation.voucherId);
        if (invoice !== undefined) days.push(Math.max(0, daysBetween(invoice.date, receipt.date)));
      }
    }
  }
  return days;
}

export function average(values: readonly number[]): number {
  return values.length === 0 ? 0 : Math.round(values.reduce((sum, value) => sum + value, 0) / values.length);
}

/** The last day the party was invoiced, or null. */
export function lastSaleDate(data: LoadedData, ledger: Ledger): string | null {
  const invoices = vouchersOf(data, ledger, 'invoice');
  return invoices.length === 0 ? null : invoices[invoices.length - 1].date;
}

export interface Channels {
  email: Array<string | null>;
  phone: string[];
  whatsApp: Array<string | null>;
}

/** The texts given, each once, in their order. */
const eachOnce = (values: ReadonlyArray<string | null>): string[] => [...new Set(values.filter((value): value is string => value !== null))];

/** The party's channels as the accounting package holds them, the ledger's own first, each once (a contact row may repeat the ledger's own). */
export function channelsOf(ledger: Ledger): Channels {
  const party = ledger.party;
  if (party === null) return { email: [], phone: [], whatsApp: [] };
  const email = eachOnce([party.email, ...party.contacts.map((contact) => contact.email)]);
  const phone = eachOnce([party.phone, ...party.contacts.map((contact) => contact.phone)]);
  const whatsApp = party.whatsappNumber === null ? [] : [party.whatsappNumber];
  return { email, phone, whatsApp };
}

/** A quantity of the item at its cost rate, in rupees; null where the books hold no cost. */
export function valueAtCost(quantity: number, item: StockItem): number | null {
  return item.costRate === null ? null : money(quantity * item.costRate);
}

export interface StockPosition {
  openingQuantity: number;
  /** At cost; null where the books hold no cost. */
  openingValue: number | null;
  closingQuantity: number;
  closingValue: number | null;
  /**
   * The sales the books show, of the period: a sale out of a member's sight is left in their books
   * as a stock movement with no party and no value, which moves the stock and is no sale of theirs.
   */
  soldQuantity: number;
  soldValue: number;
  /** The day of the latest of those sales, of any period. */
  lastSale: string | null;
}

/**
 * Whether the voucher is a sale of these books: an invoice out of a member's sight is left in their
 * books only as the stock it moved, with no party and no value, and is no sale of theirs.
 */
export const isSale = (voucher: Voucher): boolean => voucher.type === 'invoice' && voucher.stockOnly !== true;

/** How a voucher moves its items' stock: in with bills and credit notes, out with invoices and debit notes. */
export function stockDirection(type: Voucher['type']): 1 | -1 | 0 {
  return type === 'bill' || type === 'creditnote' ? 1 : type === 'invoice' || type === 'debitnote' ? -1 : 0;
}

/** Each stock item's opening and closing stock, and its sales from `start` to `end`. */
export function stockPositions(data: LoadedData, start: string, end: string): Map<number, StockPosition> {
  const positions = new Map<number, StockPosition>();
  for (const item of data.books.stockItems) {
    const quantity = item.opening.reduce((sum, lot) => sum + lot.quantity, 0);
    positions.set(item.id, { openingQuantity: quantity, openingValue: valueAtCost(quantity, item), closingQuantity: quantity, closingValue: null, soldQuantity: 0, soldValue: 0, lastSale: null });
  }
  for (const voucher of data.books.vouchers) {
    const sign = stockDirection(voucher.type);
    if (sign === 0) continue;
    for (const line of voucher.items) {
      const position = positions.get(line.stockItemId);
      if (position === undefined) continue;
      position.closingQuantity += sign * line.quantity;
      if (!isSale(voucher)) continue;
      if (position.lastSale === null || voucher.date > position.lastSale) position.lastSale = voucher.date;
      if (within(voucher.date, start, end)) {
        position.soldQuantity += line.quantity;
        position.soldValue = money(position.soldValue + line.amount);
      }
    }
  }
  for (const item of data.books.stockItems) {
    const position = positions.get(item.id);
    if (position !== undefined) position.closingValue = valueAtCost(position.closingQuantity, item);
  }
  return positions;
}

// Adding a voucher to the books as the accounting package does: balanced, on known ledgers, its
// allocations within the open balances of the bills they settle, numbered in its series.
import type { Books, OrderVoucher, Voucher, VoucherKind } from '../sample/types.ts';
import { fiscalYearLabel } from '../sample/dates.ts';
import { paiseOf, paiseText, subtractPaise, sumPaise, toRupees, type Paise } from '../../src/util/money.ts';
import type { NewOrder, NewVoucher } from './document_kind.ts';

/** Paise of an amount the books hold in rupees. */
export function bookPaise(rupees: number | null): Paise {
  const read = paiseOf(rupees ?? 0);
  if (read === null) throw new RangeError(`Not an amount of the books: ${rupees}`);
  return read;
}

/** Rupees for the books, from exact paise. */
export const bookRupees = (amount: Paise): number => toRupees(amount);

/** The next number of the series in the voucher's fiscal year: "RCT/25-26/0042". */
export function nextVoucherNumber(books: Books, type: VoucherKind, prefix: string, date: string): string {
  const start = `${prefix}/${fiscalYearLabel(date)}/`;
  let highest = 0;
  for (const voucher of books.vouchers) {
    if (voucher.type !== type || !voucher.number.startsWith(start)) continue;
    const sequence = Number(voucher.number.slice(start.length));
    if (Number.isSafeInteger(sequence)) highest = Math.max(highest, sequence);
  }
  return `${start}${String(highest + 1).padStart(4, '0')}`;
}

export function voucherNumberTaken(books: Books, type: VoucherKind, number: string): boolean {
  const wanted = number.trim().toLowerCase();
  return books.vouchers.some((voucher) => voucher.type === type && voucher.number.toLowerCase() === wanted);
}

export type PostedVoucher = { books: Books; posted: Voucher | OrderVoucher } | { refused: string };

/**
 * The books with the voucher added in date order and the bills it settles left with less open;
 * the books given are not changed. Refused when the voucher does not balance, names a ledger the
 * books do not have, or sets more against a bill than is open on it.
 */
export function postVoucher(books: Books, voucher: NewVoucher, guid: string): PostedVoucher {
  const ledgers = new Set(books.ledgers.map((ledger) => ledger.id));
  const unknown = voucher.entries.find((entry) => !ledgers.has(entry.ledgerId));
  if (unknown !== undefined) return { refused: `Ledger ${unknown.ledgerId} does not exist in the books` };
  if (sumPaise(voucher.entries.map((entry) => bookPaise(entry.amount))) !== 0) return { refused: 'The voucher does not balance' };
  const byId = new Map(books.vouchers.map((existing) => [existing.id, existing]));
  const settled = new Map<number, Voucher>();
  for (const allocation of voucher.allocations) {
    const bill = byId.get(allocation.voucherId);
    if (bill === undefined || bill.balance === null) return { refused: `Voucher ${allocation.number} is not an open bill` };
    const before = settled.get(bill.id) ?? bill;
    const open = bookPaise(before.balance);
    const amount = bookPaise(allocation.amount);
    if (amount <= 0) return { refused: `The amount set against ${bill.number} must be more than 0` };
    if (amount > open) return { refused: `${paiseText(amount)} set against ${bill.number} is more than its open balance of ${paiseText(open)}` };
    settled.set(bill.id, { ...before, balance: bookRupees(subtractPaise(open, amount)) });
  }
  const id = books.vouchers.reduce((highest, existing) => Math.max(highest, existing.id), 0) + 1;
  const posted: Voucher = { ...voucher, id, guid };
  const vouchers = books.vouchers.map((existing) => settled.get(existing.id) ?? existing);
  let at = vouchers.length;
  while (at > 0 && vouchers[at - 1].date > posted.date) at -= 1;
  vouchers.splice(at, 0, posted);
  return { books: { ...books, vouchers }, posted };
}

/** The books with the order entered in their order book (no ledger moves); refused when it does not balance or its number is taken. */
export function postOrder(books: Books, order: NewOrder, guid: string): PostedVoucher {
  const ledgers = new Set(books.ledgers.map((ledger) => ledger.id));
  const unknown = order.entries.find((entry) => !ledgers.has(entry.ledgerId));
  if (unknown !== undefined) return { refused: `Ledger ${unknown.ledgerId} does not exist in the books` };
  if (sumPaise(order.entries.map((entry) => bookPaise(entry.amount))) !== 0) return { refused: 'The order does not balance' };
  const orders = books.orders ?? [];
  if (orders.some((existing) => existing.number.toLowerCase() === order.number.trim().toLowerCase())) return { refused: `Order number ${order.number} is in the books already` };
  const id = orders.reduce((highest, existing) => Math.max(highest, existing.id), 0) + 1;
  const posted: OrderVoucher = { ...order, id, guid };
  return { books: { ...books, orders: [...orders, posted] }, posted };
}

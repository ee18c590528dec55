// Look-ups over an organisation's books, built once per loaded copy of the books and kept with it.
import type { Books, Voucher, VoucherKind } from '../sample/types.ts';

const built = new WeakMap<object, Map<string, unknown>>();

/** The value `build` makes for these books under `key`, made on first use only. */
export function memoised<T>(books: object, key: string, build: () => T): T {
  let values = built.get(books);
  if (values === undefined) {
    values = new Map();
    built.set(books, values);
  }
  if (!values.has(key)) values.set(key, build());
  return values.get(key) as T;
}

export function voucherById(books: Books): ReadonlyMap<number, Voucher> {
  return memoised(books, 'voucherById', () => new Map(books.vouchers.map((voucher) => [voucher.id, voucher])));
}

/** The vouchers of one kind in date order, with their dates for a binary search. */
export interface KindList {
  vouchers: readonly Voucher[];
  dates: readonly string[];
}

export function vouchersOfKind(books: Books, kind: VoucherKind): KindList {
  const all = memoised(books, 'vouchersByKind', () => {
    const lists = new Map<VoucherKind, Voucher[]>();
    for (const voucher of books.vouchers) {
      const list = lists.get(voucher.type);
      if (list === undefined) lists.set(voucher.type, [voucher]);
      else list.push(voucher);
    }
    const sorted = new Map<VoucherKind, KindList>();
    for (const [key, list] of lists) {
      // The books keep their vouchers in date order; sort only what does not.
      if (list.some((voucher, index) => index > 0 && voucher.date < list[index - 1].date)) list.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
      sorted.set(key, { vouchers: list, dates: list.map((voucher) => voucher.date) });
    }
    return sorted;
  });
  return all.get(kind) ?? { vouchers: [], dates: [] };
}

/** The first index whose date is on or after `day`. */
function firstOnOrAfter(dates: readonly string[], day: string): number {
  let low = 0;
  let high = dates.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (dates[middle] < day) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The vouchers of a kind dated from `start` to `end`, both included. */
export function vouchersBetween(books: Books, kind: VoucherKind, start: string, end: string): readonly Voucher[] {
  const { vouchers, dates } = vouchersOfKind(books, kind);
  return vouchers.slice(firstOnOrAfter(dates, start), firstOnOrAfter(dates, `${end}\uffff`));
}

/** Each party's invoices or bills that are still open (a balance above 0), in date order. */
export function openBillsByParty(books: Books, kind: 'invoice' | 'bill'): ReadonlyMap<number, readonly Voucher[]> {
  return memoised(books, `open ${kind}s`, () => {
    const open = new Map<number, Voucher[]>();
    for (const voucher of vouchersOfKind(books, kind).vouchers) {
      if ((voucher.balance ?? 0) <= 0 || voucher.partyLedgerId === null) continue;
      const list = open.get(voucher.partyLedgerId);
      if (list === undefined) open.set(voucher.partyLedgerId, [voucher]);
      else list.push(voucher);
    }
    return open;
  });
}

/** Each debtor's latest receipt day. */
export function lastReceiptDay(books: Books): ReadonlyMap<number, string> {
  return memoised(books, 'lastReceiptDay', () => {
    const last = new Map<number, string>();
    for (const receipt of vouchersOfKind(books, 'customerPayment').vouchers) if (receipt.partyLedgerId !== null) last.set(receipt.partyLedgerId, receipt.date);
    return last;
  });
}

/** The day each bill was last set off: the latest voucher that allocated an amount against it. */
export function lastSettlementDay(books: Books): ReadonlyMap<number, string> {
  return memoised(books, 'lastSettlementDay', () => {
    const last = new Map<number, string>();
    for (const voucher of books.vouchers) {
      for (const allocation of voucher.allocations) {
        const known = last.get(allocation.voucherId);
        if (known === undefined || voucher.date > known) last.set(allocation.voucherId, voucher.date);
      }
    }
    return last;
  });
}

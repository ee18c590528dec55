// The stock items a party bought (on the invoices made out to it) or sold (on its bills), summed by item.
import type { Books, Ledger, StockItem, Voucher } from '../sample/types.ts';
import { memoised } from './book_index.ts';
import { inLimits, type DayLimits } from './customer_vouchers.ts';

export interface PartyItem {
  item: StockItem;
  quantity: number;
  /** Taxable value of the lines, in rupees. */
  itemTotal: number;
  /** The day of the last voucher with the item. */
  lastDate: string;
}

function itemsById(books: Books): ReadonlyMap<number, StockItem> {
  return memoised(books, 'stockItemById', () => new Map(books.stockItems.map((item) => [item.id, item])));
}

/**
 * The items on the party's invoices (`bought`: what the party bought from the organisation) or on
 * its bills (what the organisation bought from it), within the limits; the largest value first.
 */
export function partyItems(books: Books, vouchers: readonly Voucher[], ledger: Ledger, bought: boolean, limits: DayLimits): PartyItem[] {
  const kind = bought ? 'invoice' : 'bill';
  const stock = itemsById(books);
  const sums = new Map<number, { quantity: number; paise: number; lastDate: string }>();
  for (const voucher of vouchers) {
    if (voucher.type !== kind || voucher.partyLedgerId !== ledger.id || !inLimits(voucher.date, limits)) continue;
    for (const line of voucher.items) {
      const sum = sums.get(line.stockItemId) ?? { quantity: 0, paise: 0, lastDate: voucher.date };
      sum.quantity += line.quantity;
      sum.paise += Math.round(line.amount * 100);
      if (voucher.date > sum.lastDate) sum.lastDate = voucher.date;
      sums.set(line.stockItemId, sum);
    }
  }
  const rows: PartyItem[] = [];
  for (const [id, sum] of sums) {
    const item = stock.get(id);
    if (item !== undefined) rows.push({ item, quantity: sum.quantity, itemTotal: sum.paise / 100, lastDate: sum.lastDate });
  }
  return rows.sort((a, b) => b.itemTotal - a.itemTotal || a.item.name.localeCompare(b.item.name));
}

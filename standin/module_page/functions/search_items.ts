import type { StockItem } from '../../sample/types.ts';
import { money, requiredDay, stockPositions, type StockPosition } from '../book_figures.ts';
import { textParam } from '../params.ts';
import { ModuleError, type LoadedData, type ModuleFunctionTable } from '../types.ts';

interface ItemFigures {
  positions: Map<number, StockPosition>;
  /** What each item was bought at in the period, per unit. */
  purchasePrice: Map<number, number>;
}

// One pass over the books per period: a search runs at every pause in typing.
const figuresByData = new WeakMap<LoadedData, Map<string, ItemFigures>>();

function figuresOf(data: LoadedData, start: string, end: string): ItemFigures {
  let byPeriod = figuresByData.get(data);
  if (byPeriod === undefined) {
    byPeriod = new Map();
    figuresByData.set(data, byPeriod);
  }
  const key = `${start}/${end}`;
  const known = byPeriod.get(key);
  if (known !== undefined) return known;
  const bought = new Map<number, { quantity: number; value: number }>();
  for (const voucher of data.books.vouchers) {
    if (voucher.type !== 'bill' || voucher.stockOnly === true || voucher.date < start || voucher.date > end) continue;
    for (const line of voucher.items) {
      const sum = bought.get(line.stockItemId) ?? { quantity: 0, value: 0 };
      sum.quantity += line.quantity;
      sum.value += line.amount;
      bought.set(line.stockItemId, sum);
    }
  }
  const purchasePrice = new Map([...bought].filter(([, sum]) => sum.quantity > 0).map(([id, sum]) => [id, money(sum.value / sum.quantity)]));
  const figures = { positions: stockPositions(data, start, end), purchasePrice };
  byPeriod.set(key, figures);
  return figures;
}

/** The stock-level filter: 1 in stock, 2 none in stock, 3 negative stock, 4 below the reorder level; none for null or "". */
function levelFilter(value: unknown): ((item: StockItem, quantity: number) => boolean) | null {
  if (value === undefined || value === null || value === '') return null;
  switch (value) {
    case 1:
      return (_item, quantity) => quantity > 0;
    case 2:
      return (_item, quantity) => quantity === 0;
    case 3:
      return (_item, quantity) => quantity < 0;
    case 4:
      return (item, quantity) => quantity < item.reorderLevel;
    default:
      throw new ModuleError(400, 'inventory must be 1, 2, 3, 4, "" or null');
  }
}

function idList(params: Record<string, unknown>, name: string): string[] {
  const value = params[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string' && typeof id !== 'number')) throw new ModuleError(400, `${name} must be a list of ids`);
  return value.map(String);
}

export const functions: ModuleFunctionTable = {
  /**
   * The stock items whose name holds the search text, with their stock today and their sales and
   * purchases from `startDate` to `endDate`, filtered by stock level, stock group ids and categories.
   * A member's books hold the stock every sale moved but only the sales of their own customers:
   * the quantity sold, its value, its average price and the last sale day are all of those.
   */
  getStockItemData(params, { data }) {
    const search = textParam(params, 'search').trim().toLowerCase();
    const start = requiredDay(params, 'startDate', data.books.timeZone);
    const end = requiredDay(params, 'endDate', data.books.timeZone);
    const level = levelFilter(params.inventory);
    const groupIds = idList(params, 'group');
    const groupNames = new Set(data.books.stockGroups.filter((group) => groupIds.includes(String(group.id))).map((group) => group.name));
    const categories = new Set(idList(params, 'category'));
    const { positions, purchasePrice } = figuresOf(data, start, end);
    return data.books.stockItems
      .filter((item) => search === '' || item.name.toLowerCase().includes(search))
      .filter((item) => groupIds.length === 0 || groupNames.has(item.group))
      .filter((item) => categories.size === 0 || categories.has(item.category))
      .flatMap((item) => {
        const position = positions.get(item.id);
        if (position === undefined || (level !== null && !level(item, position.closingQuantity))) return [];
        return [
          {
            id: String(item.id),
            name: item.name,
            item_unit: item.unit,
            qty_in_stock: position.closingQuantity,
            inventory_val: position.closingValue,
            last_sale_date: position.lastSale,
            // The stock is the organisation's; every sales figure is of the sales in the caller's sight.
            qty_sold: position.soldQuantity,
            sales_by_val: position.soldValue,
            average_sale_price: position.soldQuantity > 0 ? money(position.soldValue / position.soldQuantity) : null,
            average_purchase_price: purchasePrice.get(item.id) ?? item.costRate,
          },
        ];
      });
  },
};

/*
 * Turns one JSON stock item into a row whose figures are already label-and-value text, so a screen
 * can show them without formatting. Values that need decimals or date formatting are checked and
 * throw a TypeError on the wrong kind, while the others are shown as they arrive. A missing figure
 * ends as a dash after its label.
 */
import { dateformatDefaultFromString, parseIsoDate } from '../../util/date_format.ts';
import { isJsonObject, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { toFixedText } from '../../util/number_format.ts';

/**
 * Text stays unquoted and anything else becomes its JSON text, so "12.50" keeps its zero while the
 * number 12.50 shows as 12.5.
 */
const shown = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value));

/**
 * Missing and null both give null, but a numeric text such as "12" throws instead of being
 * converted.
 */
function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined || value === null ? null : value;
}

/** One stock item of a list, its figures already written out for the row ("label: value"). */
export class StockItemsNewModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly qtyInStockText: string,
    readonly inventoryValueText: string,
    readonly lastSaleDateText: string,
    readonly qtySoldText: string,
    readonly salesByValueText: string,
    readonly avgSalePriceText: string,
    readonly avgCostPriceText: string,
  ) {}

  static fromJson(value: unknown): StockItemsNewModel {
    if (!isJsonObject(value)) throw new TypeError('A stock item is not an object');
    const unit = present(value, 'item_unit');
    // Quantity 12 with unit "pcs" and a one-space gap gives "Qty in Stock: 12 pcs"; without a unit
    // even a known quantity shows as a dash.
    const perUnit = (quantity: unknown, label: string, gap: string) => (quantity === null || unit === null ? `${label}: -` : `${label}:${gap}${shown(quantity)} ${shown(unit)}`);
    const lastSale = optionalText(value, 'last_sale_date');
    // An absent date is fine, but one that cannot be parsed rejects the whole item before it
    // reaches the formatter.
    if (lastSale !== null && parseIsoDate(lastSale) === null) throw new TypeError('"last_sale_date" is not a date');
    const sales = optionalNumber(value, 'sales_by_val');
    const salePrice = optionalNumber(value, 'average_sale_price');
    const costPrice = present(value, 'average_purchase_price');
    const inventory = present(value, 'inventory_val');
    return new StockItemsNewModel(
      optionalText(value, 'id') ?? '',
      optionalText(value, 'name') ?? '',
      perUnit(present(value, 'qty_in_stock'), 'Qty in Stock', ' '),
      inventory === null ? 'Inventory Value: -' : `Inventory Value: ${shown(inventory)}`,
      lastSale === null ? 'Last Sale Date: -' : `Last Sale Date:  ${dateformatDefaultFromString(lastSale)}`,
      perUnit(present(value, 'qty_sold'), 'Qty  sold', '  '),
      sales === null ? 'Sales by Value: -' : `Sales by Value: ${toFixedText(sales, 0)}`,
      salePrice === null || unit === null ? 'Avg Sales Price: -' : `Avg Sales Price: ${toFixedText(salePrice, 2)}/${shown(unit)}`,
      costPrice === null || unit === null ? 'Avg Cost Price: -' : `Avg Cost Price: ${shown(costPrice)}/${shown(unit)}`,
    );
  }
}

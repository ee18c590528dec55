import { optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { lenientReal } from './line_numbers.ts';

/** One stock item as the data module lists it, offered by the item search of the line editors. */
export class QuotationStockItemModel {
  constructor(
    readonly name: string | null = null,
    readonly hsnCode: string | null = null,
    readonly itemUnit: string | null = null,
    readonly closingStockQuantity: number | null = null,
    readonly closingStockValue: number | null = null,
    readonly avgSalePrice: number | null = null,
  ) {}

  /** The texts must be texts; the numbers are absent where they cannot be read. */
  static fromJson(json: JsonObject): QuotationStockItemModel {
    return new QuotationStockItemModel(
      optionalText(json, 'name'),
      optionalText(json, 'hsnCode'),
      optionalText(json, 'itemUnit'),
      lenientReal(json, 'closingStockQuantity'),
      lenientReal(json, 'closingStockValue'),
      lenientReal(json, 'avgSalePrice'),
    );
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      hsnCode: this.hsnCode,
      itemUnit: this.itemUnit,
      closingStockQuantity: this.closingStockQuantity,
      closingStockValue: this.closingStockValue,
      avgSalePrice: this.avgSalePrice,
    };
  }
}

import { isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { realField } from './line_numbers.ts';

export interface TaxItemFields {
  taxName?: string | null;
  /** Amount of the line; for a percentage line, what the rate came to. */
  value?: number | null;
  /** Entered as an amount rather than as a percentage of a base. */
  isRupees?: boolean | null;
  percentage?: number | null;
}

/** One tax or expense line: a line's custom tax or a document's other ledger. */
export class TaxItem {
  taxName: string | null;
  value: number | null;
  isRupees: boolean | null;
  percentage: number | null;

  constructor(fields: TaxItemFields = {}) {
    this.taxName = fields.taxName ?? null;
    this.value = fields.value ?? null;
    this.isRupees = fields.isRupees ?? null;
    this.percentage = fields.percentage ?? null;
  }

  /** Absent values read as "", 0, false and 0: an amount line comes back with a percentage of 0. */
  static fromJson(json: JsonObject): TaxItem {
    return new TaxItem({
      taxName: optionalText(json, 'taxName') ?? '',
      value: realField(json, 'value', 0),
      isRupees: optionalFlag(json, 'isRupees') ?? false,
      percentage: realField(json, 'percentage', 0),
    });
  }

  toJson(): JsonObject {
    return { taxName: this.taxName, value: this.value, isRupees: this.isRupees, percentage: this.percentage };
  }
}

/** Each element of a list through `read`; an element that is not an object fails the list. */
export function readObjects<T>(list: unknown, key: string, read: (json: JsonObject) => T): T[] {
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`An element of "${key}" is not an object`);
    return read(item);
  });
}

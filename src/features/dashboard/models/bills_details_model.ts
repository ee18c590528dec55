import { isJsonObject, optionalInt, type JsonObject } from '../../../util/json_fields.ts';
import { numberOr } from '../../../util/json_numbers.ts';

/** The purchase bills due today: how many, and what is left to pay on them. */
export class BillsDetailsModel {
  constructor(
    readonly count: number,
    readonly dueAmount: number,
  ) {}

  static fromJson(value: unknown): BillsDetailsModel {
    if (!isJsonObject(value)) throw new TypeError('The bills due today are not an object');
    return new BillsDetailsModel(optionalInt(value, 'count') ?? 0, numberOr(value, 'dueAmount', 0));
  }

  toJson(): JsonObject {
    return { count: this.count, dueAmount: this.dueAmount };
  }
}

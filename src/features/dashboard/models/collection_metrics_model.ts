import { isJsonObject, optionalObject, type JsonObject } from '../../../util/json_fields.ts';
import { numberFromText } from '../../../util/json_numbers.ts';

/** A number given as itself or as its text; null when it is neither. */
function finiteOf(value: unknown): number | null {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

/** This month's collection days and their change against last month. */
export class Collection {
  constructor(
    /** Whole days; a fractional average is rounded to the nearest day. */
    readonly collectionDays: number,
    /** Percent; 0 when there is nothing to compare with ("NaN", "Infinity") or no readable value. */
    readonly percentage: number,
  ) {}

  static fromJson(json: JsonObject): Collection {
    const days = finiteOf(json.collectionDays);
    return new Collection(days === null ? 0 : Math.round(days), finiteOf(json.percentage) ?? 0);
  }

  toJson(): JsonObject {
    return { collectionDays: this.collectionDays, percentage: this.percentage };
  }
}

export class CollectionMetricsModel {
  constructor(
    readonly overdueAmount: number,
    readonly collection: Collection | null,
  ) {}

  static fromJson(value: unknown): CollectionMetricsModel {
    if (!isJsonObject(value)) throw new TypeError('The collection metrics are not an object');
    const collection = optionalObject(value, 'collection');
    return new CollectionMetricsModel(numberFromText(value, 'overdueAmount'), collection === null ? null : Collection.fromJson(collection));
  }

  toJson(): JsonObject {
    return this.collection === null ? { overdueAmount: this.overdueAmount } : { overdueAmount: this.overdueAmount, collection: this.collection.toJson() };
  }
}

/*
 * Reads the module's ageing reply into immutable objects and writes them back in the same shape.
 * The total is required and the bucket optional, while inside a bucket a missing slot counts as 0.
 * Anything of the wrong type throws a TypeError, so a half-read summary is not returned.
 */
import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';

/**
 * Missing or null gives 0, but a text such as "100" throws instead of being converted.
 */
function slot(json: JsonObject, key: string): number {
  const value = json[key];
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** The inventory value in four ageing ranges of the bucket size asked for. */
export class Bucket {
  constructor(
    readonly slot1: number,
    readonly slot2: number,
    readonly slot3: number,
    readonly slot4: number,
  ) {}

  static fromJson(value: unknown): Bucket {
    if (!isJsonObject(value)) throw new TypeError('The ageing bucket is not an object');
    return new Bucket(slot(value, 'slot1'), slot(value, 'slot2'), slot(value, 'slot3'), slot(value, 'slot4'));
  }

  /**
   * The position is the slot number less one: slots[2] is slot3.
   */
  get slots(): readonly [number, number, number, number] {
    return [this.slot1, this.slot2, this.slot3, this.slot4];
  }

  toJson(): JsonObject {
    return { slot1: this.slot1, slot2: this.slot2, slot3: this.slot3, slot4: this.slot4 };
  }
}

/** The inventory value and, when the module gives it, its ageing. */
export class StockItemAgeingSummary {
  constructor(
    readonly totalInventoryValue: number,
    readonly bucket: Bucket | null,
  ) {}

  static fromJson(value: unknown): StockItemAgeingSummary {
    if (!isJsonObject(value)) throw new TypeError('The ageing summary is not an object');
    const total = value.totalInventoryValue;
    // No default here, unlike the slots: without a total the whole summary fails.
    if (typeof total !== 'number' || !Number.isFinite(total)) throw new TypeError('"totalInventoryValue" is not a number');
    const bucket = value.bucket;
    return new StockItemAgeingSummary(total, bucket === undefined || bucket === null ? null : Bucket.fromJson(bucket));
  }

  /**
   * Leaves the bucket key out when there is none; fromJson reads that back as null.
   */
  toJson(): JsonObject {
    return this.bucket === null ? { totalInventoryValue: this.totalInventoryValue } : { totalInventoryValue: this.totalInventoryValue, bucket: this.bucket.toJson() };
  }
}

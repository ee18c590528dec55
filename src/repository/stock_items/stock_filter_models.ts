/*
 * Turns the module's raw group and category rows into typed records through one shared reader,
 * which rejects a row that is not an object.
 */
import { isJsonObject, optionalText } from '../../util/json_fields.ts';

/**
 * The second argument goes into the error text alone, as in "A stock group is not an object".
 */
function nameAndId(value: unknown, what: string): { name: string | null; id: string | null } {
  if (!isJsonObject(value)) throw new TypeError(`A ${what} is not an object`);
  return { name: optionalText(value, 'name'), id: optionalText(value, 'id') };
}

/** One stock group of the books. */
export class StockGroupItems {
  constructor(
    readonly name: string | null,
    readonly id: string | null,
  ) {}

  /**
   * The repository hands this over as a bare function, so it must not use "this".
   */
  static fromJson(value: unknown): StockGroupItems {
    const { name, id } = nameAndId(value, 'stock group');
    return new StockGroupItems(name, id);
  }
}

/** One stock category of the books. */
export class StockCategoriesItems {
  constructor(
    readonly name: string | null,
    readonly id: string | null,
  ) {}

  static fromJson(value: unknown): StockCategoriesItems {
    const { name, id } = nameAndId(value, 'stock category');
    return new StockCategoriesItems(name, id);
  }
}

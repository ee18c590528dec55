/*
 * Turns the replies behind the insight lists into typed rows and totals. A reply's text goes
 * through readReply first, which tells the no-data words from a decoded value; that value then
 * goes to the jsonParse of its list. The small readers at the top do the field work: a field that
 * is absent or of an unusable type becomes an empty text, 0 or an empty list, so one bad field
 * does not cost the whole reply.
 */
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

export const NO_CUSTOMERS = 'No Customers in given time period';
export const NO_ITEMS = 'No Items in given time period';

/**
 * A number is taken as text too, so an id sent as 7 reads '7' and can serve as a key beside ids
 * sent as text.
 */
const text = (json: JsonObject, key: string): string => {
  const value = json[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};
/**
 * Takes numbers and numeric texts: 12.5 and '12.5' both give 12.5, while 'abc', a blank text and
 * null give 0. The result is finite in each case, so sums and rounding can rely on it.
 */
const number = (json: JsonObject, key: string): number => {
  const value = json[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? Number(value) : 0;
};
/**
 * Null entries keep their place rather than being dropped; hasMail passes over them later. Other
 * entries become texts, so a phone sent as a number still reads.
 */
const texts = (json: JsonObject, key: string): Array<string | null> => {
  const value = json[key];
  return Array.isArray(value) ? value.map((entry) => (entry === null || entry === undefined ? null : String(entry))) : [];
};
/**
 * Entries that are not objects are left out, and a value that is no list gives no rows.
 */
const rows = (value: unknown): JsonObject[] => (Array.isArray(value) ? value.filter(isJsonObject) : []);

/**
 * A reply's `result` text: the module's no-data words (as they stand or as a JSON text), or the
 * decoded value. Null when it is neither.
 */
export function readReply(result: string | null, marker: string): { noData: true } | { noData: false; value: unknown } | null {
  if (result === null) return null;
  // The bare words are not valid JSON, so they must be compared before parsing; after it they
  // would end in the catch and count as unreadable.
  if (result === marker) return { noData: true };
  try {
    const value: unknown = JSON.parse(result);
    // The same words inside JSON quotes decode to the marker and mean the same.
    if (value === marker) return { noData: true };
    return { noData: false, value };
  } catch {
    return null;
  }
}

/** A customer picked for an offer or greeting. */
export interface CustomerModelDetail {
  contactId: string;
  name: string;
  mail: ReadonlyArray<string | null>;
}

export class TopCustomerModelDetail {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly lastSaleDate: string,
    readonly saleValue: number,
    readonly email: ReadonlyArray<string | null>,
    readonly phone: readonly string[],
    readonly whatsApp: ReadonlyArray<string | null>,
    readonly collectionTime: string,
    readonly relation: string,
  ) {}

  static fromJson(json: JsonObject): TopCustomerModelDetail {
    return new TopCustomerModelDetail(
      text(json, 'id'),
      text(json, 'name'),
      text(json, 'lastSaleDate'),
      number(json, 'saleValue'),
      texts(json, 'email'),
      texts(json, 'phone').map((entry) => entry ?? ''),
      texts(json, 'whatsApp'),
      text(json, 'collectionTime'),
      text(json, 'relation'),
    );
  }
}

export class TopCustomerModel {
  constructor(
    readonly totalSaleValue: number,
    readonly totalSaleValuePercent: number,
    readonly topCustomers: readonly TopCustomerModelDetail[],
  ) {}

  /**
   * A value that is no object gives zero totals and no customers, not an error.
   */
  static jsonParse(value: unknown): TopCustomerModel {
    const json = isJsonObject(value) ? value : {};
    return new TopCustomerModel(number(json, 'totalSaleValue'), number(json, 'totalSaleValuePercent'), rows(json.customers).map(TopCustomerModelDetail.fromJson));
  }
}

export class InactiveCustomerDetail {
  constructor(
    readonly customerId: string,
    readonly customerName: string,
    readonly lastSaleDate: string,
    readonly customerEmail: ReadonlyArray<string | null>,
    readonly outstandingAmount: number,
    readonly customerPhone: readonly string[],
    readonly customerWhatsapp: ReadonlyArray<string | null>,
  ) {}

  static jsonParse(value: unknown): InactiveCustomerDetail[] {
    return rows(value).map(
      (json) => new InactiveCustomerDetail(text(json, 'id'), text(json, 'name'), text(json, 'lastSaleDate'), texts(json, 'email'), number(json, 'outstandingAmount'), texts(json, 'phone').map((entry) => entry ?? ''), texts(json, 'whatsApp')),
    );
  }
}

export class TopItemModelDetail {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly soldUnits: string,
    readonly lastSaleDate: string,
    readonly saleValue: number,
    readonly closingStockQuantity: number,
  ) {}
}

export class TopItemModel {
  constructor(
    readonly totalSaleByValue: number,
    readonly totalSalePercent: string,
    readonly totalInventory: number,
    readonly items: readonly TopItemModelDetail[],
  ) {}

  static jsonParse(value: unknown): TopItemModel {
    const json = isJsonObject(value) ? value : {};
    // Kept as text with two decimals, 12.5 as '12.50', ready to show. Anything but a JSON number
    // shows as '0.0'.
    const percent = json.totalSalePercent;
    return new TopItemModel(
      number(json, 'totalSaleByValue'),
      typeof percent === 'number' ? percent.toFixed(2) : '0.0',
      number(json, 'totalInventory'),
      rows(json.items).map((row) => new TopItemModelDetail(text(row, 'id'), text(row, 'name'), text(row, 'soldUnits') || '0', text(row, 'lastSaleDate'), number(row, 'saleValue'), number(row, 'closingStockQuantity'))),
    );
  }
}

export class InactiveItemDetail {
  constructor(
    readonly itemName: string,
    readonly lastSaleDate: string,
    readonly closingStockQuantity: number,
    readonly openingStockQuantity: number,
  ) {}

  /**
   * These rows carry no id, so a list of them has to be keyed by name and place.
   */
  static jsonParse(value: unknown): InactiveItemDetail[] {
    return rows(value).map((json) => new InactiveItemDetail(text(json, 'name'), text(json, 'lastSaleDate'), number(json, 'closingStockQuantity'), number(json, 'openingStockQuantity')));
  }
}

/** Whether a picked customer has an address to mail: an entry that is neither null nor empty. */
export const hasMail = (mail: ReadonlyArray<string | null>): boolean => mail.some((entry) => entry !== null && entry !== '');

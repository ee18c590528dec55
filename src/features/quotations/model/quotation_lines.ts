/*
 * Reads and writes the two kinds of quotation line, which differ in how amounts travel: stock
 * lines keep them as text, service lines as numbers. Both classes wrap a fields object whose keys
 * are the JSON keys themselves, and both share the reading of custom taxes. The generic list
 * reader at the end serves the quotation model, which holds the lines.
 */
import { optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { readObjects, TaxItem } from '../../../repository/models/sales_document/tax_item.ts';
import { requiredReal } from '../../../repository/models/sales_document/line_numbers.ts';

/**
 * This list drives the DataText type as well as the reading and writing loops of Data, so a new
 * text key needs adding just here. Without "as const" the type would widen to plain string.
 */
const DATA_TEXTS = [
  'item_name',
  'item_qty',
  'item_unitcost',
  'item_total_cost',
  'item_description',
  'item_discount_given',
  'item_total_discount',
  'item_tax_given',
  'item_total_tax',
  'item_cess_given',
  'item_total_cess',
  'total_tax_amount',
] as const;

export type DataText = (typeof DATA_TEXTS)[number];

/**
 * The names mix two spellings because they are the JSON keys; renaming one here without mapping it
 * would change what is read and sent.
 */
export type DataFields = { [K in DataText]?: string | null } & {
  isDisRs?: boolean | null;
  isCessRs?: boolean | null;
  hsnCode?: string | null;
  item_unit?: string | null;
  custom_tax?: TaxItem[] | null;
  tax_on_original?: boolean | null;
};

/**
 * Absent and null both give null, which the toJson methods take as a sign to leave the key out.
 */
function taxList(json: JsonObject): TaxItem[] | null {
  const taxes = json.custom_tax;
  return taxes === undefined || taxes === null ? null : readObjects(taxes, 'custom_tax', (tax) => TaxItem.fromJson(tax));
}

/** One stock-item line of a quotation; its numbers travel as decimal text. */
export class Data {
  readonly fields: Readonly<DataFields>;

  constructor(fields: DataFields = {}) {
    // The copy keeps later assignments to the caller's object from reaching the line. It is
    // shallow, so a custom_tax array is still shared.
    this.fields = { ...fields };
  }

  static fromJson(json: JsonObject): Data {
    const fields: DataFields = {};
    // The text is kept as it came: "2.0" stays "2.0", where a number would be written back as "2".
    // A quantity sent as a JSON number is refused with an error naming the key.
    for (const key of DATA_TEXTS) fields[key] = optionalText(json, key);
    fields.isDisRs = optionalFlag(json, 'isDisRs');
    fields.isCessRs = optionalFlag(json, 'isCessRs');
    fields.hsnCode = optionalText(json, 'hsnCode');
    fields.item_unit = optionalText(json, 'item_unit');
    fields.custom_tax = taxList(json);
    fields.tax_on_original = optionalFlag(json, 'tax_on_original');
    return new Data(fields);
  }

  toJson(): JsonObject {
    const f = this.fields;
    const json: JsonObject = {};
    // A text that was not set goes out as null, so every key of the list is present in the result.
    for (const key of DATA_TEXTS) json[key] = f[key] ?? null;
    json.isDisRs = f.isDisRs ?? null;
    json.isCessRs = f.isCessRs ?? null;
    json.hsnCode = f.hsnCode ?? null;
    json.item_unit = f.item_unit ?? null;
    // Unlike the other fields, custom_tax is left out rather than written as null when there is
    // none.
    if (f.custom_tax !== undefined && f.custom_tax !== null) json.custom_tax = f.custom_tax.map((tax) => tax.toJson());
    json.tax_on_original = f.tax_on_original ?? null;
    return json;
  }
}

/**
 * The six amounts typed as number are mandatory, so a service line cannot be built without them;
 * the "given" discount, tax and cess stay optional texts.
 */
export interface ServiceFields {
  item_name?: string | null;
  service_cost: number;
  service_total_cost: number;
  service_description?: string | null;
  service_discount_given?: string | null;
  service_total_discount: number;
  service_tax_given?: string | null;
  service_total_tax: number;
  service_cess_given?: string | null;
  service_total_cess: number;
  total_tax_amount: number;
  isDisRs?: boolean | null;
  isCessRs?: boolean | null;
  custom_tax?: TaxItem[] | null;
  tax_on_original?: boolean | null;
}

/** One service line of a quotation; its amounts travel as JSON numbers (a numeric text is read too). */
export class Service {
  readonly fields: Readonly<ServiceFields>;

  constructor(fields: ServiceFields) {
    this.fields = { ...fields };
  }

  static fromJson(json: JsonObject): Service {
    // A missing amount throws, which fails the reading of the whole quotation. An amount given as
    // "500" becomes 500 and is written back as the number.
    return new Service({
      item_name: optionalText(json, 'item_name'),
      service_cost: requiredReal(json, 'service_cost'),
      service_total_cost: requiredReal(json, 'service_total_cost'),
      service_description: optionalText(json, 'service_description'),
      service_discount_given: optionalText(json, 'service_discount_given'),
      service_total_discount: requiredReal(json, 'service_total_discount'),
      service_tax_given: optionalText(json, 'service_tax_given'),
      service_total_tax: requiredReal(json, 'service_total_tax'),
      service_cess_given: optionalText(json, 'service_cess_given'),
      service_total_cess: requiredReal(json, 'service_total_cess'),
      total_tax_amount: requiredReal(json, 'total_tax_amount'),
      isDisRs: optionalFlag(json, 'isDisRs'),
      isCessRs: optionalFlag(json, 'isCessRs'),
      custom_tax: taxList(json),
      tax_on_original: optionalFlag(json, 'tax_on_original'),
    });
  }

  toJson(): JsonObject {
    const f = this.fields;
    // The amounts need no fallback since the type guarantees them; the optional fields turn
    // undefined into null.
    const json: JsonObject = {
      item_name: f.item_name ?? null,
      service_cost: f.service_cost,
      service_total_cost: f.service_total_cost,
      service_description: f.service_description ?? null,
      service_discount_given: f.service_discount_given ?? null,
      service_total_discount: f.service_total_discount,
      service_tax_given: f.service_tax_given ?? null,
      service_total_tax: f.service_total_tax,
      service_cess_given: f.service_cess_given ?? null,
      service_total_cess: f.service_total_cess,
      total_tax_amount: f.total_tax_amount,
      isDisRs: f.isDisRs ?? null,
      isCessRs: f.isCessRs ?? null,
    };
    // The same rule as for stock lines: no custom taxes, no key.
    if (f.custom_tax !== undefined && f.custom_tax !== null) json.custom_tax = f.custom_tax.map((tax) => tax.toJson());
    json.tax_on_original = f.tax_on_original ?? null;
    return json;
  }
}

/** A list of the key, each element read in order; absent or null leaves it absent. */
export function optionalList<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] | null {
  // Null tells the owning model to omit the key when writing. For a present value the key is
  // passed along with the row reader, and what is not an object among the rows makes the reading
  // fail.
  const value = json[key];
  if (value === undefined || value === null) return null;
  return readObjects(value, key, read);
}


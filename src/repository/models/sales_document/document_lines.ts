/*
 * Converts the two kinds of document line between back-end JSON and the objects that hold them in
 * memory. Stock-item lines keep their quantities and amounts as text, while service lines hold
 * real numbers, so the two are read through different helpers. In both, fromJson fills a fields
 * record, the constructor takes a shallow copy of it, and toJson writes it out in a fixed key
 * order. Tax lines under custom_tax are handed to TaxItem in both directions.
 */
import { optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { readObjects, TaxItem } from './tax_item.ts';
import { realField, requiredReal } from './line_numbers.ts';

export interface ItemsFields {
  name?: string | null;
  quantity?: string | null;
  rate?: string | null;
  itemTotal?: string | null;
  description?: string | null;
  godown?: string | null;
  item_discount_given?: string | null;
  item_total_discount?: string | null;
  item_tax_given?: string | null;
  item_tax_name?: string | null;
  item_total_tax?: string | null;
  total_tax_amount?: string | null;
  unit?: string | null;
  isDisRs?: boolean | null;
  isCessRs?: boolean | null;
  tax_on_original?: boolean | null;
  hsnCode?: string | null;
  custom_tax?: TaxItem[] | null;
}

/**
 * Text keys copied by Items.fromJson. A text member added to ItemsFields has to be added here and
 * in toJson as well, or it is lost on reading or on writing.
 */
const ITEM_TEXTS = ['name', 'quantity', 'rate', 'itemTotal', 'description', 'godown', 'item_discount_given', 'item_total_discount', 'item_tax_given', 'item_tax_name', 'item_total_tax', 'total_tax_amount', 'unit', 'hsnCode'] as const;
const ITEM_FLAGS = ['isDisRs', 'isCessRs', 'tax_on_original'] as const;

/** A stock-item line of a document; its numbers travel as text. */
export class Items {
  fields: ItemsFields;

  constructor(fields: ItemsFields = {}) {
    // The copy is shallow: later changes to the caller's record don't reach this line, but the
    // custom_tax array is shared with it.
    this.fields = { ...fields };
  }

  static fromJson(json: JsonObject): Items {
    const fields: ItemsFields = {};
    for (const key of ITEM_TEXTS) fields[key] = optionalText(json, key);
    for (const key of ITEM_FLAGS) fields[key] = optionalFlag(json, key);
    const taxes = json.custom_tax;
    // Absent and null both become null here, which toJson turns into a left-out key, not a null
    // one.
    fields.custom_tax = taxes === undefined || taxes === null ? null : readObjects(taxes, 'custom_tax', (tax) => TaxItem.fromJson(tax));
    return new Items(fields);
  }

  toJson(): JsonObject {
    const f = this.fields;
    const json: JsonObject = {
      name: f.name ?? null,
      quantity: f.quantity ?? null,
      rate: f.rate ?? null,
      itemTotal: f.itemTotal ?? null,
      description: f.description ?? null,
      item_discount_given: f.item_discount_given ?? null,
      item_total_discount: f.item_total_discount ?? null,
      item_tax_given: f.item_tax_given ?? null,
      item_tax_name: f.item_tax_name ?? null,
      item_total_tax: f.item_total_tax ?? null,
      total_tax_amount: f.total_tax_amount ?? null,
      isDisRs: f.isDisRs ?? null,
      isCessRs: f.isCessRs ?? null,
      godown: f.godown ?? null,
      hsnCode: f.hsnCode ?? null,
      unit: f.unit ?? null,
    };
    if (f.custom_tax != null) json.custom_tax = f.custom_tax.map((tax) => tax.toJson());
    // Assigned after custom_tax so that it stays the last key whether or not there are tax lines.
    json.tax_on_original = f.tax_on_original ?? null;
    return json;
  }
}

/**
 * Unlike in stock-item lines, the amounts are numbers, and rate and itemTotal can't be left out.
 */
export interface ServiceFields {
  name?: string | null;
  rate: number;
  itemTotal: number;
  description?: string | null;
  service_discount_given?: string | null;
  service_total_discount?: number;
  service_tax_given?: string | null;
  service_tax_name?: string | null;
  service_total_tax?: number;
  total_tax_amount?: number;
  isDisRs?: boolean | null;
  custom_tax?: TaxItem[] | null;
  tax_on_original?: boolean | null;
}

/** A service line of a document: no quantity, unit, godown, HSN code or cess. */
export class Service {
  /**
   * The five numbers are required here although three are optional in ServiceFields: the
   * constructor supplies those, so toJson writes them with no fallback.
   */
  fields: Required<Pick<ServiceFields, 'rate' | 'itemTotal' | 'service_total_discount' | 'service_total_tax' | 'total_tax_amount'>> & ServiceFields;

  constructor(fields: ServiceFields) {
    // The zeros are spread first so that a given number wins: with rate 100, itemTotal 90 and
    // service_total_tax 5, the tax stays 5 and the other two are 0.
    this.fields = { service_total_discount: 0, service_total_tax: 0, total_tax_amount: 0, ...fields };
  }

  /** "rate" and "itemTotal" must be there; the other numbers read 0 when absent. */
  static fromJson(json: JsonObject): Service {
    const taxes = json.custom_tax;
    return new Service({
      name: optionalText(json, 'name'),
      rate: requiredReal(json, 'rate'),
      itemTotal: requiredReal(json, 'itemTotal'),
      description: optionalText(json, 'description'),
      service_discount_given: optionalText(json, 'service_discount_given'),
      service_total_discount: realField(json, 'service_total_discount', 0),
      service_tax_given: optionalText(json, 'service_tax_given'),
      service_tax_name: optionalText(json, 'service_tax_name'),
      service_total_tax: realField(json, 'service_total_tax', 0),
      total_tax_amount: realField(json, 'total_tax_amount', 0),
      isDisRs: optionalFlag(json, 'isDisRs'),
      custom_tax: taxes === undefined || taxes === null ? null : readObjects(taxes, 'custom_tax', (tax) => TaxItem.fromJson(tax)),
      tax_on_original: optionalFlag(json, 'tax_on_original'),
    });
  }

  toJson(): JsonObject {
    const f = this.fields;
    const json: JsonObject = {
      name: f.name ?? null,
      rate: f.rate,
      itemTotal: f.itemTotal,
      description: f.description ?? null,
      service_discount_given: f.service_discount_given ?? null,
      service_total_discount: f.service_total_discount,
      service_tax_given: f.service_tax_given ?? null,
      service_tax_name: f.service_tax_name ?? null,
      service_total_tax: f.service_total_tax,
      total_tax_amount: f.total_tax_amount,
      isDisRs: f.isDisRs ?? null,
    };
    // As with stock items, a null list leaves the key out, while the optional texts and flags are
    // written as null.
    if (f.custom_tax != null) json.custom_tax = f.custom_tax.map((tax) => tax.toJson());
    json.tax_on_original = f.tax_on_original ?? null;
    return json;
  }
}

/*
 * Models a quotation as JSON carries it, with its stock and service lines and its further ledgers.
 * QuotationModel.fromJson reads the flat fields and passes the nested objects to their own
 * classes, so an error in any line fails the quotation; toJson takes the same path back. Validity
 * moments stay texts in the model, and momentOf turns such a text into a number.
 */
import { optionalFlag, optionalInt, optionalObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { requiredReal } from '../../../repository/models/sales_document/line_numbers.ts';
import { TaxItem } from '../../../repository/models/sales_document/tax_item.ts';
import { Data, optionalList, Service } from './quotation_lines.ts';

/** The stock lines and the service lines of a quotation. */
export class DataOfQuotation {
  constructor(
    readonly data: readonly Data[] | null = null,
    readonly service: readonly Service[] | null = null,
  ) {}

  static fromJson(json: JsonObject): DataOfQuotation {
    // Each list may be missing without the other: with service lines alone, data is null and
    // toJson writes just the service key.
    return new DataOfQuotation(optionalList(json, 'data', (row) => Data.fromJson(row)), optionalList(json, 'service', (row) => Service.fromJson(row)));
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.data !== null) json.data = this.data.map((line) => line.toJson());
    if (this.service !== null) json.service = this.service.map((line) => line.toJson());
    return json;
  }
}

/** The other ledgers of a quotation. */
export class TaxesofQuotation {
  constructor(readonly expenses: readonly TaxItem[] | null = null) {}

  static fromJson(json: JsonObject): TaxesofQuotation {
    return new TaxesofQuotation(optionalList(json, 'expenses', (row) => TaxItem.fromJson(row)));
  }

  toJson(): JsonObject {
    return this.expenses === null ? {} : { expenses: this.expenses.map((line) => line.toJson()) };
  }
}

/**
 * Only the two amounts are mandatory, matching the two that fromJson insists on.
 */
export interface QuotationFields {
  id?: string | null;
  quotationId?: string | null;
  name?: string | null;
  dataOfQuotation?: DataOfQuotation | null;
  taxesofQuotation?: TaxesofQuotation | null;
  amtQuotation: number;
  offonQuotation: number;
  createdAt?: string | null;
  updatedAt?: string | null;
  deletedAt?: string | null;
  /** Epoch milliseconds as decimal digits. */
  validFrom?: string | null;
  validTo?: string | null;
  userId?: number | null;
  organizationId?: number | null;
  nameId?: string | null;
  narration?: string | null;
  /** True for Intrastate. */
  divideTax?: boolean | null;
}

/**
 * Used for reading only. A new text field must be added here, to QuotationFields and to the
 * literal in toJson, or it is lost on one of the ways.
 */
const TEXTS = ['id', 'quotationId', 'name', 'createdAt', 'updatedAt', 'deletedAt', 'validFrom', 'validTo', 'nameId', 'narration'] as const;

/** A quotation as the back end keeps it. */
export class QuotationModel {
  readonly fields: Readonly<QuotationFields>;

  constructor(fields: QuotationFields) {
    this.fields = { ...fields };
  }

  /**
   * Folds undefined into null, so that callers such as the list's removal and the edit button have
   * one absent value to deal with.
   */
  get quotationId(): string | null {
    return this.fields.quotationId ?? null;
  }

  static fromJson(json: JsonObject): QuotationModel {
    const texts: Partial<Record<(typeof TEXTS)[number], string | null>> = {};
    for (const key of TEXTS) texts[key] = optionalText(json, key);
    const lines = optionalObject(json, 'dataOfQuotation');
    const taxes = optionalObject(json, 'taxesofQuotation');
    // Either amount missing makes this throw; there is no default of 0 that could pass for a real
    // total.
    return new QuotationModel({
      ...texts,
      dataOfQuotation: lines === null ? null : DataOfQuotation.fromJson(lines),
      taxesofQuotation: taxes === null ? null : TaxesofQuotation.fromJson(taxes),
      amtQuotation: requiredReal(json, 'amtQuotation'),
      offonQuotation: requiredReal(json, 'offonQuotation'),
      userId: optionalInt(json, 'userId'),
      organizationId: optionalInt(json, 'organizationId'),
      divideTax: optionalFlag(json, 'divideTax'),
    });
  }

  toJson(): JsonObject {
    const f = this.fields;
    const json: JsonObject = { id: f.id ?? null, quotationId: f.quotationId ?? null, name: f.name ?? null };
    // Lines and ledgers are left out when absent instead of being sent as null. Writing the object
    // in steps keeps them between the name and the amounts.
    if (f.dataOfQuotation) json.dataOfQuotation = f.dataOfQuotation.toJson();
    if (f.taxesofQuotation) json.taxesofQuotation = f.taxesofQuotation.toJson();
    Object.assign(json, {
      amtQuotation: f.amtQuotation,
      offonQuotation: f.offonQuotation,
      createdAt: f.createdAt ?? null,
      updatedAt: f.updatedAt ?? null,
      deletedAt: f.deletedAt ?? null,
      validFrom: f.validFrom ?? null,
      validTo: f.validTo ?? null,
      userId: f.userId ?? null,
      organizationId: f.organizationId ?? null,
      nameId: f.nameId ?? null,
      narration: f.narration ?? null,
      divideTax: f.divideTax ?? null,
    });
    return json;
  }
}

/** A moment of epoch milliseconds written as digits; null when absent or not digits. */
export function momentOf(millis: string | null | undefined): number | null {
  // Surrounding blanks are tolerated, but a sign, a decimal point, an empty text or a date such as
  // "2025-01-01" gives null.
  if (millis === null || millis === undefined || !/^\d+$/.test(millis.trim())) return null;
  const value = Number(millis.trim());
  // Beyond 2^53 - 1 a number can no longer hold each integer: "9007199254740993" would turn into
  // 9007199254740992, so such a text gives null instead of a shifted moment.
  return Number.isSafeInteger(value) ? value : null;
}

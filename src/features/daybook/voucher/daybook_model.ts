import { isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOf, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { textForm } from '../list/daybook_item_model.ts';

export const NO_NARRATION_TEXT = 'No Narration Present';

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** A list of records, or null when the key is absent; each element must be an object. */
function listOf<T>(json: JsonObject, key: string, read: (element: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((element: unknown) => read(objectOf(element, `An element of "${key}"`)));
}

/** A JSON number, or null when absent; any other kind fails. */
function optionalNumber(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** An amount given as a JSON number, or null when absent. */
function numberPaise(json: JsonObject, key: string): Paise | null {
  const value = optionalNumber(json, key);
  return value === null ? null : (paiseOf(value) ?? ZERO_PAISE);
}

/** An amount read from the value's text form, so a number or a numeric text; anything else fails. */
function textFormPaise(value: unknown, key: string): Paise {
  const amount = value === undefined || value === null ? null : paiseOf(textForm(value));
  if (amount === null) throw new TypeError(`"${key}" is not an amount`);
  return amount;
}

const optionalTextForm = (json: JsonObject, key: string): string | null => (json[key] === undefined || json[key] === null ? null : textForm(json[key]));

/** The ledger of an entry. */
export class DaybookContactRecord {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): DaybookContactRecord {
    return new DaybookContactRecord(optionalTextForm(json, 'id'), optionalText(json, 'name'));
  }
}

/** One ledger entry of the voucher. */
export class TagVoucherContacts {
  constructor(
    readonly isTotalDebit: boolean | null,
    readonly contactId: string | null,
    readonly total: Paise,
    readonly contact: DaybookContactRecord | null,
  ) {}

  static fromJson(json: JsonObject): TagVoucherContacts {
    const contact = json.Contact;
    return new TagVoucherContacts(
      optionalFlag(json, 'isTotalDebit'),
      optionalTextForm(json, 'contactId'),
      textFormPaise(json.total, 'total'),
      contact === undefined || contact === null ? null : DaybookContactRecord.fromJson(objectOf(contact, '"Contact"')),
    );
  }
}

/** One voucher matched against this one. */
export class RelatedVouchers {
  constructor(
    readonly voucherId: string | null,
    readonly type: string | null,
    readonly voucherNumber: string,
    readonly date: string | null,
    readonly dueDate: string | null,
    readonly matchedAmount: Paise | null,
    readonly matchType: string | null,
    readonly isMatchedAmountDebit: boolean | null,
    readonly isTotalDebit: boolean | null,
    readonly total: Paise | null,
    readonly contactId: string | null,
  ) {}

  static fromJson(json: JsonObject): RelatedVouchers {
    const amount = (key: string) => (json[key] === undefined || json[key] === null ? null : textFormPaise(json[key], key));
    return new RelatedVouchers(
      optionalTextForm(json, 'voucherId'),
      optionalText(json, 'type'),
      optionalText(json, 'voucherNumber') ?? '',
      optionalText(json, 'date'),
      optionalText(json, 'dueDate'),
      amount('matchedAmount'),
      optionalText(json, 'matchType'),
      optionalFlag(json, 'isMatchedAmountDebit'),
      optionalFlag(json, 'isTotalDebit'),
      amount('total'),
      optionalTextForm(json, 'contactId'),
    );
  }
}

/** The voucher's header. */
export class DaybookVoucherDetails {
  constructor(
    readonly narration: string,
    readonly voucherNumber: string | null,
    readonly date: string | null,
    readonly dueDate: string | null,
  ) {}

  static fromJson(json: JsonObject): DaybookVoucherDetails {
    return new DaybookVoucherDetails(optionalText(json, 'narration') ?? NO_NARRATION_TEXT, optionalText(json, 'voucherNumber'), optionalText(json, 'date'), optionalText(json, 'dueDate'));
  }
}

/** One item line of an invoice or bill. */
export class DaybookItem {
  constructor(
    readonly rate: number | null,
    readonly unit: string | null,
    readonly quantity: string | null,
    readonly itemTotal: Paise | null,
    /** A percentage. */
    readonly discount: number | null,
    readonly name: string | null,
    readonly hsnCode: string | null,
  ) {}

  static fromJson(json: JsonObject): DaybookItem {
    return new DaybookItem(
      optionalNumber(json, 'rate'),
      optionalText(json, 'unit'),
      optionalText(json, 'quantity'),
      numberPaise(json, 'itemTotal'),
      optionalNumber(json, 'discount'),
      optionalText(json, 'name'),
      optionalText(json, 'hsnCode'),
    );
  }
}

export interface DaybookTax {
  readonly name: string;
  readonly amount: Paise;
}

/** One voucher of the day book in full; every figure is the module's. */
export class DaybookModel {
  constructor(
    /** Null when the module sent none, which is not the same as an empty list. */
    readonly tagVoucherContacts: readonly TagVoucherContacts[] | null,
    readonly relatedVouchers: readonly RelatedVouchers[] | null,
    readonly voucherDetails: DaybookVoucherDetails | null,
    readonly total: Paise,
    readonly status: string,
    readonly items: readonly DaybookItem[] | null,
    readonly netAmount: Paise,
    readonly totalDiscount: Paise,
    readonly taxes: readonly DaybookTax[],
  ) {}

  /** The record of a reply; throws when any part of it cannot be read. */
  static fromJson(value: unknown): DaybookModel {
    const json = objectOf(value, 'The voucher');
    const details = json.voucherDetails;
    const taxes = json.taxes;
    if (taxes !== undefined && taxes !== null && !isJsonObject(taxes)) throw new TypeError('"taxes" is not an object');
    return new DaybookModel(
      listOf(json, 'tagVoucherContacts', TagVoucherContacts.fromJson),
      listOf(json, 'relatedVouchers', RelatedVouchers.fromJson),
      details === undefined || details === null ? null : DaybookVoucherDetails.fromJson(objectOf(details, '"voucherDetails"')),
      numberPaise(json, 'total') ?? ZERO_PAISE,
      optionalText(json, 'status') ?? '',
      listOf(json, 'items', DaybookItem.fromJson),
      numberPaise(json, 'netAmount') ?? ZERO_PAISE,
      numberPaise(json, 'totalDiscount') ?? ZERO_PAISE,
      isJsonObject(taxes) ? Object.entries(taxes).map(([name, amount]) => ({ name, amount: textFormPaise(amount, name) })) : [],
    );
  }
}

// A voucher as the voucher details page shows it: its header, its ledger lines and its party.
import { isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { paiseOf, ZERO_PAISE, type Paise } from '../../util/money.ts';

function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** The text form of a scalar; null for an absent value. */
function textFormOf(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`"${key}" is not a scalar`);
}

/** An amount read from its text form, so a number or a plain decimal text; absent gives 0, anything else fails. */
export function amountOfTextForm(json: JsonObject, key: string): Paise {
  const text = textFormOf(json[key], key);
  if (text === null) return ZERO_PAISE;
  const amount = paiseOf(text);
  if (amount === null) throw new TypeError(`"${key}" is not an amount`);
  return amount;
}

/** The ledger of a line. */
export class ContactClassModel {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): ContactClassModel {
    return new ContactClassModel(textFormOf(json.id, 'id'), optionalText(json, 'name'));
  }
}

/** One ledger line of the voucher. */
export class TagVoucherContact {
  constructor(
    readonly total: Paise,
    /** True for a debit; null when not given. */
    readonly isTotalDebit: boolean | null,
    readonly contactId: string | null,
    readonly contact: ContactClassModel,
  ) {}

  static fromJson(json: JsonObject): TagVoucherContact {
    return new TagVoucherContact(amountOfTextForm(json, 'total'), optionalFlag(json, 'isTotalDebit'), textFormOf(json.contactId, 'contactId'), ContactClassModel.fromJson(objectOf(json.Contact, '"Contact"')));
  }
}

/** The voucher's header. */
export class VoucherDetailsModel {
  constructor(
    readonly narration: string,
    readonly type: string | null,
    readonly date: string,
    readonly dueDate: string,
    readonly voucherNumber: string | null,
    readonly status: string,
  ) {}

  static fromJson(json: JsonObject): VoucherDetailsModel {
    return new VoucherDetailsModel(
      optionalText(json, 'narration') ?? '',
      optionalText(json, 'type'),
      optionalText(json, 'date') ?? '',
      optionalText(json, 'dueDate') ?? '',
      optionalText(json, 'voucherNumber'),
      optionalText(json, 'status') ?? '',
    );
  }
}

/** The module's "getVoucherDetailed" answer. */
export class DetailedVoucherModel {
  constructor(
    readonly voucherDetails: VoucherDetailsModel | null,
    readonly tagVoucherContacts: readonly TagVoucherContact[],
    readonly contactName: string,
  ) {}

  /** Throws when the answer cannot be read: "tagVoucherContacts" and each line's "Contact" are required. */
  static fromJson(value: unknown): DetailedVoucherModel {
    const json = objectOf(value, 'The voucher');
    const lines = json.tagVoucherContacts;
    if (!Array.isArray(lines)) throw new TypeError('"tagVoucherContacts" is not a list');
    const details = json.voucherDetails;
    return new DetailedVoucherModel(
      details === undefined || details === null ? null : VoucherDetailsModel.fromJson(objectOf(details, '"voucherDetails"')),
      lines.map((line: unknown) => TagVoucherContact.fromJson(objectOf(line, 'A ledger line'))),
      optionalText(json, 'voucherContactName') ?? '',
    );
  }
}

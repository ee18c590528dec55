import { isJsonObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOf, type Paise } from '../../../util/money.ts';

/** The text form of a JSON value, as the day book keeps totals and ids; null gives "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError('A value of the wrong kind');
}

/** The party of a day-book row. */
export class DaybookContact {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: JsonObject): DaybookContact {
    const id = json.id === undefined || json.id === null ? null : textForm(json.id);
    return new DaybookContact(id, optionalText(json, 'name'));
  }
}

/** One voucher of the day book. */
export class DaybookItemModel {
  constructor(
    readonly type: string | null,
    readonly voucherNumber: string | null,
    /** The text form of the module's total; "null" when it sent none. */
    readonly total: string,
    readonly voucherId: string | null,
    readonly date: string | null,
    readonly contact: DaybookContact | null,
  ) {}

  /** The total as an amount, or null when it is not one. */
  get amount(): Paise | null {
    return paiseOf(this.total);
  }

  static fromJson(value: unknown): DaybookItemModel {
    if (!isJsonObject(value)) throw new TypeError('A day-book row is not an object');
    const contact = value.Contact;
    if (contact !== undefined && contact !== null && !isJsonObject(contact)) throw new TypeError('"Contact" is not an object');
    const voucherId = value.voucherId === undefined || value.voucherId === null ? null : textForm(value.voucherId);
    return new DaybookItemModel(
      optionalText(value, 'type'),
      optionalText(value, 'voucherNumber'),
      textForm(value.total),
      voucherId,
      optionalText(value, 'date'),
      isJsonObject(contact) ? DaybookContact.fromJson(contact) : null,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type, voucherNumber: this.voucherNumber, date: this.date };
    if (this.contact !== null) json.Contact = { id: this.contact.id, name: this.contact.name };
    return json;
  }
}

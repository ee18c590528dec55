/*
 * Decodes receipts and the ledger nested in each, and writes them back as JSON. fromJson settles
 * missing values once, so that a caller meets null just where the field's type allows it. A
 * wrongly shaped receipt or ledger throws instead of being patched.
 */
import { isJsonObject, optionalFlag, optionalInt, optionalRupees, optionalText, type JsonObject } from '../../../../util/json_fields.ts';

/** The ledger nested in a receipt. */
export class ReceiptContact {
  constructor(
    readonly organizationId: number | null,
    readonly name: string,
    /** "Customer", "Vendor" or another ledger kind. */
    readonly type: string | null,
  ) {}

  static fromJson(json: unknown): ReceiptContact {
    if (!isJsonObject(json)) throw new TypeError('"Contact" is not an object');
    // A missing name becomes "Not Provided", while organisation and kind stay null so that callers
    // can tell they are unknown.
    return new ReceiptContact(optionalInt(json, 'organizationId'), optionalText(json, 'name') ?? 'Not Provided', optionalText(json, 'type'));
  }

  toJson(): JsonObject {
    return { organizationId: this.organizationId, name: this.name, type: this.type };
  }
}

/** One receipt of the module's list. */
export class ReceiptsModel {
  constructor(
    readonly id: string | number | null,
    readonly date: string | null,
    readonly paymentNumber: string,
    readonly amount: number | null,
    readonly unusedAmount: number,
    readonly contactId: string | null,
    readonly paymentMode: string,
    readonly isNewSchema: boolean,
    readonly contact: ReceiptContact | null,
  ) {}

  static fromJson(json: unknown): ReceiptsModel {
    if (!isJsonObject(json)) throw new TypeError('A receipt is not an object');
    const id = json.id;
    // Text and numbers are both accepted as ids and kept in the type they came in; anything else
    // except a missing id is refused.
    if (id !== undefined && id !== null && typeof id !== 'string' && typeof id !== 'number') throw new TypeError('"id" is not an id');
    const contactId = json.contactId;
    // A missing amount stays null, but a missing unused amount becomes 0. contactId is always
    // turned into text, so 12 becomes "12", and an absent isNewSchema counts as false.
    return new ReceiptsModel(
      id ?? null,
      optionalText(json, 'date'),
      optionalText(json, 'paymentNumber') ?? '-',
      optionalRupees(json, 'amount'),
      optionalRupees(json, 'unusedAmount') ?? 0,
      contactId === undefined || contactId === null ? null : String(contactId),
      optionalText(json, 'paymentMode') ?? '',
      optionalFlag(json, 'isNewSchema') ?? false,
      json.Contact === undefined || json.Contact === null ? null : ReceiptContact.fromJson(json.Contact),
    );
  }

  toJson(): JsonObject {
    // An id made of digits alone is written as a number: "42" leaves as 42, while "a42" stays
    // text.
    const json: JsonObject = {
      id: typeof this.id === 'string' && /^\d+$/.test(this.id) ? Number(this.id) : this.id,
      date: this.date,
      amount: this.amount,
      unusedAmount: this.unusedAmount,
      contactId: this.contactId,
      paymentNumber: this.paymentNumber,
      paymentMode: this.paymentMode,
    };
    // The Contact key is left out when there is no ledger, not written as null; fromJson reads
    // both as none.
    if (this.contact !== null) json.Contact = this.contact.toJson();
    return json;
  }
}

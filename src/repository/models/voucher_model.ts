import { isJsonObject, optionalFlag, optionalInt, optionalPaise, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { toRupees, ZERO_PAISE, type Paise } from '../../util/money.ts';

/** The first of the keys that holds a value, read as an amount (one that is not fails the row); 0 when none does. */
function firstAmount(json: JsonObject, keys: readonly string[]): Paise {
  const key = keys.find((candidate) => json[candidate] !== undefined && json[candidate] !== null);
  return key === undefined ? ZERO_PAISE : (optionalPaise(json, key) ?? ZERO_PAISE);
}

const textForm = (value: unknown): string => (value === undefined || value === null ? 'null' : typeof value === 'object' ? JSON.stringify(value) : String(value));

/** The key the voucher's number is under, by the raw type word. */
function numberKey(json: JsonObject): string {
  switch (json.type) {
    case 'bill':
      return 'billNumber';
    case 'creditnote':
      return 'creditnoteNumber';
    case 'debitnote':
      return json.debitNoteNumber === undefined || json.debitNoteNumber === null ? 'debitnoteNumber' : 'debitNoteNumber';
    default:
      return 'invoiceNumber';
  }
}

/** The party nested in a voucher row. */
export class VoucherContact {
  constructor(
    readonly organizationId: number | null,
    readonly name: string | null,
    /** "Customer", "Vendor" or another ledger kind. */
    readonly type: string | null,
    readonly guid: string | null,
  ) {}

  static fromJson(json: JsonObject): VoucherContact {
    return new VoucherContact(optionalInt(json, 'organizationId'), optionalText(json, 'name'), optionalText(json, 'type'), optionalText(json, 'guid'));
  }

  toJson(): JsonObject {
    return { organizationId: this.organizationId, name: this.name, type: this.type, guid: this.guid };
  }
}

type Fields = Omit<VoucherModel, 'toJson'>;

/**
 * One voucher of a module list: an invoice, bill, note, journal or payment. The lists of invoices,
 * bills, a party's notes and journals and the payables all read their rows as this.
 */
export class VoucherModel {
  readonly id!: string;
  readonly date!: string | null;
  readonly voucherNumber!: string | null;
  readonly paymentNumber!: string;
  readonly journalNumber!: string;
  readonly debitnoteNumber!: string;
  readonly type!: string;
  readonly contactId!: string;
  readonly total!: Paise;
  /** What is still open. */
  readonly balance!: Paise;
  readonly dueDate!: string | null;
  readonly status!: string | null;
  /** The day a paid invoice was settled, when the module says. */
  readonly paymentDate!: string | null;
  readonly contact!: VoucherContact | null;
  readonly isNewSchema!: boolean;
  /** A vendor's bank accounts; the payout pages put a newly added one here. */
  payableBanks!: JsonObject[];
  readonly guid!: string | null;

  constructor(fields: Fields) {
    Object.assign(this, fields);
  }

  static fromMappedJson(json: unknown): VoucherModel {
    if (!isJsonObject(json)) throw new TypeError('A voucher is not an object');
    const banks = json.payableBanks;
    if (banks !== undefined && banks !== null && (!Array.isArray(banks) || !banks.every(isJsonObject))) throw new TypeError('"payableBanks" is not a list of objects');
    const contact = json.Contact;
    if (contact !== undefined && contact !== null && !isJsonObject(contact)) throw new TypeError('"Contact" is not an object');
    return new VoucherModel({
      id: textForm(json.id),
      date: optionalText(json, 'date'),
      voucherNumber: optionalText(json, numberKey(json)),
      paymentNumber: optionalText(json, 'paymentNumber') ?? 'Not Provided',
      journalNumber: optionalText(json, 'journalNumber') ?? 'Not Provided',
      debitnoteNumber: optionalText(json, 'debitnoteNumber') ?? 'Not Provided',
      type: optionalText(json, 'type') ?? 'Not Provided',
      contactId: textForm(json.contactId),
      total: firstAmount(json, ['total', 'amount']),
      balance: firstAmount(json, ['balance', 'unusedAmount']),
      dueDate: optionalText(json, 'dueDate'),
      status: optionalText(json, 'status'),
      paymentDate: optionalText(json, 'paymentDate'),
      contact: isJsonObject(contact) ? VoucherContact.fromJson(contact) : null,
      isNewSchema: optionalFlag(json, 'isNewSchema') ?? false,
      payableBanks: Array.isArray(banks) ? banks.map((bank) => ({ ...(bank as JsonObject) })) : [],
      guid: optionalText(json, 'guid'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      date: this.date,
      voucherNumber: this.voucherNumber,
      contactId: this.contactId,
      total: toRupees(this.total),
      balance: toRupees(this.balance),
      dueDate: this.dueDate,
      status: this.status,
      contact: this.contact?.toJson() ?? null,
      guid: this.guid,
    };
  }
}

import { isJsonObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';
import { paise, type Paise } from '../../../util/money.ts';

/** What the cards and details show for a value the record does not have. */
export const NOT_PROVIDED = 'Not Provided';

/** The vendor a given cheque went to. */
export interface GivenContact {
  readonly name: string | null;
  readonly id: string;
}

function anyTextOrNull(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function wholeOrNull(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

/**
 * A given cheque of the given-cheque query. The values are kept as the server sent them (a missing
 * bill number stays missing), so that an edit never writes a shown placeholder back.
 */
export class PDCGivenModel {
  constructor(
    readonly id: number | null,
    readonly organizationId: number | null,
    readonly addedById: number | null,
    readonly contactId: string | null,
    readonly invoiceNumber: string | null,
    readonly pdcDate: string | null,
    readonly chequeNumber: string | null,
    /** Whole rupees as paise; null when the record has none. */
    readonly amount: Paise | null,
    readonly bankAccountNumber: string | null,
    readonly bankName: string | null,
    readonly status: string | null,
    readonly type: string | null,
    readonly contact: GivenContact | null,
  ) {}

  static fromJson(json: unknown): PDCGivenModel {
    if (!isJsonObject(json)) throw new TypeError('A given cheque is not an object');
    // The query sends whole rupees; a number with a fraction is not a given cheque's amount.
    const rupees = json.amount;
    if (typeof rupees === 'number' && !String(rupees).match(/^-?\d+$/)) throw new TypeError('"amount" is not a whole number');
    const amount = wholeOrNull(json, 'amount');
    const contact = json.Contact;
    if (!(contact === undefined || contact === null || isJsonObject(contact))) throw new TypeError('"Contact" is not an object');
    return new PDCGivenModel(
      wholeOrNull(json, 'id'),
      wholeOrNull(json, 'organizationId'),
      wholeOrNull(json, 'addedById'),
      anyTextOrNull(json.contactId),
      optionalText(json, 'invoiceNumber'),
      optionalText(json, 'pdcDate'),
      optionalText(json, 'chequeNumber'),
      amount === null ? null : paise(amount * 100),
      optionalText(json, 'bankAccountNumber'),
      optionalText(json, 'bankName'),
      optionalText(json, 'status'),
      optionalText(json, 'type'),
      isJsonObject(contact) ? { name: optionalText(contact, 'name'), id: contact.id === undefined || contact.id === null ? 'null' : String(contact.id) } : null,
    );
  }

  get isReceivable(): boolean {
    return this.type === 'receivable';
  }

  get vendorName(): string {
    return this.contact?.name ?? '';
  }
}

/** A value as the given-cheque cards show it. */
export function shownOrNotProvided(value: string | null): string {
  return value === null ? NOT_PROVIDED : value;
}

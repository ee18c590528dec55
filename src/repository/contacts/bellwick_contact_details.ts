import { isJsonObject, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { contactNumber } from '../../util/contact_number.ts';

/** An e-mail address of a channel row; the empty text is none. */
export function contactEmail(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value.trim() === '' ? null : value;
}

/** One set of a ledger's contact channels, and where it was entered. */
export class BellwickContactDetails {
  constructor(
    readonly contactEmail: string | null,
    readonly contactPhone: string | null,
    readonly contactWhatsapp: string | null,
    /** "frontend" when entered in the app; "zuzev" or "busy" when from the accounting package. */
    readonly addedThrough: string | null,
  ) {}

  static fromJson(json: unknown): BellwickContactDetails {
    if (!isJsonObject(json)) throw new TypeError('A channel row is not an object');
    return new BellwickContactDetails(
      contactEmail(json.contactEmail, 'contactEmail'),
      contactNumber(json.contactPhone, 'contactPhone'),
      contactNumber(json.contactWhatsapp, 'contactWhatsapp'),
      optionalText(json, 'addedThrough'),
    );
  }

  toJson(): JsonObject {
    return { contactEmail: this.contactEmail, contactPhone: this.contactPhone, contactWhatsapp: this.contactWhatsapp, addedThrough: this.addedThrough };
  }
}

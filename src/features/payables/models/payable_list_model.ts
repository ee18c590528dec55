/*
 * Checks and converts the joined vendor rows into typed models, and writes them back as plain
 * JSON. A vendor parses its own fields first and then its nested channel records, and a TypeError
 * from any of them stops the whole vendor. Missing and null values are treated alike as null for
 * the optional fields, but the closing balance is required. Amounts are kept in paise inside the
 * model and turned to rupees only on the way out.
 */
import { isJsonObject, keyText, type JsonObject } from '../../../util/json_fields.ts';
import { paiseOf, toRupees, type Paise } from '../../../util/money.ts';

function textOrNone(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * Accepts 7 and also 7.0, which is the same number in JavaScript; 7.5 and the text "7" throw.
 */
function wholeOrNone(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

/** The channels of one vendor: e-mail, phone and WhatsApp. */
export class BellwickDetails {
  constructor(
    readonly contactEmail: string | null,
    readonly contactPhone: string | null,
    readonly contactWhatsapp: string | null,
    readonly contactId: string | null,
  ) {}

  static fromJson(json: unknown): BellwickDetails {
    if (!isJsonObject(json)) throw new TypeError('A channel record is not an object');
    // The id may be absent, as in the empty record given to a vendor without channels; otherwise
    // it is normalised with the same keyText that the join uses.
    const id = json.contactId;
    return new BellwickDetails(textOrNone(json, 'contactEmail'), textOrNone(json, 'contactPhone'), textOrNone(json, 'contactWhatsapp'), id === undefined || id === null ? null : keyText(id));
  }

  toJson(): JsonObject {
    return { contactEmail: this.contactEmail, contactPhone: this.contactPhone, contactWhatsapp: this.contactWhatsapp, contactId: this.contactId };
  }
}

/** One vendor the organisation owes, with its channels. */
export class PayableListModel {
  constructor(
    readonly name: string | null,
    readonly closingBalance: Paise,
    readonly accountManagerId: number | null,
    readonly id: string,
    readonly organizationId: number | null,
    readonly bellwickDetails: readonly BellwickDetails[] | null,
  ) {}

  static fromJson(json: unknown): PayableListModel {
    if (!isJsonObject(json)) throw new TypeError('A payable is not an object');
    // A number and a text take the same path: 231 becomes "231" before it is converted. A missing
    // balance is passed as undefined, since String(null) would give the text "null".
    const balance = paiseOf(json.closingbalance === undefined || json.closingbalance === null ? undefined : String(json.closingbalance));
    if (balance === null) throw new TypeError('"closingbalance" is not an amount');
    const channels = json.BellwickDetails;
    if (channels !== undefined && channels !== null && !Array.isArray(channels)) throw new TypeError('"BellwickDetails" is not a list');
    // The id is always a string, whatever type the JSON holds: 5 becomes "5", and a missing one
    // becomes the text "null". A missing channel list stays null, distinct from an empty one.
    return new PayableListModel(
      textOrNone(json, 'name'),
      balance,
      wholeOrNone(json, 'accountManagerId'),
      json.id === undefined || json.id === null ? 'null' : String(json.id),
      wholeOrNone(json, 'organizationId'),
      Array.isArray(channels) ? channels.map((row) => BellwickDetails.fromJson(row)) : null,
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { name: this.name, closingBalance: toRupees(this.closingBalance), accountManagerId: this.accountManagerId, id: this.id, organizationId: this.organizationId };
    // The key is left out when there was no channel list, rather than written as null.
    if (this.bellwickDetails !== null) json.BellwickDetails = this.bellwickDetails.map((row) => row.toJson());
    return json;
  }
}

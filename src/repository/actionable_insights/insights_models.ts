/*
 * Turns decoded JSON into read-only models of the counts and of the debtors to remind, and back
 * into JSON for the insights cache. Reading goes from the outer object inwards and throws a
 * TypeError where an object or a list has the wrong shape, while absent lists are accepted. Each
 * toJson has to write the keys that its fromJson reads, because the cache passes the reminders
 * through both.
 */
import { isJsonObject, optionalInt, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { numberOr } from '../../util/json_numbers.ts';

/**
 * One entry that is not an object fails the whole list; it is not skipped.
 */
function objects(value: unknown, key: string): JsonObject[] {
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((item) => {
    if (!isJsonObject(item)) throw new TypeError(`An entry of "${key}" is not an object`);
    return item;
  });
}

/**
 * Numeric ids become text, 5 giving "5". A 0 is kept as "0", since just null and undefined count
 * as missing.
 */
const idOrNull = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));

/** One count of the insights, which may be missing. */
export class ActionableInsightsModel {
  constructor(readonly count: number | null) {}

  static fromJson(value: unknown): ActionableInsightsModel {
    if (!isJsonObject(value)) throw new TypeError('The count is not an object');
    return new ActionableInsightsModel(optionalInt(value, 'count'));
  }

  toJson(): JsonObject {
    return { count: this.count };
  }
}

/** The contact channels of one debtor to remind. */
export class BellwickDetails {
  constructor(
    readonly contactEmail: string | null,
    readonly contactPhone: string | null,
    readonly contactWhatsapp: string | null,
  ) {}

  static fromJson(json: JsonObject): BellwickDetails {
    return new BellwickDetails(optionalText(json, 'contactEmail'), optionalText(json, 'contactPhone'), optionalText(json, 'contactWhatsapp'));
  }

  toJson(): JsonObject {
    return { contactEmail: this.contactEmail, contactPhone: this.contactPhone, contactWhatsapp: this.contactWhatsapp };
  }
}

/** A debtor of the reminders to send. */
export class InsightContact {
  constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly closingBalance: number,
    readonly bellwickDetails: BellwickDetails[] | null,
  ) {}

  static fromJson(json: JsonObject): InsightContact {
    // The JSON key starts with a capital, unlike the field; toJson writes the same spelling.
    const details = json.BellwickDetails;
    return new InsightContact(
      idOrNull(json.id),
      optionalText(json, 'name'),
      numberOr(json, 'closingBalance', 0),
      details === undefined || details === null ? null : objects(details, 'BellwickDetails').map(BellwickDetails.fromJson),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { id: this.id, name: this.name, closingBalance: this.closingBalance };
    // Leaving the key out for null keeps "no details given" apart from an empty list, which is
    // written and read back as empty.
    if (this.bellwickDetails !== null) json.BellwickDetails = this.bellwickDetails.map((entry) => entry.toJson());
    return json;
  }
}

/** The debtors to remind now. */
export class BulkReminderModel {
  constructor(
    readonly count: number | null,
    readonly contacts: InsightContact[],
  ) {}

  static fromJson(value: unknown): BulkReminderModel {
    if (!isJsonObject(value)) throw new TypeError('The reminders are not an object');
    const contacts = value.contacts;
    // The count is taken as given and not checked against the length of the contacts, so 7 with an
    // empty list is a valid model.
    return new BulkReminderModel(optionalInt(value, 'count'), contacts === undefined || contacts === null ? [] : objects(contacts, 'contacts').map(InsightContact.fromJson));
  }

  toJson(): JsonObject {
    return { count: this.count, contacts: this.contacts.map((contact) => contact.toJson()) };
  }
}

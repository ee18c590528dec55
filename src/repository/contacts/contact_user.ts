/*
 * Reads one user from JSON, refusing anything but an object, and writes it back under the same
 * keys. Fields left out are null, apart from the admin flag.
 */
import { isJsonObject, optionalFlag, readFields, type JsonObject } from '../../util/json_fields.ts';

const USER_FIELDS = { id: 'int', name: 'text', email: 'text', phone: 'text', whatsAppNumber: 'text' } as const;

/** A user of the organisation, as listed with a contact record (the contact's possible account managers). */
export class User {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly whatsAppNumber: string | null,
    readonly isPrimaryAdmin: boolean,
  ) {}

  static fromJson(json: unknown): User {
    if (!isJsonObject(json)) throw new TypeError('A user is not an object');
    const fields = readFields(json, USER_FIELDS);
    // A missing flag counts as not being the primary admin, so callers get a plain boolean and
    // need no null check.
    return new User(fields.id, fields.name, fields.email, fields.phone, fields.whatsAppNumber, optionalFlag(json, 'isPrimaryAdmin') ?? false);
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, email: this.email, phone: this.phone, whatsAppNumber: this.whatsAppNumber, isPrimaryAdmin: this.isPrimaryAdmin };
  }
}

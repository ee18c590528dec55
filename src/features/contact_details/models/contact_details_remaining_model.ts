import { isJsonObject, optionalText, type JsonObject } from '../../../util/json_fields.ts';

/** A ledger without contact details: its contact id and name. */
export class ContactDetailsRemainingModel {
  constructor(
    readonly id: string,
    readonly name: string | null,
  ) {}

  /** Any JSON id becomes its text; a missing one "null". */
  static fromJson(json: unknown): ContactDetailsRemainingModel {
    if (!isJsonObject(json)) throw new TypeError('A remaining contact is not an object');
    const id = json.id;
    if (typeof id === 'object' && id !== null) throw new TypeError('"id" is not an id');
    return new ContactDetailsRemainingModel(id === undefined || id === null ? 'null' : String(id), optionalText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

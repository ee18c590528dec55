import { isJsonObject, optionalInt, optionalText } from '../../util/json_fields.ts';

/** A user of the organisation to whom communications are attributed. */
export class OutBoxManagerModel {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown): OutBoxManagerModel {
    if (!isJsonObject(json)) throw new TypeError('A manager is not an object');
    return new OutBoxManagerModel(optionalInt(json, 'id'), optionalText(json, 'name'));
  }
}

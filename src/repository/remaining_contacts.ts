import { ApiCallV2 } from '../api/api_call_v2.ts';
import { CustomException } from '../api/custom_exception.ts';
import type { ResultMap } from '../api/result_map.ts';
import { isJsonObject, optionalText, type JsonObject } from '../util/json_fields.ts';

export const REMAINING_CONTACT_DETAILS_PATH = 'tamrith/remaining-contact-details';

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

  static listFromJson(value: unknown): ContactDetailsRemainingModel[] {
    if (!Array.isArray(value)) throw new TypeError('The remaining contacts are not a list');
    return value.map((row) => ContactDetailsRemainingModel.fromJson(row));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * The ledgers of an answer of the remaining-contacts path, in the back end's order. A failed
 * status throws the repositories' exception for it (400 and 404 "Some error occurred"); a 200
 * answer that is not a list of ledgers fails like any other unreadable answer.
 */
export function remainingContactsOf(map: ResultMap): ContactDetailsRemainingModel[] {
  if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
  try {
    return ContactDetailsRemainingModel.listFromJson(JSON.parse(map.result ?? ''));
  } catch {
    throw CustomException.undecodable();
  }
}

export class ContactDetailsRemainingAPIProvider {
  constructor(private readonly apiCallV2: Pick<ApiCallV2, 'getCall'> = new ApiCallV2()) {}

  getContactsDetailsRemaining(): Promise<ResultMap> {
    return this.apiCallV2.getCall(REMAINING_CONTACT_DETAILS_PATH);
  }
}

/** The customers whose ledgers have no contact details. */
export class ContactDetailsRemainingRepo {
  constructor(private readonly provider: ContactDetailsRemainingAPIProvider = new ContactDetailsRemainingAPIProvider()) {}

  async fetchContactDetailsRemaining(): Promise<ContactDetailsRemainingModel[]> {
    return remainingContactsOf(await this.provider.getContactsDetailsRemaining());
  }
}

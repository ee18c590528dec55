/*
 * Fetches the ledgers that lack contact details and turns the answer into models. The provider
 * makes the bare GET call; the repo checks the status first, then parses the body, and reports a
 * failed status or unreadable body as a CustomException.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException, SERVER_ERROR_TEXT, SOME_ERROR_TEXT, UNAUTHORISED_TEXT } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ContactDetailsRemainingModel } from '../models/contact_details_remaining_model.ts';

export const REMAINING_CONTACT_DETAILS_PATH = 'tamrith/remaining-contact-details';

export class ContactDetailsRemainingAPIProvider {
  constructor(private readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  getContactsDetailsRemaining(): Promise<ResultMap> {
    return this.apiCallV2.getCall(REMAINING_CONTACT_DETAILS_PATH);
  }
}

/**
 * Statuses without a text of their own, such as 403, count as an undecodable answer.
 */
function statusException(statusCode: number): CustomException {
  if (statusCode === 400 || statusCode === 404) return new CustomException(statusCode, SOME_ERROR_TEXT);
  if (statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return CustomException.undecodable();
}

/** The customers whose ledgers have no contact details, in the back end's order. */
export class ContactDetailsRemainingRepo {
  constructor(private readonly provider: ContactDetailsRemainingAPIProvider = new ContactDetailsRemainingAPIProvider()) {}

  /** A 200 answer that is not a list of ledgers fails like any other unreadable answer. */
  async fetchContactDetailsRemaining(): Promise<ContactDetailsRemainingModel[]> {
    const map = await this.provider.getContactsDetailsRemaining();
    // Thrown before the try block, so the catch below cannot replace the status's own exception.
    if (map.statusCode !== 200) throw statusException(map.statusCode);
    try {
      const rows: unknown = JSON.parse(map.result ?? '');
      if (!Array.isArray(rows)) throw new TypeError('The remaining contacts are not a list');
      // One row that fromJson refuses fails the whole list; no partial list is returned.
      return rows.map((row) => ContactDetailsRemainingModel.fromJson(row));
    } catch {
      throw CustomException.undecodable();
    }
  }
}

/*
 * Sends the mandate calls and turns their answers into models or CustomExceptions. The service
 * builds the request bodies; the repository on top of it checks the status code, decodes the text
 * and joins each mandate to a customer by guid. A create call goes through the intent keys, which
 * supply the idempotency key for the request.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT } from '../../../api/custom_exception.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import { DashboardSearchAPIProvider } from '../../../repository/party_search/party_search_entry.ts';
import { AutoCollectAllMandateModel, type AutoCollectCreateMandateModel, type AutoCollectStatus } from '../models/mandate_models.ts';
import { localDateTimeText } from '../rules/mandate_rules.ts';

export class AutoCollectService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  fetchAllMandate(contactGuid: string | null, filter: AutoCollectStatus | null): Promise<ResultMap> {
    const body: Record<string, string> = {};
    // 'All' is left out of the body just as null is, so a filter of 'All' without a contact sends
    // {}.
    if (filter !== null && filter !== 'All') body.status = filter;
    if (contactGuid !== null) body.contactGuid = contactGuid;
    return this.apiCallV2.postCall('vintrell/fetch-mandate', JSON.stringify(body));
  }

  createMandate(model: AutoCollectCreateMandateModel, options: WriteOptions = {}): Promise<ResultMap> {
    // Of the contact only the guid is sent; phone and e-mail come from the form. The day goes out
    // as local text such as 2024-07-24 00:00:00.000, because a UTC form could name the day before
    // for a user east of Greenwich.
    const body = { contactGuid: model.contact.guid, amount: model.amount, collectionDate: localDateTimeText(model.collectionDate), contactNumber: model.contactNumber, email: model.email, askForConsent: true };
    return this.apiCallV2.postCall('vintrell/create-auto-enach-mandate', JSON.stringify(body), options);
  }
}

/**
 * Maps an answer other than 200 to an exception with a text for the user. The 422 keeps the
 * service's own text, or '' when there is none. A code without a case here, such as 404, keeps its
 * number but gets the undecodable text.
 */
function failure(map: ResultMap): CustomException {
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode === 422) return new CustomException(422, map.error ?? '');
  if (map.statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return new CustomException(map.statusCode, CustomException.undecodable().error);
}

/** The mandates, named by the books' customers, and a new one sent once per intent. */
export class AutoCollectRepo {
  private readonly intents = new IntentKeys();

  constructor(
    readonly service: AutoCollectService = new AutoCollectService(),
    private readonly customers: () => Promise<Contacts[]> = () => new DashboardSearchAPIProvider().getAllCustomers({ search: '', strict: true }),
  ) {}

  async fetchAllMandate({ contactGuid = null, filter = null }: { contactGuid?: string | null; filter?: AutoCollectStatus | null } = {}): Promise<AutoCollectAllMandateModel[]> {
    const map = await this.service.fetchAllMandate(contactGuid, filter);
    if (map.statusCode !== 200) throw failure(map);
    try {
      // A null result counts as no mandates, while text that is not a JSON array throws.
      const decoded: unknown = map.result === null ? [] : JSON.parse(map.result);
      if (!Array.isArray(decoded)) throw new TypeError('The mandates are not a list');
      // Fetched once per call and before the mapping, so all the mandates are matched against the
      // same list.
      const customers = await this.customers();
      return decoded.map((entry: unknown) => {
        if (!isJsonObject(entry)) throw new TypeError('A mandate is not an object');
        const customer = customers.find((contact) => contact.guid === entry.contactGuid);
        // customerName stands after the spread so that it replaces a name the service may have
        // sent. A guid without a customer gives '--', a customer without a name gives ''.
        return AutoCollectAllMandateModel.fromJson({ ...entry, customerName: customer === undefined ? '--' : (customer.contactName ?? '') });
      });
    } catch {
      // One malformed entry or a failed customer lookup fails the whole list, and the caller sees
      // the same undecodable error for both.
      throw CustomException.undecodable();
    }
  }

  /** The organisation's customers with their first contact channel. */
  allCustomers(): Promise<Contacts[]> {
    return this.customers();
  }

  async createMandate(model: AutoCollectCreateMandateModel): Promise<true> {
    // These are the values the request body carries apart from the constant consent flag, so a
    // field added to the body belongs here as well. Changing the amount from 5000 to 6000 makes a
    // different list.
    const what = [model.contact.guid, model.amount, localDateTimeText(model.collectionDate), model.contactNumber, model.email];
    const map = await this.intents.send(what, (idempotencyKey) => this.service.createMandate(model, { idempotencyKey }));
    // A refusal such as 422 is an ordinary result inside send and becomes an exception only here.
    if (map.statusCode !== 200) throw failure(map);
    return true;
  }
}

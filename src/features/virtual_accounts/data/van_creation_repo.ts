/*
 * Calls the virtual account endpoints and turns their answers into models, plain values or
 * exceptions. The service builds paths and bodies and returns the raw answer; the repository
 * judges the status code and parses the text, so its callers see a value or a CustomException.
 * Creations and shares pass through one IntentKeys object, which supplies the idempotency key that
 * the service hands on as a write option. Reads and prefills go without a key.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT } from '../../../api/custom_exception.ts';
import { AccountManagementEndPoint } from '../../../api/endpoints/account_management_end_point.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { VirtualAccountManagmentModel } from '../models/virtual_account_models.ts';
import { JOB_EACH, JOB_ONE } from '../rules/van_rules.ts';

/** What a send carries besides the channel: the address or number chosen, and the subject as edited. */
export interface VanSendChoice {
  /**
   * For an SMS the subject is left out, and JSON.stringify writes no key for an undefined value.
   */
  sendto: string;
  subject?: string;
}

export class VANCreationService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  virtualAccountsFetchAllData(page: number, search: string): Promise<ResultMap> {
    return this.apiCallV2.getCall(AccountManagementEndPoint.virtualAccountsManagement(page, search));
  }

  initialVirtualAccountsService(contactId: string, jobType: number, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(AccountManagementEndPoint.initialVirtualAccounts(contactId), JSON.stringify({ jobType }), options);
  }

  sharePrefillVAN(channel: string, contactId: string): Promise<ResultMap> {
    return this.apiCallV2.postCall(AccountManagementEndPoint.virtualAccountSharePrefill(), JSON.stringify({ communicationType: channel, contactIds: [contactId] }));
  }

  shareVAN(channel: string, contactId: string, choice: VanSendChoice, options: WriteOptions = {}): Promise<ResultMap> {
    // The endpoint takes a list of contacts, so a single customer is wrapped in one. An SMS body
    // holds communicationType, contactIds and sendto; an e-mail adds subject.
    return this.apiCallV2.postCall(AccountManagementEndPoint.virtualAccountShareBulk(), JSON.stringify({ communicationType: channel, contactIds: [contactId], ...choice }), options);
  }
}

const unexpected = () => CustomException.undecodable();

/**
 * Keeps the wording for 401 and 500 apart from the rest; a 404, for instance, becomes the
 * undecodable error.
 */
function writeFailure(map: ResultMap): CustomException {
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return unexpected();
}

/** The virtual accounts' calls; a creation is taken only when answered 202. */
export class VANCreationRepo {
  /**
   * Belongs to this repository instance, so a new repository starts with a fresh object. The
   * leading word 'create' or 'share' keeps the two kinds of intent from meeting under the same
   * parts.
   */
  private readonly intents = new IntentKeys();

  constructor(readonly service: VANCreationService = new VANCreationService()) {}

  async virtualAccountsManagementRepo(page: number, search: string): Promise<VirtualAccountManagmentModel> {
    const map = await this.service.virtualAccountsFetchAllData(page, search);
    if (map.statusCode !== 200) throw unexpected();
    try {
      // A null result becomes an empty text, which JSON.parse refuses. That error, a reply that is
      // not an object and a field the model rejects all end in the same exception below.
      const json: unknown = JSON.parse(map.result ?? '');
      if (!isJsonObject(json)) throw new TypeError('The page is not an object');
      return VirtualAccountManagmentModel.fromJson(json);
    } catch {
      throw unexpected();
    }
  }

  /** Job type 2 asks for each id in turn and stops at the first refusal; the others send one request. */
  async initalVirtualAccountsRepo(contactIds: readonly string[], jobType: number): Promise<true> {
    // The contact and the job together name the intent. The last argument gives send a verdict on
    // the answer: true for 202 or 404, false for 503.
    const create = (contactId: string, job: number) => this.intents.send(['create', contactId, job], (idempotencyKey) => this.service.initialVirtualAccountsService(contactId, job, { idempotencyKey }), (answer) => answer.statusCode >= 200 && answer.statusCode < 500);
    // With ids a, b and c and a refusal for b, the account for a stays requested, c is never asked
    // for and the call throws. An empty list sends nothing and still returns true.
    if (jobType === JOB_EACH) {
      for (const contactId of contactIds) {
        if ((await create(contactId, JOB_ONE)).statusCode !== 202) throw unexpected();
      }
      return true;
    }
    const first = contactIds[0];
    // Unlike the loop above, a single request needs an id for its path, so an empty list is
    // refused before any call.
    if (first === undefined) throw unexpected();
    const map = await create(first, jobType);
    if (map.statusCode !== 202) throw writeFailure(map);
    return true;
  }

  async sharePrefillVANRepo(channel: string, contactId: string): Promise<unknown> {
    const map = await this.service.sharePrefillVAN(channel, contactId);
    if (map.statusCode !== 200) throw unexpected();
    try {
      // A null result is passed on as null rather than treated as broken JSON; the bloc then
      // rejects it because it is not a list.
      return map.result === null ? null : (JSON.parse(map.result) as unknown);
    } catch {
      throw unexpected();
    }
  }

  async shareVANRepo(channel: string, contactId: string, choice: VanSendChoice): Promise<true> {
    const map = await this.intents.send(['share', channel, contactId, choice], (idempotencyKey) => this.service.shareVAN(channel, contactId, choice, { idempotencyKey }));
    // A share may be answered 200 or 202, where a creation has to be answered 202.
    if (map.statusCode !== 200 && map.statusCode !== 202) throw writeFailure(map);
    return true;
  }
}

import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { CustomException, refusalSentence } from '../../api/custom_exception.ts';
import { PelkaEndpoints } from '../../api/endpoints/pelka_endpoints.ts';
import { IntentKeys, isOutcomeUnknown } from '../../api/idempotency.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { ApiRepository } from '../api_repository.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { CustomerDetails } from '../contacts/customer_details.ts';
import type { EditContactDetailsModel } from './edit_contact_details_model.ts';
import { contactStatusException } from './contact_status_rule.ts';
import { EditContactService } from './edit_contact_service.ts';

/**
 * The back end's part of a record (its own channel rows and reminder settings) comes under
 * "contactDetails" of the merged record. A record read while that part failed holds only the
 * accounting package's rows: saving it would wipe what the back end keeps, so it is not a record.
 */
function hasBackEndPart(json: unknown): boolean {
  if (!isJsonObject(json) || !isJsonObject(json.contactDetails)) return true;
  return Object.hasOwn(json.contactDetails, 'contactDetails');
}

let contactSaves: IntentKeys | null = null;

/** One save of a contact from whichever screen: asked again before its outcome is known, it keeps its key. */
function contactSaveIntents(): IntentKeys {
  contactSaves ??= new IntentKeys();
  return contactSaves;
}

export class EditContactRepo {
  constructor(
    private readonly service: EditContactService = new EditContactService(),
    private readonly repository: () => ApiRepository = () => new ApiRepository(),
    private readonly database: () => BellwickDatabase = () => BellwickDatabase.instance,
    private readonly intents: IntentKeys = contactSaveIntents(),
  ) {}

  /** The ledger's whole record; CustomException when it cannot be read in full. */
  async getAllContact(contactId: string): Promise<CustomerDetails> {
    const map = await this.repository().getContactDetails(contactId);
    if (map.statusCode !== 200) throw contactStatusException(map.statusCode);
    let json: unknown;
    try {
      json = map.result === null ? {} : (JSON.parse(map.result) as unknown);
    } catch {
      throw CustomException.undecodable();
    }
    if (!hasBackEndPart(json)) throw CustomException.undecodable();
    try {
      return CustomerDetails.fromJson(json);
    } catch {
      throw CustomException.undecodable();
    }
  }

  /**
   * Posts the update; true once the back end took it. Only then is the contact's cached read
   * dropped, without waiting, so that the next read asks the back end.
   */
  async saveContact(model: EditContactDetailsModel): Promise<boolean> {
    const map = await this.intents.send(model.toJson(), (key) => this.service.saveContact(model, { idempotencyKey: key }));
    if (isOutcomeUnknown(map)) throw CustomException.fromResult(map);
    if (map.statusCode !== 200) {
      // A refusal says why in the server's own words; other failures go by their status.
      const sentence = refusalSentence(map);
      throw sentence === null ? contactStatusException(map.statusCode) : new CustomException(map.statusCode, sentence);
    }
    const url = ApiCallV2.baseUrl + PelkaEndpoints.getCustomerDetails(model.contactId);
    void Promise.resolve()
      .then(() => this.database().deleteResponse(url))
      .catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'contact cache removal' }));
    return true;
  }
}

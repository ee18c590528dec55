/*
 * Carries quotation requests to the back end and the data module, and turns their replies into
 * models, plain answers or errors. Most methods follow one path: build an endpoint, await the
 * call, then judge the `ResultMap`. How failure is reported differs by method, and callers depend
 * on it: the list, single-quotation and unit reads throw, saves return an answer with a refusal,
 * and several lookups and sends collapse a failure to null, false or an empty list. Customers and
 * sales ledgers come from the data module instead of an HTTP endpoint. Apart from its two helper
 * objects the repository keeps no state, so calls need no particular order.
 */
import { ApiCall } from '../../../api/api_call.ts';
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { Endpoints } from '../../../api/endpoints/endpoints.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { refusalSentence } from '../../../api/custom_exception.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { decodeObject, isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import { Utils } from '../../../util/utils.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { Userpermissionmodel } from '../../../repository/team/userpermission_model.ts';
import { QuotationModel } from '../model/quotation_model.ts';
import { QuotationsDebtorsModel } from '../model/party_list.ts';

export const QUOTATION_PDF_FILE_NAME = 'quotation';
/**
 * These sentences are compared with the reply text to decide whether a save or delete succeeded,
 * so they must match the back end's wording character for character, exclamation marks included.
 * Rewording one here turns successes into failures.
 */
export const CREATED = 'Quotation successfully created!!';
export const UPDATED = 'Quotation updated successfully!!';
export const DELETED = 'Quotation deleted!!!';

/** What a save came to: taken, or not, with the back end's own sentence when it sent one. */
export type QuotationSaveAnswer = { saved: true } | { saved: false; refusal: string | null };

/**
 * Success is judged by the text and not by the status code. A result containing `done` anywhere
 * counts as saved; a null result is treated as empty text and becomes a refusal, with its sentence
 * taken from the whole map.
 */
function saveAnswer(map: ResultMap, done: string): QuotationSaveAnswer {
  return (map.result ?? '').includes(done) ? { saved: true } : { saved: false, refusal: refusalSentence(map) };
}

/** A list reply: a JSON list of quotations; anything else fails the whole read. */
export function quotationList(map: ResultMap): QuotationModel[] {
  // A null result is a failed call, so the back end's error is thrown here before `JSON.parse`
  // sees it.
  if (map.result === null) throw new Error(map.error ?? 'No quotations came back');
  const decoded: unknown = JSON.parse(map.result);
  if (!Array.isArray(decoded)) throw new TypeError('The quotations are not a list');
  // Rows are checked one by one and nothing is skipped: a list of twenty with one bad row throws,
  // so a caller never gets a silently shortened list.
  return decoded.map((row: unknown) => {
    if (!isJsonObject(row)) throw new TypeError('A quotation is not an object');
    return QuotationModel.fromJson(row);
  });
}

/**
 * Strict on purpose of its callers' types: `["kg", "box"]` passes unchanged, while `["kg", 5]`
 * throws instead of dropping the 5.
 */
function namesOf(value: unknown): string[] {
  if (!Array.isArray(value)) throw new TypeError('The reply is not a list');
  return value.map((name: unknown) => {
    if (typeof name !== 'string') throw new TypeError('A name is not a text');
    return name;
  });
}

/** The quotations on the back end, their PDFs and sending, and the lookups of the quotation editors. */
export class QuotationRepo {
  private readonly endpoints = new Endpoints();
  private readonly api = new ApiCallV2();

  async getAllQuotations(search: string, userIds: string): Promise<QuotationModel[]> {
    return quotationList(await this.api.getCall(this.endpoints.getAllQuotationSearch(search, userIds)));
  }

  async filterDateQuotation(from: string, to: string, userIds: string): Promise<QuotationModel[]> {
    // The endpoint takes the user ids first and the dates after them, the reverse of this method's
    // own order. All three are strings, so the compiler would not notice a swap.
    return quotationList(await this.api.getCall(this.endpoints.filtergetAllQuotationsSearch(userIds, from, to)));
  }

  async getAccManager(): Promise<Userpermissionmodel[]> {
    const map = await new ApiRepository().getUserList();
    // The error is tested before the text is parsed, so a failed call surfaces with its own
    // message and not as a parsing problem.
    if (map.error !== null) throw new Error(map.error);
    return Userpermissionmodel.listFromText(map.result);
  }

  /** The quotation of that number; null when the back end has none (404). Other failures throw. */
  async getQuotationById(number: string): Promise<QuotationModel | null> {
    const map = await this.api.getCall(this.endpoints.getSingleQuotationById(number));
    // Must come before the null-result test below, which would otherwise turn a missing quotation
    // into a thrown error.
    if (map.statusCode === 404) return null;
    if (map.result === null) throw new Error(map.error ?? 'The quotation could not be read');
    return QuotationModel.fromJson(decodeObject(map.result, 'quotation'));
  }

  /**
   * The optional key travels with the request as `idempotencyKey`; a caller that retries the same
   * save should pass the same key again.
   */
  async addQuotation(body: string, key?: IdempotencyKey): Promise<QuotationSaveAnswer> {
    return saveAnswer(await this.api.postCall(this.endpoints.addQuotation, body, { idempotencyKey: key }), CREATED);
  }

  async updateQuotation(body: string, number: string, key?: IdempotencyKey): Promise<QuotationSaveAnswer> {
    return saveAnswer(await this.api.postCall(this.endpoints.updateQuotationById(number), body, { idempotencyKey: key }), UPDATED);
  }

  async deleteQuotation(number: string): Promise<boolean> {
    const map = await this.api.getCall(this.endpoints.deleteQuotationById(number));
    // Needs the exact sentence, unlike saves, which accept it inside a longer text. Any other
    // reply gives false, and its reason is not passed on.
    return map.result === DELETED;
  }

  /** The quotation's PDF, saved as quotation.pdf; null when it could not be had. */
  async getQuotationPdf(number: string): Promise<string | null> {
    // Uses `getQuotationById`, whereas the JSON read above uses `getSingleQuotationById`. The
    // names are close but the two endpoints serve different replies.
    const answer = await this.api.getPDFDocumentWithGet(this.endpoints.getQuotationById(number), QUOTATION_PDF_FILE_NAME);
    return answer.error === null ? answer.result : null;
  }

  async getQuotationUnits(): Promise<string[]> {
    const map = await this.api.getCall(this.endpoints.getAllUnits);
    if (map.result === null) throw new Error(map.error ?? 'No units came back');
    return namesOf(JSON.parse(map.result));
  }

  /** The customers the module finds for the text (null: every customer). */
  async getAllDebtors(search: string | null = null): Promise<QuotationsDebtorsModel> {
    const header = await Utils.getHeaderDataForPouch();
    const map = await dataModule().getCall({ userId: header.userId, authorities: header.authorities, payload: { searchText: search } }, 'getCustomers');
    // Any status but 200, or a reply without a `customers` array, becomes an empty list. The
    // caller therefore sees a failed lookup and a search without matches as the same thing.
    const customers = map.statusCode === 200 && isJsonObject(map.result) && Array.isArray(map.result.customers) ? map.result.customers : [];
    // Entries that are not objects are dropped, and the rest are wrapped under `response`, the key
    // the model is given its rows in.
    return QuotationsDebtorsModel.fromJson({ response: customers.filter(isJsonObject) });
  }

  /** The sales ledgers a service line is picked from; null when the module cannot answer. */
  async getQuotationServices(search: string): Promise<string[] | null> {
    const map = await dataModule().getCall({ search, pagination: 0 }, 'getSalesAccounts');
    if (map.statusCode !== 200 || !Array.isArray(map.result)) return null;
    // Non-object rows are dropped, but an object without a text name stays as an empty string. So
    // `[{"name": "Freight"}, 7, {}]` gives `["Freight", ""]`.
    return map.result.filter(isJsonObject).map((row) => (typeof row.name === 'string' ? row.name : ''));
  }

  async getContactDetails(contactId: string): Promise<CustomerDetails | null> {
    const map = await new ApiRepository().getContactDetails(contactId);
    if (map.error !== null) return null;
    try {
      // A null result is parsed as JSON null and handed on. Whatever the parsing or the model
      // throws is caught, logged and answered with null, so callers have one failure value to
      // handle.
      return CustomerDetails.fromJson(JSON.parse(map.result ?? 'null'));
    } catch (error) {
      debugPrint('contact details', error);
      return null;
    }
  }

  /** The body of the WhatsApp and SMS prefills: the quotation, the organisation, the customer and its vouchers. */
  async prefillBody(quotationId: string, contactId: string | null): Promise<JsonObject> {
    const header = await Utils.getHeaderDataForPouch();
    const body: JsonObject = { quotation_id: quotationId, organizationId: header.orgId, customerId: contactId };
    // Without a contact there is nothing to look up, and `customerId` stays in the body as null.
    // With one, the fetched fields are merged last, so a field of the same name overwrites the
    // value set above.
    if (contactId !== null) Object.assign(body, await new ApiRepository().getTagVoucherToContactAndStockItem(contactId));
    return body;
  }

  async getPrefilledContent(body: JsonObject): Promise<string | null> {
    // Returns the raw result text; a failed call is visible to the caller only as whatever
    // `result` then holds, since the error is not looked at.
    return (await this.api.postCall(this.endpoints.quotationContent, JSON.stringify(body))).result;
  }

  /** The SMS text and its long link; fails when the reply cannot be read. */
  async getPrefilledContentSMS(body: JsonObject): Promise<{ message: string; longLink: string | null }> {
    const json = decodeObject((await this.api.postCall('api/view/quotations/quotationContentForSMS', JSON.stringify(body))).result, 'SMS text');
    // The reply must be an object, but its fields are optional: a missing message becomes an empty
    // string and a missing link becomes null.
    return { message: typeof json.message === 'string' ? json.message : '', longLink: typeof json.longLink === 'string' ? json.longLink : null };
  }

  async getPrefilledContentMail(quotationId: string): Promise<string | null> {
    return (await this.api.postCall(this.endpoints.prefillMailContent, JSON.stringify({ quotation_id: quotationId }))).result;
  }

  async sendMail(partyId: string, text: string, recipients: readonly string[], pdfPath: string, key?: IdempotencyKey): Promise<boolean> {
    // The recipients go before the text here, the other way round from this method's parameters.
    const answer = await new ApiCall().postSendQuotation(partyId, recipients, text, pdfPath, key);
    return answer.error === null;
  }

  async sendSms(partyId: string, longLink: string | null, recipients: readonly string[], text: string, key?: IdempotencyKey): Promise<boolean> {
    // A null `longLink` is still written to the JSON as null, because `JSON.stringify` leaves out
    // undefined values but keeps null ones.
    const body = { smsContents: text, sendto: recipients, longLink };
    const map = await new ApiRepository().postCallWithAuth(this.endpoints.sendSMSForQuotation(partyId), JSON.stringify(body), { idempotencyKey: key });
    return map.error === null;
  }
}

/*
 * Reads a contact, fetches ready-written message texts, downloads the PDF and sends an SMS,
 * keeping no state between calls. Failures surface in different ways: the contact, mail text and
 * PDF come back as null, the SMS or WhatsApp text throws, and postInvoiceSms returns the reply map
 * for its caller to check. The link fields of a PrefillMailModel match the ones postInvoiceSms
 * takes.
 */
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { Endpoints } from '../../api/endpoints/endpoints.ts';
import type { IdempotencyKey } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { ApiRepository } from '../api_repository.ts';
import { decodeObject, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { CustomerDetails } from '../contacts/customer_details.ts';

/** A prefilled text to send, with the tracked link the back end put in it. */
export class PrefillMailModel {
  constructor(
    readonly message: string | null,
    readonly linkId: string | null,
    readonly longLink: string | null,
  ) {}

  static fromJson(json: JsonObject): PrefillMailModel {
    return new PrefillMailModel(optionalText(json, 'message'), optionalText(json, 'linkId'), optionalText(json, 'longLink'));
  }

  toJson(): JsonObject {
    return { message: this.message, linkId: this.linkId, longLink: this.longLink };
  }
}

/**
 * Ids go into paths and queries, so reserved characters must be escaped: 'a/b' becomes 'a%2Fb' and
 * stays one path segment.
 */
const idPart = (id: string) => encodeURIComponent(id);
/**
 * The same name serves every invoice, so the file name does not tell which one was fetched.
 */
export const INVOICE_PDF_FILE_NAME = 'salesInvoice';

/** The preview's and the send page's calls for an invoice made in the app. */
export class SalesInvoiceDataRepo {
  /**
   * Null means either that the call failed or that its reply could not be read; both cases are
   * logged, and the caller cannot tell them apart.
   */
  async getContactDetails(contactId: string): Promise<CustomerDetails | null> {
    const map = await new ApiRepository().getContactDetails(contactId);
    if (map.error !== null) {
      debugPrint('contact details', map.error);
      return null;
    }
    try {
      return CustomerDetails.fromJson(JSON.parse(map.result ?? 'null'));
    } catch (error) {
      debugPrint('contact details', error);
      return null;
    }
  }

  /**
   * The reply is returned as plain text without decoding, and a failure gives null with nothing
   * logged.
   */
  async getPrefilledSalesInvoiceContentMail(id: string): Promise<string | null> {
    const map = await new ApiCallV2().getCall(`api/view/createInvoice/prefillMailContent?id=${idPart(id)}`);
    return map.error === null ? map.result : null;
  }

  /** The SMS or WhatsApp text; fails when it cannot be read. */
  async getPrefilledContent(channel: 'sms' | 'whatsapp', id: string, customerId: string): Promise<PrefillMailModel> {
    const path = channel === 'sms' ? 'invoiceContentSMS' : 'invoiceContentWhatsApp';
    const map = await new ApiCallV2().getCall(`api/view/createInvoice/${path}?id=${idPart(id)}&customerId=${idPart(customerId)}`);
    if (map.error !== null) throw new Error(map.error);
    return PrefillMailModel.fromJson(decodeObject(map.result, 'prefilled text'));
  }

  /** The invoice's PDF, stored as salesInvoice.pdf; null when it could not be had. */
  async getSalesInvoicePdf(id: string): Promise<string | null> {
    const answer = await new ApiCallV2().getPDFDocumentWithGet(`api/view/createInvoice/${idPart(id)}/pdf`, INVOICE_PDF_FILE_NAME);
    return answer.error === null ? answer.result : null;
  }

  /**
   * The contact travels in the endpoint, while contactGuid in the body stays null. An error reply
   * does not throw here, so the caller must look at the returned map. Pass the same key again when
   * retrying the same message.
   */
  postInvoiceSms(numbers: readonly string[], message: string, contactId: string, longLink: string | null, linkId: string | null, key?: IdempotencyKey): Promise<ResultMap> {
    const body = { smsContents: message, sendto: numbers, contactGuid: null, longLink, smsType: 'PM', linkId };
    return new ApiCallV2().postCall(new Endpoints().sendPostInvoiceSMS(contactId), JSON.stringify(body), { idempotencyKey: key });
  }
}

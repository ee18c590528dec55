import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { decodeObject } from '../../../util/json_fields.ts';
import { PrefillMailModel, SalesInvoiceDataRepo } from '../../../repository/sales_document/sales_invoice_data_repo.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';

const idPart = (id: string) => encodeURIComponent(id);
export const SALES_ORDER_PDF_FILE_NAME = 'salesOrder';

/** The calls of a sales order's preview and sending. */
export class SalesOrderDataRepo {
  getContactDetails(contactId: string): Promise<CustomerDetails | null> {
    return new SalesInvoiceDataRepo().getContactDetails(contactId);
  }

  /** The order's PDF, stored as salesOrder.pdf; null when it could not be had. */
  async getSalesOrderPdf(id: string): Promise<string | null> {
    const answer = await new ApiCallV2().getPDFDocumentWithGet(`api/view/createSalesOrder/${idPart(id)}/pdf`, SALES_ORDER_PDF_FILE_NAME);
    return answer.error === null ? answer.result : null;
  }

  async getPrefilledOrderContentMail(id: string): Promise<string | null> {
    const map = await new ApiCallV2().getCall(`api/view/createSalesOrder/prefillMailContent?id=${idPart(id)}`);
    return map.error === null ? map.result : null;
  }

  /** The SMS or WhatsApp text, asked for with what the data module knows of the contact; fails when it cannot be read. */
  async getPrefilledContent(channel: 'sms' | 'whatsapp', id: string, contactId: string): Promise<PrefillMailModel> {
    const body = await new ApiRepository().getTagVoucherToContactAndStockItem(contactId);
    const path = channel === 'sms' ? 'salesOrderContentSMS' : 'salesOrderContentWhatsApp';
    const map = await new ApiCallV2().postCall(`api/view/createSalesOrder/${path}?id=${idPart(id)}&customerId=${idPart(contactId)}`, JSON.stringify(body));
    if (map.error !== null) throw new Error(map.error);
    return PrefillMailModel.fromJson(decodeObject(map.result, 'prefilled text'));
  }

  /** True when the e-mail went; the guid is the party's own. */
  async sendMail(contactId: string, content: string, emails: readonly string[], pdfPath: string, contactGuid: string, key?: IdempotencyKey): Promise<boolean> {
    const answer = await new ApiCallV2().postSendEmail(contactId, emails, content, pdfPath, contactGuid, { idempotencyKey: key });
    return answer !== null && answer.error === null;
  }

  postSalesOrderSms(numbers: readonly string[], message: string, contactId: string, longLink: string | null, linkId: string | null, key?: IdempotencyKey): Promise<ResultMap> {
    const body = { smsContents: message, sendto: numbers, longLink, smsType: 'PM', linkId };
    return new ApiCallV2().postCall(`api/create/contact/${idPart(contactId)}/sendsms?category=salesOrder`, JSON.stringify(body), { idempotencyKey: key });
  }
}

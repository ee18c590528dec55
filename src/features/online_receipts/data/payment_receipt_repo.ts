import { SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import type { WriteOptions } from '../../../api/api_call_v2.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { PaymentReceiptBellwickPayModel, PaymentReceiptRequestPaymentModel } from '../models/receipt_list_models.ts';
import { ReferenceDetailsModel, ReferencePaymentDetailModel } from '../models/reference_models.ts';
import { PaymentReceiptViewSettlementModel } from '../models/settlement_model.ts';
import { PaymentReceiptService, type ShareMode } from './payment_receipt_service.ts';
import { readReply, statusException } from '../../../repository/status_exception.ts';

/** The reads and writes of the online receipts; every failure is a CustomException. */
export class PaymentReceiptRepo {
  constructor(readonly service: PaymentReceiptService = new PaymentReceiptService()) {}

  async fetchBellwickPayReceipt(startDate: string, endDate: string, search: string, page: number, syncFilter: string): Promise<PaymentReceiptBellwickPayModel> {
    return readReply(await this.service.fetchBellwickPayReceipt(startDate, endDate, search, page, syncFilter), PaymentReceiptBellwickPayModel.fromJson);
  }

  async fetchRequestPaymentReceipt(startDate: string, endDate: string, search: string, page: number): Promise<PaymentReceiptRequestPaymentModel> {
    return readReply(await this.service.fetchRequestPaymentReceipt(startDate, endDate, search, page), PaymentReceiptRequestPaymentModel.fromJson);
  }

  /** Sends a payment link again: for WhatsApp the message to send, else the empty text. */
  async sharePaymentLink(id: number, mode: ShareMode, options: WriteOptions = {}): Promise<string> {
    const map = await this.service.sharePaymentLink(id, mode, options);
    if (map.statusCode !== 200) throw statusException(map);
    if (mode !== 'whatsapp') return '';
    return readReply(map, (json) => {
      const template = isJsonObject(json.share) ? json.share.template : undefined;
      if (typeof template !== 'string' || template.trim() === '') throw new TypeError('The reply holds no message');
      return template;
    });
  }

  async referenceDatailRepo(id: number): Promise<ReferenceDetailsModel> {
    return readReply(await this.service.referenceDetailService(id), ReferenceDetailsModel.fromJson);
  }

  async referencePayerDatailRepo(paymentNumber: string): Promise<ReferencePaymentDetailModel> {
    return readReply(await this.service.referencepayerDetailService(paymentNumber), ReferencePaymentDetailModel.fromJson);
  }

  async getSettlementInfo(paymentNumber: string): Promise<PaymentReceiptViewSettlementModel[]> {
    return readReply(await this.service.getSettlementInfo(paymentNumber), (json) => {
      const list = isJsonObject(json.result) ? json.result.settledAmountInfo : undefined;
      if (!Array.isArray(list) || !list.every(isJsonObject)) throw new TypeError('No list of pay-outs');
      return list.map(PaymentReceiptViewSettlementModel.fromJson);
    });
  }

  /**
   * Sends the user's decision on a receipt. A refusal of the server (422) is shown as the server
   * wrote it; a time-out answers the outcome-unknown map, which the caller may check again.
   */
  async updateReceiptData(id: number, body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.service.updateReceiptData(id, body, options);
  }
}

/** What the user is told of a failed update: the server's own words for a refusal. */
export function updateFailureText(map: Pick<ResultMap, 'statusCode' | 'error'>): string {
  if (map.statusCode === 401) return UNAUTHORISED_TEXT;
  if (map.statusCode === 500) return SERVER_ERROR_TEXT;
  if (map.statusCode === 422 && map.error !== null && map.error !== '') return map.error;
  return UNEXPECTED_ERROR_TEXT;
}

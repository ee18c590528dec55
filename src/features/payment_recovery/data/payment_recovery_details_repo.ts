/*
 * Reads a contact's recovery data through the module and back-end services and hands it on as
 * typed records. Apart from the PDF path, each answer goes through `readAnswer`, which checks the
 * status, parses the JSON and applies the reader given by the method. A reader may therefore throw
 * any error on data of the wrong shape, and the caller still receives a CustomException.
 */
import { CustomException } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { DetailedDueAgeingSummary } from '../../../repository/due_ageing/detailed_due_ageing_summary.ts';
import type { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { PaymentRecoveryDetailsAllVouchersModel } from '../models/recovery_voucher.ts';
import { DetailedDueAgeingSummaryAPIProvider } from '../../../repository/due_ageing/detailed_due_ageing_summary_api_provider.ts';
import { PaymentRecoveryDetailsService } from './payment_recovery_details_service.ts';

/** Reads a 200 answer's JSON (`empty` for none) into records; every other answer or fault is a CustomException. */
export function readAnswer<T>(map: ResultMap, empty: unknown, read: (decoded: unknown) => T): T {
  // Stands outside the `try`, since the `catch` below would replace the exception for this status
  // with the undecodable one.
  if (map.statusCode !== 200) throw CustomException.fromResult(map);
  try {
    // `empty` covers a missing body only. The JSON text `null` parses to null and is passed to
    // `read`, which is why some readers fall back with `??` themselves.
    return read(map.result === null || map.result === '' ? empty : (JSON.parse(map.result) as unknown));
  } catch {
    throw CustomException.undecodable();
  }
}

/**
 * Missing and null become the empty text, but a value such as 5 throws. Use it inside a
 * `readAnswer` reader, where the TypeError is translated.
 */
function optionalText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError('Not a text');
  return value;
}

export class PaymentRecoveryDetailsRepo {
  /**
   * `repository` is a function called for each request, so by default every request gets a new
   * ApiRepository.
   */
  constructor(
    private readonly service: PaymentRecoveryDetailsService = new PaymentRecoveryDetailsService(),
    private readonly repository: () => ApiRepository = () => new ApiRepository(),
  ) {}

  async getDueAgeingSummaryForContact(bucketSize: string, contactId: string): Promise<DetailedDueAgeingSummary> {
    return readAnswer(await this.service.getDueAgeingSummaryForContact(bucketSize, contactId), {}, (json) => DetailedDueAgeingSummary.fromMappedJson(json ?? {}));
  }

  async getContactDetails(contactId: string): Promise<CustomerDetails> {
    return readAnswer(await this.repository().getContactDetails(contactId), {}, (json) => CustomerDetails.fromJson(json));
  }

  /** The local path of the debtor's payment-reminder PDF. */
  async getpaymentReminderPdf(contactId: string): Promise<string> {
    const map = await this.repository().paymentReminderPdf(contactId);
    if (map.statusCode !== 200) throw CustomException.fromResult(map);
    // The result is a plain path and not JSON, so `readAnswer` does not fit here. An empty result
    // counts as a failure because there would be no file to open.
    if (map.result === null || map.result === '') throw CustomException.undecodable();
    return map.result;
  }

  /** The prefilled WhatsApp reminder: its text and the link id to record it with. */
  async getWhatsappContent(contactId: string): Promise<[string, string]> {
    return readAnswer(await new DetailedDueAgeingSummaryAPIProvider().getPaymentReminderContentWhatsApp(contactId), {}, (json) => {
      if (!isJsonObject(json)) throw new TypeError('The prefill is not an object');
      // An empty answer gives two empty texts rather than an error.
      return [optionalText(json.smsContent), optionalText(json.linkId)];
    });
  }

  async getAllVouchers(bucketSize: number, contactId: string, filter: PaymentRecoveryDetailsFilterModel, pageNumber: number, searchText: string): Promise<PaymentRecoveryDetailsAllVouchersModel[]> {
    return readAnswer(await this.service.getAllVouchers(bucketSize, contactId, filter, pageNumber, searchText), [], (json) => {
      const rows = json ?? [];
      if (!Array.isArray(rows)) throw new TypeError('The vouchers are not a list');
      // Each object row is copied, so `fromJson` works on an object of its own; other values go in
      // unchanged. One row that throws fails the whole page.
      return rows.map((row: unknown) => PaymentRecoveryDetailsAllVouchersModel.fromJson(isJsonObject(row) ? { ...row } : row));
    });
  }
}

/*
 * Builds the requests of the online receipts and hands back the client's result map untouched.
 * Status codes and reply bodies are judged by the callers: PaymentReceiptRepo turns most replies
 * into models, while the map of an update travels on to the form. The two writes pass their
 * options through to the post call, which is how a caller's idempotency key gets there.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { OstrelEndPoint } from '../../../api/endpoints/index.ts';
import type { ResultMap } from '../../../api/result_map.ts';

/** Which online receipts a list asks for by their posting to the books. */
export type SyncFilter = 'All' | 'Synced' | 'Not Synced';

export const SYNC_FILTERS: readonly SyncFilter[] = ['All', 'Synced', 'Not Synced'];

/** The resolved value a filter sends; none for "All". */
export function resolvedOf(filter: string): boolean | null {
  if (filter === 'Synced') return true;
  if (filter === 'Not Synced') return false;
  // "All" ends here, and so does a text that is none of the filters, since the parameter is a
  // plain string.
  return null;
}

export type ShareMode = 'sms' | 'email' | 'whatsapp';

/** The payments service's calls of the online receipts, each answering the client's result map. */
export class PaymentReceiptService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  fetchBellwickPayReceipt(startDate: string, endDate: string, search: string, page: number, syncFilter: string): Promise<ResultMap> {
    // An empty search goes as null, not as an empty text. "Not Synced" gives `resolved` false,
    // which must stay distinct from the null of "All".
    return this.apiCallV2.getCall(OstrelEndPoint.fetchPaymentReceipt({ type: 'bellwickPay', startDate, endDate, page, search: search === '' ? null : search, resolved: resolvedOf(syncFilter) }));
  }

  fetchRequestPaymentReceipt(startDate: string, endDate: string, search: string, page: number): Promise<ResultMap> {
    // No `resolved` is given: the payment links are listed whatever sync filter is chosen.
    return this.apiCallV2.getCall(OstrelEndPoint.fetchPaymentReceipt({ type: 'paymentLink', startDate, endDate, page, search: search === '' ? null : search }));
  }

  sharePaymentLink(id: number, mode: ShareMode, options: WriteOptions = {}): Promise<ResultMap> {
    // The single mode is wrapped in a list, for example {"sharingMode":["sms"]}.
    return this.apiCallV2.postCall(OstrelEndPoint.sharePaymentLink(id), JSON.stringify({ sharingMode: [mode] }), options);
  }

  referenceDetailService(id: number): Promise<ResultMap> {
    return this.apiCallV2.getCall(OstrelEndPoint.referenceDetail(id));
  }

  referencepayerDetailService(paymentNumber: string): Promise<ResultMap> {
    return this.apiCallV2.getCall(OstrelEndPoint.referencePayerDetail(paymentNumber));
  }

  getSettlementInfo(paymentNumber: string): Promise<ResultMap> {
    return this.apiCallV2.getCall(OstrelEndPoint.getSettlementInfo(paymentNumber));
  }

  updateReceiptData(id: number, body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(OstrelEndPoint.updateReceiptData(id), JSON.stringify(body), options);
  }
}

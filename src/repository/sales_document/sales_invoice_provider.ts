import { ApiCallV2 } from '../../api/api_call_v2.ts';
import type { IdempotencyKey } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';
import { SalesInvoiceModel } from '../models/sales_document/sales_invoice_model.ts';
import { BILL_FETCH_PATH } from '../models/sales_document/created_document_query.ts';
import { decodeObject, isJsonObject } from '../../util/json_fields.ts';

export const INVOICE_SAVE_PATH = 'api/view/createInvoice';
export const BILL_SAVE_PATH = 'vasklin/create-user-generated-bill';
export const INVOICE_DETAIL_PATH = 'api/view/createInvoiceDetailed';

/** What a refused save says: "Exception: " and the back end's own sentence. */
export class DocumentSaveError extends Error {}

/**
 * Why a save of a document failed: the reply's error text ("Buyer address can have at most …
 * characters", or the client's own "Failed to connect with server") after "Exception: ", or
 * "Exception" alone when the reply gave none.
 */
export function saveFailureText(map: Pick<ResultMap, 'error'>): string {
  const text = map.error?.trim() ?? '';
  return text === '' ? 'Exception' : `Exception: ${text}`;
}

/** The document asked for is not there (a bill fetch that answered no bill). */
export class DocumentNotFoundError extends Error {
  constructor() {
    super('This document could not be found');
  }
}

const idQuery = (id: string) => `?id=${encodeURIComponent(id)}`;

/** 200 and 201 both mean stored. */
function saved(map: ResultMap): true {
  if (map.statusCode === 200 || map.statusCode === 201) return true;
  throw new DocumentSaveError(saveFailureText(map));
}

/** The REST calls that save and load one invoice or bill made in the app. */
export class SalesInvoiceAPIProvider {
  async postSalesInvoice(model: SalesInvoiceModel, isBillForm: boolean, key?: IdempotencyKey): Promise<boolean> {
    return saved(await new ApiCallV2().postCall(isBillForm ? BILL_SAVE_PATH : INVOICE_SAVE_PATH, JSON.stringify(model.toJson()), { idempotencyKey: key }));
  }

  async updateSalesInvoice(id: string, model: SalesInvoiceModel, isBillForm: boolean, key?: IdempotencyKey): Promise<boolean> {
    return saved(await new ApiCallV2().postCall((isBillForm ? BILL_SAVE_PATH : INVOICE_SAVE_PATH) + idQuery(id), JSON.stringify(model.toJson()), { idempotencyKey: key }));
  }

  /** The stored document; a bill the back end answers no bill for is not found. */
  async getSalesInvoice(id: string, isBillForm: boolean): Promise<SalesInvoiceModel> {
    if (!isBillForm) {
      const map = await new ApiCallV2().getCall(INVOICE_DETAIL_PATH + idQuery(id));
      if (map.statusCode === 404) throw new DocumentNotFoundError();
      if (map.error !== null) throw new Error(map.error);
      return SalesInvoiceModel.fromJson(decodeObject(map.result, 'document'));
    }
    const map = await new ApiCallV2().postCall(BILL_FETCH_PATH + idQuery(id), JSON.stringify({ billId: id, organizationId: CurrentOrganisation.organisationDetails?.organizationId ?? '' }));
    if (map.error !== null) throw new Error(map.error);
    const decoded: unknown = JSON.parse(map.result ?? 'null');
    const list = decoded === null ? [] : decoded;
    if (!Array.isArray(list)) throw new TypeError('The bill is not a list');
    const first: unknown = list[0];
    if (first === undefined) throw new DocumentNotFoundError();
    if (!isJsonObject(first)) throw new TypeError('The bill is not an object');
    return SalesInvoiceModel.fromBillJson(first);
  }
}

/*
 * Turns the REST answers for one sales order into a model, true or a thrown error, so callers
 * never handle a raw result map. Both saves send the model's JSON with the caller's idempotency
 * key and share savedOrder, which judges by status code alone. Failures leave as exceptions, which
 * the bloc turns into states.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { Endpoints } from '../../../api/endpoints/endpoints.ts';
import type { IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { DocumentNotFoundError, DocumentSaveError, saveFailureText } from '../../../repository/sales_document/sales_invoice_provider.ts';
import { decodeObject } from '../../../util/json_fields.ts';
import { SalesOrderModel } from './sales_order_model.ts';

export const SALES_ORDER_SAVE_PATH = 'api/create/salesOrder';

/** 200 and 201 both mean stored; anything else says why after "Exception: ". */
export function savedOrder(map: ResultMap): true {
  if (map.statusCode === 200 || map.statusCode === 201) return true;
  throw new DocumentSaveError(saveFailureText(map));
}

/** The REST calls that create, change and read one sales order. */
export class SalesOrderAPIProvider {
  async postSalesOrder(model: SalesOrderModel, key?: IdempotencyKey): Promise<boolean> {
    return savedOrder(await new ApiCallV2().postCall(SALES_ORDER_SAVE_PATH, JSON.stringify(model.toJson()), { idempotencyKey: key }));
  }

  async updateSalesOrder(id: string, model: SalesOrderModel, key?: IdempotencyKey): Promise<boolean> {
    return savedOrder(await new ApiCallV2().postCall(new Endpoints().updateSalesOrder(id), JSON.stringify(model.toJson()), { idempotencyKey: key }));
  }

  async getSalesOrder(id: string): Promise<SalesOrderModel> {
    const map = await new ApiCallV2().getCall(new Endpoints().getSalesOrderById(id));
    // Must come before the general error check: the bloc shows the not-found state only for this
    // class, and a 404 that also carries an error text would otherwise end as a failed load.
    if (map.statusCode === 404) throw new DocumentNotFoundError();
    if (map.error !== null) throw new Error(map.error);
    return SalesOrderModel.fromJson(decodeObject(map.result, 'sales order'));
  }
}

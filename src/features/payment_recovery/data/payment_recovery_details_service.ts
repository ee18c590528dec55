import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { Utils } from '../../../util/utils.ts';
import type { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { voucherQuery } from '../rules/voucher_query.ts';

function isOk(statusCode: number): boolean {
  return statusCode === 200 || statusCode === 201;
}

/** A module answer as the repositories read it: 200 with the value as JSON text, else the failure map. */
async function moduleRead(params: Record<string, unknown>, functionName: string): Promise<ResultMap> {
  const map = await dataModule().getCall(params, functionName);
  if (!isOk(map.statusCode)) return ApiResponseHandler.outputError();
  return { statusCode: 200, result: JSON.stringify(map.result ?? null), error: null };
}

/** The recovery page's two data-module queries. */
export class PaymentRecoveryDetailsService {
  async getDueAgeingSummaryForContact(bucketSize: string, contactId: string): Promise<ResultMap> {
    const header = await Utils.getHeaderDataForPouch();
    return moduleRead({ payload: { contactId, bucketSize, invoiceStart: header.invoiceStart } }, 'getDueAgeingSummaryForContact');
  }

  async getAllVouchers(bucketSize: number, contactId: string, filter: PaymentRecoveryDetailsFilterModel, pageNumber: number, searchText: string): Promise<ResultMap> {
    const header = await Utils.getHeaderDataForPouch();
    const query = voucherQuery(filter, pageNumber, contactId, searchText, bucketSize);
    return moduleRead({ orgId: header.orgId, bucketSize: query.bucketSize, userId: header.userId, authorities: header.authorities, payload: query.payload }, 'getContactAllVouchers');
  }
}

/*
 * Fetches a contact's ageing summary and voucher list through `moduleRead`. Both methods await the
 * header data first, because part of each request comes from it, so a failure there rejects the
 * call before any read starts. The replies are handed back as they come, without a check here.
 */
import type { ResultMap } from '../../../api/result_map.ts';
import { moduleRead } from '../../../repository/repository_frame.ts';
import { Utils } from '../../../util/utils.ts';
import type { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { voucherQuery } from '../rules/voucher_query.ts';

/** The recovery page's two data-module queries. */
export class PaymentRecoveryDetailsService {
  async getDueAgeingSummaryForContact(bucketSize: string, contactId: string): Promise<ResultMap> {
    const header = await Utils.getHeaderDataForPouch();
    return moduleRead('getDueAgeingSummaryForContact', { payload: { contactId, bucketSize, invoiceStart: header.invoiceStart } });
  }

  async getAllVouchers(bucketSize: number, contactId: string, filter: PaymentRecoveryDetailsFilterModel, pageNumber: number, searchText: string): Promise<ResultMap> {
    const header = await Utils.getHeaderDataForPouch();
    const query = voucherQuery(filter, pageNumber, contactId, searchText, bucketSize);
    // The bucket size sent is the one `voucherQuery` gives back, not the argument itself.
    return moduleRead('getContactAllVouchers', { orgId: header.orgId, bucketSize: query.bucketSize, userId: header.userId, authorities: header.authorities, payload: query.payload });
  }
}

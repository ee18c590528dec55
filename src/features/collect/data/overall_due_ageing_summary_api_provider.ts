/*
 * Joins the caller's context with one page's parameters and sends them as a module read, turning
 * any throw into an error result.
 */
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { moduleRead, type JsonMap } from '../../../repository/repository_frame.ts';
import { worklistCallContext } from '../../../repository/collect_preferences/collect_module_params.ts';

/** The worklist's module call; it never throws. */
export class OverallDueAgeingSummaryAPIProvider {
  async getOverAllDueAgeingSummary(params: JsonMap): Promise<ResultMap> {
    try {
      const { header, accessToken } = await worklistCallContext();
      // The parameters override same-named fields above them, but the group graph data comes after
      // and stays the header's.
      const request: JsonMap = {
        userId: header.userId,
        authorities: header.authorities,
        invoiceStart: header.invoiceStart,
        organizationId: header.orgId,
        accessToken,
        ...params,
        zuzevGroupGraphData: header.zuzevGroupGraphData,
      };
      // Without this await, a rejected read would slip past the catch below.
      return await moduleRead('dueAgeingSummaryContactwise', request);
    } catch {
      return ApiResponseHandler.outputError();
    }
  }
}

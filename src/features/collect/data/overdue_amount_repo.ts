/*
 * Asks the data module for the worklist's totals, using the call context, the shared
 * CollectFilters and the request's own map. It ends in one of three ways: a model, null for an
 * answer that cannot be read, or an exception for a status other than 200.
 */
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { SessionState } from '../../../api/session_state.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import { OverdueAmountModel } from '../models/overdue_amount_model.ts';
import { CollectFilters } from '../state/collect_filters.ts';
import { worklistCallContext } from '../../../repository/collect_preferences/collect_module_params.ts';

/** The worklist's totals: the filters current when asked, with the request's own parameters over them. */
export class OverdueAmountRepo {
  /** The totals, or null when the answer cannot be read; throws when the module call fails. */
  async fetchOverdueAmount(filterMap: Readonly<JsonObject>): Promise<OverdueAmountModel | null> {
    const { header, accessToken } = await worklistCallContext();
    // The filters are read after the context has arrived, so a choice made during that wait is
    // included. The request's map is spread last and wins: a map with search set to "abc" replaces
    // the empty search here.
    const params: JsonObject = {
      userId: header.userId,
      authorities: header.authorities,
      invoiceStart: header.invoiceStart,
      zuzevGroupGraphData: header.zuzevGroupGraphData,
      organizationId: header.orgId,
      accountManagerIds: [...CollectFilters.selectedManagerGroup],
      zuzevGroupName: [...CollectFilters.selectedGroup],
      priority: CollectFilters.priorityText(),
      search: '',
      accessToken,
      ...filterMap,
    };
    const answer = await dataModule().getCall(params, 'totalDueAndAgeingSummary');
    if (answer.statusCode !== 200) throw new CustomException(answer.statusCode, UNEXPECTED_ERROR_TEXT);
    try {
      if (!isJsonObject(answer.result)) throw new TypeError('The totals are not an object');
      // The sync time is written after the answer's fields, so it replaces any field of the same
      // name in the answer.
      return OverdueAmountModel.fromMappedJson({ ...answer.result, lastZuzevSync: String(SessionState.lastSyncTime) });
    } catch (error) {
      debugPrint('collect totals', error);
      return null;
    }
  }
}

/*
 * Fetches the cash-flow figures from the data module and turns them into the dashboard's models.
 * The provider makes the module calls and answers with a result map, which is an error map when a
 * call fails or throws; the repo hands that map to readModel together with the function that
 * builds the model. Nothing is kept between calls, so each fetch asks the module again.
 */
import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { DashboardSummary, ProjectedCollectionModel } from './dashboard_summary.ts';
import { textOf } from '../../util/json_numbers.ts';
import { callModule, headerData, objectOf, readModel, scopeOf, successMap } from '../module_calls.ts';

/** The cash-flow totals and the projected collection, from the data module. */
export class MainDashboardAPIProvider {
  /** Four module calls at once; every figure passed on as text. */
  async getDashboardSummary(): Promise<ResultMap> {
    try {
      const header = await headerData();
      const [outstanding, payables, cashAndBank, inventory] = await Promise.all([
        callModule('fetchMonthwiseOutstandingDistribution', { monthSize: 12, ...scopeOf(header) }),
        callModule('calculateTotalPayables', {}),
        callModule('calculateTotalCashAndBankBalance', {}),
        callModule('calculateTotalInventoryValue', {}),
      ]);
      // The four stand or fall together: three answers of 200 and one of 500 give the error map,
      // not a partial summary.
      if ([outstanding, payables, cashAndBank, inventory].some((map) => map.statusCode !== 200)) return ApiResponseHandler.outputError();
      // An outstanding answer of 200 that is not an object leaves the receivables undefined here
      // instead of throwing.
      const receivables = isJsonObject(outstanding.result) ? outstanding.result.totalOutstandingNow : undefined;
      return successMap({ receivables: textOf(receivables), payables: textOf(payables.result), cashAndBank: textOf(cashAndBank.result), currentInventory: textOf(inventory.result) });
    } catch {
      return ApiResponseHandler.outputError();
    }
  }

  async getDashboardProjectedCollection(): Promise<ResultMap> {
    // Awaited outside the try, so a header that cannot be read rejects the call instead of giving
    // the error map.
    const header = await headerData();
    try {
      const map = await callModule('getProjectedCollection', scopeOf(header));
      if (map.statusCode !== 200) return ApiResponseHandler.outputError();
      const answer = objectOf(map.result, 'projected collection');
      return successMap({ daysBetween: answer.daysBetween, totalSum: answer.totalSum });
    } catch {
      return ApiResponseHandler.outputError();
    }
  }
}

export class MainDashboardRepo {
  constructor(readonly provider: MainDashboardAPIProvider = new MainDashboardAPIProvider()) {}

  async fetchDashboardSummary(): Promise<DashboardSummary> {
    return readModel(await this.provider.getDashboardSummary(), (value) => DashboardSummary.fromMappedJson(objectOf(value, 'cash-flow summary')));
  }

  async fetchDashboardProjectedCollection(): Promise<ProjectedCollectionModel> {
    return readModel(await this.provider.getDashboardProjectedCollection(), (value) => ProjectedCollectionModel.fromJson(value));
  }
}

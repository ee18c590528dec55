import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import type { JsonObject } from '../../../util/json_fields.ts';
import { textOf } from '../../../util/json_numbers.ts';
import { callModule, headerData, objectOf, scopeOf, successMap } from '../../../repository/module_calls.ts';

/** Entry `index` of a list of the answer; a missing list or entry fails the read. */
function entry(answer: JsonObject, key: string, index: number): unknown {
  const list = answer[key];
  if (!Array.isArray(list) || list.length <= index) throw new TypeError(`"${key}" has no entry ${index}`);
  return list[index];
}

/** One module read of the trend card: its parameters after the month count, the figures picked from its answer. */
async function trendRead(functionName: string, months: Record<string, number>, pick: (answer: JsonObject) => JsonObject): Promise<ResultMap> {
  try {
    const header = await headerData();
    const map = await callModule(functionName, { ...months, ...scopeOf(header) });
    if (map.statusCode !== 200) return ApiResponseHandler.outputError();
    return successMap(pick(objectOf(map.result, functionName)));
  } catch {
    return ApiResponseHandler.outputError();
  }
}

// Element 1 of each two-month series is this month.

export function getSalesTrendResponse(): Promise<ResultMap> {
  return trendRead('fetchMonthwiseSalesDistribution', { monthSize: 2 }, (answer) => ({
    overAllSale: textOf(objectOf(entry(answer, 'salesData', 1), 'sales of this month').totalSale),
    previousSale: '0.0',
    overAllCreditNotes: '0.0',
    overAllCreditNotesPrevious: '0.0',
    overAllSalePercentageIncrease: textOf(answer.percentageIncreaseInSales),
  }));
}

export function getPurchaseTrendResponse(): Promise<ResultMap> {
  return trendRead('calculateMonthwisePurchases', { numberOfMonths: 2 }, (answer) => ({
    overAllPurchaseThisMonth: textOf(entry(answer, 'monthwisePurchases', 1)),
    overAllPurchasePercentageIncrease: textOf(answer.percentageIncreaseInPurchases),
  }));
}

export function getPaymentTrendResponse(): Promise<ResultMap> {
  return trendRead('monthwisePaymentTrend', { noOfMonths: 2 }, (answer) => ({
    allPaymentsDone: textOf(entry(answer, 'monthwisePaymentsDone', 1)),
    percentageIncreaseInPaymentsDone: textOf(answer.percentageIncreaseInPaymentsDone),
  }));
}

/** The module's four figures as they come; the model insists on texts. */
export function getPaymentReceivedTrendResponse(): Promise<ResultMap> {
  return trendRead('getCustomerPaymentsTrend', {}, (answer) => ({
    overAllCollection: answer.overAllCollection,
    previousCollection: answer.previousCollection,
    allPaymentsReceived: answer.allPaymentsReceived,
    percentageIncreaseInPaymentReceived: answer.percentageIncreaseInPaymentReceived,
  }));
}

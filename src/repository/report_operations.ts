import { readJson, readJsonList, textReadBy } from '../api/answer_reader.ts';
import { ApiResponseHandler } from '../api/api_response_handler.ts';
import type { ResultMap } from '../api/result_map.ts';
import type { WriteOptions } from '../api/api_call_v2.ts';
import type { HeaderDataModel } from '../util/header_data.ts';
import { decodeJson, encodeBody, headerData, isOk, moduleRead, moduleValue, orgIdAsInteger, postJson, successMap, type JsonMap, type RepositoryCore } from './repository_frame.ts';
import { isJsonObject } from '../util/json_fields.ts';
import { RepositoryPaths } from './repository_paths.ts';
import { mergeTargets } from './sales_targets.ts';

const scope = (header: HeaderDataModel) => ({ userId: header.userId, authorities: header.authorities });

export async function getRtoGraph(): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('fetchMonthwiseRecoveryTimeDistribution', { ...scope(header), monthSize: 12 });
}

export async function getRtoData(month: number, year: number): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('getContactsRTO', { userId: header.userId, orgId: orgIdAsInteger(header), authorities: header.authorities, payload: { year, month } });
}

/** Only the "collectionData" of the module's answer. */
export async function getCollectionGraph(): Promise<ResultMap> {
  const header = await headerData();
  const answer = await moduleValue('fetchMonthwiseCollectionDistribution', { ...scope(header), totalMonths: 12 });
  if (!answer.ok) return ApiResponseHandler.outputError();
  return successMap(encodeBody(isJsonObject(answer.value) ? (answer.value.collectionData ?? null) : null));
}

/** The months' sales as text, through the response cache, which keeps them once they read as a list. */
export function getSalesGraph(core: RepositoryCore): Promise<ResultMap> {
  return core.apiCallV2.getCallSaveRes(RepositoryPaths.monthwiseSales, textReadBy(readJsonList));
}

export async function getCollectionAndSalesData(startDate: string, endDate: string): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('getDebtorSummaryReport', {
    payload: { startDate, endDate, zuzevGroupGraphData: header.zuzevGroupGraphData },
    orgId: orgIdAsInteger(header),
    ...scope(header),
  });
}

export async function getProjectionReport(zuzevGroupName: readonly string[]): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('getProjectedCollectionReport', {
    payload: { zuzevGroupName: [...zuzevGroupName], zuzevGroupGraphData: header.zuzevGroupGraphData },
    orgId: orgIdAsInteger(header),
    ...scope(header),
  });
}

/** The sales-manager report rows with each manager's targets. */
export async function getAccountManagerReport(core: RepositoryCore, startDate: string, endDate: string): Promise<ResultMap> {
  const users = await core.apiCallV2.getCallSaveRes(RepositoryPaths.allUsers, readJson);
  if (!isOk(users.statusCode)) return ApiResponseHandler.outputError();
  const accountManagerDetails = users.result;
  const header = await headerData();
  const answer = await moduleValue('getSalesManagerReport', { payload: { startDate, endDate, accountManagerDetails }, orgId: header.orgId });
  if (!answer.ok || !isJsonObject(answer.value)) return ApiResponseHandler.outputError();
  const report = structuredClone(answer.value);
  const targets = await postJson(core, RepositoryPaths.salesManagerTargets, {
    start: startDate,
    end: endDate,
    accountManagers: report.accManagersWithContactsForApiArray ?? null,
  });
  const decodedTargets = decodeJson(targets.result);
  const rows = Array.isArray(report.dataToSend) ? report.dataToSend.filter(isJsonObject) : [];
  mergeTargets(rows, Array.isArray(decodedTargets) ? decodedTargets : []);
  return successMap(encodeBody(rows));
}

export function updateSalesTarget(core: RepositoryCore, userId: string | number, body: JsonMap, options: WriteOptions = {}): Promise<ResultMap> {
  return postJson(core, core.endpoints.updateSalesTarget(userId), body, options);
}

const orZero = (value: unknown): unknown => (value === undefined || value === null ? 0 : value);

/** The organisation-wide ageing in a fixed shape: every figure the module left out is 0. */
export function dashboardAgeingShape(answer: unknown): JsonMap {
  const source = isJsonObject(answer) ? answer : {};
  const output = isJsonObject(source.output) ? source.output : {};
  return {
    output: { slot0: orZero(output.slot0), slot1: orZero(output.slot1), slot2: orZero(output.slot2), slot3: orZero(output.slot3), slot4: orZero(output.slot4) },
    totalOutstanding: orZero(source.totalOutstanding),
    totalOverdue: orZero(source.totalOverdue),
    soonOverdue: orZero(source.soonOverdue),
    veryOldOverdue: orZero(source.veryOldOverdue),
    notOverdue: orZero(source.notOverdue),
    bucket_size: orZero(source.bucket_size),
  };
}

export async function getDashboardDueAgeingSummary({ bucketSize = null }: { bucketSize?: number | null } = {}): Promise<ResultMap> {
  const header = await headerData();
  const answer = await moduleValue('calculateAgeingSummaryBucketWise', { invoiceStart: false, ...scope(header), bucketSize });
  if (!answer.ok) return ApiResponseHandler.outputError();
  try {
    return successMap(encodeBody(dashboardAgeingShape(answer.value)));
  } catch {
    return ApiResponseHandler.outputError();
  }
}

export async function getTopCustomers(start: string, end: string, bucket: number): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('getTopCustomers', { bucket, ...scope(header), start, end });
}

/** A text answer is the result as it stands; anything else is sent on as JSON text. */
async function textPassThrough(functionName: string, params: JsonMap): Promise<ResultMap> {
  const answer = await moduleValue(functionName, params);
  if (!answer.ok) return ApiResponseHandler.outputError();
  return successMap(typeof answer.value === 'string' ? answer.value : encodeBody(answer.value));
}

export function getTopItems(startDate: string, endDate: string, bucket: number): Promise<ResultMap> {
  return textPassThrough('getTopStockItems', { startDate, endDate, bucket });
}

export async function getInactiveCustomers(bucket: number): Promise<ResultMap> {
  const header = await headerData();
  return moduleRead('getInactiveCustomer', { bucket, orgId: orgIdAsInteger(header), ...scope(header) });
}

export function getInactiveItems(startDate: string): Promise<ResultMap> {
  return textPassThrough('getInactiveItems', { startDate });
}

import { ApiCallV2, type WriteOptions } from '../api/api_call_v2.ts';
import { ApiResponseHandler } from '../api/api_response_handler.ts';
import { Endpoints } from '../api/endpoints/endpoints.ts';
import type { ResultMap } from '../api/result_map.ts';
import { BellwickDatabase } from '../database/bellwick_database.ts';
import type { HeaderDataModel } from '../util/header_data.ts';
import { Utils } from '../util/utils.ts';
import { dataModule } from './module_bridge.ts';
import { isJsonObject } from '../util/json_fields.ts';

/** What every operation of the shared repository works with. */
export interface RepositoryCore {
  readonly apiCallV2: ApiCallV2;
  readonly endpoints: Endpoints;
  readonly database: BellwickDatabase;
}

export function newRepositoryCore(): RepositoryCore {
  const database = BellwickDatabase.instance;
  return { apiCallV2: new ApiCallV2(database), endpoints: new Endpoints(), database };
}

export type JsonMap = Record<string, unknown>;

/** The back end and the module both count 200 and 201 as success. */
export function isOk(statusCode: number): boolean {
  return statusCode === 200 || statusCode === 201;
}

/** The decoded JSON text, or undefined when there is no text or it is not JSON. */
export function decodeJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function decodeJsonMap(text: string | null | undefined): JsonMap | null {
  const value = decodeJson(text);
  return isJsonObject(value) ? value : null;
}

export function encodeBody(body: unknown): string {
  return JSON.stringify(body) ?? 'null';
}

/**
 * A POST that never throws: a session that is not there answers the failure map. A write passes
 * its intent's idempotency key.
 */
export async function post(core: RepositoryCore, path: string, bodyText: string, options: WriteOptions = {}): Promise<ResultMap> {
  try {
    return await core.apiCallV2.postCall(path, bodyText, options);
  } catch {
    return ApiResponseHandler.outputError();
  }
}

export function postJson(core: RepositoryCore, path: string, body: unknown, options: WriteOptions = {}): Promise<ResultMap> {
  return post(core, path, encodeBody(body), options);
}

export function successMap(result: string): ResultMap {
  return { statusCode: 200, result, error: null };
}

/**
 * The standard module read: the failure map unless the module answered success, else 200 with
 * the module's value as JSON text.
 */
export async function moduleRead(functionName: string, params: JsonMap, options?: { timeOutDurationMs?: number }): Promise<ResultMap> {
  const map = await dataModule().getCall(params, functionName, options);
  if (!isOk(map.statusCode)) return ApiResponseHandler.outputError();
  return successMap(encodeBody(map.result));
}

/** The standard module read, with parameters made from the user's header data. */
export async function moduleReadWithHeader(functionName: string, params: (header: HeaderDataModel) => JsonMap, options?: { timeOutDurationMs?: number }): Promise<ResultMap> {
  return moduleRead(functionName, params(await headerData()), options);
}

/** The module's value itself on success, else undefined. */
export async function moduleValue(functionName: string, params: JsonMap, options?: { timeOutDurationMs?: number }): Promise<{ ok: true; value: unknown } | { ok: false }> {
  const map = await dataModule().getCall(params, functionName, options);
  return isOk(map.statusCode) ? { ok: true, value: map.result } : { ok: false };
}

export function headerData(): Promise<HeaderDataModel> {
  return Utils.getHeaderDataForPouch();
}

/** The selected organisation id as a number, or null when it is not one. */
export function orgIdAsInteger(header: HeaderDataModel): number | null {
  const text = header.orgId.trim();
  if (!/^-?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

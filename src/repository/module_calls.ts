import { ApiResponseHandler } from '../api/api_response_handler.ts';
import { CustomException } from '../api/custom_exception.ts';
import type { ResultMap } from '../api/result_map.ts';
import { dataModule } from './module_bridge.ts';
import { isJsonObject, type JsonObject } from '../util/json_fields.ts';
import { Utils } from '../util/utils.ts';
import type { HeaderDataModel } from '../util/header_data.ts';

/** The reads under way, by function and parameters. */
const underWay = new Map<string, Promise<ResultMap<unknown>>>();

/**
 * A data-module read that never throws; the module's own value is the result. Cards that ask for
 * the same figures at once (the cash-flow and payments cards the summary, the trend and metrics
 * cards the sales and collection trends) share one call: on a large book each is a pass over
 * every voucher.
 */
export function callModule(functionName: string, params: Record<string, unknown>): Promise<ResultMap<unknown>> {
  const key = `${functionName}(${JSON.stringify(params)})`;
  const running = underWay.get(key);
  if (running !== undefined) return running;
  const read = async () => {
    try {
      return await dataModule().getCall(params, functionName);
    } catch {
      return ApiResponseHandler.outputError();
    }
  };
  const call: Promise<ResultMap<unknown>> = read().finally(() => {
    if (underWay.get(key) === call) underWay.delete(key);
  });
  underWay.set(key, call);
  return call;
}

export function headerData(): Promise<HeaderDataModel> {
  return Utils.getHeaderDataForPouch();
}

/** The user's scope of a module call: who asks, with which rights. */
export const scopeOf = (header: HeaderDataModel) => ({ userId: header.userId, authorities: header.authorities });

/** The organisation id as a whole number, null when it is not one. */
export function orgIdAsInteger(header: HeaderDataModel): number | null {
  return /^\d+$/.test(header.orgId.trim()) ? Number(header.orgId) : null;
}

export function successMap(value: unknown): ResultMap {
  return { statusCode: 200, result: JSON.stringify(value), error: null };
}

/** A module answer's object; a value of another kind fails the read. */
export function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`The ${what} is not an object`);
  return value;
}

/**
 * The model of a 200 answer, else the repositories' exception: 400 and 404 "Some error occurred",
 * 401, 500 and any other status as the shared mapping says.
 */
export function readModel<T>(map: ResultMap, read: (value: unknown) => T): T {
  if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
  return read(map.result === null ? null : (JSON.parse(map.result) as unknown));
}

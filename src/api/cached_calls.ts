import { CrashReporter } from '../platform/crash_reporter.ts';
import { Http, type HttpResponse } from '../platform/http.ts';
import type { BellwickDatabase } from '../database/bellwick_database.ts';
import { PostUrlResponse, UrlResponse } from '../database/database_records.ts';
import { ApiResponseHandler } from './api_response_handler.ts';
import { apiBaseUrl } from './base_url.ts';
import { MAX_REPEATS_AFTER_RENEWAL } from './renewal_bound.ts';
import { RequestHeaders } from './request_headers.ts';
import type { ResultMap } from './result_map.ts';
import { SessionState } from './session_state.ts';

/** What the cached calls need of the back end's client. */
export interface CachingClient {
  readonly database: BellwickDatabase;
  getCall(path: string): Promise<ResultMap>;
  postCall(path: string, body: string): Promise<ResultMap>;
  renewAfterRefusal(refusedToken: string | null): Promise<boolean>;
}

export const CASHBACK_CONTACTS_PATH = 'ferrabis/vendor-payout/get-cashback-enabled-contact';

function cached(response: string): ResultMap {
  return { statusCode: 200, result: response, error: null };
}

function isGood(response: HttpResponse): boolean {
  return response.status === 200 || response.status === 201;
}

function reportCacheWrite(error: unknown): void {
  CrashReporter.recordError(error, null, { reason: 'response cache' });
}

/**
 * A GET served from the cache while the organisation's last sync time is unchanged. Only good
 * answers are stored, replacing every older one of the same URL. A cache that cannot be read is
 * reported and the plain GET answers instead.
 */
export async function getCallSaveRes(client: CachingClient, path: string): Promise<ResultMap> {
  const database = client.database;
  for (let repeats = 0; ; repeats++) {
    const url = apiBaseUrl() + path;
    const time = SessionState.lastSyncTime;
    let rows: UrlResponse[];
    try {
      rows = await database.getResponse(url, time);
    } catch (error) {
      CrashReporter.recordError('DataBase-Exception-API-Call', String(error), { reason: 'a fatal DB error' });
      return client.getCall(path);
    }
    const last = rows.at(-1);
    if (last !== undefined) return cached(last.response);

    let response: HttpResponse;
    let headers: Record<string, string>;
    try {
      headers = await RequestHeaders.json();
      response = await Http.get(url, { headers });
    } catch {
      return ApiResponseHandler.outputError();
    }
    if (isGood(response)) {
      database.deleteResponse(url).catch(reportCacheWrite);
      database.saveResponse(new UrlResponse(url, response.body, time)).catch(reportCacheWrite);
      return ApiResponseHandler.output(response);
    }
    if (response.status !== 401) return ApiResponseHandler.output(response);
    if (repeats >= MAX_REPEATS_AFTER_RENEWAL || !(await client.renewAfterRefusal(headers.Authorization))) return ApiResponseHandler.outputError();
  }
}

/** The one cached POST: keyed by URL, last sync time and the exact body text. */
export async function postCallSaveRes(client: CachingClient, body: string): Promise<ResultMap> {
  const database = client.database;
  const url = apiBaseUrl() + CASHBACK_CONTACTS_PATH;
  const time = SessionState.lastSyncTime;
  const rows = await database.getPostResponse(url, time, body);
  const last = rows.at(-1);
  if (last !== undefined) return cached(last.response);

  let response: HttpResponse;
  let headers: Record<string, string>;
  try {
    headers = await RequestHeaders.json();
    response = await Http.post(url, body, { headers });
  } catch {
    return ApiResponseHandler.outputError();
  }
  if (isGood(response)) {
    database.deletePostResponse(url).catch(reportCacheWrite);
    database.savePostResponse(new PostUrlResponse(url, body, response.body, time)).catch(reportCacheWrite);
    return ApiResponseHandler.output(response);
  }
  if (response.status === 401) {
    await client.renewAfterRefusal(headers.Authorization);
    return client.postCall(CASHBACK_CONTACTS_PATH, body);
  }
  return ApiResponseHandler.output(response);
}

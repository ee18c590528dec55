import { CrashReporter } from '../platform/crash_reporter.ts';
import { Http, type HttpResponse } from '../platform/http.ts';
import type { BellwickDatabase } from '../database/bellwick_database.ts';
import { PostUrlResponse, UrlResponse } from '../database/database_records.ts';
import type { AnswerReader } from './answer_reader.ts';
import { ApiResponseHandler } from './api_response_handler.ts';
import { apiBaseUrl } from './base_url.ts';
import { debugPrint } from './debug_print.ts';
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

/** The body read, or null when it could not be (the failure goes to the debug log). */
function readBody<T>(body: string, read: AnswerReader<T>): { value: T } | null {
  try {
    return { value: read(body) };
  } catch (error) {
    debugPrint('An unreadable answer:', error);
    return null;
  }
}

function answered<T>(statusCode: number, value: T): ResultMap<T> {
  return { statusCode, result: value, error: null };
}

function failed<T>(map: ResultMap): ResultMap<T> {
  return { statusCode: map.statusCode, result: null, error: map.error };
}

/** A result map of the plain calls, read as the cached ones read theirs. */
function readMap<T>(map: ResultMap, read: AnswerReader<T>): ResultMap<T> {
  if ((map.statusCode !== 200 && map.statusCode !== 201) || map.result === null) return failed(map);
  const body = readBody(map.result, read);
  return body === null ? failed(ApiResponseHandler.unreadableAnswer()) : answered(map.statusCode, body.value);
}

function isGood(response: HttpResponse): boolean {
  return response.status === 200 || response.status === 201;
}

function reportCacheWrite(error: unknown): void {
  CrashReporter.recordError(error, null, { reason: 'response cache' });
}

/**
 * A GET served from the cache while the organisation's last sync time is unchanged. Only good
 * answers that `read` could read are kept, replacing every older one of the same URL; an answer it
 * cannot read is answered as unreadable and asked for again next time, and a kept answer it cannot
 * read is dropped and asked for again at once. A cache that cannot be read is reported and the
 * plain GET answers instead.
 */
export async function getCallSaveRes<T>(client: CachingClient, path: string, read: AnswerReader<T>): Promise<ResultMap<T>> {
  const database = client.database;
  for (let repeats = 0; ; repeats++) {
    const url = apiBaseUrl() + path;
    const time = SessionState.lastSyncTime;
    let rows: UrlResponse[];
    try {
      rows = await database.getResponse(url, time);
    } catch (error) {
      CrashReporter.recordError('DataBase-Exception-API-Call', String(error), { reason: 'a fatal DB error' });
      return readMap(await client.getCall(path), read);
    }
    const last = rows.at(-1);
    if (last !== undefined) {
      const kept = readBody(last.response, read);
      if (kept !== null) return answered(200, kept.value);
      await database.deleteResponse(url).catch(reportCacheWrite);
    }

    let response: HttpResponse;
    let headers: Record<string, string>;
    try {
      headers = await RequestHeaders.json();
      response = await Http.get(url, { headers });
    } catch {
      return failed(ApiResponseHandler.outputError());
    }
    if (isGood(response)) {
      const body = readBody(response.body, read);
      if (body === null) return failed(ApiResponseHandler.unreadableAnswer());
      database.deleteResponse(url).catch(reportCacheWrite);
      database.saveResponse(new UrlResponse(url, response.body, time)).catch(reportCacheWrite);
      return answered(response.status, body.value);
    }
    if (response.status !== 401) return failed(ApiResponseHandler.output(response));
    if (repeats >= MAX_REPEATS_AFTER_RENEWAL || !(await client.renewAfterRefusal(headers.Authorization))) return failed(ApiResponseHandler.outputError());
  }
}

/** The one cached POST: keyed by URL, last sync time and the exact body text; keeps only what `read` could read, as the cached GET. */
export async function postCallSaveRes<T>(client: CachingClient, body: string, read: AnswerReader<T>): Promise<ResultMap<T>> {
  const database = client.database;
  const url = apiBaseUrl() + CASHBACK_CONTACTS_PATH;
  const time = SessionState.lastSyncTime;
  const rows = await database.getPostResponse(url, time, body);
  const last = rows.at(-1);
  if (last !== undefined) {
    const kept = readBody(last.response, read);
    if (kept !== null) return answered(200, kept.value);
    await database.deletePostResponse(url).catch(reportCacheWrite);
  }

  let response: HttpResponse;
  let headers: Record<string, string>;
  try {
    headers = await RequestHeaders.json();
    response = await Http.post(url, body, { headers });
  } catch {
    return failed(ApiResponseHandler.outputError());
  }
  if (isGood(response)) {
    const answer = readBody(response.body, read);
    if (answer === null) return failed(ApiResponseHandler.unreadableAnswer());
    database.deletePostResponse(url).catch(reportCacheWrite);
    database.savePostResponse(new PostUrlResponse(url, body, response.body, time)).catch(reportCacheWrite);
    return answered(response.status, answer.value);
  }
  if (response.status === 401) {
    await client.renewAfterRefusal(headers.Authorization);
    return readMap(await client.postCall(CASHBACK_CONTACTS_PATH, body), read);
  }
  return failed(ApiResponseHandler.output(response));
}

import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../api/custom_exception.ts';
import { isOutcomeUnknown } from '../api/idempotency.ts';
import type { ResultMap } from '../api/result_map.ts';
import { isJsonObject, type JsonObject } from '../util/json_fields.ts';

/** A reply other than 200: its status, and the text for 401, 500 or any other. */
export function statusException(map: Pick<ResultMap<unknown>, 'statusCode' | 'error'>): CustomException {
  if (isOutcomeUnknown(map)) return CustomException.fromResult(map);
  const text = map.statusCode === 401 ? UNAUTHORISED_TEXT : map.statusCode === 500 ? SERVER_ERROR_TEXT : UNEXPECTED_ERROR_TEXT;
  return new CustomException(map.statusCode, text);
}

/** The object of a 200 reply (an empty body is an empty object), read by `read`; anything unreadable fails. */
export function readReply<T>(map: ResultMap, read: (json: JsonObject) => T): T {
  if (map.statusCode !== 200) throw statusException(map);
  try {
    const decoded: unknown = map.result === null || map.result === '' ? {} : JSON.parse(map.result);
    if (!isJsonObject(decoded)) throw new TypeError('The reply is not an object');
    return read(decoded);
  } catch {
    throw CustomException.undecodable();
  }
}

import { CustomException, refusalSentence, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { isOutcomeUnknown, OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';

/** The text of a document that could not be brought down to the phone. */
export const DOCUMENT_FETCH_FAILED = 'Something went wrong please try again';

/**
 * The gateway application's failures: 401 and 500 have their own texts, a refusal (400, 404, 422)
 * carries the back end's own sentence, every other status the generic one. A write that timed out says its outcome is unknown.
 */
export function kycApplicationFailure(map: ResultMap<unknown>): CustomException {
  if (isOutcomeUnknown(map)) return new CustomException(OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT);
  const status = map.statusCode;
  if (status === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (status === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return new CustomException(status, refusalSentence(map) ?? UNEXPECTED_ERROR_TEXT);
}

/** The organisation service's failures: 401 and 500 have their own texts, everything else the generic one. */
export function kycDetailsFailure(map: ResultMap<unknown>): CustomException {
  if (isOutcomeUnknown(map)) return new CustomException(OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT);
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return CustomException.undecodable();
}

/** Reads a 200 answer's body; anything that does not fit is the generic failure. */
export function decoded<T>(map: ResultMap, read: (json: unknown) => T): T {
  try {
    return read(map.result === null ? null : JSON.parse(map.result));
  } catch {
    throw CustomException.undecodable();
  }
}

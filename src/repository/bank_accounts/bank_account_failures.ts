import { CustomException, refusalSentence, SERVER_ERROR_TEXT, SOME_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { isOutcomeUnknown, OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';

/**
 * A failed answer of the bank-account calls. Adds and updates pass `refusalText`: a refusal (400,
 * 404, 422) then carries the back end's own sentence (a wrong code, an account already added).
 */
export function bankAccountFailure(map: ResultMap, options: { refusalText?: boolean } = {}): CustomException {
  if (isOutcomeUnknown(map)) return new CustomException(OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT);
  const sentence = options.refusalText === true ? refusalSentence(map) : null;
  if (sentence !== null) return new CustomException(map.statusCode === 422 ? 500 : map.statusCode, sentence);
  switch (map.statusCode) {
    case 400:
    case 404:
      return new CustomException(map.statusCode, SOME_ERROR_TEXT);
    case 401:
      return new CustomException(401, UNAUTHORISED_TEXT);
    case 500:
      return new CustomException(500, SERVER_ERROR_TEXT);
    case 422:
      if (options.refusalText === true) return new CustomException(500, map.result === null && map.error !== null && map.error !== '' ? map.error : SERVER_ERROR_TEXT);
      return new CustomException(0, UNEXPECTED_ERROR_TEXT);
    default:
      return new CustomException(0, UNEXPECTED_ERROR_TEXT);
  }
}

/** The text a bloc's error state carries for any thrown value. */
export function failureText(error: unknown): string {
  if (error instanceof CustomException) return error.error;
  return error instanceof Error ? error.message : String(error);
}

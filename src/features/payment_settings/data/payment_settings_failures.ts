import { CustomException, SERVER_ERROR_TEXT, SOME_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { isOutcomeUnknown, OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';

/**
 * A failed answer of the payment-settings calls. `clientErrors` tells 400 and 404 apart ("Some
 * error occurred"); without it every other status is unexpected, a 422 included.
 */
export function settingsFailure(map: ResultMap, options: { clientErrors?: boolean; takenLink?: boolean } = {}): CustomException {
  if (isOutcomeUnknown(map)) return new CustomException(OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT);
  const status = map.statusCode;
  if (status === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (status === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  if (options.clientErrors === true && (status === 400 || status === 404)) return new CustomException(status, SOME_ERROR_TEXT);
  if (options.takenLink === true && status === 422) return new CustomException(422, SERVER_ERROR_TEXT);
  return new CustomException(0, UNEXPECTED_ERROR_TEXT);
}

/** What the user is told of a failure: the back end's own sentence where it gave one that helps. */
export function failureText(error: unknown): string {
  return error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT;
}

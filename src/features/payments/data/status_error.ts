import { CustomException, SERVER_ERROR_TEXT, SOME_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { isOutcomeUnknown } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';

/** The exception of a reply other than 200: 400 and 404 "Some error occurred" unless `badRequest` says otherwise, 401, 500, anything else type 0. */
export function statusError(map: Pick<ResultMap, 'statusCode' | 'error'>, badRequest: string = SOME_ERROR_TEXT): CustomException {
  if (isOutcomeUnknown(map)) return CustomException.fromResult(map);
  switch (map.statusCode) {
    case 400:
      return new CustomException(400, badRequest);
    case 404:
      return new CustomException(404, SOME_ERROR_TEXT);
    case 401:
      return new CustomException(401, UNAUTHORISED_TEXT);
    case 500:
      return new CustomException(500, SERVER_ERROR_TEXT);
    default:
      return new CustomException(0, UNEXPECTED_ERROR_TEXT);
  }
}

/** The JSON of a 200 reply, or the status's exception. */
export function replyJson(map: ResultMap, badRequest?: string): unknown {
  if (map.statusCode !== 200) throw statusError(map, badRequest);
  return map.result === null || map.result === '' ? null : JSON.parse(map.result);
}

import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';

/** The contact editor's failures by status: 401 and 500 have their own texts, every other one the same. */
export function contactStatusException(statusCode: number): CustomException {
  if (statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return new CustomException(statusCode, UNEXPECTED_ERROR_TEXT);
}

import { isOutcomeUnknown, OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT } from './idempotency.ts';
import type { ResultMap } from './result_map.ts';
import { FAILED_TO_CONNECT, SOMETHING_WENT_WRONG } from './api_response_handler.ts';
import { UNREADABLE_ERROR } from './error_sentence.ts';

export const UNAUTHORISED_TEXT = 'You are unauthorised to use this';
export const SERVER_ERROR_TEXT = 'Server error occurred';
export const SOME_ERROR_TEXT = 'Some error occurred';
export const UNEXPECTED_ERROR_TEXT = 'Some unexpected error occurred';

/** The one exception the app's repositories throw; `error` is shown to the user as it stands. */
export class CustomException extends Error {
  readonly type: number;
  readonly error: string;

  constructor(type: number, error: string) {
    super(error);
    this.name = 'CustomException';
    this.type = type;
    this.error = error;
  }

  override toString(): string {
    return this.error;
  }

  /**
   * The usual exception for a failed result map. Repositories that tell 400 and 404 apart pass
   * `clientErrors`; an answer that could not be decoded is `CustomException.undecodable()`.
   */
  static fromResult(map: Pick<ResultMap<unknown>, 'statusCode'> & { error?: string | null }, options: { clientErrors?: boolean } = {}): CustomException {
    const status = map.statusCode;
    if (isOutcomeUnknown({ statusCode: status, error: map.error ?? null })) return new CustomException(OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT);
    if (status === 401) return new CustomException(401, UNAUTHORISED_TEXT);
    if (status === 500) return new CustomException(500, SERVER_ERROR_TEXT);
    if (options.clientErrors === true && (status === 400 || status === 404)) return new CustomException(status, SOME_ERROR_TEXT);
    return CustomException.undecodable();
  }

  /**
   * A refusal with the server's own sentence (a 400, 404, 409 or 422 whose body says why), shown
   * as it stands; any other failure as `fromResult` gives it.
   */
  static refusal(map: Pick<ResultMap<unknown>, 'statusCode'> & { error?: string | null }, options: { clientErrors?: boolean } = {}): CustomException {
    const sentence = refusalSentence(map);
    return sentence === null ? CustomException.fromResult(map, options) : new CustomException(map.statusCode, sentence);
  }

  /** Whether this is a write that timed out, which may have been done. */
  get isOutcomeUnknown(): boolean {
    return this.type === OUTCOME_UNKNOWN_STATUS && this.error === OUTCOME_UNKNOWN_TEXT;
  }

  static undecodable(): CustomException {
    return new CustomException(0, UNEXPECTED_ERROR_TEXT);
  }
}

const UNREADABLE = new Set(['', UNREADABLE_ERROR, SOMETHING_WENT_WRONG, FAILED_TO_CONNECT]);

/** The server's own sentence of a refusal (a 4xx other than 401, 408 and 429), or null when it sent none. */
export function refusalSentence(map: Pick<ResultMap<unknown>, 'statusCode'> & { error?: string | null }): string | null {
  const status = map.statusCode;
  if (status < 400 || status >= 500 || status === 401 || status === 408 || status === 429) return null;
  const sentence = map.error?.trim() ?? '';
  return UNREADABLE.has(sentence) || isOutcomeUnknown({ statusCode: status, error: map.error ?? null }) ? null : sentence;
}

/** What a failed read or write tells the user: the exception's own text, else the thrown value as text. */
export function errorTextOf(error: unknown): string {
  return error instanceof CustomException ? error.error : String(error);
}

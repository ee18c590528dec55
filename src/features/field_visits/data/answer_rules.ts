import { CustomException, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { isOutcomeUnknown, OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT, type IdempotencyKey, type IntentKeys } from '../../../api/idempotency.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

export interface Answer {
  statusCode: number;
  result: string | null;
  error: string | null;
}

export interface RefusalRules {
  /** A 400 keeps the server's own text (the check-out's refusal). */
  keepClientError?: boolean;
  /** Any other status keeps its code as the type (the attendance calls); else the type is 0. */
  typeIsStatus?: boolean;
}

/** The exception of an answer other than 200: a write that timed out, 401 and 500 by name, anything else as unexpected. */
export function refusalOf(answer: Answer, rules: RefusalRules = {}): CustomException {
  const status = answer.statusCode;
  if (isOutcomeUnknown(answer)) return new CustomException(OUTCOME_UNKNOWN_STATUS, OUTCOME_UNKNOWN_TEXT);
  if (status === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (status === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  if (status === 400 && rules.keepClientError === true && answer.error !== null && answer.error !== '') return new CustomException(400, answer.error);
  return new CustomException(rules.typeIsStatus === true ? status : 0, UNEXPECTED_ERROR_TEXT);
}

/** The value a 200 answer reads into; one that cannot be read is unexpected. */
export function readAnswer<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof CustomException) throw error;
    throw CustomException.undecodable();
  }
}

/** The body as an object; an absent body reads as an empty object. */
export function bodyObject(result: string | null): JsonObject {
  const decoded: unknown = result === null || result === '' ? {} : JSON.parse(result);
  if (!isJsonObject(decoded)) throw new TypeError('The answer is not an object');
  return decoded;
}

/** The body as a list of objects; an absent body reads as an empty list when `emptyIsList`. */
export function bodyObjects(result: string | null, emptyIsList: boolean): JsonObject[] {
  if ((result === null || result === '') && emptyIsList) return [];
  const decoded: unknown = result === null ? null : JSON.parse(result);
  if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) throw new TypeError('The answer is not a list of objects');
  return decoded;
}

/** The saved file of a 200 download. */
export function savedPath(answer: Answer, rules: RefusalRules = {}): string {
  if (answer.statusCode !== 200) throw refusalOf(answer, rules);
  if (answer.result === null || answer.result === '') throw CustomException.undecodable();
  return answer.result;
}

type Outcome<T> = { value: T } | { failure: unknown };

/**
 * A write of one intent (what is asked, in full): asked again while it runs, it waits for the
 * same answer; asked again after it timed out, it goes with the same key, so that the server does
 * it once; once answered, asking again is a new intent.
 */
export async function writeOnce<T>(intents: IntentKeys, what: unknown, write: (key: IdempotencyKey) => Promise<T>): Promise<T> {
  const outcome = await intents.send<Outcome<T>>(
    what,
    async (key) => {
      try {
        return { value: await write(key) };
      } catch (failure) {
        return { failure };
      }
    },
    (answer) => !('failure' in answer && answer.failure instanceof CustomException && answer.failure.isOutcomeUnknown),
  );
  if ('failure' in outcome) throw outcome.failure;
  return outcome.value;
}

import type { ResultMap } from '../../api/result_map.ts';
import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';

/** What the address check found: a registered user (with the record) or a new address. */
export type EmailCheck = { registered: true; user: JsonObject } | { registered: false };

/** Reads the address check's reply; null when it carries no decodable answer. */
export function readEmailCheck(map: ResultMap): EmailCheck | null {
  if (map.result === null) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(map.result);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded) || typeof decoded.alreadyPresent !== 'boolean') return null;
  if (!decoded.alreadyPresent) return { registered: false };
  return { registered: true, user: isJsonObject(decoded.user) ? decoded.user : {} };
}

/** What the page says when the check could not be read: the server's sentence, or a fixed text. */
export function emailCheckFailure(map: ResultMap): string {
  const error = map.error?.trim() ?? '';
  return error === '' ? 'Something went wrong' : error;
}

/** "true" when the registered user's record carries a verification token. */
export function isVerifiedText(user: JsonObject): 'true' | 'false' {
  return user.verificationToken !== null && user.verificationToken !== undefined ? 'true' : 'false';
}

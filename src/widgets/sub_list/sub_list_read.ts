import { CustomException } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { ResultMap } from '../../api/result_map.ts';

/** The failure of a status other than 200, as most of the lists tell them apart. */
export const standardFailure = (map: ResultMap): CustomException => CustomException.fromResult(map, { clientErrors: true });

/**
 * The rows of a 200 answer, read by `read`; a failed answer throws `failure`. An answer that cannot
 * be read throws as well, so that the list shows its error with a retry rather than loading on.
 */
export function rowsOf<T>(map: ResultMap, read: (decoded: unknown) => T[], failure: (map: ResultMap) => CustomException = standardFailure): T[] {
  if (map.statusCode !== 200) throw failure(map);
  try {
    return read(JSON.parse(map.result ?? 'null') as unknown);
  } catch (error) {
    debugPrint(error);
    throw CustomException.undecodable();
  }
}

/** The list under "value" of an answer object, each element read by `readRow`. */
export function valueList<T>(decoded: unknown, readRow: (row: unknown) => T): T[] {
  const value = typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) ? (decoded as Record<string, unknown>).value : undefined;
  if (!Array.isArray(value)) throw new TypeError('The answer has no list of rows');
  return value.map(readRow);
}

/** Keys whose value is none are left out, the others kept in order. */
export function withoutNone(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  return Object.fromEntries(entries.filter(([, value]) => value !== undefined && value !== null));
}

import type { JsonObject } from '../../../util/json_fields.ts';
import { readObjects } from './tax_item.ts';

/** A detail's text: an empty one reads as absent. */
export const blankAsAbsent = (text: string | null): string | null => (text === '' ? null : text);

/** A list of lines under a key of the holder; absent when the holder or the list is. A value of the wrong type fails the read. */
export function linesOf<T>(holder: JsonObject | null, key: string, read: (item: JsonObject) => T): T[] | null {
  if (holder === null) return null;
  const value = holder[key];
  return value === undefined || value === null ? null : readObjects(value, key, read);
}

/** Lines as they are written, each in its own form. */
export const writtenLines = (lines: ReadonlyArray<{ toJson(): JsonObject }> | null | undefined): JsonObject[] | undefined => lines?.map((line) => line.toJson());

/** The write form of a document: every key in its order, a missing value as null, but an optional key left out. */
export function writeForm<K extends string>(keys: readonly K[], valueOf: (key: K) => unknown, optionalKeys: ReadonlySet<string>): JsonObject {
  const json: JsonObject = {};
  for (const key of keys) {
    const value = valueOf(key);
    if (value === undefined || value === null) {
      if (!optionalKeys.has(key)) json[key] = null;
    } else json[key] = value;
  }
  return json;
}

import { isJsonObject, type JsonObject } from './json_fields.ts';

/** A value's text: numbers and flags in their usual form; null when missing or null; anything else fails. */
export function textForm(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`"${key}" is not a text`);
}

/** A list of objects under the key, each read by `read`; null when the key is missing or null. */
export function objectList<T>(json: JsonObject, key: string, read: (row: JsonObject) => T): T[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map((row: unknown) => {
    if (!isJsonObject(row)) throw new TypeError(`An entry of "${key}" is not an object`);
    return read(row);
  });
}

export function objectOf(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} is not an object`);
  return value;
}

/** Readers of one key of a decoded JSON object; a value of the wrong kind fails with the key's name. */
export type JsonObject = Record<string, unknown>;

/**
 * typeof is 'object' for null and arrays as well, so both need their own test.
 */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Returns the error instead of throwing it, so the throw stands in each reader and the compiler
 * narrows the value after it.
 */
function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

/**
 * A missing key and an explicit null both give null. 7 is returned as 7, while 7.5 and the text
 * "7" throw.
 */
export function optionalInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'a whole number');
  return value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text');
  return value;
}

/**
 * false stays false, distinct from the null of an absent key; 0 and 1 throw.
 */
export function optionalFlag(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag');
  return value;
}

/**
 * Checks the outer kind alone; the fields inside are left to the caller.
 */
export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object');
  return value;
}

/** Decodes a JSON text that must hold an object; anything else fails. */
export function decodeObject(text: string | null | undefined, what: string): JsonObject {
  // Caught before parsing, so that the error names what was expected.
  if (text === null || text === undefined) throw new TypeError(`No ${what} came back`);
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError(`The ${what} is not an object`);
  return decoded;
}

/** Readers of one key of a decoded JSON object; a value of the wrong kind fails with the key's name. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongKind(key: string, kind: string): TypeError {
  return new TypeError(`"${key}" is not ${kind}`);
}

function missing(key: string): TypeError {
  return new TypeError(`"${key}" is missing`);
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === undefined ? null : value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'string') throw wrongKind(key, 'a text');
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongKind(key, 'a whole number');
  return value;
}

export function optionalFlag(json: JsonObject, key: string): boolean | null {
  const value = present(json, key);
  if (value === null) return null;
  if (typeof value !== 'boolean') throw wrongKind(key, 'a flag');
  return value;
}

export function optionalObject(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === null) return null;
  if (!isJsonObject(value)) throw wrongKind(key, 'an object');
  return value;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = optionalText(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function requiredInt(json: JsonObject, key: string): number {
  const value = optionalInt(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function requiredFlag(json: JsonObject, key: string): boolean {
  const value = optionalFlag(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = optionalObject(json, key);
  if (value === null) throw missing(key);
  return value;
}

/** The key must be there; its value is a text or null. */
export function presentText(json: JsonObject, key: string): string | null {
  if (!Object.hasOwn(json, key)) throw missing(key);
  return optionalText(json, key);
}

export function requiredTextList(json: JsonObject, key: string): string[] {
  const value = present(json, key);
  if (value === null) throw missing(key);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) throw wrongKind(key, 'a list of texts');
  return [...value];
}

/** A base class whose instances carry the given fields, read-only. */
export function recordOf<T extends object>(): new (fields: T) => Readonly<T> {
  return class {
    constructor(fields: T) {
      Object.assign(this, fields);
    }
  } as new (fields: T) => Readonly<T>;
}

/** Decodes a JSON text that must hold an object; anything else fails. */
export function decodeObject(text: string | null | undefined, what: string): JsonObject {
  if (text === null || text === undefined) throw new TypeError(`No ${what} came back`);
  const decoded: unknown = JSON.parse(text);
  if (!isJsonObject(decoded)) throw new TypeError(`The ${what} is not an object`);
  return decoded;
}

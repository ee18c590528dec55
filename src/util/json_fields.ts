/** Readers of one key of a decoded JSON object; a value of the wrong kind fails with the key's name. */
import { paiseOf, rupeesOf, type Paise } from './money.ts';
import { isJsonObject, type JsonObject } from './json_object.ts';

export { isJsonObject, type JsonObject } from './json_object.ts';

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

/** The text form of an id; a missing one reads as "null", as the back end's own readers do. */
export function idText(value: unknown, key = 'id'): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`"${key}" is not an id`);
}

/** The text an id is looked up by: "" for a missing one. */
export function keyText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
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

/** An amount of rupees, a JSON number or decimal text ("1500.75"), read to the paisa; "1,500" fails. */
export function optionalRupees(json: JsonObject, key: string): number | null {
  const value = present(json, key);
  if (value === null) return null;
  const rupees = rupeesOf(value);
  if (rupees === null) throw wrongKind(key, 'a number');
  return rupees;
}

/** An amount of rupees, a JSON number or decimal text, as exact paise; "1,500" fails. */
export function optionalPaise(json: JsonObject, key: string): Paise | null {
  const value = present(json, key);
  if (value === null) return null;
  const amount = paiseOf(value);
  if (amount === null) throw wrongKind(key, 'a number');
  return amount;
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

/** Decodes a JSON text that must hold a list of objects; anything else fails. */
export function decodeObjectList(text: string | null, list: string, row: string): JsonObject[] {
  const decoded: unknown = JSON.parse(text ?? '');
  if (!Array.isArray(decoded)) throw new TypeError(`The ${list} is not a list`);
  return decoded.map((item: unknown) => {
    if (!isJsonObject(item)) throw new TypeError(`A ${row} is not an object`);
    return item;
  });
}

/** The kind of value a field table expects under each key. */
export type FieldKind = 'text' | 'int' | 'flag';
export type FieldTable = Readonly<Record<string, FieldKind>>;
type KindValue<K extends FieldKind> = K extends 'text' ? string : K extends 'int' ? number : boolean;
/** What a table's keys read as: null where the key is absent or null. */
export type FieldValues<T extends FieldTable> = { [K in keyof T]: KindValue<T[K]> | null };

const STRICT_READERS: Record<FieldKind, (json: JsonObject, key: string) => unknown> = { text: optionalText, int: optionalInt, flag: optionalFlag };

const LENIENT_READERS: Record<FieldKind, (json: JsonObject, key: string) => unknown> = {
  text: (json, key) => (typeof json[key] === 'string' ? json[key] : null),
  int: (json, key) => (Number.isInteger(json[key]) ? json[key] : null),
  flag: (json, key) => (typeof json[key] === 'boolean' ? json[key] : null),
};

function readWith<T extends FieldTable>(readers: Record<FieldKind, (json: JsonObject, key: string) => unknown>, json: JsonObject, table: T): FieldValues<T> {
  const values: JsonObject = {};
  for (const [key, kind] of Object.entries(table)) values[key] = readers[kind](json, key);
  return values as FieldValues<T>;
}

/** Every key of the table, in the table's order; a value of the wrong kind fails with the key's name. */
export function readFields<T extends FieldTable>(json: JsonObject, table: T): FieldValues<T> {
  return readWith(STRICT_READERS, json, table);
}

/** Every key of the table, in the table's order; a value of the wrong kind reads as null. */
export function readFieldsLeniently<T extends FieldTable>(json: JsonObject, table: T): FieldValues<T> {
  return readWith(LENIENT_READERS, json, table);
}

/** The table without the given keys, the rest in their order. */
export function omitFields<T extends FieldTable, K extends keyof T>(table: T, keys: readonly K[]): Omit<T, K> {
  return Object.fromEntries(Object.entries(table).filter(([key]) => !(keys as readonly PropertyKey[]).includes(key))) as Omit<T, K>;
}

/** The keys of a table that hold flags. */
export type FlagKeys<T extends FieldTable> = { [K in keyof T]: T[K] extends 'flag' ? K : never }[keyof T];

export function flagKeys<T extends FieldTable>(table: T): FlagKeys<T>[] {
  return Object.keys(table).filter((key) => table[key] === 'flag') as FlagKeys<T>[];
}

/** Values whose given flags are never null. */
export type FlagsDefaulted<T, K extends keyof T> = { [P in keyof T]: P extends K ? boolean : T[P] };

/** The values with the given flags false where they read as null. */
export function falseWhereNull<T extends Record<K, boolean | null>, K extends keyof T>(values: T, flags: readonly K[]): FlagsDefaulted<T, K> {
  const result: Record<keyof T, unknown> = { ...values };
  for (const flag of flags) result[flag] = values[flag] ?? false;
  return result as FlagsDefaulted<T, K>;
}

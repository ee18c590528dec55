import type { JsonObject } from './json_fields.ts';

/** A number of the answer, or `fallback` when the key is absent or null; any other kind fails with the key's name. */
export function numberOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

/** A number written as text ("1234.5"); a text that is not a number fails with the key's name. */
export function numberFromText(json: JsonObject, key: string): number {
  const value = json[key];
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(number)) throw new TypeError(`"${key}" is not a number`);
  return number;
}

/** The text form of a module value as the providers pass figures on: a number as its decimal text, a missing value as "null". */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

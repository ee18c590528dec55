import type { JsonObject } from '../../../util/json_fields.ts';

/** A real number from a JSON number or its decimal text; null where it is neither. */
export function realOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const read = Number(value.trim());
  return Number.isFinite(read) ? read : null;
}

/** A real under the key: absent or null gives the fallback; anything not a number fails the read. */
export function realField(json: JsonObject, key: string, fallback: number): number;
export function realField(json: JsonObject, key: string, fallback: null): number | null;
export function realField(json: JsonObject, key: string, fallback: number | null): number | null {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const read = realOf(value);
  if (read === null) throw new TypeError(`"${key}" is not a number`);
  return read;
}

/** A real that must be there. */
export function requiredReal(json: JsonObject, key: string): number {
  const read = realField(json, key, null);
  if (read === null) throw new TypeError(`"${key}" is missing`);
  return read;
}

/** A real that never fails: anything unreadable is absent. */
export function lenientReal(json: JsonObject, key: string): number | null {
  return realOf(json[key]);
}

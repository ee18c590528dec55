import type { JsonObject } from '../../../util/json_fields.ts';

const WHOLE = /^[+-]?\d+$/;

/** A value's text form read as a whole number: 12 and "12" give 12; a missing, decimal or other value gives 0. */
export function wholeNumberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  if (typeof value !== 'string' || !WHOLE.test(value.trim())) return 0;
  const number = Number(value.trim());
  return Number.isSafeInteger(number) ? number : 0;
}

/** A value as text, as the server sent it; the fallback when it is missing or null. */
export function textFormOf(value: unknown, fallback: string): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function wholeNumberField(json: JsonObject, key: string): number {
  return wholeNumberOf(json[key]);
}

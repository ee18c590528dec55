import { paiseOf, ZERO_PAISE, type Paise } from '../../../util/money.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';

/** The text of a number or text value; null for anything else. */
function textOfValue(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** An amount of rupees read exactly, from a number or its text; 0 when missing or no amount. */
export function amountAt(json: JsonObject, key: string): Paise {
  return paiseOf(textOfValue(json[key])) ?? ZERO_PAISE;
}

/** A whole number from a number or its text; 0 when missing or not whole. */
export function wholeAt(json: JsonObject, key: string): number {
  const text = textOfValue(json[key])?.trim() ?? '';
  return /^-?\d{1,15}$/.test(text) ? Number(text) : 0;
}

/** A text (a number reads as its text); the fallback when missing or null; another kind fails. */
export function textAt(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const text = textOfValue(value);
  if (text === null) throw new TypeError(`"${key}" is not a text`);
  return text;
}

/** A text that must be there; an id sent as a number reads as its text. */
export function idTextAt(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw new TypeError(`"${key}" is missing or not a text`);
}

/** The objects of a list; a list holding anything else fails. */
export function objectsAt(json: JsonObject, key: string, required: boolean): JsonObject[] {
  const value = json[key];
  if (value === undefined || value === null) {
    if (required) throw new TypeError(`"${key}" is missing`);
    return [];
  }
  if (!Array.isArray(value) || !value.every(isJsonObject)) throw new TypeError(`"${key}" is not a list of objects`);
  return value;
}

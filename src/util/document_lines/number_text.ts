import { decimalOf } from '../decimal_text.ts';

/**
 * The shortest decimal text that reads back as the same number, a whole number ending in ".0":
 * 2 is "2.0", 2.5 is "2.5", 100 / 3 is "33.333333333333336". Records carry quantities, rates and
 * percentages in this form.
 */
export function numberText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Not a number to write: ${value}`);
  const text = String(value === 0 ? 0 : value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The number a field or record text holds; null for the empty text or anything not a number. */
export function readNumber(text: string | null | undefined): number | null {
  return text === null || text === undefined ? null : decimalOf(text);
}

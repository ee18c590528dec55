import { exactDecimalOf, paiseOf, type ExactDecimal, type Paise } from './money.ts';

/**
 * What a user types in an amount or quantity field of a document: digits with at most one decimal
 * point. Grouping commas may be typed (Indian or western grouping) and are dropped; a sign, an exponent, a currency symbol or
 * any other character is refused with a sentence for the field, and the text stays as typed.
 */
export type NumberField = { kind: 'empty' } | { kind: 'number'; text: string; value: ExactDecimal } | { kind: 'refused'; refusal: string };

export const NOT_A_NUMBER = 'Enter digits only, with at most one decimal point';
export const NEGATIVE_NUMBER = 'Cannot be negative';
export const NOT_WHOLE = 'Enter a whole number';
export const TOO_MANY_DECIMALS = 'Enter at most two decimals';
export const TOO_LARGE = 'Too large for the books';

/** The largest amount a document's field or line may hold: ₹99,99,99,99,999.99, so that the sums of a document stay exact. */
export const MAX_FIELD_PAISE = 9_999_999_999_999 as Paise;
/** Whole digits a quantity or a percentage may have. */
const MAX_WHOLE_DIGITS = 11;

export interface NumberFieldOptions {
  /** A quantity where decimals are not allowed. */
  whole?: boolean;
  /** Money: two decimals at most, and no more than `MAX_FIELD_PAISE`. */
  money?: boolean;
  /** Two decimals at most, as for a percentage of the tax sheet. */
  twoDecimals?: boolean;
}

export function readNumberField(text: string | null | undefined, { whole = false, money = false, twoDecimals = false }: NumberFieldOptions = {}): NumberField {
  const typed = (text ?? '').trim();
  if (typed === '') return { kind: 'empty' };
  if (/^-/.test(typed)) return { kind: 'refused', refusal: NEGATIVE_NUMBER };
  if (!/^(\d+(,\d+)*)?(\.\d*)?$/.test(typed) || !/\d/.test(typed)) return { kind: 'refused', refusal: NOT_A_NUMBER };
  // Commas group digits as amounts are written, "1,000", "1,00,000" or "1,000,000"; "12,50" is no grouping.
  const grouped = typed.split('.')[0];
  if (grouped.includes(',') && !/^\d{1,3}((,\d{2})*,\d{3}|(,\d{3})+)$/.test(grouped)) return { kind: 'refused', refusal: NOT_A_NUMBER };
  const plain = typed.replace(/,/g, '');
  const [wholePart, fraction = ''] = plain.split('.');
  if (whole && /[1-9]/.test(fraction)) return { kind: 'refused', refusal: NOT_WHOLE };
  if ((money || twoDecimals) && fraction.length > 2) return { kind: 'refused', refusal: TOO_MANY_DECIMALS };
  if (wholePart.replace(/^0+/, '').length > MAX_WHOLE_DIGITS) return { kind: 'refused', refusal: TOO_LARGE };
  if (money && (paiseOf(plain) ?? Number.POSITIVE_INFINITY) > MAX_FIELD_PAISE) return { kind: 'refused', refusal: TOO_LARGE };
  const value = exactDecimalOf(plain);
  return value === null ? { kind: 'refused', refusal: NOT_A_NUMBER } : { kind: 'number', text: plain, value };
}

/** The field's refusal, or null when it is empty or holds a number. */
export function numberFieldRefusal(text: string | null | undefined, options: NumberFieldOptions = {}): string | null {
  const read = readNumberField(text, options);
  return read.kind === 'refused' ? read.refusal : null;
}

/** The money the field holds; null when it is empty or refused. */
export function fieldMoney(text: string | null | undefined): Paise | null {
  const read = readNumberField(text, { money: true });
  return read.kind === 'number' ? paiseOf(read.text) : null;
}

/** The number the field holds, exactly; null when it is empty or refused. */
export function fieldDecimal(text: string | null | undefined, options: NumberFieldOptions = {}): ExactDecimal | null {
  const read = readNumberField(text, options);
  return read.kind === 'number' ? read.value : null;
}

/** The number the field holds as a double, to write into a record; null when empty or refused. */
export function fieldNumber(text: string | null | undefined, options: NumberFieldOptions = {}): number | null {
  const read = readNumberField(text, options);
  return read.kind === 'number' ? Number(read.text) : null;
}

/** The field's number as plain text for a record ("1,000" is "1000"); the text as typed otherwise. */
export function fieldPlainText(text: string): string {
  const read = readNumberField(text);
  return read.kind === 'number' ? read.text : text;
}

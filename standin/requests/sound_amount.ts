// An amount of money as a write sends one: rupees, as a JSON number or as its decimal text.
import { paiseOf, type Paise } from '../../src/util/money.ts';

/**
 * At most thirteen whole digits and two decimals: fifteen digits, which paise hold exactly and a
 * JSON number keeps to the paisa (beyond them two amounts a paisa apart can be the same number).
 */
const AMOUNT = /^-?\d{1,13}(?:\.\d{1,2})?$/;

/**
 * Paise of an amount of rupees: a finite number, or its plain decimal text, with at most two
 * decimals and at most ₹99,99,99,99,99,999.99 either side of 0. Null for anything else (1e308,
 * 12.345, 9007199254740993, "1,000", "", NaN, true), which is then refused, never rounded or cut.
 */
export function soundAmount(value: unknown): Paise | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : null) : typeof value === 'string' ? value.trim() : null;
  return text !== null && AMOUNT.test(text) ? paiseOf(text) : null;
}

/** The refusal of a value that is no such amount, the field named as the form names it. */
export const notAnAmountText = (field: string) => `${field} must be an amount of rupees with at most two decimals`;

import { formatAmountKeepingPaise, toFixedText } from '../../../util/number_format.ts';

/**
 * Promised amounts travel as decimal text of rupees and paise ("1500.75") from the answer to the
 * field and back, and become a JSON number only as they are sent. At most 13 whole digits and
 * two decimals: every such amount survives a double exactly.
 */

const AMOUNT = /^\d{1,13}(\.\d{0,2})?$/;

/** The amount of a task's `promiseToPay` as decimal text; null for none (null, the empty text). */
export function promiseText(value: unknown): string | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value < 0) throw new TypeError('"promiseToPay" is not an amount');
    // The shortest decimal the number stands for, to the paisa.
    return toFixedText(value, 2).replace(/\.?0+$/, '');
  }
  if (typeof value === 'string' && AMOUNT.test(value.trim())) return value.trim().replace(/\.$/, '');
  throw new TypeError('"promiseToPay" is not an amount');
}

/** What the amount field says of text that is not an amount. */
export const NOT_AN_AMOUNT = 'Please Enter a valid amount';

/**
 * The field keeps what was typed or pasted as it stands; text that is not an amount of rupees
 * (digits, with one point and up to two decimals, at most 13 whole digits) is refused with
 * `NOT_AN_AMOUNT`, never rewritten into another amount. Null for an amount or an empty field.
 */
export function amountFieldRefusal(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  return /^(\d{1,13}(\.\d{0,2})?|\.\d{1,2})$/.test(trimmed) ? null : NOT_AN_AMOUNT;
}

/** The field's amount as plain decimal text ("12." is "12", ".5" is "0.5"); null when it holds no digit. */
export function amountTextToSend(text: string): string | null {
  const trimmed = text.trim();
  if (!/\d/.test(trimmed)) return null;
  if (!/^(\d{1,13}(\.\d{0,2})?|\.\d{1,2})$/.test(trimmed)) throw new RangeError(`Not an amount: ${text}`);
  return (trimmed.startsWith('.') ? `0${trimmed}` : trimmed).replace(/\.$/, '');
}

/** The amount to send as a number: null when the field holds none, else exactly the rupees and paise typed. */
export function amountToSend(text: string): number | null {
  const amount = amountTextToSend(text);
  return amount === null ? null : Number(amount);
}

/** "₹ 1,500.75" with the paise when there are any, "₹ 25,000" otherwise. */
export function promiseDisplay(text: string | null, symbol: string): string {
  return formatAmountKeepingPaise(text ?? '0', symbol);
}

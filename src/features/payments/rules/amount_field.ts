import { groupIndian } from '../../../util/number_format.ts';

/** The amount fields always show the rupee sign, whatever the organisation's currency. */
export const RUPEE = '₹';

/**
 * What the amount field shows after the user's change: "₹", a blank and the whole number in
 * Indian grouping (12,34,567); the sign alone (the last digit deleted) empties the field; a text
 * that is no whole number is left as typed.
 */
export function formatAmountField(typed: string): string {
  const text = typed.replace(/,/g, '');
  if (text.length === 2 && text.startsWith(RUPEE)) return '';
  const digits = text.includes(RUPEE) ? text.slice(2) : text;
  if (!/^\d+$/.test(digits)) return typed;
  const whole = digits.replace(/^0+(?=\d)/, '');
  return `${RUPEE} ${groupIndian(whole)}`;
}

/** The bare digits the server is sent: the field without commas and without "₹ ". */
export function bareAmount(shown: string): string {
  const text = shown.replace(/,/g, '');
  return text.startsWith(`${RUPEE} `) ? text.slice(2) : text;
}

/** A figure of the books (rupees, with paise) as the whole rupees an amount field takes, rounded to the nearest. */
export function wholeRupeesText(rupees: number): string {
  if (!Number.isFinite(rupees) || rupees <= 0) return '0';
  const paise = Math.round(rupees * 100);
  return String(Math.floor((paise + 50) / 100));
}

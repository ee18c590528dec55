import { paiseText, type Paise } from '../../src/util/money.ts';
import { groupIndian } from '../../src/util/number_format.ts';

/** "₹ 12,34,567.50": the rupee sign, Indian digit grouping and two decimals, from whole paise. */
export function printedAmount(amount: Paise): string {
  const text = paiseText(amount);
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  return `₹ ${negative ? '-' : ''}${groupIndian(whole)}.${fraction}`;
}

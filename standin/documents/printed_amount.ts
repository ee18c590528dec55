import { paiseText, type Paise } from '../../src/util/money.ts';
import { groupIndian } from '../../src/util/number_format.ts';

/** "12,34,567.50": Indian digit grouping and two decimals, from whole paise. */
export function printedFigure(amount: Paise): string {
  const text = paiseText(amount);
  const negative = text.startsWith('-');
  const [whole, fraction] = (negative ? text.slice(1) : text).split('.');
  return `${negative ? '-' : ''}${groupIndian(whole)}.${fraction}`;
}

/** "₹ 12,34,567.50": the rupee sign before the figure. */
export function printedAmount(amount: Paise): string {
  return `₹ ${printedFigure(amount)}`;
}

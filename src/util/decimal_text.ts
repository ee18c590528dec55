import { exactDecimalOf } from './money.ts';

/**
 * A decimal number that is not money (a percentage, a rate) from decimal text or a JSON number:
 * 12, "12.5", " -0.5 " and "1e3" read; "1,234", "abc" and "" do not (null). Amounts of money are
 * read by `paiseOf` of money.ts.
 */
export function decimalOf(value: unknown): number | null {
  if (exactDecimalOf(value) === null) return null;
  const number = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(number) ? number : null;
}

/*
 * Checks the text that ends up in output.symbolFirst: grouping in thousands, rounding to the
 * requested digits, and separators chosen by the caller.
 */
import { describe, expect, it } from 'vitest';
import { MoneyFormatter, MoneyFormatterSettings } from './money_formatter.ts';

const format = (amount: number, settings: ConstructorParameters<typeof MoneyFormatterSettings>[0]) =>
  new MoneyFormatter(amount, new MoneyFormatterSettings(settings)).output.symbolFirst;

describe('MoneyFormatter', () => {
  // The minus follows the symbol here. Rounding comes before grouping, so 999.995 carries into a
  // new group, and -0.001 rounds to zero and loses its sign.
  it.each([
    [185000, 0, '₹ 185,000'],
    [185000, 2, '₹ 185,000.00'],
    [1234567.891, 2, '₹ 1,234,567.89'],
    [-185000, 0, '₹ -185,000'],
    [0, 0, '₹ 0'],
    [999.995, 2, '₹ 1,000.00'],
    [-0.001, 2, '₹ 0.00'],
  ])('%d with %d digits gives %s', (amount, fractionDigits, text) => {
    expect(format(amount, { symbol: '₹', fractionDigits })).toBe(text);
  });

  it('swaps the separators safely', () => {
    expect(format(1234.5, { symbol: '€', fractionDigits: 2, thousandsSeparator: '.', decimalSeparator: ',' })).toBe('€ 1.234,50');
  });

  it('uses the given symbol separator', () => {
    expect(format(1500, { symbol: '$', fractionDigits: 0, symbolSeparator: '' })).toBe('$1,500');
  });
});

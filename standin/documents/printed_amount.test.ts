// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { paise } from '../../src/util/money.ts';
import { printedAmount, printedFigure } from './printed_amount.ts';

describe('a printed amount', () => {
  it.each([
    [375150, '₹ 3,751.50'],
    [123456750, '₹ 12,34,567.50'],
    [5, '₹ 0.05'],
    [-1000000, '₹ -10,000.00'],
    [999999999999, '₹ 9,99,99,99,999.99'],
  ])('of %i paise is %s', (amount, text) => {
    expect(printedAmount(paise(amount))).toBe(text);
    // The rupee sign and the space after it are two characters, so slice(2) leaves the bare
    // figure, a minus sign still in front: "₹ -10,000.00" gives "-10,000.00".
    expect(printedFigure(paise(amount))).toBe(text.slice(2));
  });
});

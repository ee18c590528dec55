/*
 * Holds each amount formatter to text written out by hand, over the same paise counts from zero to
 * crores and below zero. A second test covers the step from decimal rupees to paise and the
 * refusal of fractions.
 */
import { describe, expect, it } from 'vitest';
import { groupedRupees, paiseOfRupees, plainRupees, shownRupees, shownRupeesInThousands } from './shown_amounts.ts';

describe('amounts as the screens write them', () => {
  // 49 and 50 paise lie either side of the half rupee. 99_999 carries: 999 whole rupees and 99
  // paise left over give 1000, which gains a comma.
  it.each([
    // paise, whole rupees, with paise, in thousands, digits alone, Collect's buckets
    [0, '₹ 0', '₹ 0.00', '₹ 0', '0', '0'],
    [5, '₹ 0', '₹ 0.05', '₹ 0', '0', '0.05'],
    [49, '₹ 0', '₹ 0.49', '₹ 0', '0', '0.49'],
    [50, '₹ 1', '₹ 0.50', '₹ 1', '1', '0.5'],
    [99_999, '₹ 1,000', '₹ 999.99', '₹ 1,000', '1000', '999.99'],
    [1_234_50, '₹ 1,235', '₹ 1,234.50', '₹ 1,235', '1235', '1,234.5'],
    [12_345_00, '₹ 12,345', '₹ 12,345.00', '₹ 12,345', '12345', '12,345'],
    [1_23_456_78, '₹ 1,23,457', '₹ 1,23,456.78', '₹ 123,457', '123457', '123,456.78'],
    [12_34_567_00, '₹ 12,34,567', '₹ 12,34,567.00', '₹ 1,234,567', '1234567', '1,234,567'],
    [1_23_45_678_90, '₹ 1,23,45,679', '₹ 1,23,45,678.90', '₹ 12,345,679', '12345679', '12,345,678.9'],
    [-4_500_50, '-₹ 4,501', '-₹ 4,500.50', '-₹ 4,501', '-4501', '-4,500.5'],
  ])('%i paise', (paise, whole, withPaise, inThousands, digits, grouped) => {
    expect(shownRupees(paise)).toBe(whole);
    expect(shownRupees(paise, 2)).toBe(withPaise);
    expect(shownRupeesInThousands(paise)).toBe(inThousands);
    expect(plainRupees(paise)).toBe(digits);
    expect(groupedRupees(paise)).toBe(grouped);
  });

  it('reads the sample’s rupees as whole paise, and refuses a part of a paisa', () => {
    // 0.29 * 100 is 28.999999999999996 in floating point, so cutting off the decimals instead of
    // rounding would give 28.
    expect([0.1, 0.29, 1.15, 2_199.99, 45_000, -310.45].map(paiseOfRupees)).toEqual([10, 29, 115, 2_199_99, 45_000_00, -310_45]);
    expect(plainRupees(paiseOfRupees(19.99), 2)).toBe('19.99');
    expect(() => shownRupees(10.5)).toThrow('Not a whole number of paise: 10.5');
  });
});

/*
 * Checks the rounding and grouping behind the amount texts. Rounding is tried on chosen values and
 * on generated ones, and then through the formatters that build on it. The remaining cases cover
 * lakh grouping, number literals and input that is not a number.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { formatReadableAmount, getRoundedValue, groupIndian, numberLiteral, toFixedText } from './number_format.ts';
import { MoneyFormatter, MoneyFormatterSettings } from './money_formatter.ts';

describe('rounding half away from zero on the decimal value', () => {
  // 1.005 is stored slightly below its written value, so rounding has to work on the decimal text
  // to reach 1.01. 9.995 carries through its nines into a new digit, and 1e21 and 1.5e-7 are
  // written with an exponent, which must move the point.
  it.each([
    [1.005, 2, '1.01'],
    [1.015, 2, '1.02'],
    [2.675, 2, '2.68'],
    [8.345, 2, '8.35'],
    [-1.005, 2, '-1.01'],
    [1.0049, 2, '1.00'],
    [0.5, 0, '1'],
    [-0.5, 0, '-1'],
    [-0.004, 2, '0.00'],
    [9.995, 2, '10.00'],
    [999999.995, 2, '1000000.00'],
    [1.45, 1, '1.5'],
    [0.000005, 5, '0.00001'],
    [1.5e-7, 2, '0.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [123, 0, '123'],
    [0, 3, '0.000'],
  ])('%d to %d places is %s', (value, places, text) => {
    expect(toFixedText(value, places)).toBe(text);
  });

  it('matches rounding of the written decimal for any amount with one digit more than shown', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 15n), max: 10n ** 15n }), fc.integer({ min: 0, max: 4 }), (k, places) => {
        // With k = 1005 and two places this is 1005e-3, or 1.005. The bounds on k keep the decimal
        // short enough for a double to give the same digits back.
        const written = Number(`${k}e-${places + 1}`);
        const last = k < 0n ? -k % 10n : k % 10n;
        let kept = k / 10n;
        // BigInt division cuts towards zero, so a last digit of 5 or more moves the result one
        // step away from zero: 1005 leaves 100, which becomes 101.
        if (last >= 5n) kept += k < 0n ? -1n : 1n;
        // Padding guarantees a digit before the point: 5 with two places becomes "005" and then
        // "0.05".
        const abs = (kept < 0n ? -kept : kept).toString().padStart(places + 1, '0');
        const digits = places === 0 ? abs : `${abs.slice(0, -places)}.${abs.slice(-places)}`;
        expect(toFixedText(written, places)).toBe(`${kept < 0n ? '-' : ''}${digits}`);
      }),
    );
  });

  it('is the rounding of every amount text', () => {
    expect(formatReadableAmount(1.005, '₹', 2)).toBe('₹ 1.01');
    expect(new MoneyFormatter(1.005, new MoneyFormatterSettings({ symbol: '₹', fractionDigits: 2 })).output.symbolFirst).toBe('₹ 1.01');
    expect(numberLiteral(2.0005)).toBe('2.001');
    expect(getRoundedValue(1.005)).toBe(1.01);
  });
});

describe('formatReadableAmount', () => {
  // Here the minus stands before the symbol, and it disappears when the rounded value is zero, as
  // for -0.4. Numeric strings are accepted too.
  it.each([
    [1234567, 0, '₹ 12,34,567'],
    [1234567.5, 2, '₹ 12,34,567.50'],
    [123456789012, 0, '₹ 1,23,45,67,89,012'],
    [100000, 0, '₹ 1,00,000'],
    [10000000, 0, '₹ 1,00,00,000'],
    [999, 0, '₹ 999'],
    [1000, 0, '₹ 1,000'],
    [0, 0, '₹ 0'],
    [-1234567.5, 2, '-₹ 12,34,567.50'],
    [2.5, 0, '₹ 3'],
    [-2.5, 0, '-₹ 3'],
    [-0.4, 0, '₹ 0'],
    [99999.996, 2, '₹ 1,00,000.00'],
    ['1234567', 0, '₹ 12,34,567'],
  ])('%s with %d places gives %s', (amount, places, text) => {
    expect(formatReadableAmount(amount, '₹', places)).toBe(text);
  });

  // Blank text must be turned away before conversion, because Number would read it as 0.
  it.each([[null], [undefined], [''], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}]])('%s gives the empty text', (amount) => {
    expect(formatReadableAmount(amount, '₹')).toBe('');
  });

  it('puts the organisation symbol and one space in front', () => {
    expect(formatReadableAmount(5000, '$')).toBe('$ 5,000');
  });

  it('groups the same way as the Indian locale for every whole number', () => {
    // Growing about sevenfold, n visits every length up to fifteen digits, and below 1e15 it is
    // exact and written without an exponent.
    for (let n = 1; n < 1e15; n = n * 7 + 3) {
      expect(groupIndian(String(n))).toBe(new Intl.NumberFormat('en-IN', { useGrouping: true }).format(n));
    }
  });
});

describe('numberLiteral', () => {
  it.each([
    [1234567.8912, '1,234,567.891'],
    [1234567, '1,234,567'],
    [0.5, '0.5'],
    [-9876.54321, '-9,876.543'],
    [12.1005, '12.101'],
  ])('%d gives %s', (value, text) => {
    expect(numberLiteral(value)).toBe(text);
  });
});

describe('getRoundedValue', () => {
  // Numeric text comes back as a number, while a value that cannot be read as one is returned
  // unchanged.
  it.each([
    [12.001, 12],
    [12.345, 12.35],
    [12.5, 12.5],
    [-3.999, -4],
    ['7.456', 7.46],
    ['', ''],
    ['n/a', 'n/a'],
    [null, null],
  ])('%s gives %s', (value, result) => {
    expect(getRoundedValue(value)).toBe(result);
  });
});

import { describe, expect, it } from 'vitest';
import { formatReadableAmount, getRoundedValue, groupIndian, numberLiteral } from './number_format.ts';

describe('formatReadableAmount', () => {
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

  it.each([[null], [undefined], [''], ['abc'], [Number.NaN], [Number.POSITIVE_INFINITY], [{}]])('%s gives the empty text', (amount) => {
    expect(formatReadableAmount(amount, '₹')).toBe('');
  });

  it('puts the organisation symbol and one space in front', () => {
    expect(formatReadableAmount(5000, '$')).toBe('$ 5,000');
  });

  it('groups the same way as the Indian locale for every whole number', () => {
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

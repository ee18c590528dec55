/*
 * Pins the exactness of money arithmetic: decimal input becomes whole paise, sums and scaling stay
 * in integers, and the result is written back as text or rupees. The tables concentrate on the
 * edges, namely halves, minus zero, malformed text and amounts beyond the safe integer range.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import {
  MAX_PAISE,
  addPaise,
  exactDecimalOf,
  multiplyPaise,
  paise,
  paiseOf,
  paiseShortText,
  paiseText,
  rupeesOf,
  percentOfPaise,
  scalePaise,
  sumPaise,
  type Paise,
} from './money.ts';

describe('reading amounts', () => {
  // Rounding looks at the third decimal alone: "1.005" keeps 100 and its 5 adds one, giving 101,
  // while 0.1 + 0.2 prints as 0.30000000000000004, whose third decimal is 0, giving 30. "1e40"
  // passes the exponent limit but is refused for its size.
  it.each<[unknown, number | null]>([
    ['1500.75', 150075],
    ['1500.7', 150070],
    ['-12', -1200],
    [' 7.5 ', 750],
    ['.5', 50],
    ['5.', 500],
    ['1e3', 100000],
    ['1.5E-1', 15],
    ['1.005', 101],
    ['-1.005', -101],
    ['1.004', 100],
    ['0.1', 10],
    [1.005, 101],
    [0.1 + 0.2, 30],
    [52524, 5252400],
    ['-0', 0],
    ['', null],
    ['.', null],
    ['1,500', null],
    ['abc', null],
    ['12abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['1e40', null],
    [true, null],
  ])('%j reads as %j paise', (value, expected) => {
    expect(paiseOf(value)).toBe(expected);
  });

  it('keeps minus zero out of the results', () => {
    // "-0.001" rounds to a magnitude of 0 times a sign of -1, which is minus zero until it is
    // normalised.
    expect(Object.is(paiseOf('-0.001'), 0)).toBe(true);
    expect(Object.is(paise(-0), 0)).toBe(true);
  });

  it('reads back every amount it writes', () => {
    fc.assert(
      fc.property(fc.integer({ min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }), (count) => {
        expect(paiseOf(paiseText(paise(count)))).toBe(count);
      }),
    );
  });
});

describe('sums', () => {
  it('adds a thousand tenths of a rupee exactly', () => {
    const tenth = paiseOf('0.10') as Paise;
    expect(sumPaise(Array.from({ length: 1000 }, () => tenth))).toBe(10000);
  });

  it('refuses a sum beyond what is kept exactly', () => {
    // One paisa past the maximum is no longer a safe integer, so the sum throws rather than
    // silently losing precision.
    expect(() => addPaise(MAX_PAISE, paise(1))).toThrow(RangeError);
  });
});

describe('scaling', () => {
  // A rate is a fraction over a further 100: 250 at 2.5% is 250 × 25 ÷ 1000 = 6.25, which rounds
  // to 6.
  it.each<[number, string, number]>([
    [10000, '18', 1800],
    [333, '18', 60], // 59.94 paise
    [250, '2.5', 6], // 6.25 paise
    [50, '1', 1], // half a paisa rounds up
    [-50, '1', -1], // and away from zero below it
  ])('%j paise at %s%% is %j paise', (amount, rate, expected) => {
    expect(percentOfPaise(paise(amount), exactDecimalOf(rate)!)).toBe(expected);
  });

  it('multiplies by a decimal quantity without binary error', () => {
    // 1.005 × ₹100.00, which floating point gives as 100.49999…
    expect(multiplyPaise(paise(10000), exactDecimalOf('1.005')!)).toBe(10050);
    expect(multiplyPaise(paise(1999), exactDecimalOf('3')!)).toBe(5997);
  });

  it('divides with halves away from zero', () => {
    expect(scalePaise(paise(5), 1, 2)).toBe(3);
    expect(scalePaise(paise(-5), 1, 2)).toBe(-3);
    expect(() => scalePaise(paise(5), 1, 0)).toThrow(RangeError);
  });
});

describe('texts', () => {
  // Five paise is padded to "005" before the point goes in, giving "0.05"; the short form then
  // drops trailing zeros, and the point too when no decimals remain.
  it.each<[number, string, string]>([
    [150075, '1500.75', '1500.75'],
    [150070, '1500.70', '1500.7'],
    [150000, '1500.00', '1500'],
    [5, '0.05', '0.05'],
    [-5, '-0.05', '-0.05'],
    [0, '0.00', '0'],
  ])('%j paise is %s, shortest %s', (count, text, short) => {
    expect(paiseText(paise(count))).toBe(text);
    expect(paiseShortText(paise(count))).toBe(short);
  });
});

describe('rupees for models that still hold them', () => {
  it.each<[unknown, number | null]>([
    ['1500.75', 1500.75],
    [' -12 ', -12],
    ['1.005', 1.01],
    [0.1 + 0.2, 0.3],
    ['1,500', null],
    ['', null],
    [{}, null],
  ])('%j reads as %j rupees', (value, expected) => {
    expect(rupeesOf(value)).toBe(expected);
  });
});

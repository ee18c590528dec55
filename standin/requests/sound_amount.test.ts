/*
 * Pins the two answers of soundAmount: paise for an amount it takes, null for anything else, with
 * the largest amount tried on both sides of 0.
 */
import { describe, expect, it } from 'vitest';
import { soundAmount } from './sound_amount.ts';

describe('an amount a write sends', () => {
  it.each<[unknown, number]>([
    [1500, 150000],
    [1500.75, 150075],
    ['1500.5', 150050],
    [' 42 ', 4200],
    [-1000, -100000],
    [0, 0],
    [0.1, 10],
    [9999999999999.99, 999999999999999],
    ['-9999999999999.99', -999999999999999],
  ])('reads %j as %i paise', (value, paise) => {
    expect(soundAmount(value)).toBe(paise);
  });

  // The refusals fall at different steps: 0.1 + 0.2 prints as 0.30000000000000004 and 1e-7 as
  // 1e-7, which the pattern turns down, while true, null and [1] are neither number nor text and
  // never reach it.
  it.each<[string, unknown]>([
    ['a number too large for a JSON number to keep its paise', 123456789012345.67],
    // 9007199254740993 in the body: JSON.parse reads it as 9007199254740992.
    ['a number beyond what paise hold', JSON.parse('9007199254740993')],
    ['1e308', 1e308],
    ['a tiny number written with an exponent', 1e-7],
    ['three decimals', 12.345],
    ['a sum gone astray in floating point', 0.1 + 0.2],
    ['an exponent in text', '1e3'],
    ['grouped digits', '1,000'],
    ['the empty text', ''],
    ['a point with nothing after it', '12.'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['true', true],
    ['null', null],
    ['a list', [1]],
  ])('refuses %s', (_what, value) => {
    expect(soundAmount(value)).toBeNull();
  });
});

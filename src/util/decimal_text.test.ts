import { describe, expect, it } from 'vitest';
import { decimalOf } from './decimal_text.ts';

describe('decimalOf', () => {
  it.each<[unknown, number | null]>([
    ['12.5', 12.5],
    [' -0.5 ', -0.5],
    ['+3', 3],
    ['.25', 0.25],
    ['1e3', 1000],
    [7, 7],
    ['1,234', null],
    ['abc', null],
    ['', null],
    ['.', null],
    [Number.NaN, null],
    [null, null],
  ])('%j reads as %j', (value, expected) => {
    expect(decimalOf(value)).toBe(expected);
  });
});

import { describe, expect, it } from 'vitest';
import { valueTicks } from './value_ticks.ts';

describe('the ticks of a value axis', () => {
  it.each([
    // An empty year: the columns' range of nothing is 0 to 1.
    ['an empty year', 0, 1, 5, [0, 1]],
    ['figures of a few rupees', 0, 3.3, 5, [0, 1, 2, 3]],
    ['a year up to ₹ 16,34,048 and a tenth more', 0, 1_797_452.8, 6, [0, 500_000, 1_000_000, 1_500_000]],
    ['below zero too', -1_100, 2_200, 5, [-1_000, 0, 1_000, 2_000]],
    ['hundreds', 0, 990, 6, [0, 200, 400, 600, 800]],
    ['room for one tick', 0, 1_000, 1, [0]],
    ['a range not holding zero', 120, 180, 4, [120, 140, 160, 180]],
    ['one value', 7, 7, 5, [7]],
    ['no range at all', Number.NaN, 3, 5, []],
  ])('%s', (_case, low, high, most, ticks) => {
    expect(valueTicks(low, high, most)).toEqual(ticks);
  });

  it('writes no two ticks alike, stepping further where the labels round the same', () => {
    // Lakhs are written to one place: a step of 5,000 would write 1,00,000 and 1,05,000 as "1L" and 1.1L twice.
    expect(valueTicks(100_000, 150_000, 20)).toEqual([100_000, 110_000, 120_000, 130_000, 140_000, 150_000]);
    const inThousands = (value: number) => String(Math.round(value / 1000));
    expect(valueTicks(0, 4_000, 20, inThousands)).toEqual([0, 1_000, 2_000, 3_000, 4_000]);
  });

  it('never writes "-0"', () => {
    expect(Object.is(valueTicks(-0.5, 2, 5)[0], -0)).toBe(false);
  });
});

/*
 * Pins the arithmetic of the dropdown's entry offsets and fade intervals with small hand-checked
 * inputs.
 */
import { describe, expect, it } from 'vitest';
import { getItemOffset, itemFadeInterval } from './menu_limits.ts';

describe('menu geometry', () => {
  it('offsets items by 8 plus the heights before them', () => {
    expect(getItemOffset([], 0)).toBe(8);
    // 8 + 48 + 60 = 116; the entry's own height is not counted.
    expect(getItemOffset([48, 60, 48], 2)).toBe(116);
  });

  it('fades later items in later, all within the opening', () => {
    const first = itemFadeInterval(0, 3);
    const last = itemFadeInterval(2, 3);
    // For three entries one unit is 0.5 / 4.5, and the first starts one unit past the halfway
    // point.
    expect(first.start).toBeCloseTo(0.5 + 0.5 / 4.5);
    expect(last.start).toBeGreaterThan(first.start);
    expect(last.end).toBeLessThanOrEqual(1);
  });
});

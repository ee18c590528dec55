import { describe, expect, it } from 'vitest';
import { getItemOffset, getMenuLimits, itemFadeInterval, menuLeft } from './menu_limits.ts';

const items = (n: number) => Array.from({ length: n }, () => 48);

describe('getMenuLimits', () => {
  it('opens 2 below a 48-high button', () => {
    const limits = getMenuLimits({ left: 0, top: 200, width: 300, height: 48 }, 800, items(4), 0);
    expect(limits).toEqual({ top: 250, scrollOffset: 0 });
    expect(limits.top - (200 + 48)).toBe(2);
  });

  it('lifts a menu at the very bottom so that it ends at the available height less 48', () => {
    const limits = getMenuLimits({ left: 0, top: 700, width: 300, height: 48 }, 800, items(4), 0);
    // menu height = 16 + 4 * 48 = 208, bottom limit = max(752, 748) = 752.
    expect(limits.top).toBe(752 - 208);
  });

  it('starts at min(buttonTop, 48) when the computed top is above it', () => {
    const heights = [48, 400];
    const limits = getMenuLimits({ left: 0, top: 30, width: 300, height: 48 }, 800, heights, 1);
    expect(limits.top).toBe(30);
  });

  it('caps a long list at the available height less 96 and opens it at the top', () => {
    const limits = getMenuLimits({ left: 0, top: 100, width: 300, height: 48 }, 600, items(30), 5);
    expect(limits.scrollOffset).toBe(0);
    const lifted = getMenuLimits({ left: 0, top: 560, width: 300, height: 48 }, 600, items(30), 0);
    // The bottom limit is the clamped button bottom (600), so the 504-high menu starts at 96.
    expect(lifted.top).toBe(96);
    expect(lifted.scrollOffset).toBe(0);
  });
});

describe('menu geometry', () => {
  it('offsets items by 8 plus the heights before them', () => {
    expect(getItemOffset([], 0)).toBe(8);
    expect(getItemOffset([48, 60, 48], 2)).toBe(116);
  });

  it.each([
    [{ left: 100, top: 0, width: 200, height: 48 }, 200, 360, false, 100],
    [{ left: 250, top: 0, width: 200, height: 48 }, 200, 360, false, 160],
    [{ left: -30, top: 0, width: 200, height: 48 }, 200, 360, false, 0],
    [{ left: 100, top: 0, width: 200, height: 48 }, 200, 360, true, 100],
  ])('places %j with width %d on a %d screen (rtl %s) at %d', (rect, width, screen, rtl, left) => {
    expect(menuLeft(rect, width, screen, rtl)).toBe(left);
  });

  it('fades later items in later, all within the opening', () => {
    const first = itemFadeInterval(0, 3);
    const last = itemFadeInterval(2, 3);
    expect(first.start).toBeCloseTo(0.5 + 0.5 / 4.5);
    expect(last.start).toBeGreaterThan(first.start);
    expect(last.end).toBeLessThanOrEqual(1);
  });
});

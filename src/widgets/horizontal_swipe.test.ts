/*
 * Pins the limits of `swipeDirection` from a fixed start at (100, 200): 60 px across counts and 59
 * does not, while 80 across with 40 down is already too steep.
 */
import { describe, expect, it } from 'vitest';
import { swipeDirection } from './horizontal_swipe.ts';

describe('swipeDirection', () => {
  it.each<[string, { x: number; y: number }, 'left' | 'right' | null]>([
    ['60 across to the left', { x: 40, y: 200 }, 'left'],
    ['60 across to the right', { x: 160, y: 200 }, 'right'],
    ['59 across', { x: 41, y: 200 }, null],
    ['across, a little down', { x: 20, y: 239 }, 'left'],
    ['as far down as half across', { x: 20, y: 240 }, null],
    ['straight down', { x: 100, y: 400 }, null],
  ])('%s', (_case, end, direction) => {
    expect(swipeDirection({ x: 100, y: 200 }, end)).toBe(direction);
  });
});

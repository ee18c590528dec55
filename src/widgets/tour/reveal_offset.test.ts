import { describe, expect, it } from 'vitest';
import { revealOffset } from './reveal_offset.ts';

// A 360 × 640 phone: the list scrolls between a 56 high top bar and the 70 high tab bar, so 56 to
// 570 is clear; a highlight keeps 8 inside that, 64 to 562.
const CLEAR = { top: 56, bottom: 570 };

describe('revealOffset', () => {
  it.each([
    ['stays where it is when the highlight is clear of both bars', { top: 100, bottom: 200 }, 40, 2000, 40],
    ['stays where it is with the highlight just inside the margins', { top: 64, bottom: 562 }, 40, 2000, 40],
    ['scrolls on until a button under the tab bar stands above it', { top: 565, bottom: 615 }, 0, 2000, 53],
    ['scrolls back until a card under the top bar stands below it', { top: 30, bottom: 80 }, 300, 2000, 266],
    ['puts the top of a card taller than the room at the top', { top: 100, bottom: 700 }, 0, 2000, 36],
    ['puts the top of a tall card that starts under the top bar at the top', { top: 0, bottom: 700 }, 200, 2000, 136],
    ['goes no further than the end of the list', { top: 565, bottom: 615 }, 980, 1000, 1000],
    ['goes no further back than the start of the list', { top: 30, bottom: 80 }, 10, 2000, 0],
    ['does not scroll a view with nothing to scroll', { top: 565, bottom: 615 }, 0, -4, 0],
  ])('%s', (_, spot, offset, most, expected) => {
    expect(revealOffset(spot, CLEAR, offset, most)).toBe(expected);
  });

  it('keeps the margin it is given', () => {
    expect(revealOffset({ top: 565, bottom: 615 }, CLEAR, 0, 2000, 0)).toBe(45);
  });
});

/*
 * Pins down the scroll arithmetic of the tour with plain numbers, so no page or layout is needed.
 * Each table row gives a title, the measured spans, the current offset, the greatest offset and
 * the expected answer. The first suite moves one highlight into the clear part and always expects
 * a number; the second looks for an offset that suits several spans at once and may expect null.
 */
import { describe, expect, it } from 'vitest';
import { offsetHolding, revealOffset } from './reveal_offset.ts';

// A 360 × 640 phone: the list scrolls between a 56 high top bar and the 70 high tab bar, so 56 to
// 570 is clear; a highlight keeps 8 inside that, 64 to 562.
const CLEAR = { top: 56, bottom: 570 };

describe('revealOffset', () => {
  // Worked row: a button from 565 to 615 ends 53 below the limit of 562, so offset 0 becomes 53. A
  // greatest offset of -4, from content shorter than its view, counts as 0.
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

  // Without a margin the limit is the bar's own edge at 570, so the move is 615 - 570 = 45.
  it('keeps the margin it is given', () => {
    expect(revealOffset({ top: 565, bottom: 615 }, CLEAR, 0, 2000, 0)).toBe(45);
  });
});

describe('offsetHolding', () => {
  // offsetHolding adds no margin itself, so stretches are given with any margin already taken off,
  // as in 64 to 562.
  const screen = { top: 12, bottom: 558 };
  // Worked row, second: the first span allows a move of at most 117 - 64 = 53 and the second needs
  // at least 587 - 558 = 29. The least move, 29, turns 100 into 129. Where the spans cannot all
  // fit, one needs 150 while the other allows 36, hence null.
  it.each([
    ['stays where it is when every span already lies within its stretch', [{ span: { top: 100, bottom: 200 }, within: CLEAR }], 40, 2000, 40],
    ['scrolls on the least way that brings the lowest span up into its stretch', [{ span: { top: 117, bottom: 427 }, within: { top: 64, bottom: 562 } }, { span: { top: 435, bottom: 587 }, within: screen }], 100, 2000, 129],
    ['scrolls back the least way that brings the highest span down into its stretch', [{ span: { top: 20, bottom: 80 }, within: { top: 64, bottom: 562 } }], 300, 2000, 256],
    ['none when the spans cannot all fit at once', [{ span: { top: 100, bottom: 400 }, within: { top: 64, bottom: 562 } }, { span: { top: 408, bottom: 708 }, within: screen }], 0, 2000, null],
    ['none when the offset would lie past the end of the list', [{ span: { top: 600, bottom: 650 }, within: screen }], 900, 950, null],
    ['none when it would lie before its start', [{ span: { top: 0, bottom: 50 }, within: screen }], 5, 2000, null],
    ['an offset at the very end of the list', [{ span: { top: 600, bottom: 650 }, within: screen }], 900, 992, 992],
  ])('%s', (_, fits, offset, most, expected) => {
    expect(offsetHolding(fits, offset, most)).toBe(expected);
  });
});

/*
 * Checks how shaped glyphs become drawing steps, at 1000 units to the em. Each case compares the
 * whole list, so order, place, width and the hidden flag all count. The pen moves on by each
 * glyph's advance, while an offset shifts a glyph without moving the pen.
 */
import { describe, expect, it } from 'vitest';
import { drawnGlyphs } from './drawn_glyphs.ts';
import type { ShapedGlyph } from './shaping.ts';

/**
 * The id expected on hidden steps; no shaped glyph below uses it, so the two cannot be confused.
 */
const CARRIER = 762;
const glyph = (id: number, text: string | null, advance: number, xOffset = 0, yOffset = 0): ShapedGlyph => ({ id, text, advance, xOffset, yOffset });

describe('glyphs as the PDF draws them', () => {
  it('leaves a wide glyph only the text before its first mark, and carries the rest on an invisible glyph of no width', () => {
    // The carrier sits at the pen, 708, and has no width, so the vowel sign after it starts at 708
    // too.
    expect(drawnGlyphs([glyph(317, 'श्र', 708), glyph(33, 'ी', 259)], CARRIER, 1000)).toEqual([
      { kind: 'text', id: 317, text: 'श', x: 0, y: 0, width: 708, hidden: false },
      { kind: 'text', id: CARRIER, text: '्र', x: 708, y: 0, width: 0, hidden: true },
      { kind: 'text', id: 33, text: 'ी', x: 708, y: 0, width: 259, hidden: false },
    ]);
  });

  it('keeps marks of no width where the shaping put them', () => {
    // Neither mark advances, so both count from 504: 504 - 34 = 470, and 504 - 15 = 489 raised by
    // 12.
    expect(drawnGlyphs([glyph(66, 'ट', 504), glyph(505, '्र', 0, -34), glyph(40, 'े', 0, -15, 12)], CARRIER, 1000)).toEqual([
      { kind: 'text', id: 66, text: 'ट', x: 0, y: 0, width: 504, hidden: false },
      { kind: 'text', id: 505, text: '्र', x: 470, y: 0, width: 0, hidden: false },
      { kind: 'text', id: 40, text: 'े', x: 489, y: 12, width: 0, hidden: false },
    ]);
  });

  // The outline lands at 552 - 541 = 11, but its text stays at 552, which keeps the reading order.
  it('draws a sign of no width placed back under the letter before the last as its outline, its text carried at the pen', () => {
    // Bengali "ট্র": the r's sign sits 541 units back, under the letter before the virama.
    expect(drawnGlyphs([glyph(207, 'ট', 552), glyph(208, '্', 0), glyph(317, 'র', 0, -541)], CARRIER, 1000)).toEqual([
      { kind: 'text', id: 207, text: 'ট', x: 0, y: 0, width: 552, hidden: false },
      { kind: 'text', id: 208, text: '্', x: 552, y: 0, width: 0, hidden: false },
      { kind: 'outline', id: 317, x: 11, y: 0 },
      { kind: 'text', id: CARRIER, text: 'র', x: 552, y: 0, width: 0, hidden: true },
    ]);
  });

  // In the first case 746 + 408 = 1154 and the outline starts at 574 + 746 = 1320; in the second
  // 574 + 90 = 664, where the carrier sits.
  it.each([
    ['a glyph that stands for nothing', [glyph(242, 'ಕ', 574), glyph(64, 'ೋ', 746), glyph(74, null, 408)], [{ kind: 'text', id: 242, text: 'ಕ', x: 0, y: 0, width: 574, hidden: false }, { kind: 'text', id: 64, text: 'ೋ', x: 574, y: 0, width: 1154, hidden: false }, { kind: 'outline', id: 74, x: 1320, y: 0 }]],
    [
      'a wide glyph whose text starts with a mark',
      [glyph(23, 'ಕ', 574), glyph(124, '್ರ', 90)],
      [{ kind: 'text', id: 23, text: 'ಕ', x: 0, y: 0, width: 664, hidden: false }, { kind: 'outline', id: 124, x: 574, y: 0 }, { kind: 'text', id: CARRIER, text: '್ರ', x: 664, y: 0, width: 0, hidden: true }],
    ],
  ])('draws %s as its outline and adds its width to the glyph before it, so the line reads on without a gap', (_case, glyphs, drawn) => {
    expect(drawnGlyphs(glyphs, CARRIER, 1000)).toEqual(drawn);
  });
});

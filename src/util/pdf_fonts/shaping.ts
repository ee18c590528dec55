import type { Font, GlyphRun } from 'fontkit';
import { glyphTexts } from './glyph_texts.ts';

/** One glyph of a shaped word, in font units: where it sits from the pen, how far it moves the pen, what it stands for. */
export interface ShapedGlyph {
  id: number;
  /** Null for a glyph that stands for no characters of its own. */
  text: string | null;
  advance: number;
  xOffset: number;
  yOffset: number;
}

// The engine fails on some fonts' mark anchors (a Telugu conjunct with a long vowel): the word is
// then shaped without the features that place marks, then unshaped.
const WITHOUT_MARK_PLACEMENT = { abvm: false, blwm: false, mark: false, mkmk: false };

function laidOut(font: Font, word: string): GlyphRun {
  try {
    return font.layout(word);
  } catch {
    try {
      return font.layout(word, WITHOUT_MARK_PLACEMENT);
    } catch {
      const glyphs = font.glyphsForString(word);
      return { glyphs, positions: glyphs.map((glyph) => ({ xAdvance: glyph.advanceWidth, yAdvance: 0, xOffset: 0, yOffset: 0 })) };
    }
  }
}

/** The word's glyphs as its script requires: conjuncts formed, vowel signs reordered and placed. */
export function shapeWord(font: Font, word: string): ShapedGlyph[] {
  const { glyphs, positions } = laidOut(font, word);
  const texts = glyphTexts(
    word,
    glyphs.map((glyph) => glyph.codePoints),
  );
  return glyphs.map((glyph, index) => ({ id: glyph.id, text: texts[index], advance: positions[index].xAdvance, xOffset: positions[index].xOffset, yOffset: positions[index].yOffset }));
}

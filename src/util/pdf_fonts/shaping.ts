import type { Font, GlyphRun } from 'fontkit';
import { clusteredGlyphTexts, glyphTexts } from './glyph_texts.ts';
import type { HarfBuzzFont } from './harfbuzz.ts';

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

/** The word as the font engine shapes it: enough for Latin, Greek and signs, not for every script of India. */
function shapedByFontkit(font: Font, word: string): ShapedGlyph[] {
  const { glyphs, positions } = laidOut(font, word);
  const texts = glyphTexts(
    word,
    glyphs.map((glyph) => glyph.codePoints),
  );
  return glyphs.map((glyph, index) => ({ id: glyph.id, text: texts[index], advance: positions[index].xAdvance, xOffset: positions[index].xOffset, yOffset: positions[index].yOffset }));
}

function shapedByHarfBuzz(font: HarfBuzzFont, word: string): ShapedGlyph[] {
  const glyphs = font.shape(word);
  const texts = clusteredGlyphTexts(word, glyphs, (codePoint) => font.glyphOf(codePoint));
  return glyphs.map((glyph, index) => ({ id: glyph.id, text: texts[index], advance: glyph.advance, xOffset: glyph.xOffset, yOffset: glyph.yOffset }));
}

/**
 * The word's glyphs as its script requires: conjuncts formed, vowel signs reordered and placed.
 * With HarfBuzz's font of the same file, HarfBuzz shapes it, as browsers do; without, or should
 * it fail, the font engine does.
 */
export function shapeWord(font: Font, word: string, harfBuzz: HarfBuzzFont | null = null): ShapedGlyph[] {
  if (harfBuzz !== null) {
    try {
      return shapedByHarfBuzz(harfBuzz, word);
    } catch {
      // Shaped below by the font engine.
    }
  }
  return shapedByFontkit(font, word);
}

// @vitest-environment node
import type { Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { drawnGlyphs } from './drawn_glyphs.ts';
import { loadFace } from './font_files.ts';
import type { IndicScript } from './font_faces.ts';
import type { HarfBuzzFont } from './harfbuzz.ts';
import { harfBuzzFontOf } from './harfbuzz_faces.ts';
import { nodeFontFiles } from './node_font_files.ts';
import { shapeWord } from './shaping.ts';

async function face(script: IndicScript): Promise<{ font: Font; harfBuzz: HarfBuzzFont }> {
  const font = await loadFace(nodeFontFiles, script, 'regular');
  if (font === null) throw new Error(`no ${script} font`);
  const harfBuzz = await harfBuzzFontOf(font);
  if (harfBuzz === null) throw new Error(`no shaper for ${script}`);
  return { font, harfBuzz };
}

const shaped = async (script: IndicScript, word: string) => {
  const { font, harfBuzz } = await face(script);
  return shapeWord(font, word, harfBuzz);
};
const cmapGlyph = (font: Font, character: string) => font.glyphForCodePoint(character.codePointAt(0) ?? 0).id;
const read = (glyphs: ReturnType<typeof shapeWord>) => glyphs.map((glyph) => glyph.text ?? '').join('');
const CARRIER = 9999;

/** The glyphs the PDF shows, as [glyph, x, y] in font units from the word's start: its hidden carriers of text left out. */
async function seen(script: IndicScript, word: string): Promise<Array<[number, number, number]>> {
  const { font, harfBuzz } = await face(script);
  return drawnGlyphs(shapeWord(font, word, harfBuzz), CARRIER, font.unitsPerEm).flatMap((glyph): Array<[number, number, number]> => (glyph.kind === 'text' && glyph.hidden ? [] : [[glyph.id, glyph.x, glyph.y]]));
}

describe('words shaped as their scripts require', () => {
  it('forms the conjunct of "श्री" and of "ट्रे" from the font\'s own substitutions, not letter by letter', async () => {
    const { font } = await face('devanagari');
    const shri = await shaped('devanagari', 'श्री');
    expect(shri).toHaveLength(2);
    expect(shri[0].id).not.toBe(cmapGlyph(font, 'श'));
    expect(shri.map((glyph) => glyph.text)).toEqual(['श्र', 'ी']);
    const tre = await shaped('devanagari', 'ट्रे');
    expect(tre[0].id).toBe(cmapGlyph(font, 'ट'));
    // The r below the letter and the vowel sign above: marks of no width, placed on it.
    expect(tre.slice(1).map((glyph) => [glyph.text, glyph.advance])).toEqual([
      ['्र', 0],
      ['े', 0],
    ]);
  });

  it('draws the vowel sign of "कि" before its consonant and the reph of "र्स" after it, and reads back as written', async () => {
    const { font } = await face('devanagari');
    const ki = await shaped('devanagari', 'कि');
    expect(ki.map((glyph) => glyph.id)[1]).toBe(cmapGlyph(font, 'क'));
    expect(read(ki)).toBe('कि');
    const rs = await shaped('devanagari', 'र्स');
    expect(rs[0].id).toBe(cmapGlyph(font, 'स'));
    expect(rs[1].advance).toBe(0);
    expect(read(rs)).toBe('र्स');
  });

  // HarfBuzz's glyphs and where the PDF shows them, as a browser draws the same font (compared by
  // eye with Chromium's rendering): the font engine left the ra-phala of "ট্র" beside the letter
  // (raphalabeng at x 552), put the ra sign of "യ്ര" before the letter, and took the plain "ু" for
  // "গ্রু". One word of each script, with its r below, beside or over the letter.
  it.each([
    ['bengali', 'শ্রী', [[236, 0, 0], [270, 10, -25], [61, 726, 0]]],
    ['bengali', 'প্রসাদ', [[224, 0, 0], [270, 48, -25], [55, 764, 0], [59, 1387, 0], [42, 1653, 0]]],
    ['bengali', 'ট্র', [[207, 0, 0], [317, 11, 0], [274, 4, -134]]],
    ['bengali', 'গ্রু', [[190, 0, 0], [272, 28, -35], [265, 695, 0]]],
    ['devanagari', 'ट्रे', [[66, 0, 0], [505, 470, 0], [40, 489, 0]]],
    ['gujarati', 'ટ્રે', [[214, 0, 0], [65, 449, 0]]],
    ['gurmukhi', 'ਟ੍ਰੇ', [[27, 0, 0], [131, 575, 0], [56, 575, 0]]],
    ['oriya', 'ଟ୍ରେ', [[69, 0, 0], [115, 534, 0]]],
    ['tamil', 'டிரே', [[114, 0, 0], [47, 714, 0], [31, 1434, 0]]],
    ['telugu', 'ట్రే', [[303, 0, 0], [535, 772, 0]]],
    ['kannada', 'ಟ್ರೇ', [[250, 0, 0], [124, 815, 0], [74, 905, 0]]],
    ['malayalam', 'ക്രി', [[162, 0, 0], [23, 244, 0], [65, 1282, 0]]],
    ['malayalam', 'യ്ര', [[49, 0, 0], [77, 1035, 0], [50, 1035, 0]]],
  ] as const)('draws %s "%s" with the glyphs and places a browser gives it, and reads it back as written', async (script, word, glyphs) => {
    expect(await seen(script, word)).toEqual(glyphs);
    expect(read(await shaped(script, word))).toBe(word);
  });

  it.each(['শ্রী', 'প্রসাদ', 'ট্র', 'ঠ্র', 'গ্রু', 'ড্রু'])('sets the ra-phala of Bengali "%s" under its letter, within the letter\'s advance', async (word) => {
    const { font } = await face('bengali');
    const glyphs = await shaped('bengali', word);
    const drawn = await seen('bengali', word);
    const raphala = drawn.filter(([id]) => font.getGlyph(id).name.startsWith('raphala'));
    expect(raphala).toHaveLength(1);
    expect(raphala[0][1]).toBeGreaterThanOrEqual(0);
    expect(raphala[0][1]).toBeLessThan(glyphs[0].advance);
  });

  it('shapes with the font engine where no shaper could be had, reading back as written', async () => {
    const { font } = await face('bengali');
    const glyphs = shapeWord(font, 'শ্রী দুর্গা');
    expect(glyphs.every((glyph) => glyph.id !== 0)).toBe(true);
    expect(read(glyphs)).toBe('শ্রী দুর্গা');
  });
});

// @vitest-environment node
import type { Font } from 'fontkit';
import { describe, expect, it } from 'vitest';
import { loadFace } from './font_files.ts';
import type { IndicScript } from './font_faces.ts';
import { nodeFontFiles } from './node_font_files.ts';
import { shapeWord } from './shaping.ts';

async function face(script: IndicScript): Promise<Font> {
  const font = await loadFace(nodeFontFiles, script, 'regular');
  if (font === null) throw new Error(`no ${script} font`);
  return font;
}

const cmapGlyph = (font: Font, character: string) => font.glyphForCodePoint(character.codePointAt(0) ?? 0).id;
const read = (glyphs: ReturnType<typeof shapeWord>) => glyphs.map((glyph) => glyph.text ?? '').join('');

describe('words shaped as their scripts require', () => {
  it('forms the conjunct of "श्री" and of "ट्रे" from the font\'s own substitutions, not letter by letter', async () => {
    const font = await face('devanagari');
    const shri = shapeWord(font, 'श्री');
    expect(shri).toHaveLength(2);
    expect(shri[0].id).not.toBe(cmapGlyph(font, 'श'));
    expect(shri.map((glyph) => glyph.text)).toEqual(['श्र', 'ी']);
    const tre = shapeWord(font, 'ट्रे');
    expect(tre[0].id).toBe(cmapGlyph(font, 'ट'));
    // The r below the letter and the vowel sign above: marks of no width, placed on it.
    expect(tre.slice(1).map((glyph) => [glyph.text, glyph.advance])).toEqual([
      ['्र', 0],
      ['े', 0],
    ]);
  });

  it('draws the vowel sign of "कि" before its consonant and the reph of "र्स" after it, and reads back as written', async () => {
    const font = await face('devanagari');
    const ki = shapeWord(font, 'कि');
    expect(ki.map((glyph) => glyph.id)[1]).toBe(cmapGlyph(font, 'क'));
    expect(read(ki)).toBe('कि');
    const rs = shapeWord(font, 'र्स');
    expect(rs[0].id).toBe(cmapGlyph(font, 'स'));
    expect(rs[1].advance).toBe(0);
    expect(read(rs)).toBe('र्स');
  });

  it.each([
    ['gujarati', 'શ્રી'],
    ['bengali', 'শ্রী'],
    ['tamil', 'கொ'],
    ['kannada', 'ಕೋ'],
    ['malayalam', 'ശ്രീ'],
    // The engine stumbles on this font's mark anchors: the word is shaped without placing them.
    ['telugu', 'శ్రీ'],
    ['gurmukhi', 'ਸ੍ਰੀ'],
    ['oriya', 'କୋ'],
  ] as const)('shapes %s "%s" and reads it back as written', async (script, word) => {
    const font = await face(script);
    const glyphs = shapeWord(font, word);
    expect(glyphs.length).toBeGreaterThan(0);
    expect(glyphs.every((glyph) => glyph.id !== 0)).toBe(true);
    expect(read(glyphs)).toBe(word);
  });
});

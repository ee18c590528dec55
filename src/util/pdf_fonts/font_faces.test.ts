// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { BROWSER_FONT_URLS } from './browser_font_files.ts';
import { fallbackFaceCovers, FALLBACK_FACES, FALLBACK_RANGES, fontFile, INDIC_SCRIPTS, type FaceName } from './font_faces.ts';
import { loadFace } from './font_files.ts';
import { nodeFontFiles } from './node_font_files.ts';

/**
 * An ES module has no `require` of its own, so one is made from this module's URL, to find a
 * package's data file wherever the package is installed.
 */
const require = createRequire(import.meta.url);

describe('the faces documents print with', () => {
  it('choose a Noto Sans file by the characters its package says the file holds', async () => {
    const listed = JSON.parse(await readFile(require.resolve('@fontsource/noto-sans/unicode.json'), 'utf8')) as Record<string, string>;
    // The lists are compared as strings, so a range written in another order or split differently
    // fails even where it covers the same characters.
    for (const face of ['latin-ext', 'latin', 'greek'] as const) expect(FALLBACK_RANGES[face]).toBe(listed[face]);
  });

  it("choose Noto Sans Math by its own character map from General Punctuation on, its Arabic letters left out", async () => {
    const font = await loadFace(nodeFontFiles, 'math', 'regular');
    const mapped = new Set((font?.characterSet ?? []).filter((codePoint) => codePoint >= 0x2000 && (codePoint < 0x1ee00 || codePoint > 0x1eeff)));
    // A face that could not be loaded leaves the set empty and fails here, before the long
    // comparison below.
    expect(mapped.size).toBeGreaterThan(2000);
    const wrong: string[] = [];
    // Differences count both ways: a character the ranges claim and the font lacks, and one it has
    // that they leave out. They are gathered in hexadecimal, so that a failure lists them
    // together.
    for (let codePoint = 0x2000; codePoint <= 0x1ffff; codePoint++) if (fallbackFaceCovers('math', codePoint) !== mapped.has(codePoint)) wrong.push(codePoint.toString(16));
    expect(wrong).toEqual([]);
  });

  it.each([
    // The Greek capital omega and the ohm sign are two characters (which normalising makes one).
    ['03A9', 'greek'],
    ['03BC', 'greek'],
    ['2126', 'math'],
    ['2264', 'math'],
    ['2265', 'math'],
    ['2192', 'math'],
    ['2260', 'math'],
    ['20B9', 'latin-ext'],
  ] as const)('choose for U+%s the first file to name it, %s, which has it', async (hex, face) => {
    const codePoint = parseInt(hex, 16);
    // The order of `FALLBACK_FACES` decides. U+2192 falls between latin's U+2191 and U+2193, which
    // are listed singly, so the search goes on to math, whose U+2190-2300 holds it.
    expect(FALLBACK_FACES.find((candidate) => fallbackFaceCovers(candidate, codePoint))).toBe(face);
    // The ranges are only text, so the loaded file is asked for the glyph too.
    expect((await loadFace(nodeFontFiles, face, 'regular'))?.hasGlyphForCodePoint(codePoint)).toBe(true);
  });

  it.each([
    ['devanagari', 'क'],
    ['bengali', 'ক'],
    ['gurmukhi', 'ਕ'],
    ['gujarati', 'ક'],
    ['oriya', 'କ'],
    ['tamil', 'க'],
    ['telugu', 'క'],
    ['kannada', 'ಕ'],
    ['malayalam', 'ക'],
    ['latin-ext', '₹'],
    ['latin', 'A'],
    ['greek', 'Ω'],
    ['math', '≤'],
  ] as const)('have a %s face of both weights with its letters, and the app builds its regular file', async (face, letter) => {
    for (const weight of ['regular', 'bold'] as const) {
      const font = await loadFace(nodeFontFiles, face, weight);
      expect(font?.hasGlyphForCodePoint(letter.codePointAt(0) ?? 0)).toBe(true);
    }
    // Only the file's own name is looked for, as the folders before it may differ in the app's
    // URL.
    expect(BROWSER_FONT_URLS[face]).toContain(fontFile(face, 'regular').split('/').at(-1));
  });

  it('draw bold with Noto Sans Math\'s one weight, and every other face in a file of its weight', () => {
    const faces: FaceName[] = [...INDIC_SCRIPTS, ...FALLBACK_FACES];
    // Equal paths are expected of math alone; the second argument names the face in a failure.
    for (const face of faces) expect(fontFile(face, 'bold') === fontFile(face, 'regular'), face).toBe(face === 'math');
    expect(fontFile('greek', 'bold')).toBe('@fontsource/noto-sans/files/noto-sans-greek-700-normal.woff');
  });

  it('cover every script of the list', () => {
    // Both sides are sorted because only membership counts: a face without a URL fails, and so
    // does a URL without a face.
    expect(Object.keys(BROWSER_FONT_URLS).sort()).toEqual([...INDIC_SCRIPTS, ...FALLBACK_FACES].sort());
  });
});

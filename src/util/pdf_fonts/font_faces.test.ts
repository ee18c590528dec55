// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { BROWSER_FONT_URLS } from './browser_font_files.ts';
import { FALLBACK_FACES, FALLBACK_RANGES, fontFile, INDIC_SCRIPTS } from './font_faces.ts';
import { loadFace } from './font_files.ts';
import { nodeFontFiles } from './node_font_files.ts';

const require = createRequire(import.meta.url);

describe('the faces documents print with', () => {
  it('choose a Noto Sans file by the characters its package says the file holds', async () => {
    const listed = JSON.parse(await readFile(require.resolve('@fontsource/noto-sans/unicode.json'), 'utf8')) as Record<string, string>;
    for (const face of FALLBACK_FACES) expect(FALLBACK_RANGES[face]).toBe(listed[face]);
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
  ] as const)('have a %s face of both weights with its letters, and the app builds its regular file', async (face, letter) => {
    for (const weight of ['regular', 'bold'] as const) {
      const font = await loadFace(nodeFontFiles, face, weight);
      expect(font?.hasGlyphForCodePoint(letter.codePointAt(0) ?? 0)).toBe(true);
    }
    expect(BROWSER_FONT_URLS[face]).toContain(fontFile(face, 'regular').split('/').at(-1));
  });

  it('cover every script of the list', () => {
    expect(Object.keys(BROWSER_FONT_URLS).sort()).toEqual([...INDIC_SCRIPTS, ...FALLBACK_FACES].sort());
  });
});

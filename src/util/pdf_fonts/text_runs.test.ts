/*
 * Checks how textRuns cuts a line into runs, each naming the face that draws it, with predicates
 * over code points in place of font files. The fonts object answers what the standard font encodes
 * and what a named face has; each case passes it with a text and compares the runs, in order, with
 * the expected pairs.
 */
import { describe, expect, it } from 'vitest';
import { fallbackFaceCovers, FALLBACK_FACES, type FaceName, type FallbackFace } from './font_faces.ts';
import { textRuns, type RunFonts } from './text_runs.ts';

/**
 * Both ends are inclusive.
 */
const inBlock = (first: number, last: number) => (codePoint: number) => codePoint >= first && codePoint <= last;
// Like the faces' files: each script's own block, the space, the danda, joiners and the rupee sign.
const shared = (codePoint: number) => codePoint === 0x20 || codePoint === 0x964 || codePoint === 0x965 || codePoint === 0x200d || codePoint === 0x20b9;
/**
 * Partial on purpose: a script without an entry counts as having no characters. Digits are in no
 * entry, which is why "500" after Hindi goes to the standard font.
 */
const FACES: Partial<Record<FaceName, (codePoint: number) => boolean>> = {
  devanagari: (codePoint) => inBlock(0x900, 0x97f)(codePoint) || shared(codePoint),
  gujarati: (codePoint) => inBlock(0xa80, 0xaff)(codePoint) || shared(codePoint),
  tamil: (codePoint) => inBlock(0xb80, 0xbff)(codePoint) || shared(codePoint),
};
const fonts: RunFonts = {
  // Windows-1252, roughly: what the standard PDF font encodes.
  standard: (codePoint) => (codePoint >= 0x20 && codePoint < 0x7f) || (codePoint >= 0xa0 && codePoint <= 0xff) || codePoint === 0x2014,
  // Fallback faces answer through fallbackFaceCovers, so their cases depend on its real coverage;
  // only the script faces use the table above.
  has: (face, codePoint) => ((FALLBACK_FACES as readonly FaceName[]).includes(face) ? fallbackFaceCovers(face as FallbackFace, codePoint) : (FACES[face]?.(codePoint) ?? false)),
};

describe('a line cut into runs of one font each', () => {
  // Each row holds a title, the text and its runs as [face, text]. A null face means the standard
  // font, 'none' a character that no font has. For example, "µ" (0xb5) lies within 0xa0 to 0xff
  // and stays in the null run, while "Ω" (0x3a9) lies outside and gets a greek run.
  it.each([
    ['Latin text, in the standard font', 'Invoice total Rs. 1,200.00', [[null, 'Invoice total Rs. 1,200.00']]],
    ['a name in Hindi after a label', 'To: श्री गणेश ट्रेडर्स', [[null, 'To: '], ['devanagari', 'श्री गणेश ट्रेडर्स']]],
    ['the rupee sign in Latin text, in Noto Sans', '₹ 500 — paid', [['latin-ext', '₹'], [null, ' 500 — paid']]],
    ['the rupee sign and spaces among Hindi, in its face; the digits it lacks, in the standard font', 'अग्रिम ₹ 500', [['devanagari', 'अग्रिम ₹ '], [null, '500']]],
    ['two scripts, and the danda in the script it ends', 'श्री। ગણેશ।', [['devanagari', 'श्री। '], ['gujarati', 'ગણેશ।']]],
    ['a danda before a Tamil word, in Tamil', '। தமிழ்', [['tamil', '। தமிழ்']]],
    ['a danda on its own, in Devanagari', '।', [['devanagari', '।']]],
    ['each Latin letter the standard font lacks, in Noto Sans', 'Gaṇeśa', [[null, 'Ga'], ['latin-ext', 'ṇ'], [null, 'e'], ['latin-ext', 'ś'], [null, 'a']]],
    ['Greek in Noto Sans\'s Greek, the signs of Latin-1 in the standard font', 'Resistor 10 kΩ ±5% 4.7 µF 80 °C 2 × 3', [[null, 'Resistor 10 k'], ['greek', 'Ω'], [null, ' ±5% 4.7 µF 80 °C 2 × 3']]],
    ['the ohm sign and the signs no other face has, in Noto Sans Math', '10 k\u2126 ≤ 5 → 6 ≠ 7', [[null, '10 k'], ['math', '\u2126'], [null, ' '], ['math', '≤'], [null, ' 5 '], ['math', '→'], [null, ' 6 '], ['math', '≠'], [null, ' 7']]],
    ['what no font has, as written, in a run of no face', 'नमस्ते 你好 🔌 Plug', [['devanagari', 'नमस्ते '], ['none', '你好'], [null, ' '], ['none', '🔌'], [null, ' Plug']]],
    ['control characters, as spaces', 'a\nb\tc', [[null, 'a b c']]],
  ])('%s', (_case, text, runs) => {
    expect(textRuns(text, fonts).map((run) => [run.face, run.text])).toEqual(runs);
  });
});

import { FALLBACK_FACES, INDIC_SCRIPTS, type FaceName, type IndicScript } from './font_faces.ts';
import { indicScriptsOf, isNeutral } from './scripts.ts';

/** Characters no font has: drawn as marks that keep their text for a reader. */
export const NO_FACE = 'none';

/** A stretch of text drawn with one font: a face, the standard PDF font (null), or none. */
export interface TextRun {
  face: FaceName | null | typeof NO_FACE;
  text: string;
}

export interface RunFonts {
  /** Whether the standard PDF font encodes the character. */
  standard(codePoint: number): boolean;
  /** Whether the face has a glyph for the character. */
  has(face: FaceName, codePoint: number): boolean;
}

const isIndic = (face: TextRun['face'] | undefined): face is IndicScript => (INDIC_SCRIPTS as readonly (TextRun['face'] | undefined)[]).includes(face);
const isFallback = (face: TextRun['face'] | undefined): face is FaceName => (FALLBACK_FACES as readonly (TextRun['face'] | undefined)[]).includes(face);

function allStandard(text: string, fonts: RunFonts): boolean {
  for (let index = 0; index < text.length; index++) if (!fonts.standard(text.charCodeAt(index))) return false;
  return true;
}

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex
const CONTROL_ALL = /[\u0000-\u001f\u007f-\u009f]/g;

/** Control characters print as spaces. */
export function printableText(text: string): string {
  return CONTROL.test(text) ? text.replace(CONTROL_ALL, ' ') : text;
}

/**
 * Cuts a line into runs, each in the font that has its characters: a letter of an Indian script in
 * its script's face; a space, digit, sign or the rupee sign in the face of the run it stands in
 * where that face has it, else in the standard font, else in Noto Sans; Latin text in the standard
 * font where it can be encoded, else in Noto Sans. What no font has is a run of no face.
 */
export function textRuns(text: string, fonts: RunFonts): TextRun[] {
  const clean = printableText(text);
  if (allStandard(clean, fonts)) return clean === '' ? [] : [{ face: null, text: clean }];
  const characters = [...clean];
  const runs: TextRun[] = [];
  let current: TextRun['face'] | undefined;
  const push = (face: TextRun['face'], character: string) => {
    const last = runs.at(-1);
    if (last !== undefined && last.face === face) last.text += character;
    else runs.push({ face, text: character });
    current = face;
  };
  const fallback = (codePoint: number): FaceName | undefined => {
    if (isFallback(current) && fonts.has(current, codePoint)) return current;
    return FALLBACK_FACES.find((face) => fonts.has(face, codePoint));
  };
  characters.forEach((character, index) => {
    const codePoint = character.codePointAt(0) ?? 0;
    const scripts = indicScriptsOf(character);
    if (scripts.length > 0) {
      const script = shaperOf(characters, index, scripts, current, fonts);
      push(script ?? NO_FACE, character);
      return;
    }
    if (isNeutral(character) && isIndic(current) && fonts.has(current, codePoint)) return push(current, character);
    if (fonts.standard(codePoint)) return push(null, character);
    const face = fallback(codePoint);
    push(face ?? NO_FACE, character);
  });
  return runs;
}

/** The script to write a character of these scripts in: the run's, else that of the next letter of one of them, else the first that has it. */
function shaperOf(characters: readonly string[], index: number, scripts: readonly IndicScript[], current: TextRun['face'] | undefined, fonts: RunFonts): IndicScript | undefined {
  const codePoint = characters[index].codePointAt(0) ?? 0;
  const usable = scripts.filter((script) => fonts.has(script, codePoint));
  if (isIndic(current) && usable.includes(current)) return current;
  if (usable.length <= 1) return usable[0];
  for (const next of characters.slice(index + 1)) {
    const own = indicScriptsOf(next);
    if (own.length === 1) {
      if (usable.includes(own[0])) return own[0];
      break;
    }
  }
  return usable[0];
}

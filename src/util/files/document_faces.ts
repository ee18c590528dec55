/**
 * The web fonts a picture made on the phone may draw with, as the app's style sheets declare them:
 * the Noto faces (`noto_faces.css`) a document's page declares before it is laid out, each for its
 * own characters, and the app's own faces a picture of a screen draws in. Only the faces a page's
 * text is drawn with are written into its picture.
 */

/** One face as the app's style sheet declares it. */
export interface DeclaredFace {
  family: string;
  weight: string;
  unicodeRange: string;
  /** The WOFF file, which the PDF's text reads too, so that a document fetches one file a face. */
  woff: string;
  /** The WOFF2 file, which the screens load: a picture of a screen embeds it from the browser's cache. */
  woff2: string | null;
}

/** The two files a face is declared with. */
export type FaceFile = 'woff' | 'woff2';

const unquoted = (text: string) => text.trim().replace(/^(['"])(.*)\1$/, '$2');

/** The faces of a style sheet's @font-face rules that have a WOFF file, in the sheet's order. */
export function declaredFaces(css: string): DeclaredFace[] {
  const faces: DeclaredFace[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const descriptors = new Map([...body.matchAll(/([a-z-]+)\s*:\s*([^;]+)/g)].map(([, name, value]) => [name, value.trim()]));
    const urls = [...(descriptors.get('src') ?? '').matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)].map((match) => match[2]);
    const woff = urls.find((url) => /\.woff(\?.*)?$/.test(url));
    const family = descriptors.get('font-family');
    if (woff === undefined || family === undefined) continue;
    const woff2 = urls.find((url) => /\.woff2(\?.*)?$/.test(url)) ?? null;
    faces.push({ family: unquoted(family), weight: descriptors.get('font-weight') ?? '400', unicodeRange: descriptors.get('unicode-range') ?? 'U+0-10FFFF', woff, woff2 });
  }
  return faces;
}

/** The families of the faces, each once, in order: what a font stack names after its own. */
export function familiesOf(faces: readonly DeclaredFace[]): string[] {
  return [...new Set(faces.map((face) => face.family))];
}

/** A family's name as CSS writes it. */
export const quotedFamily = (family: string) => `"${family.replace(/["\\]/g, '\\$&')}"`;

/** The face's file of the kind asked for: its WOFF where it has no WOFF2. */
export const fileOf = (face: DeclaredFace, file: FaceFile): { url: string; format: FaceFile } => (file === 'woff2' && face.woff2 !== null ? { url: face.woff2, format: 'woff2' } : { url: face.woff, format: 'woff' });

/** The @font-face rule of a face whose file is at `url` (the file's address, or its data). */
export function faceRule(face: DeclaredFace, url: string, format: FaceFile = 'woff'): string {
  return `@font-face{font-family:${quotedFamily(face.family)};font-style:normal;font-weight:${face.weight};src:url("${url}") format("${format}");unicode-range:${face.unicodeRange}}`;
}

/** The code point ranges of a unicode-range descriptor ("U+0900-097F,U+20B9", "U+4??"). */
export function rangesOf(unicodeRange: string): Array<[number, number]> {
  const ranges: Array<[number, number]> = [];
  for (const part of unicodeRange.split(',')) {
    const text = part.trim().replace(/^u\+/i, '');
    if (text === '') continue;
    const [first, last] = text.includes('?') ? [text.replace(/\?/g, '0'), text.replace(/\?/g, 'F')] : text.split('-');
    const start = parseInt(first, 16);
    const end = last === undefined ? start : parseInt(last, 16);
    if (Number.isFinite(start) && Number.isFinite(end)) ranges.push([start, end]);
  }
  return ranges;
}

/** Whether a text holds a character of any of the faces: the text that must be drawn with them. */
export function textNeedsFaces(faces: readonly DeclaredFace[]): (text: string) => boolean {
  // Latin text is drawn by the document's own fonts: only characters past Latin-1 are looked up.
  const ranges = faces.flatMap((face) => rangesOf(face.unicodeRange)).filter(([, end]) => end > 0xff);
  return (text) => {
    for (const character of text) {
      const code = character.codePointAt(0) ?? 0;
      if (code > 0xff && ranges.some(([start, end]) => code >= start && code <= end)) return true;
    }
    return false;
  };
}

/** A text as its element draws it: the families the element names, in order, and its weight. */
export interface FaceRun {
  text: string;
  families: readonly string[];
  weight: number;
}

/** The families of a `font-family` value, unquoted, in order. */
export function familiesIn(stack: string): string[] {
  return (stack.match(/"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^,]+/g) ?? []).map((family) => unquoted(family).replace(/\\(.)/g, '$1')).filter((family) => family !== '');
}

/** The weight, of those a family has, that CSS draws a text of the wanted weight in. */
export function matchedWeight(wanted: number, weights: readonly number[]): number | undefined {
  const up = (from: number) => weights.filter((weight) => weight >= from).sort((a, b) => a - b);
  const down = (from: number) => weights.filter((weight) => weight <= from).sort((a, b) => b - a);
  if (wanted >= 400 && wanted <= 500) return up(wanted).find((weight) => weight <= 500) ?? down(wanted)[0] ?? up(501)[0];
  return wanted < 400 ? (down(wanted)[0] ?? up(wanted)[0]) : (up(wanted)[0] ?? down(wanted)[0]);
}

/**
 * The faces the texts are drawn with, each once, in the order they are declared: for each character,
 * the face of the first family its element names that has one for the character, in the weight CSS
 * matches the element's to. A family declared nowhere (a font of the phone's, a generic family) is
 * passed over: the page's own fonts draw what they draw without a file of the app's.
 */
export function facesForRuns(faces: readonly DeclaredFace[], runs: readonly FaceRun[]): DeclaredFace[] {
  const byFamily = new Map<string, Array<{ face: DeclaredFace; weight: number; ranges: Array<[number, number]> }>>();
  for (const face of faces) {
    const list = byFamily.get(face.family) ?? [];
    list.push({ face, weight: Number.parseInt(face.weight, 10) || 400, ranges: rangesOf(face.unicodeRange) });
    byFamily.set(face.family, list);
  }
  const used = new Set<DeclaredFace>();
  // The same stack and weight choose the same face for a character: looked up once.
  const chosen = new Map<string, Map<number, DeclaredFace | null>>();
  for (const run of runs) {
    const key = `${run.weight}|${run.families.join('|')}`;
    let choices = chosen.get(key);
    if (choices === undefined) {
      choices = new Map();
      chosen.set(key, choices);
    }
    for (const character of run.text) {
      const code = character.codePointAt(0) ?? 0;
      if (/\s/.test(character)) continue;
      let face = choices.get(code);
      if (face === undefined) {
        face = null;
        for (const family of run.families) {
          const declared = byFamily.get(family);
          if (declared === undefined) continue;
          const weight = matchedWeight(run.weight, [...new Set(declared.map((entry) => entry.weight))]);
          const covering = declared.find((entry) => entry.weight === weight && entry.ranges.some(([start, end]) => code >= start && code <= end));
          if (covering !== undefined) {
            face = covering.face;
            break;
          }
        }
        choices.set(code, face);
      }
      if (face !== null) used.add(face);
    }
  }
  return faces.filter((face) => used.has(face));
}

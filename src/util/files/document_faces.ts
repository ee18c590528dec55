/**
 * The Noto faces a document made on the phone may draw with: the app's own (`noto_faces.css`),
 * declared in the document's page before it is laid out, each for its own characters, and written
 * into the page's picture only when the page used it.
 */

/** One face as the app's style sheet declares it. */
export interface DeclaredFace {
  family: string;
  weight: string;
  unicodeRange: string;
  /** The WOFF file, which the PDF's text reads too, so that a document fetches one file a face. */
  woff: string;
}

const unquoted = (text: string) => text.trim().replace(/^(['"])(.*)\1$/, '$2');

/** The faces of a style sheet's @font-face rules that have a WOFF file, in the sheet's order. */
export function declaredFaces(css: string): DeclaredFace[] {
  const faces: DeclaredFace[] = [];
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const descriptors = new Map([...body.matchAll(/([a-z-]+)\s*:\s*([^;]+)/g)].map(([, name, value]) => [name, value.trim()]));
    const woff = [...(descriptors.get('src') ?? '').matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)].map((match) => match[2]).find((url) => /\.woff(\?.*)?$/.test(url));
    const family = descriptors.get('font-family');
    if (woff === undefined || family === undefined) continue;
    faces.push({ family: unquoted(family), weight: descriptors.get('font-weight') ?? '400', unicodeRange: descriptors.get('unicode-range') ?? 'U+0-10FFFF', woff });
  }
  return faces;
}

/** The families of the faces, each once, in order: what a font stack names after its own. */
export function familiesOf(faces: readonly DeclaredFace[]): string[] {
  return [...new Set(faces.map((face) => face.family))];
}

/** A family's name as CSS writes it. */
export const quotedFamily = (family: string) => `"${family.replace(/["\\]/g, '\\$&')}"`;

/** The @font-face rule of a face whose file is at `url` (the WOFF's address, or its data). */
export function faceRule(face: DeclaredFace, url: string): string {
  return `@font-face{font-family:${quotedFamily(face.family)};font-style:normal;font-weight:${face.weight};src:url("${url}") format("woff");unicode-range:${face.unicodeRange}}`;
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

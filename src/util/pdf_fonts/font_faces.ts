/** The scripts of India that documents print with a font of their own. */
export const INDIC_SCRIPTS = ['devanagari', 'bengali', 'gurmukhi', 'gujarati', 'oriya', 'tamil', 'telugu', 'kannada', 'malayalam'] as const;
export type IndicScript = (typeof INDIC_SCRIPTS)[number];

/**
 * The faces a document may embed: one per Indian script, and Noto Sans for what the standard PDF
 * font cannot encode of Latin text (the rupee sign among it), latin-ext tried first.
 */
export const FALLBACK_FACES = ['latin-ext', 'latin'] as const;
export type FallbackFace = (typeof FALLBACK_FACES)[number];
export type FaceName = IndicScript | FallbackFace;

export type FontWeight = 'regular' | 'bold';

const WEIGHT_NUMBER: Record<FontWeight, number> = { regular: 400, bold: 700 };

/** The face's file of the weight, as its package exports it. */
export function fontFile(face: FaceName, weight: FontWeight): string {
  const family = (INDIC_SCRIPTS as readonly string[]).includes(face) ? `noto-sans-${face}` : 'noto-sans';
  // The WOFF files: the engine cannot subset a WOFF2 font to its glyphs.
  return `@fontsource/${family}/files/${family}-${face}-${WEIGHT_NUMBER[weight]}-normal.woff`;
}

/** The characters of each Noto Sans file, as its package lists them, so that one is chosen before it is loaded. */
export const FALLBACK_RANGES: Record<FallbackFace, string> = {
  'latin-ext': 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin: 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
};

function parsedRanges(list: string): Array<[number, number]> {
  return list.split(',').map((range) => {
    const [first, last = first] = range.replace('U+', '').split('-');
    return [parseInt(first, 16), parseInt(last, 16)];
  });
}

const RANGES = Object.fromEntries(FALLBACK_FACES.map((face) => [face, parsedRanges(FALLBACK_RANGES[face])])) as Record<FallbackFace, Array<[number, number]>>;

export function fallbackFaceCovers(face: FallbackFace, codePoint: number): boolean {
  return RANGES[face].some(([first, last]) => codePoint >= first && codePoint <= last);
}

/** The scripts of India that documents print with a font of their own. */
export const INDIC_SCRIPTS = ['devanagari', 'bengali', 'gurmukhi', 'gujarati', 'oriya', 'tamil', 'telugu', 'kannada', 'malayalam'] as const;
export type IndicScript = (typeof INDIC_SCRIPTS)[number];

/**
 * The faces a document may embed: one per Indian script, and Noto Sans for what the standard PDF
 * font cannot encode of Latin text (the rupee sign among it), latin-ext tried first, its Greek (the
 * ohm's omega), then Noto Sans Math for the signs no other face has (≤, ≥, →, the ohm sign).
 */
export const FALLBACK_FACES = ['latin-ext', 'latin', 'greek', 'math'] as const;
export type FallbackFace = (typeof FALLBACK_FACES)[number];
export type FaceName = IndicScript | FallbackFace;

export type FontWeight = 'regular' | 'bold';

const WEIGHT_NUMBER: Record<FontWeight, number> = { regular: 400, bold: 700 };

/** The weight the face is drawn in: Noto Sans Math has only the regular, which bold text uses as it is. */
export function faceWeight(face: FaceName, weight: FontWeight): FontWeight {
  return face === 'math' ? 'regular' : weight;
}

/** The face's file of the weight, as its package exports it. */
export function fontFile(face: FaceName, weight: FontWeight): string {
  // The WOFF files: the engine cannot subset a WOFF2 font to its glyphs.
  if (face === 'math') return '@fontsource/noto-sans-math/files/noto-sans-math-latin-400-normal.woff';
  const family = (INDIC_SCRIPTS as readonly string[]).includes(face) ? `noto-sans-${face}` : 'noto-sans';
  return `@fontsource/${family}/files/${family}-${face}-${WEIGHT_NUMBER[faceWeight(face, weight)]}-normal.woff`;
}

/**
 * The characters of each file, so that one is chosen before it is loaded: Noto Sans's as its package
 * lists them; Noto Sans Math's (whose package lists Latin alone, though its one file is the whole
 * face) as its character map has them from General Punctuation on, less its Arabic letters, which
 * are written right to left and joined, as this face does not.
 */
export const FALLBACK_RANGES: Record<FallbackFace, string> = {
  'latin-ext': 'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  latin: 'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  greek: 'U+0370-0377,U+037A-037F,U+0384-038A,U+038C,U+038E-03A1,U+03A3-03FF',
  math:
    'U+2000-200B,U+2010,U+2014-2019,U+201C-201D,U+2020-2022,U+2025-2026,U+202F,U+2032-2038,U+203C,U+2040,U+2043-2044,U+2047,U+2050,U+2057,U+205F,U+20AC,U+20D0-20DF,U+20E1,U+20E4-20F0,U+2102,U+2107,U+210A-2113,U+2115,U+2118-211D,U+2124,U+2126-2129,U+212B-212D,U+212F-2138,U+213C-214B,U+2190-2300,U+2302,U+2305-2306,U+2308-230B,U+2310-2313,U+2317,U+2319,U+231C-2323,U+232C,U+2332,U+2336-237A,U+237C,U+2394-2395,U+239B-23B9,U+23CE,U+23D0,U+23DC-23E7,U+2422-2423,U+2474-2475,U+2500,U+2506,U+250C,U+2510,U+2514,U+2518,U+2550,U+2571-2572,U+2577,U+2580,U+2584,U+2588,U+258C,U+2590-2593,U+25A0-25FF,U+2605-2606,U+2609,U+2621,U+263B-263E,U+2640,U+2642,U+2660-2667,U+2669-266F,U+267E,U+2680-2689,U+26A5,U+26AA-26AC,U+26B2,U+2713,U+2720,U+272A,U+2736,U+2739,U+273D,U+2772-2773,U+279B,U+27C0-27FF,U+2900-2B04,U+2B0E-2B4C,U+2B50-2B54,U+2BFE,U+3012,U+3030,U+FE00,U+FF5B,U+FF5D,U+1D400-1D454,U+1D456-1D49C,U+1D49E-1D49F,U+1D4A2,U+1D4A5-1D4A6,U+1D4A9-1D4AC,U+1D4AE-1D4B9,U+1D4BB,U+1D4BD-1D4C3,U+1D4C5-1D505,U+1D507-1D50A,U+1D50D-1D514,U+1D516-1D51C,U+1D51E-1D539,U+1D53B-1D53E,U+1D540-1D544,U+1D546,U+1D54A-1D550,U+1D552-1D6A5,U+1D6A8-1D7CB,U+1D7CE-1D7FF,U+1F780-1F7D8',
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

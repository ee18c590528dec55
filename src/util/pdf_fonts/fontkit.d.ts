// The part of the font engine's interface that the documents use.
declare module 'fontkit' {
  export interface BoundingBox {
    minX: number;
    minY: number;
    maxX: number;
    maxY: number;
  }

  export interface PathCommand {
    command: 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'bezierCurveTo' | 'closePath';
    args: number[];
  }

  export interface Path {
    commands: PathCommand[];
  }

  export interface Glyph {
    id: number;
    /** Its name in the font's PostScript table. */
    name: string;
    /** The characters the glyph stands for: several for a ligature. */
    codePoints: number[];
    advanceWidth: number;
    path: Path;
  }

  export interface GlyphPosition {
    xAdvance: number;
    yAdvance: number;
    xOffset: number;
    yOffset: number;
  }

  export interface GlyphRun {
    glyphs: Glyph[];
    positions: GlyphPosition[];
  }

  export interface Subset {
    /** Adds the glyph and answers its id in the subset. */
    includeGlyph(glyph: number | Glyph): number;
    encode(): Uint8Array;
  }

  export interface Font {
    postscriptName: string;
    unitsPerEm: number;
    ascent: number;
    descent: number;
    capHeight: number;
    italicAngle: number;
    bbox: BoundingBox;
    /** Every code point the font maps to a glyph. */
    characterSet: number[];
    hasGlyphForCodePoint(codePoint: number): boolean;
    /** Shapes the text: its script's substitutions and positions, features turned on or off by tag. */
    layout(text: string, features?: Record<string, boolean>): GlyphRun;
    glyphsForString(text: string): Glyph[];
    getGlyph(id: number): Glyph;
    glyphForCodePoint(codePoint: number): Glyph;
    createSubset(): Subset;
  }

  export interface FontCollection {
    fonts: Font[];
  }

  export function create(data: Uint8Array): Font | FontCollection;
}

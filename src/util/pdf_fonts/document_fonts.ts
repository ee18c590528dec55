import type { Font } from 'fontkit';
import {
  beginText,
  endText,
  PDFHexString,
  PDFNumber,
  PDFOperator,
  PDFDocument,
  PDFOperatorNames,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  setTextRenderingMode,
  setTextRise,
  StandardFonts,
  TextRenderingMode,
  type Color,
  type PDFFont,
  type PDFObject,
  type PDFPage,
} from 'pdf-lib';
import { drawnGlyphs } from './drawn_glyphs.ts';
import { EmbeddedFace } from './embedded_face.ts';
import { FALLBACK_FACES, fallbackFaceCovers, type FaceName, type FallbackFace, type FontWeight, type IndicScript } from './font_faces.ts';
import { loadFace, type FontFiles } from './font_files.ts';
import { indicScriptsOf } from './scripts.ts';
import { shapeWord, type ShapedGlyph } from './shaping.ts';
import { printableText, textRuns, type RunFonts, type TextRun } from './text_runs.ts';

export interface TextStyle {
  size: number;
  weight?: FontWeight;
  color?: Color;
  /** Text a reader finds and nobody sees: the words over a page's picture. */
  invisible?: boolean;
}

/** The texts a document will draw, by weight: the fonts they need are loaded before it is laid out. */
export type TextsByWeight = Partial<Record<FontWeight, Iterable<string>>>;

const STANDARD: Record<FontWeight, StandardFonts> = { regular: StandardFonts.Helvetica, bold: StandardFonts.HelveticaBold };
const ELLIPSIS = '...';
const key = (face: FaceName, weight: FontWeight) => `${face}/${weight}`;
/** Its glyph carries text where no glyph is seen. */
const ZERO_WIDTH_JOINER = 0x200d;

let standardSet: Promise<ReadonlySet<number>> | undefined;

/** The characters the standard PDF fonts encode (Windows-1252), the same in every weight. */
function standardCharacters(): Promise<ReadonlySet<number>> {
  standardSet ??= PDFDocument.create().then((scratch) => new Set(scratch.embedStandardFont(STANDARD.regular).getCharacterSet()));
  return standardSet;
}

/** The Indian scripts the texts are written in; a shared sign alone (a danda) asks for the first script that writes it. */
function scriptsIn(texts: readonly string[]): Set<IndicScript> {
  const scripts = new Set<IndicScript>();
  const shared: IndicScript[][] = [];
  for (const text of texts) {
    for (const character of text) {
      const own = indicScriptsOf(character);
      if (own.length === 1) scripts.add(own[0]);
      else if (own.length > 1) shared.push(own);
    }
  }
  for (const own of shared) if (!own.some((script) => scripts.has(script))) scripts.add(own[0]);
  return scripts;
}

/**
 * The fonts of one PDF document: Latin text in the standard PDF font, as it always was, and every
 * script of India, the rupee sign and other Latin characters in Noto Sans faces, embedded as
 * subsets of the glyphs drawn and shaped as their scripts require. A face is loaded only when the
 * document's texts need it. Call `finish` before the document is saved.
 */
export class DocumentFonts {
  private readonly shaped = new Map<string, ShapedGlyph[]>();
  private readonly embedded = new Map<string, EmbeddedFace>();
  private readonly standard: Partial<Record<FontWeight, PDFFont>> = {};
  private readonly segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

  private constructor(
    private readonly pdf: PDFDocument,
    private readonly characters: ReadonlySet<number>,
    private readonly faces: ReadonlyMap<string, Font>,
  ) {}

  static async load(pdf: PDFDocument, files: FontFiles, texts: TextsByWeight): Promise<DocumentFonts> {
    const weights = Object.keys(texts) as FontWeight[];
    const characters = await standardCharacters();
    const lists = new Map(weights.map((weight) => [weight, [...(texts[weight] ?? [])].map(printableText)]));
    const faces = new Map<string, Font>();
    const loadAll = (wanted: ReadonlyArray<[FaceName, FontWeight]>) =>
      Promise.all(
        wanted.map(async ([face, weight]) => {
          const font = await loadFace(files, face, weight);
          if (font !== null) faces.set(key(face, weight), font);
        }),
      );
    await loadAll(weights.flatMap((weight) => [...scriptsIn(lists.get(weight) ?? [])].map((script) => [script, weight] as [FaceName, FontWeight])));
    // Which Noto Sans files the rest needs, by the characters each holds.
    const fallbacks = new Set<string>();
    for (const weight of weights) {
      const fonts: RunFonts = {
        standard: (codePoint) => characters.has(codePoint),
        has: (face, codePoint) => faces.get(key(face, weight))?.hasGlyphForCodePoint(codePoint) ?? ((FALLBACK_FACES as readonly FaceName[]).includes(face) && fallbackFaceCovers(face as FallbackFace, codePoint)),
      };
      for (const text of lists.get(weight) ?? []) {
        for (const run of textRuns(text, fonts)) if (run.face !== null && !faces.has(key(run.face, weight))) fallbacks.add(key(run.face, weight));
      }
    }
    await loadAll([...fallbacks].map((wanted) => wanted.split('/') as [FaceName, FontWeight]));
    return new DocumentFonts(pdf, characters, faces);
  }

  /** The standard font of the weight, embedded when first drawn with. */
  private standardFont(weight: FontWeight): PDFFont {
    let font = this.standard[weight];
    if (font === undefined) this.standard[weight] = font = this.pdf.embedStandardFont(STANDARD[weight]);
    return font;
  }

  private readonly runFonts = new Map<FontWeight, RunFonts>();

  runs(text: string, weight: FontWeight = 'regular'): TextRun[] {
    let fonts = this.runFonts.get(weight);
    if (fonts === undefined) {
      fonts = {
        standard: (codePoint) => this.characters.has(codePoint),
        has: (face, codePoint) => this.faces.get(key(face, weight))?.hasGlyphForCodePoint(codePoint) ?? false,
      };
      this.runFonts.set(weight, fonts);
    }
    return textRuns(text, fonts);
  }

  /** The run's glyphs, word by word: a word is shaped once per document. */
  private glyphs(face: FaceName, weight: FontWeight, text: string): { font: Font; glyphs: ShapedGlyph[] } {
    const font = this.faces.get(key(face, weight));
    if (font === undefined) throw new Error(`The face ${face} was not loaded`);
    const glyphs = (text.match(/\s+|\S+/gu) ?? []).flatMap((word) => {
      const cached = `${key(face, weight)}|${word}`;
      let shaped = this.shaped.get(cached);
      if (shaped === undefined) this.shaped.set(cached, (shaped = shapeWord(font, word)));
      return shaped;
    });
    return { font, glyphs };
  }

  private runWidth(run: TextRun, size: number, weight: FontWeight): number {
    if (run.face === null) return this.standardFont(weight).widthOfTextAtSize(run.text, size);
    const { font, glyphs } = this.glyphs(run.face, weight, run.text);
    return (glyphs.reduce((sum, glyph) => sum + glyph.advance, 0) * size) / font.unitsPerEm;
  }

  widthOf(text: string, size: number, weight: FontWeight = 'regular'): number {
    return this.runs(text, weight).reduce((sum, run) => sum + this.runWidth(run, size, weight), 0);
  }

  /** The text cut at a whole character to fit the width, ending in "..." when cut. */
  fitted(text: string, size: number, width: number, weight: FontWeight = 'regular'): string {
    const clean = printableText(text);
    if (this.widthOf(clean, size, weight) <= width) return clean;
    const parts = [...this.segmenter.segment(clean)].map((part) => part.segment);
    let low = 0;
    let high = parts.length;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (this.widthOf(parts.slice(0, middle).join('') + ELLIPSIS, size, weight) <= width) low = middle;
      else high = middle - 1;
    }
    return parts.slice(0, low).join('') + ELLIPSIS;
  }

  /** Draws the text from its baseline's left end. */
  draw(page: PDFPage, text: string, { x, y, size, weight = 'regular', color = rgb(0, 0, 0), invisible = false }: TextStyle & { x: number; y: number }): void {
    const runs = this.runs(text, weight);
    let left = x;
    runs.forEach((run, index) => {
      if (run.face === null) page.drawText(run.text, { x: left, y, size, font: this.standardFont(weight), color, opacity: invisible ? 0 : undefined });
      else this.drawShaped(page, run.face, run.text, { x: left, y, size, weight, color, invisible });
      if (index < runs.length - 1) left += this.runWidth(run, size, weight);
    });
  }

  private face(face: FaceName, weight: FontWeight, font: Font): EmbeddedFace {
    let embedded = this.embedded.get(key(face, weight));
    if (embedded === undefined) {
      embedded = new EmbeddedFace(this.pdf, font, `Noto-${face}-${weight}`);
      this.embedded.set(key(face, weight), embedded);
    }
    return embedded;
  }

  /**
   * The glyphs as shaped, each where the shaping put it: codes in the order drawn, moved by their
   * offsets and raised by their rise, and the glyphs that carry no text as outlines.
   */
  private drawShaped(page: PDFPage, faceName: FaceName, text: string, { x, y, size, weight, color, invisible }: Required<TextStyle> & { x: number; y: number }): void {
    const { font, glyphs } = this.glyphs(faceName, weight, text);
    const face = this.face(faceName, weight, font);
    const unit = size / font.unitsPerEm;
    const carrier = font.hasGlyphForCodePoint(ZERO_WIDTH_JOINER) ? font.glyphForCodePoint(ZERO_WIDTH_JOINER).id : 0;
    const drawn = drawnGlyphs(glyphs, carrier);
    const operators: PDFOperator[] = [pushGraphicsState(), setFillingColor(color), beginText(), setFontAndSize(face.nameOn(page), size)];
    let hidden = invisible;
    if (hidden) operators.push(setTextRenderingMode(TextRenderingMode.Invisible));
    operators.push(setTextMatrix(1, 0, 0, 1, x, y));
    let shown: PDFObject[] = [];
    const show = () => {
      if (shown.length > 0) operators.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [this.pdf.context.obj(shown)]));
      shown = [];
    };
    let pen = 0;
    let rise = 0;
    for (const glyph of drawn) {
      if (glyph.kind === 'outline') continue;
      const raised = glyph.y * unit;
      const hide = invisible || glyph.hidden;
      if (raised !== rise || hide !== hidden) show();
      if (raised !== rise) {
        operators.push(setTextRise(raised));
        rise = raised;
      }
      if (hide !== hidden) {
        operators.push(setTextRenderingMode(hide ? TextRenderingMode.Invisible : TextRenderingMode.Fill));
        hidden = hide;
      }
      const { code, width } = face.code(glyph.id, glyph.width, glyph.text);
      const left = glyph.x * unit;
      const move = left - pen;
      if (Math.abs(move) > 1e-6) shown.push(PDFNumber.of(Math.round((-move * 1000 * 1000) / size) / 1000));
      shown.push(PDFHexString.of(code.toString(16).padStart(4, '0')));
      pen = left + (width * size) / 1000;
    }
    show();
    operators.push(endText(), popGraphicsState());
    page.pushOperators(...operators);
    if (invisible) return;
    for (const glyph of drawn) {
      if (glyph.kind === 'outline') page.drawSvgPath(font.getGlyph(glyph.id).path.scale(1, -1).toSVG(), { x: x + glyph.x * unit, y: y + glyph.y * unit, scale: unit, color });
    }
  }

  /** Writes the faces drawn with, each subset to its glyphs. */
  finish(): void {
    for (const face of this.embedded.values()) face.embed();
    this.embedded.clear();
  }
}

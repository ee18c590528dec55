import type { Font } from 'fontkit';
import {
  beginText,
  concatTransformationMatrix,
  endText,
  fill,
  PDFHexString,
  PDFName,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  setTextRenderingMode,
  setTextRise,
  showText,
  TextRenderingMode,
  type Color,
  type PDFDocument,
  type PDFFont,
  type PDFObject,
  type PDFPage,
} from 'pdf-lib';
import { drawnGlyphs } from './drawn_glyphs.ts';
import { EmbeddedFace } from './embedded_face.ts';
import { outlineOperators } from './glyph_outlines.ts';
import { FALLBACK_FACES, fallbackFaceCovers, faceWeight, INDIC_SCRIPTS, type FaceName, type FallbackFace, type FontWeight, type IndicScript } from './font_faces.ts';
import { loadFace, type FontFiles } from './font_files.ts';
import type { HarfBuzzFont } from './harfbuzz.ts';
import { harfBuzzFontOf } from './harfbuzz_faces.ts';
import { MissingMarks } from './missing_marks.ts';
import { indicScriptsOf } from './scripts.ts';
import { shapeWord, type ShapedGlyph } from './shaping.ts';
import { STANDARD_FONTS, standardMetrics, type StandardMetrics } from './standard_metrics.ts';
import { NO_FACE, printableText, textRuns, type RunFonts, type TextRun } from './text_runs.ts';

export interface TextStyle {
  size: number;
  weight?: FontWeight;
  color?: Color;
  /** Text a reader finds and nobody sees: the words over a page's picture. */
  invisible?: boolean;
}

/** The texts a document will draw, by weight: the fonts they need are loaded before it is laid out. */
export type TextsByWeight = Partial<Record<FontWeight, Iterable<string>>>;

const ELLIPSIS = '...';
/** A face drawn in a weight it lacks is the same face, loaded and embedded once. */
const key = (face: FaceName, weight: FontWeight) => `${face}/${faceWeight(face, weight)}`;
/** Its glyph carries text where no glyph is seen. */
const ZERO_WIDTH_JOINER = 0x200d;
const isIndic = (face: FaceName): face is IndicScript => (INDIC_SCRIPTS as readonly FaceName[]).includes(face);
const isFallback = (face: FaceName): face is FallbackFace => (FALLBACK_FACES as readonly FaceName[]).includes(face);

/** One word of a run, or the spaces between two, with its glyphs. */
interface ShapedWord {
  text: string;
  glyphs: ShapedGlyph[];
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
 * script of India, the rupee sign, Greek, the signs of Noto Sans Math and other Latin characters in
 * Noto Sans faces, embedded as subsets of the glyphs drawn and shaped as their scripts require.
 * A face is loaded only when the document's texts need it. What no face has shows as "?", its
 * text kept for a reader. Call `finish` before the document is saved.
 */
export class DocumentFonts {
  private readonly shaped = new Map<string, ShapedGlyph[]>();
  private readonly embedded = new Map<string, EmbeddedFace>();
  private readonly standard: Partial<Record<FontWeight, PDFFont>> = {};
  private readonly segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  private readonly marks: MissingMarks;

  private constructor(
    private readonly pdf: PDFDocument,
    private readonly metrics: Record<FontWeight, StandardMetrics>,
    private readonly faces: ReadonlyMap<string, Font>,
    /** HarfBuzz's fonts of the faces of India's scripts, which it shapes as browsers do. */
    private readonly harfBuzz: ReadonlyMap<string, HarfBuzzFont>,
  ) {
    this.marks = new MissingMarks(pdf, { regular: metrics.regular.width('?', 1000), bold: metrics.bold.width('?', 1000) });
  }

  static async load(pdf: PDFDocument, files: FontFiles, texts: TextsByWeight): Promise<DocumentFonts> {
    const weights = Object.keys(texts) as FontWeight[];
    const metrics = await standardMetrics();
    const lists = new Map(weights.map((weight) => [weight, [...(texts[weight] ?? [])].map(printableText)]));
    const faces = new Map<string, Font>();
    const tried = new Set<string>();
    const loadAll = (wanted: Iterable<string>) =>
      Promise.all(
        [...wanted].map(async (wantedKey) => {
          tried.add(wantedKey);
          const [face, weight] = wantedKey.split('/') as [FaceName, FontWeight];
          const font = await loadFace(files, face, weight);
          if (font !== null) faces.set(wantedKey, font);
        }),
      );
    await loadAll(new Set(weights.flatMap((weight) => [...scriptsIn(lists.get(weight) ?? [])].map((script) => key(script, weight)))));
    // The Noto Sans files the rest needs, by the characters each holds: a file loaded may lack a
    // character its ranges name, which then asks for the next file that may have it.
    for (;;) {
      const wanted = new Set<string>();
      for (const weight of weights) {
        const fonts: RunFonts = {
          standard: (codePoint) => metrics.regular.has(codePoint),
          has: (face, codePoint) => {
            const loaded = faces.get(key(face, weight));
            if (loaded !== undefined) return loaded.hasGlyphForCodePoint(codePoint);
            return !tried.has(key(face, weight)) && isFallback(face) && fallbackFaceCovers(face, codePoint);
          },
        };
        for (const text of lists.get(weight) ?? []) {
          for (const run of textRuns(text, fonts)) if (run.face !== null && run.face !== NO_FACE && !tried.has(key(run.face, weight))) wanted.add(key(run.face, weight));
        }
      }
      if (wanted.size === 0) break;
      await loadAll(wanted);
    }
    // The shaper is loaded only for a document with text of India's scripts.
    const harfBuzz = new Map<string, HarfBuzzFont>();
    await Promise.all(
      [...faces].map(async ([faceKey, font]) => {
        if (!isIndic(faceKey.split('/')[0] as FaceName)) return;
        const shaper = await harfBuzzFontOf(font);
        if (shaper !== null) harfBuzz.set(faceKey, shaper);
      }),
    );
    return new DocumentFonts(pdf, metrics, faces, harfBuzz);
  }

  /** The standard font of the weight, embedded when first drawn with. */
  private standardFont(weight: FontWeight): PDFFont {
    let font = this.standard[weight];
    if (font === undefined) this.standard[weight] = font = this.pdf.embedStandardFont(STANDARD_FONTS[weight]);
    return font;
  }

  private readonly runFonts = new Map<FontWeight, RunFonts>();

  runs(text: string, weight: FontWeight = 'regular'): TextRun[] {
    let fonts = this.runFonts.get(weight);
    if (fonts === undefined) {
      fonts = {
        standard: (codePoint) => this.metrics.regular.has(codePoint),
        has: (face, codePoint) => this.faces.get(key(face, weight))?.hasGlyphForCodePoint(codePoint) ?? false,
      };
      this.runFonts.set(weight, fonts);
    }
    return textRuns(text, fonts);
  }

  /** The run's words and the spaces between them, each shaped once per document. */
  private words(face: FaceName, weight: FontWeight, text: string): { font: Font; words: ShapedWord[] } {
    const font = this.faces.get(key(face, weight));
    if (font === undefined) throw new Error(`The face ${face} was not loaded`);
    const words = (text.match(/\s+|\S+/gu) ?? []).map((word) => {
      const cached = `${key(face, weight)}|${word}`;
      let glyphs = this.shaped.get(cached);
      if (glyphs === undefined) this.shaped.set(cached, (glyphs = shapeWord(font, word, this.harfBuzz.get(key(face, weight)) ?? null)));
      return { text: word, glyphs };
    });
    return { font, words };
  }

  /** The run's advance, as it is drawn. */
  private runWidth(run: TextRun, size: number, weight: FontWeight): number {
    if (run.face === null) return this.metrics[weight].width(run.text, size);
    if (run.face === NO_FACE) return this.marks.width(run.text, size, weight);
    const { font, words } = this.words(run.face, weight, run.text);
    let advance = 0;
    for (const word of words) for (const glyph of word.glyphs) advance += glyph.advance;
    return (advance * size) / font.unitsPerEm;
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
      if (run.face === null) this.drawStandard(page, run.text, { x: left, y, size, weight, color, invisible });
      else if (run.face === NO_FACE) this.marks.draw(page, run.text, { x: left, y, size, weight, color, invisible });
      else this.drawShaped(page, run.face, run.text, { x: left, y, size, weight, color, invisible });
      if (index < runs.length - 1) left += this.runWidth(run, size, weight);
    });
  }

  private readonly standardNames: Record<FontWeight, WeakMap<PDFPage, PDFName>> = { regular: new WeakMap(), bold: new WeakMap() };

  /** The standard font of the weight in the page's resources, named once a page. */
  private standardNameOn(page: PDFPage, weight: FontWeight): PDFName {
    let name = this.standardNames[weight].get(page);
    if (name === undefined) {
      const font = this.standardFont(weight);
      name = page.node.newFontDictionary(font.name, font.ref);
      this.standardNames[weight].set(page, name);
    }
    return name;
  }

  /** Latin text in the standard font; invisible text by its rendering mode, so a page of words adds no state of its own a run. */
  private drawStandard(page: PDFPage, text: string, { x, y, size, weight, color, invisible }: Required<TextStyle> & { x: number; y: number }): void {
    const operators = [pushGraphicsState(), setFillingColor(color), beginText(), setFontAndSize(this.standardNameOn(page, weight), size)];
    if (invisible) operators.push(setTextRenderingMode(TextRenderingMode.Invisible));
    operators.push(setTextMatrix(1, 0, 0, 1, x, y), showText(this.standardFont(weight).encodeText(text)), endText(), popGraphicsState());
    page.pushOperators(...operators);
  }

  private face(face: FaceName, weight: FontWeight, font: Font): EmbeddedFace {
    let embedded = this.embedded.get(key(face, weight));
    if (embedded === undefined) {
      embedded = new EmbeddedFace(this.pdf, font, `Noto-${face}-${faceWeight(face, weight)}`);
      this.embedded.set(key(face, weight), embedded);
    }
    return embedded;
  }

  /**
   * The glyphs as shaped, each where the shaping put it: codes in the order drawn, moved by their
   * offsets and raised by their rise, and the glyphs that carry no text as outlines. Each word of
   * an Indian script is a span whose actual text is the word as written, for the readers that
   * read a line by its glyphs' places and would split a word whose glyphs the shaping reordered
   * or overlapped; the others read each glyph's own text.
   */
  private drawShaped(page: PDFPage, faceName: FaceName, text: string, { x, y, size, weight, color, invisible }: Required<TextStyle> & { x: number; y: number }): void {
    const { font, words } = this.words(faceName, weight, text);
    const face = this.face(faceName, weight, font);
    const unit = size / font.unitsPerEm;
    const carrier = font.hasGlyphForCodePoint(ZERO_WIDTH_JOINER) ? font.glyphForCodePoint(ZERO_WIDTH_JOINER).id : 0;
    const spans = isIndic(faceName);
    const operators: PDFOperator[] = [pushGraphicsState(), setFillingColor(color), beginText(), setFontAndSize(face.nameOn(page), size)];
    let hidden = invisible;
    if (hidden) operators.push(setTextRenderingMode(TextRenderingMode.Invisible));
    operators.push(setTextMatrix(1, 0, 0, 1, x, y));
    let shown: PDFObject[] = [];
    const show = () => {
      if (shown.length > 0) operators.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [this.pdf.context.obj(shown)]));
      shown = [];
    };
    const outlines: Array<{ id: number; x: number; y: number }> = [];
    let origin = 0;
    let pen = 0;
    let rise = 0;
    for (const word of words) {
      const span = spans && /\S/u.test(word.text);
      if (span) {
        show();
        operators.push(PDFOperator.of(PDFOperatorNames.BeginMarkedContentSequence, [PDFName.of('Span'), `<</ActualText ${PDFHexString.fromText(word.text).toString()}>>`]));
      }
      for (const glyph of drawnGlyphs(word.glyphs, carrier, font.unitsPerEm)) {
        if (glyph.kind === 'outline') {
          outlines.push({ id: glyph.id, x: origin + glyph.x, y: glyph.y });
          continue;
        }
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
        const left = (origin + glyph.x) * unit;
        const move = left - pen;
        if (Math.abs(move) > 1e-6) shown.push(PDFNumber.of(Math.round((-move * 1000 * 1000) / size) / 1000));
        shown.push(PDFHexString.of(code.toString(16).padStart(4, '0')));
        pen = left + (width * size) / 1000;
      }
      if (span) {
        show();
        operators.push(PDFOperator.of(PDFOperatorNames.EndMarkedContent));
      }
      for (const glyph of word.glyphs) origin += glyph.advance;
    }
    show();
    operators.push(endText(), popGraphicsState());
    page.pushOperators(...operators);
    if (invisible || outlines.length === 0) return;
    const shapes: PDFOperator[] = [pushGraphicsState(), setFillingColor(color)];
    for (const glyph of outlines) shapes.push(pushGraphicsState(), concatTransformationMatrix(unit, 0, 0, unit, x + glyph.x * unit, y + glyph.y * unit), ...outlineOperators(font, glyph.id), fill(), popGraphicsState());
    shapes.push(popGraphicsState());
    page.pushOperators(...shapes);
  }

  /** Writes the fonts drawn with, each face subset to its glyphs, and the marks of what none has. */
  finish(): void {
    for (const face of this.embedded.values()) face.embed();
    this.embedded.clear();
    this.marks.finish();
  }
}

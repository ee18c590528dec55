import {
  beginText,
  endText,
  PDFHexString,
  PDFName,
  PDFOperator,
  PDFOperatorNames,
  popGraphicsState,
  pushGraphicsState,
  setFillingColor,
  setFontAndSize,
  setTextMatrix,
  setTextRenderingMode,
  TextRenderingMode,
  type Color,
  type PDFDocument,
  type PDFPage,
  type PDFRef,
} from 'pdf-lib';
import type { FontWeight } from './font_faces.ts';
import { STANDARD_FONTS } from './standard_metrics.ts';
import { toUnicodeCMap } from './to_unicode_cmap.ts';

/** Signs that stand on no place of their own: a combining mark, a joiner, a variation selector. */
const ZERO_WIDTH = /^[\p{Mn}\p{Me}\p{Cf}]$/u;
/** A simple font's codes, the first left unused. */
const LAST_CODE = 0xff;

interface Mark {
  text: string;
  /** Thousandths of the font size. */
  width: number;
}

/** One font of marks: the standard font drawing "?" (or nothing) for each code, each code's text its own. */
class MarkFont {
  readonly ref: PDFRef;
  readonly marks: Mark[] = [];
  readonly codeOf = new Map<string, number>();
  private readonly names = new WeakMap<PDFPage, PDFName>();

  constructor(
    pdf: PDFDocument,
    private readonly tag: string,
  ) {
    this.ref = pdf.context.nextRef();
  }

  nameOn(page: PDFPage): PDFName {
    let name = this.names.get(page);
    if (name === undefined) {
      name = page.node.newFontDictionary(this.tag, this.ref);
      this.names.set(page, name);
    }
    return name;
  }
}

/**
 * The characters no font of the document has: each shows as "?" in the standard font of its weight
 * (a mark or a joiner as nothing, taking no room), while a reader, by the font's map of codes to
 * text, finds the character as written, so that a search or a copy finds the name.
 */
export class MissingMarks {
  private readonly fonts: Record<FontWeight, MarkFont[]> = { regular: [], bold: [] };

  constructor(
    private readonly pdf: PDFDocument,
    /** The width of "?" in each weight, in thousandths of the font size. */
    private readonly markWidth: Record<FontWeight, number>,
  ) {}

  private static widthOf(character: string, markWidth: number): number {
    return ZERO_WIDTH.test(character) ? 0 : markWidth;
  }

  width(text: string, size: number, weight: FontWeight): number {
    let sum = 0;
    for (const character of text) sum += MissingMarks.widthOf(character, this.markWidth[weight]);
    return (sum * size) / 1000;
  }

  /** The font and code of the character's mark. */
  private code(character: string, weight: FontWeight): { font: MarkFont; code: number } {
    const fonts = this.fonts[weight];
    for (const font of fonts) {
      const code = font.codeOf.get(character);
      if (code !== undefined) return { font, code };
    }
    let font = fonts.at(-1);
    if (font === undefined || font.marks.length >= LAST_CODE) {
      font = new MarkFont(this.pdf, `Marks-${weight}-${fonts.length + 1}`);
      fonts.push(font);
    }
    font.marks.push({ text: character, width: MissingMarks.widthOf(character, this.markWidth[weight]) });
    font.codeOf.set(character, font.marks.length);
    return { font, code: font.marks.length };
  }

  /** Draws the text's marks from its baseline's left end. */
  draw(page: PDFPage, text: string, { x, y, size, weight, color, invisible }: { x: number; y: number; size: number; weight: FontWeight; color: Color; invisible: boolean }): void {
    const operators: PDFOperator[] = [pushGraphicsState(), setFillingColor(color), beginText()];
    if (invisible) operators.push(setTextRenderingMode(TextRenderingMode.Invisible));
    operators.push(setTextMatrix(1, 0, 0, 1, x, y));
    let current: MarkFont | undefined;
    let codes = '';
    const show = () => {
      if (codes !== '') operators.push(PDFOperator.of(PDFOperatorNames.ShowText, [PDFHexString.of(codes)]));
      codes = '';
    };
    for (const character of text) {
      const { font, code } = this.code(character, weight);
      if (font !== current) {
        show();
        operators.push(setFontAndSize(font.nameOn(page), size));
        current = font;
      }
      codes += code.toString(16).padStart(2, '0');
    }
    show();
    operators.push(endText(), popGraphicsState());
    page.pushOperators(...operators);
  }

  /** Writes the mark fonts drawn with. */
  finish(): void {
    const { context } = this.pdf;
    for (const weight of ['regular', 'bold'] as const) {
      for (const font of this.fonts[weight]) {
        const glyphs = font.marks.map((mark) => PDFName.of(mark.width === 0 ? 'space' : 'question'));
        context.assign(
          font.ref,
          context.obj({
            Type: 'Font',
            Subtype: 'Type1',
            BaseFont: STANDARD_FONTS[weight],
            FirstChar: 1,
            LastChar: font.marks.length,
            Widths: font.marks.map((mark) => mark.width),
            Encoding: context.obj({ Type: 'Encoding', BaseEncoding: 'WinAnsiEncoding', Differences: [1, ...glyphs] }),
            ToUnicode: context.register(
              context.flateStream(
                toUnicodeCMap(
                  font.marks.map((mark) => mark.text),
                  1,
                ),
              ),
            ),
          }),
        );
      }
      this.fonts[weight] = [];
    }
  }
}

import { PDFDocument, StandardFonts, type PDFFont } from 'pdf-lib';
import type { FontWeight } from './font_faces.ts';

export const STANDARD_FONTS: Record<FontWeight, StandardFonts> = { regular: StandardFonts.Helvetica, bold: StandardFonts.HelveticaBold };

/** The standard PDF font of a weight, as it is drawn. */
export interface StandardMetrics {
  /** Whether the font encodes the character (Windows-1252, the same in every weight). */
  has(codePoint: number): boolean;
  /**
   * The text's advance at the size: the sum of its characters' widths, as the text is drawn, with
   * no kerning (pdf-lib's own measure adds kerning pairs that its drawing leaves out).
   */
  width(text: string, size: number): number;
}

class Metrics implements StandardMetrics {
  /** Thousandths of the font size, by code point. */
  private readonly widths = new Map<number, number>();

  constructor(
    private readonly font: PDFFont,
    private readonly characters: ReadonlySet<number>,
  ) {}

  has(codePoint: number): boolean {
    return this.characters.has(codePoint);
  }

  private advance(codePoint: number): number {
    let width = this.widths.get(codePoint);
    if (width === undefined) {
      // One character alone has no kerning pair.
      width = this.characters.has(codePoint) ? this.font.widthOfTextAtSize(String.fromCodePoint(codePoint), 1000) : 0;
      this.widths.set(codePoint, width);
    }
    return width;
  }

  width(text: string, size: number): number {
    let sum = 0;
    for (let index = 0; index < text.length; index++) sum += this.advance(text.charCodeAt(index));
    return (sum * size) / 1000;
  }
}

let metrics: Promise<Record<FontWeight, StandardMetrics>> | undefined;

/** The metrics of both weights, read once from a scratch document. */
export function standardMetrics(): Promise<Record<FontWeight, StandardMetrics>> {
  metrics ??= PDFDocument.create().then((scratch) => {
    const regular = scratch.embedStandardFont(STANDARD_FONTS.regular);
    const characters = new Set(regular.getCharacterSet());
    return { regular: new Metrics(regular, characters), bold: new Metrics(scratch.embedStandardFont(STANDARD_FONTS.bold), characters) };
  });
  return metrics;
}

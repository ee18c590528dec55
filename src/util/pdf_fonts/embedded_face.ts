import type { Font } from 'fontkit';
import { PDFString, type PDFDocument, type PDFName, type PDFPage, type PDFRef } from 'pdf-lib';
import { toUnicodeCMap } from './to_unicode_cmap.ts';

interface Code {
  glyph: number;
  /** Its advance, in thousandths of the font size, as the PDF's widths give it. */
  width: number;
  text: string;
}

const LAST_CODE = 0xfffe;

/**
 * One face of one document: a code of its own for each glyph with its text and advance as drawn,
 * so that a reader finds each glyph's text however the shaping reordered the glyphs, and, when the
 * document is done, the face subset to the glyphs drawn.
 */
export class EmbeddedFace {
  readonly ref: PDFRef;
  private readonly codes: Code[] = [];
  private readonly codeOf = new Map<string, number>();
  private readonly names = new WeakMap<PDFPage, PDFName>();

  constructor(
    private readonly pdf: PDFDocument,
    readonly font: Font,
    private readonly tag: string,
  ) {
    this.ref = pdf.context.nextRef();
  }

  /** The thousandths of the font size that font units make. */
  get scale(): number {
    return 1000 / this.font.unitsPerEm;
  }

  /** The code that draws the glyph standing for the text and moving the pen by the advance (font units). */
  code(glyph: number, advance: number, text: string): { code: number; width: number } {
    const width = Math.round(advance * this.scale * 100) / 100;
    const key = `${glyph} ${width} ${text}`;
    let code = this.codeOf.get(key);
    if (code === undefined) {
      if (this.codes.length >= LAST_CODE) return this.reused(glyph);
      this.codes.push({ glyph, width, text });
      code = this.codes.length;
      this.codeOf.set(key, code);
    }
    return { code, width: this.codes[code - 1].width };
  }

  /** Past the last code, a glyph takes the code of its first drawing, text and all. */
  private reused(glyph: number): { code: number; width: number } {
    const index = this.codes.findIndex((entry) => entry.glyph === glyph);
    return index < 0 ? { code: 1, width: this.codes[0].width } : { code: index + 1, width: this.codes[index].width };
  }

  /** The face's name in the page's resources. */
  nameOn(page: PDFPage): PDFName {
    let name = this.names.get(page);
    if (name === undefined) {
      name = page.node.newFontDictionary(this.tag, this.ref);
      this.names.set(page, name);
    }
    return name;
  }

  /** Writes the face as a Type 0 font of the glyphs drawn. */
  embed(): void {
    const { pdf, font } = this;
    const subset = font.createSubset();
    const glyphs = this.codes.map((entry) => subset.includeGlyph(entry.glyph));
    const program = subset.encode();
    const baseFont = `${subsetTag(glyphs)}+${font.postscriptName.replace(/[^A-Za-z0-9-]/g, '')}`;
    const toGlyph = new Uint8Array(2 * (this.codes.length + 1));
    glyphs.forEach((glyph, index) => {
      toGlyph[2 * (index + 1)] = glyph >> 8;
      toGlyph[2 * (index + 1) + 1] = glyph & 0xff;
    });
    const { context } = pdf;
    const scaled = (value: number) => Math.round(value * this.scale);
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: baseFont,
        Flags: 4,
        FontBBox: [scaled(font.bbox.minX), scaled(font.bbox.minY), scaled(font.bbox.maxX), scaled(font.bbox.maxY)],
        ItalicAngle: font.italicAngle,
        Ascent: scaled(font.ascent),
        Descent: scaled(font.descent),
        CapHeight: scaled(font.capHeight || font.ascent),
        StemV: 80,
        FontFile2: context.register(context.flateStream(program, { Length1: program.length })),
      }),
    );
    const descendant = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'CIDFontType2',
        BaseFont: baseFont,
        CIDSystemInfo: { Registry: PDFString.of('Adobe'), Ordering: PDFString.of('Identity'), Supplement: 0 },
        FontDescriptor: descriptor,
        DW: 0,
        W: [1, this.codes.map((entry) => entry.width)],
        CIDToGIDMap: context.register(context.flateStream(toGlyph)),
      }),
    );
    const toUnicode = context.register(context.flateStream(toUnicodeCMap(this.codes.map((entry) => entry.text))));
    context.assign(
      this.ref,
      context.obj({ Type: 'Font', Subtype: 'Type0', BaseFont: baseFont, Encoding: 'Identity-H', DescendantFonts: [descendant], ToUnicode: toUnicode }),
    );
  }
}

/** Six capitals naming the subset, the same for the same glyphs. */
function subsetTag(glyphs: readonly number[]): string {
  let hash = 5381;
  for (const glyph of glyphs) hash = (hash * 33 + glyph) >>> 0;
  let tag = '';
  for (let index = 0; index < 6; index++) {
    tag += String.fromCharCode(65 + (hash % 26));
    hash = Math.floor(hash / 26);
  }
  return tag;
}


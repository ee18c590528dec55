// Lays out text and tables on A4 pages with pdf-lib, starting a new page when one is full. The
// blocks are laid out when the document is saved, once the fonts their texts need are loaded.
import { PDFDocument, rgb, type PDFPage } from 'pdf-lib';
import { DocumentFonts } from '../../src/util/pdf_fonts/document_fonts.ts';
import type { FontWeight } from '../../src/util/pdf_fonts/font_faces.ts';
import { nodeFontFiles } from '../../src/util/pdf_fonts/node_font_files.ts';
import { printableText } from '../../src/util/pdf_fonts/text_runs.ts';

export const A4: [number, number] = [595.28, 841.89];
const MARGIN = 40;
const BOTTOM = 50;

export interface Column {
  title: string;
  /** Share of the text width. */
  width: number;
  align?: 'left' | 'right';
}

type Block =
  | { kind: 'line'; text: string; size: number; bold: boolean; gap: number }
  | { kind: 'pair'; label: string; value: string; size: number; bold: boolean }
  | { kind: 'space'; height: number }
  | { kind: 'table'; columns: readonly Column[]; rows: ReadonlyArray<readonly string[]>; size: number };

const weightOf = (bold: boolean): FontWeight => (bold ? 'bold' : 'regular');

export class PdfWriter {
  private readonly blocks: Block[] = [];

  private constructor(private readonly title: string) {}

  static async create(title: string): Promise<PdfWriter> {
    return new PdfWriter(title);
  }

  line(text: string, { size = 10, bold = false, gap = 4 }: { size?: number; bold?: boolean; gap?: number } = {}): void {
    this.blocks.push({ kind: 'line', text, size, bold, gap });
  }

  /** A label on the left and a value on the right of one line. */
  pair(label: string, value: string, { size = 10, bold = false }: { size?: number; bold?: boolean } = {}): void {
    this.blocks.push({ kind: 'pair', label, value, size, bold });
  }

  space(height: number): void {
    this.blocks.push({ kind: 'space', height });
  }

  /** A table whose heading repeats at the top of every page it runs onto. */
  table(columns: readonly Column[], rows: ReadonlyArray<readonly string[]>, size = 9): void {
    this.blocks.push({ kind: 'table', columns, rows, size });
  }

  /** The texts of each weight, for the fonts to load. */
  private texts(): Record<FontWeight, string[]> {
    const texts: Record<FontWeight, string[]> = { regular: [], bold: [] };
    for (const block of this.blocks) {
      if (block.kind === 'line') texts[weightOf(block.bold)].push(block.text);
      if (block.kind === 'pair') texts[weightOf(block.bold)].push(block.label, block.value);
      if (block.kind === 'table') {
        texts.bold.push(...block.columns.map((column) => column.title));
        texts.regular.push(...block.rows.flat());
      }
    }
    return texts;
  }

  async save(): Promise<Uint8Array> {
    const pdf = await PDFDocument.create();
    pdf.setTitle(printableText(this.title));
    pdf.setCreator('Bellwick stand-in');
    const fonts = await DocumentFonts.load(pdf, nodeFontFiles, this.texts());
    const pages = new PageLayout(pdf, fonts);
    for (const block of this.blocks) pages.add(block);
    fonts.finish();
    return pdf.save();
  }
}

class PageLayout {
  private page!: PDFPage;
  private y = 0;

  constructor(
    private readonly pdf: PDFDocument,
    private readonly fonts: DocumentFonts,
  ) {
    this.newPage();
  }

  private get width(): number {
    return A4[0] - 2 * MARGIN;
  }

  private newPage(): void {
    this.page = this.pdf.addPage(A4);
    this.y = A4[1] - MARGIN;
  }

  private room(height: number): void {
    if (this.y - height < BOTTOM) this.newPage();
  }

  add(block: Block): void {
    if (block.kind === 'line') this.line(block.text, block.size, weightOf(block.bold), block.gap);
    else if (block.kind === 'pair') this.pair(block.label, block.value, block.size, weightOf(block.bold));
    else if (block.kind === 'space') this.y -= block.height;
    else this.table(block.columns, block.rows, block.size);
  }

  private line(text: string, size: number, weight: FontWeight, gap: number): void {
    this.room(size + gap);
    this.y -= size;
    this.fonts.draw(this.page, this.fonts.fitted(text, size, this.width, weight), { x: MARGIN, y: this.y, size, weight });
    this.y -= gap;
  }

  private pair(label: string, value: string, size: number, weight: FontWeight): void {
    this.room(size + 4);
    this.y -= size;
    const valueWidth = this.fonts.widthOf(value, size, weight);
    this.fonts.draw(this.page, this.fonts.fitted(label, size, this.width - valueWidth - 8, weight), { x: MARGIN, y: this.y, size, weight });
    this.fonts.draw(this.page, value, { x: MARGIN + this.width - valueWidth, y: this.y, size, weight });
    this.y -= 4;
  }

  private table(columns: readonly Column[], rows: ReadonlyArray<readonly string[]>, size: number): void {
    const total = columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => (column.width / total) * this.width);
    const drawRow = (cells: readonly string[], weight: FontWeight) => {
      this.y -= size + 4;
      let x = MARGIN;
      cells.forEach((cell, index) => {
        const width = widths[index] - 4;
        const text = this.fonts.fitted(cell, size, width, weight);
        const offset = columns[index].align === 'right' ? width - this.fonts.widthOf(text, size, weight) : 0;
        this.fonts.draw(this.page, text, { x: x + offset, y: this.y, size, weight });
        x += widths[index];
      });
    };
    const heading = () => {
      drawRow(
        columns.map((column) => column.title),
        'bold',
      );
      this.page.drawLine({ start: { x: MARGIN, y: this.y - 3 }, end: { x: MARGIN + this.width, y: this.y - 3 }, thickness: 0.5, color: rgb(0.6, 0.6, 0.6) });
      this.y -= 3;
    };
    this.room(3 * (size + 4));
    heading();
    for (const row of rows) {
      if (this.y - (size + 4) < BOTTOM) {
        this.newPage();
        heading();
      }
      drawRow(row, 'regular');
    }
    this.y -= 6;
  }
}

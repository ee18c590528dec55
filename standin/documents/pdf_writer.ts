// Lays out text and tables on A4 pages with pdf-lib, starting a new page when one is full. The
// blocks are laid out when the document is saved, once the fonts their texts need are loaded, a
// page at a time: other work goes on between pages, a long table's among them. A text wider than its place
// goes on under itself, whole.
import { PDFDocument, rgb, type PDFPage } from 'pdf-lib';
import { DocumentFonts } from '../../src/util/pdf_fonts/document_fonts.ts';
import type { FontWeight } from '../../src/util/pdf_fonts/font_faces.ts';
import { nodeFontFiles } from '../../src/util/pdf_fonts/node_font_files.ts';
import { printableText } from '../../src/util/pdf_fonts/text_runs.ts';
import { wrappedLines } from './wrapped_lines.ts';
import { SAVE_IN_TURNS, yieldToServer } from './yield_to_server.ts';
import { sealPage } from './sealed_page.ts';

export const A4: [number, number] = [595.28, 841.89];
const MARGIN = 40;
const BOTTOM = 50;
/** Between a pair's label and its value. */
const GUTTER = 8;
/** Between a table cell's text and the next column. */
const CELL_PADDING = 4;
/** Under a table's row. */
const ROW_GAP = 4;
/** Between the lines of one table cell: less than between rows, so that rows stand apart. */
const CELL_LEADING = 1.5;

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

  /** A text over the page's width, in as many lines as it takes, each followed by the gap. */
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

  /**
   * The texts of each weight, for the fonts to load: each once, its digits alike, as every digit
   * asks for the same faces. A report's lines differ mostly in their figures, and reading each
   * for its faces at once would hold the server up as long as drawing a page does.
   */
  private texts(): Record<FontWeight, Set<string>> {
    const texts: Record<FontWeight, Set<string>> = { regular: new Set(), bold: new Set() };
    const add = (weight: FontWeight, ...found: string[]) => {
      for (const text of found) texts[weight].add(text.replace(/[0-9]/g, '0'));
    };
    for (const block of this.blocks) {
      if (block.kind === 'line') add(weightOf(block.bold), block.text);
      if (block.kind === 'pair') add(weightOf(block.bold), block.label, block.value);
      if (block.kind === 'table') {
        add('bold', ...block.columns.map((column) => column.title));
        for (const row of block.rows) add('regular', ...row);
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
    for (const block of this.blocks) await pages.add(block);
    fonts.finish();
    return pdf.save(SAVE_IN_TURNS);
  }
}

/** The lines of one cell, drawn from the left of its box or against its right. */
interface Cell {
  lines: string[];
  x: number;
  width: number;
  align: 'left' | 'right';
}

class PageLayout {
  private page!: PDFPage;
  private started = false;
  private y = 0;
  /** A page was started since other work was last let in. */
  private turnDue = false;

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
    if (this.started) sealPage(this.pdf, this.page);
    this.started = true;
    this.page = this.pdf.addPage(A4);
    this.y = A4[1] - MARGIN;
    this.turnDue = true;
  }

  /** Lets other work in once a page has been started since it last was: between blocks or a table's rows. */
  private async turn(): Promise<void> {
    if (!this.turnDue) return;
    this.turnDue = false;
    await yieldToServer();
  }

  private fits(height: number): boolean {
    return this.y - height >= BOTTOM;
  }

  /** Whether a fresh page has room for the height. */
  private static fitsAPage(height: number): boolean {
    return A4[1] - MARGIN - height >= BOTTOM;
  }

  private lines(text: string, size: number, width: number, weight: FontWeight): string[] {
    return wrappedLines(text, width, (part) => this.fonts.widthOf(part, size, weight));
  }

  async add(block: Block): Promise<void> {
    if (block.kind === 'line') this.line(block.text, block.size, weightOf(block.bold), block.gap);
    else if (block.kind === 'pair') this.pair(block.label, block.value, block.size, weightOf(block.bold));
    else if (block.kind === 'space') this.y -= block.height;
    else await this.table(block.columns, block.rows, block.size);
    await this.turn();
  }

  private line(text: string, size: number, weight: FontWeight, gap: number): void {
    this.cells([{ lines: this.lines(text, size, this.width, weight), x: MARGIN, width: this.width, align: 'left' }], size, gap, weight);
  }

  /** The value keeps its own width up to half the line; the label wraps in what is left. */
  private pair(label: string, value: string, size: number, weight: FontWeight): void {
    const valueWidth = Math.min(this.fonts.widthOf(value, size, weight), this.width / 2);
    const labelWidth = this.width - valueWidth - GUTTER;
    this.cells(
      [
        { lines: this.lines(label, size, labelWidth, weight), x: MARGIN, width: labelWidth, align: 'left' },
        { lines: this.lines(value, size, valueWidth, weight), x: MARGIN + this.width - valueWidth, width: valueWidth, align: 'right' },
      ],
      size,
      4,
      weight,
    );
  }

  /**
   * Cells side by side, a line of each at a time: `leading` under each line of the cells, `gap`
   * under their last. The cells start on a new page when they do not fit on this one but would on a
   * fresh one; taller ones run on from page to page, `onNewPage` drawing what heads each page they
   * run onto.
   */
  private cells(cells: readonly Cell[], size: number, gap: number, weight: FontWeight, { leading = gap, onNewPage = () => {} }: { leading?: number; onNewPage?: () => void } = {}): void {
    const count = Math.max(...cells.map((cell) => cell.lines.length));
    const height = count * size + (count - 1) * leading + gap;
    if (!this.fits(height) && PageLayout.fitsAPage(height)) {
      this.newPage();
      onNewPage();
    }
    for (let index = 0; index < count; index++) {
      const under = index === count - 1 ? gap : leading;
      if (!this.fits(size + under)) {
        this.newPage();
        onNewPage();
      }
      this.y -= size;
      for (const cell of cells) {
        const text = cell.lines[index];
        if (text === undefined || text === '') continue;
        const offset = cell.align === 'right' ? cell.width - this.fonts.widthOf(text, size, weight) : 0;
        this.fonts.draw(this.page, text, { x: cell.x + offset, y: this.y, size, weight });
      }
      this.y -= under;
    }
  }

  private async table(columns: readonly Column[], rows: ReadonlyArray<readonly string[]>, size: number): Promise<void> {
    const total = columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => (column.width / total) * this.width);
    const lefts = widths.map((_, index) => MARGIN + widths.slice(0, index).reduce((sum, width) => sum + width, 0));
    const rowCells = (texts: readonly string[], weight: FontWeight): Cell[] =>
      columns.map((column, index) => ({ lines: this.lines(texts[index] ?? '', size, widths[index] - CELL_PADDING, weight), x: lefts[index], width: widths[index] - CELL_PADDING, align: column.align ?? 'left' }));
    const headingCells = rowCells(
      columns.map((column) => column.title),
      'bold',
    );
    const heading = () => {
      this.cells(headingCells, size, ROW_GAP, 'bold', { leading: CELL_LEADING });
      this.page.drawLine({ start: { x: MARGIN, y: this.y + 1 }, end: { x: MARGIN + this.width, y: this.y + 1 }, thickness: 0.5, color: rgb(0.6, 0.6, 0.6) });
      this.y -= 3;
    };
    const headingLines = Math.max(...headingCells.map((cell) => cell.lines.length));
    const headingHeight = headingLines * size + (headingLines - 1) * CELL_LEADING + ROW_GAP + 3;
    if (!this.fits(headingHeight + 2 * (size + ROW_GAP))) this.newPage();
    heading();
    for (const row of rows) {
      this.cells(rowCells(row, 'regular'), size, ROW_GAP, 'regular', { leading: CELL_LEADING, onNewPage: heading });
      await this.turn();
    }
    this.y -= 6;
  }
}

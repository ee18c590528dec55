// Lays out text and tables on A4 pages with pdf-lib, starting a new page when one is full.
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

export const A4: [number, number] = [595.28, 841.89];
const MARGIN = 40;
const BOTTOM = 50;

/** The standard PDF fonts encode Windows-1252 only; other characters print as "?". */
export function printable(text: string): string {
  // eslint-disable-next-line no-control-regex
  return text.replace(/[\u0000-\u001f\u007f]/g, ' ').replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

export interface Column {
  title: string;
  /** Share of the text width. */
  width: number;
  align?: 'left' | 'right';
}

export class PdfWriter {
  private page!: PDFPage;
  private y = 0;

  private constructor(
    readonly pdf: PDFDocument,
    private readonly regular: PDFFont,
    private readonly bold: PDFFont,
  ) {
    this.newPage();
  }

  static async create(title: string): Promise<PdfWriter> {
    const pdf = await PDFDocument.create();
    pdf.setTitle(printable(title));
    pdf.setCreator('Bellwick stand-in');
    const [regular, bold] = await Promise.all([pdf.embedFont(StandardFonts.Helvetica), pdf.embedFont(StandardFonts.HelveticaBold)]);
    return new PdfWriter(pdf, regular, bold);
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

  /** Cuts the text to fit the width at the size, ending it with "..." when cut. */
  private fitted(text: string, font: PDFFont, size: number, width: number): string {
    let shown = printable(text);
    if (font.widthOfTextAtSize(shown, size) <= width) return shown;
    while (shown.length > 0 && font.widthOfTextAtSize(`${shown}...`, size) > width) shown = shown.slice(0, -1);
    return `${shown}...`;
  }

  line(text: string, { size = 10, bold = false, gap = 4 }: { size?: number; bold?: boolean; gap?: number } = {}): void {
    const font = bold ? this.bold : this.regular;
    this.room(size + gap);
    this.y -= size;
    this.page.drawText(this.fitted(text, font, size, this.width), { x: MARGIN, y: this.y, size, font });
    this.y -= gap;
  }

  /** A label on the left and a value on the right of one line. */
  pair(label: string, value: string, { size = 10, bold = false }: { size?: number; bold?: boolean } = {}): void {
    const font = bold ? this.bold : this.regular;
    this.room(size + 4);
    this.y -= size;
    const shownValue = printable(value);
    const valueWidth = font.widthOfTextAtSize(shownValue, size);
    this.page.drawText(this.fitted(label, font, size, this.width - valueWidth - 8), { x: MARGIN, y: this.y, size, font });
    this.page.drawText(shownValue, { x: MARGIN + this.width - valueWidth, y: this.y, size, font });
    this.y -= 4;
  }

  space(height: number): void {
    this.y -= height;
  }

  /** A table whose heading repeats at the top of every page it runs onto. */
  table(columns: readonly Column[], rows: ReadonlyArray<readonly string[]>, size = 9): void {
    const total = columns.reduce((sum, column) => sum + column.width, 0);
    const widths = columns.map((column) => (column.width / total) * this.width);
    const drawRow = (cells: readonly string[], font: PDFFont) => {
      this.y -= size + 4;
      let x = MARGIN;
      cells.forEach((cell, index) => {
        const width = widths[index] - 4;
        const text = this.fitted(cell, font, size, width);
        const offset = columns[index].align === 'right' ? width - font.widthOfTextAtSize(text, size) : 0;
        this.page.drawText(text, { x: x + offset, y: this.y, size, font });
        x += widths[index];
      });
    };
    const heading = () => {
      drawRow(
        columns.map((column) => column.title),
        this.bold,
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
      drawRow(row, this.regular);
    }
    this.y -= 6;
  }

  save(): Promise<Uint8Array> {
    return this.pdf.save();
  }
}

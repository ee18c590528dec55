import { PDFDocument, rgb, type PDFPage } from 'pdf-lib';
import { DocumentFonts } from '../../src/util/pdf_fonts/document_fonts.ts';
import type { FontWeight } from '../../src/util/pdf_fonts/font_faces.ts';
import { nodeFontFiles } from '../../src/util/pdf_fonts/node_font_files.ts';
import { printableText } from '../../src/util/pdf_fonts/text_runs.ts';
import { wrappedLines } from './wrapped_lines.ts';
import { SAVE_IN_TURNS, yieldToServer } from './yield_to_server.ts';
import { sumPaiseBy, type Paise } from '../../src/util/money.ts';
import { printedFigure } from './printed_amount.ts';
import { sealPage } from './sealed_page.ts';

/** One debtor row of the payment recovery report, as the module's report rows give it. */
export interface RecoveryReportRow {
  name: string;
  groupName: string;
  totalOutstanding: Paise;
  overdue: Paise;
  buckets: [Paise, Paise, Paise, Paise];
}

export interface RecoveryReport {
  title: string;
  organisationName: string;
  /** As the app sent it ("dd/MM/yyyy"). */
  date: string;
  bucketSize: number;
  rows: readonly RecoveryReportRow[];
  /** False when the caller may not see the receivables' totals: the total line then leaves its figures out. */
  showTotals?: boolean;
}

// A4 landscape, in points.
export const PAGE: [number, number] = [841.89, 595.28];
export const MARGIN = 36;
const ROW_HEIGHT = 16;
const FONT_SIZE = 8.5;

/** The six amounts of a row, in the order of their columns. */
const AMOUNTS: ReadonlyArray<(row: RecoveryReportRow) => Paise> = [(row) => row.totalOutstanding, (row) => row.overdue, ...[0, 1, 2, 3].map((i) => (row: RecoveryReportRow) => row.buckets[i])];

/** The total line's six amounts, added in paise; throws a RangeError where a sum is beyond what paise hold. */
export function reportTotals(rows: readonly RecoveryReportRow[]): Paise[] {
  return AMOUNTS.map((read) => sumPaiseBy(rows, read));
}

export interface Column {
  title: string;
  width: number;
  align: 'left' | 'right';
  /** Its cells are amounts: each stays whole on one line, drawn smaller where it is wider than its column. */
  figures?: boolean;
  cell(row: RecoveryReportRow): string;
}

const DEBTOR_WIDTH = 180;
const GROUP_WIDTH = 96;
/** The six amount columns share what the names leave of the page's width, so the table fits its page. */
const AMOUNT_WIDTH = Math.floor((PAGE[0] - 2 * MARGIN - DEBTOR_WIDTH - GROUP_WIDTH) / 6);

export function columns(size: number): Column[] {
  const amount = (title: string, read: (row: RecoveryReportRow) => Paise): Column => ({ title, width: AMOUNT_WIDTH, align: 'right', figures: true, cell: (row) => printedFigure(read(row)) });
  return [
    { title: 'Debtor', width: DEBTOR_WIDTH, align: 'left', cell: (row) => row.name },
    { title: 'Group', width: GROUP_WIDTH, align: 'left', cell: (row) => row.groupName },
    amount('Outstanding', (row) => row.totalOutstanding),
    amount('Overdue', (row) => row.overdue),
    amount(`1-${size} Days`, (row) => row.buckets[0]),
    amount(`${size + 1}-${2 * size} Days`, (row) => row.buckets[1]),
    amount(`${2 * size + 1}-${3 * size} Days`, (row) => row.buckets[2]),
    amount(`${3 * size}+ Days`, (row) => row.buckets[3]),
  ];
}

/** From one line of a cell to the next; a row of one line is ROW_HEIGHT high. */
const LINE_STEP = FONT_SIZE + 2.5;
const rowHeight = (lines: number) => ROW_HEIGHT + (lines - 1) * LINE_STEP;

/** Each cell's text in the lines that fit its column; an amount of a row, whole on its one line. */
function cellLines(fonts: DocumentFonts, weight: FontWeight, cells: readonly string[], cols: readonly Column[], titles = false): string[][] {
  return cols.map((column, index) => (column.figures === true && !titles ? [cells[index]] : wrappedLines(cells[index], column.width - 8, (part) => fonts.widthOf(part, FONT_SIZE, weight))));
}

/** The lines `from` to `to` of a row's cells, the first at the baseline y. */
function drawLines(page: PDFPage, fonts: DocumentFonts, weight: FontWeight, cells: readonly string[][], cols: readonly Column[], y: number, from: number, to: number, color = rgb(0, 0, 0)): void {
  let x = MARGIN;
  cols.forEach((column, index) => {
    cells[index].slice(from, to).forEach((text, line) => {
      const width = fonts.widthOf(text, FONT_SIZE, weight);
      const size = width > column.width - 8 ? (FONT_SIZE * (column.width - 8)) / width : FONT_SIZE;
      const left = column.align === 'left' ? x + 4 : x + column.width - 4 - (width * size) / FONT_SIZE;
      fonts.draw(page, text, { x: left, y: y - line * LINE_STEP, size, weight, color });
    });
    x += column.width;
  });
}

/** The payment recovery report as a PDF: a table of every debtor with dues, by age, with totals; headings repeat on each page. */
export async function drawRecoveryReport(report: RecoveryReport): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const cols = columns(report.bucketSize);
  const heading = `${report.organisationName}   ${report.date}   Ageing in buckets of ${report.bucketSize} days`;
  const fonts = await DocumentFonts.load(pdf, nodeFontFiles, {
    regular: [heading, `Page ${report.rows.length}`, ...report.rows.flatMap((row) => [row.name, row.groupName])],
    bold: [report.title, 'Total', ...cols.map((column) => column.title)],
  });
  const width = PAGE[0] - 2 * MARGIN;
  // Each row's cells are made as it is drawn.
  const total = { cells: ['Total', `${report.rows.length} debtors`, ...reportTotals(report.rows).map((sum) => (report.showTotals === false ? '' : printedFigure(sum)))], weight: 'bold' as const };
  const lineAt = (index: number) => (index < report.rows.length ? { cells: cols.map((column) => column.cell(report.rows[index])), weight: 'regular' as const } : total);
  const titles = cellLines(
    fonts,
    'bold',
    cols.map((column) => column.title),
    cols,
    true,
  );
  const titleLines = Math.max(...titles.map((lines) => lines.length));
  const startPage = (pageNumber: number): { page: PDFPage; y: number } => {
    const page = pdf.addPage(PAGE);
    let top = PAGE[1] - MARGIN;
    if (pageNumber === 1) {
      for (const line of wrappedLines(report.title, width, (part) => fonts.widthOf(part, 16, 'bold'))) {
        fonts.draw(page, line, { x: MARGIN, y: top - 14, size: 16, weight: 'bold' });
        top -= 20;
      }
      for (const line of wrappedLines(heading, width, (part) => fonts.widthOf(part, 10))) {
        fonts.draw(page, line, { x: MARGIN, y: top - 12, size: 10 });
        top -= 14;
      }
      top -= 16;
    }
    const height = rowHeight(titleLines) + 2;
    page.drawRectangle({ x: MARGIN, y: top - height, width, height, color: rgb(0.2, 0.4, 1) });
    drawLines(page, fonts, 'bold', titles, cols, top - 13, 0, titleLines, rgb(1, 1, 1));
    fonts.draw(page, `Page ${pageNumber}`, { x: PAGE[0] - MARGIN - 40, y: MARGIN / 2, size: 8 });
    return { page, y: top - height - ROW_HEIGHT + 4 };
  };
  let pageNumber = 1;
  let { page, y } = startPage(pageNumber);
  /** Where the rows of a fresh page start. */
  const firstRow = PAGE[1] - MARGIN - rowHeight(titleLines) - 2 - ROW_HEIGHT + 4;
  // The lowest baseline a row's last line may have.
  const bottom = MARGIN;
  const nextPage = async () => {
    // A page at a time, so that a report of thousands of debtors holds up no document drawn beside it,
    // and holds each page drawn as its bytes.
    sealPage(pdf, page);
    await yieldToServer();
    ({ page, y } = startPage(++pageNumber));
  };
  for (let index = 0; index <= report.rows.length; index++) {
    const line = lineAt(index);
    const cells = cellLines(fonts, line.weight, line.cells, cols);
    const count = Math.max(...cells.map((lines) => lines.length));
    const lastLine = (lines: number) => y - (lines - 1) * LINE_STEP;
    if (lastLine(count) < bottom && (firstRow - (count - 1) * LINE_STEP >= bottom || y < bottom)) await nextPage();
    // A row taller than a page runs on over the pages it needs, its shading with it.
    for (let from = 0; from < count; ) {
      const room = Math.max(1, Math.floor((y - bottom) / LINE_STEP) + 1);
      const to = Math.min(count, from + room);
      if (line.weight === 'regular' && index % 2 === 1) page.drawRectangle({ x: MARGIN, y: y - 4 - (to - from - 1) * LINE_STEP, width, height: rowHeight(to - from), color: rgb(0.94, 0.96, 1) });
      drawLines(page, fonts, line.weight, cells, cols, y, from, to);
      y -= rowHeight(to - from);
      from = to;
      if (from < count) await nextPage();
    }
  }
  fonts.finish();
  pdf.setTitle(printableText(report.title));
  pdf.setCreationDate(new Date(0));
  return pdf.save(SAVE_IN_TURNS);
}

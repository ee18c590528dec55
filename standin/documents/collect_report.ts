import { PDFDocument, rgb, type PDFPage } from 'pdf-lib';
import { DocumentFonts } from '../../src/util/pdf_fonts/document_fonts.ts';
import type { FontWeight } from '../../src/util/pdf_fonts/font_faces.ts';
import { nodeFontFiles } from '../../src/util/pdf_fonts/node_font_files.ts';
import { printableText } from '../../src/util/pdf_fonts/text_runs.ts';

/** One debtor row of the payment recovery report, as the module's report rows give it. */
export interface RecoveryReportRow {
  name: string;
  groupName: string;
  totalOutstanding: number;
  overdue: number;
  buckets: [number, number, number, number];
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

/** Rupees with Indian grouping and two decimals: 1234567.5 gives "12,34,567.50". */
export function reportAmount(amount: number): string {
  const fixed = Math.abs(amount).toFixed(2);
  const [whole, fraction] = fixed.split('.');
  const last = whole.slice(-3);
  const rest = whole.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${amount < 0 && Number(fixed) !== 0 ? '-' : ''}${rest === '' ? last : `${rest},${last}`}.${fraction}`;
}

export interface Column {
  title: string;
  width: number;
  align: 'left' | 'right';
  cell(row: RecoveryReportRow): string;
}

const DEBTOR_WIDTH = 180;
const GROUP_WIDTH = 96;
/** The six amount columns share what the names leave of the page's width, so the table fits its page. */
const AMOUNT_WIDTH = Math.floor((PAGE[0] - 2 * MARGIN - DEBTOR_WIDTH - GROUP_WIDTH) / 6);

export function columns(size: number): Column[] {
  const amount = (title: string, read: (row: RecoveryReportRow) => number): Column => ({ title, width: AMOUNT_WIDTH, align: 'right', cell: (row) => reportAmount(read(row)) });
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

/** No cell shows more than this many characters, however long the text sent. */
const LONGEST_CELL = 120;

/** Lets the server answer other requests while a long report is drawn. */
const yieldToServer = () => new Promise<void>((resolve) => setImmediate(resolve));

function drawRow(page: PDFPage, fonts: DocumentFonts, weight: FontWeight, cells: readonly string[], cols: readonly Column[], y: number, shade: boolean): void {
  if (shade) page.drawRectangle({ x: MARGIN, y: y - 4, width: PAGE[0] - 2 * MARGIN, height: ROW_HEIGHT, color: rgb(0.94, 0.96, 1) });
  let x = MARGIN;
  cols.forEach((column, index) => {
    const text = fonts.fitted(cells[index].slice(0, LONGEST_CELL), FONT_SIZE, column.width - 8, weight);
    const left = column.align === 'left' ? x + 4 : x + column.width - 4 - fonts.widthOf(text, FONT_SIZE, weight);
    fonts.draw(page, text, { x: left, y, size: FONT_SIZE, weight });
    x += column.width;
  });
}

/** The payment recovery report as a PDF: a table of every debtor with dues, by age, with totals; headings repeat on each page. */
export async function renderRecoveryReport(report: RecoveryReport): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const cols = columns(report.bucketSize);
  const heading = `${report.organisationName}   ${report.date}   Ageing in buckets of ${report.bucketSize} days`;
  const fonts = await DocumentFonts.load(pdf, nodeFontFiles, {
    regular: [heading, `Page ${report.rows.length}`, ...report.rows.flatMap((row) => [row.name.slice(0, LONGEST_CELL), row.groupName.slice(0, LONGEST_CELL)])],
    bold: [report.title, 'Total', ...cols.map((column) => column.title)],
  });
  const sum = (read: (row: RecoveryReportRow) => number) => report.rows.reduce((total, row) => total + Math.round(read(row) * 100), 0) / 100;
  const amounts: Array<(row: RecoveryReportRow) => number> = [(row) => row.totalOutstanding, (row) => row.overdue, ...[0, 1, 2, 3].map((i) => (row: RecoveryReportRow) => row.buckets[i])];
  // Each row's cells are made as it is drawn.
  const total = { cells: ['Total', `${report.rows.length} debtors`, ...amounts.map((read) => (report.showTotals === false ? '' : reportAmount(sum(read))))], weight: 'bold' as const };
  const lineAt = (index: number) => (index < report.rows.length ? { cells: cols.map((column) => column.cell(report.rows[index])), weight: 'regular' as const } : total);
  const startPage = (pageNumber: number): { page: PDFPage; y: number } => {
    const page = pdf.addPage(PAGE);
    let top = PAGE[1] - MARGIN;
    if (pageNumber === 1) {
      fonts.draw(page, report.title, { x: MARGIN, y: top - 14, size: 16, weight: 'bold' });
      fonts.draw(page, heading, { x: MARGIN, y: top - 32, size: 10 });
      top -= 50;
    }
    page.drawRectangle({ x: MARGIN, y: top - 18, width: PAGE[0] - 2 * MARGIN, height: ROW_HEIGHT + 2, color: rgb(0.2, 0.4, 1) });
    let x = MARGIN;
    for (const column of cols) {
      const text = fonts.fitted(column.title, FONT_SIZE, column.width - 8, 'bold');
      const left = column.align === 'left' ? x + 4 : x + column.width - 4 - fonts.widthOf(text, FONT_SIZE, 'bold');
      fonts.draw(page, text, { x: left, y: top - 13, size: FONT_SIZE, weight: 'bold', color: rgb(1, 1, 1) });
      x += column.width;
    }
    fonts.draw(page, `Page ${pageNumber}`, { x: PAGE[0] - MARGIN - 40, y: MARGIN / 2, size: 8 });
    return { page, y: top - 18 - ROW_HEIGHT + 4 };
  };
  let pageNumber = 1;
  let { page, y } = startPage(pageNumber);
  for (let index = 0; index <= report.rows.length; index++) {
    const line = lineAt(index);
    if (y < MARGIN) {
      // A page at a time, so that a report of thousands of debtors holds up no other request.
      await yieldToServer();
      ({ page, y } = startPage(++pageNumber));
    }
    drawRow(page, fonts, line.weight, line.cells, cols, y, line.weight === 'regular' && index % 2 === 1);
    y -= ROW_HEIGHT;
  }
  fonts.finish();
  pdf.setTitle(printableText(report.title));
  pdf.setCreationDate(new Date(0));
  // Without object streams the writer yields between objects to the end, so saving holds nothing up either.
  return pdf.save({ objectsPerTick: 20, useObjectStreams: false });
}

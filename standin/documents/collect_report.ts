import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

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

// The standard fonts know Latin-1 only.
const printable = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');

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

/** Cuts a text to the width, with an ellipsis when it does not fit. */
function fitted(text: string, font: PDFFont, width: number): string {
  const clean = printable(text.slice(0, LONGEST_CELL));
  if (font.widthOfTextAtSize(clean, FONT_SIZE) <= width) return clean;
  let cut = clean;
  while (cut.length > 0 && font.widthOfTextAtSize(`${cut}...`, FONT_SIZE) > width) cut = cut.slice(0, -1);
  return `${cut}...`;
}

function drawRow(page: PDFPage, font: PDFFont, cells: readonly string[], cols: readonly Column[], y: number, shade: boolean): void {
  if (shade) page.drawRectangle({ x: MARGIN, y: y - 4, width: PAGE[0] - 2 * MARGIN, height: ROW_HEIGHT, color: rgb(0.94, 0.96, 1) });
  let x = MARGIN;
  cols.forEach((column, index) => {
    const text = fitted(cells[index], font, column.width - 8);
    const left = column.align === 'left' ? x + 4 : x + column.width - 4 - font.widthOfTextAtSize(text, FONT_SIZE);
    page.drawText(text, { x: left, y, size: FONT_SIZE, font });
    x += column.width;
  });
}

/** The payment recovery report as a PDF: a table of every debtor with dues, by age, with totals; headings repeat on each page. */
export async function renderRecoveryReport(report: RecoveryReport): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const cols = columns(report.bucketSize);
  const sum = (read: (row: RecoveryReportRow) => number) => report.rows.reduce((total, row) => total + Math.round(read(row) * 100), 0) / 100;
  const amounts: Array<(row: RecoveryReportRow) => number> = [(row) => row.totalOutstanding, (row) => row.overdue, ...[0, 1, 2, 3].map((i) => (row: RecoveryReportRow) => row.buckets[i])];
  // Each row's cells are made as it is drawn.
  const total = { cells: ['Total', `${report.rows.length} debtors`, ...amounts.map((read) => (report.showTotals === false ? '' : reportAmount(sum(read))))], font: bold };
  const lineAt = (index: number) => (index < report.rows.length ? { cells: cols.map((column) => column.cell(report.rows[index])), font } : total);
  const startPage = (pageNumber: number): { page: PDFPage; y: number } => {
    const page = pdf.addPage(PAGE);
    let top = PAGE[1] - MARGIN;
    if (pageNumber === 1) {
      page.drawText(printable(report.title), { x: MARGIN, y: top - 14, size: 16, font: bold });
      page.drawText(printable(`${report.organisationName}   ${report.date}   Ageing in buckets of ${report.bucketSize} days`), { x: MARGIN, y: top - 32, size: 10, font });
      top -= 50;
    }
    page.drawRectangle({ x: MARGIN, y: top - 18, width: PAGE[0] - 2 * MARGIN, height: ROW_HEIGHT + 2, color: rgb(0.2, 0.4, 1) });
    let x = MARGIN;
    for (const column of cols) {
      const text = fitted(column.title, bold, column.width - 8);
      const left = column.align === 'left' ? x + 4 : x + column.width - 4 - bold.widthOfTextAtSize(text, FONT_SIZE);
      page.drawText(text, { x: left, y: top - 13, size: FONT_SIZE, font: bold, color: rgb(1, 1, 1) });
      x += column.width;
    }
    page.drawText(`Page ${pageNumber}`, { x: PAGE[0] - MARGIN - 40, y: MARGIN / 2, size: 8, font });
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
    drawRow(page, line.font, line.cells, cols, y, line.font === font && index % 2 === 1);
    y -= ROW_HEIGHT;
  }
  pdf.setTitle(printable(report.title));
  pdf.setCreationDate(new Date(0));
  // Without object streams the writer yields between objects to the end, so saving holds nothing up either.
  return pdf.save({ objectsPerTick: 20, useObjectStreams: false });
}

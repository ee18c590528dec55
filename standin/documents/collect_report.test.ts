// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { columns, MARGIN, PAGE, drawRecoveryReport } from './collect_report.ts';
import { printedFigure } from './printed_amount.ts';
import { testRecoveryRow } from './testing_documents.ts';
import { MAX_PAISE, negatePaise, paise } from '../../src/util/money.ts';
import { pdfText, pdfTitle } from '../../src/util/files/testing/pdf_text.ts';
import { pdfLines } from './testing_pdf_lines.ts';

describe('the payment recovery report', () => {
  it.each([15, 30, 90])('fits its page with buckets of %i days: every column, and a nine-crore amount in its own', async (size) => {
    const cols = columns(size);
    // The names take 180 and 96 points and each amount 82, so the table is 768 wide on the 769.89
    // between the margins.
    expect(cols.reduce((total, column) => total + column.width, 0)).toBeLessThanOrEqual(PAGE[0] - 2 * MARGIN);
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    // Skips the two name columns. The 8.5 and the 8 repeat the report's font size and cell
    // padding, which leave 74 points for a figure; a change to either there must be made here too.
    for (const column of cols.slice(2)) expect(font.widthOfTextAtSize(printedFigure(paise(99_99_99_999_99)), 8.5)).toBeLessThanOrEqual(column.width - 8);
  });

  it('writes its headings and rows as text', async () => {
    const bytes = await drawRecoveryReport({ title: 'Payment Recovery Report', organisationName: 'Shree Ganesh Electricals', date: '27/12/2026', bucketSize: 30, rows: [testRecoveryRow('Jain Enterprises & Co')] });
    const text = await pdfText(bytes);
    expect(await pdfTitle(bytes)).toBe('Payment Recovery Report');
    // The bucket headings follow from the size of 30: 31 is one past the first bucket, and the
    // last starts from three times 30.
    expect(text).toContain('1-30 Days 31-60 Days 61-90 Days 90+ Days');
    // After the outstanding and overdue amounts come the four buckets, which add up to the
    // 1,500.00 outstanding.
    expect(text).toContain('Jain Enterprises & Co Sundry Debtors 1,500.00 500.00 1,000.00 0.00 0.00 500.00');
  });

  it('draws the largest amounts whole on their row, each inside its column', async () => {
    // The negative amount is the wider by its sign. One row keeps the total line's sums within
    // what paise can hold; a second like it would make them throw.
    const [largest, owed] = [MAX_PAISE, negatePaise(MAX_PAISE)];
    const bytes = await drawRecoveryReport({ title: 'Payment Recovery Report', organisationName: 'Shree Ganesh Electricals', date: '27/12/2026', bucketSize: 30, rows: [{ name: 'Jain Enterprises', groupName: 'Sundry Debtors', totalOutstanding: largest, overdue: owed, buckets: [largest, owed, largest, owed] }] });
    const row = (await pdfLines(bytes)).find((line) => line.text.startsWith('Jain Enterprises'))!;
    // Drops blank parts and then the name and group, so figure 0 belongs to column 2.
    const figures = row.parts.filter((part) => part.text.trim() !== '').slice(2);
    expect(figures.map((part) => part.text)).toEqual(Array<string[]>(3).fill(['9,00,71,99,25,47,409.91', '-9,00,71,99,25,47,409.91']).flat());
    // Follows the left edge of each column as the drawing does, the name columns included, so
    // their widths count before the first figure is checked.
    let left = MARGIN;
    columns(30).forEach((column, index) => {
      if (index >= 2) expect(figures[index - 2].left).toBeGreaterThanOrEqual(left);
      if (index >= 2) expect(figures[index - 2].right).toBeLessThanOrEqual(left + column.width);
      left += column.width;
    });
  });
});

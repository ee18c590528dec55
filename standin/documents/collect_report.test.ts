// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { columns, MARGIN, PAGE, drawRecoveryReport, reportAmount } from './collect_report.ts';
import { pdfText, pdfTitle } from '../../src/util/files/testing/pdf_text.ts';

describe('the payment recovery report', () => {
  it.each([15, 30, 90])('fits its page with buckets of %i days: every column, and a nine-crore amount in its own', async (size) => {
    const cols = columns(size);
    expect(cols.reduce((total, column) => total + column.width, 0)).toBeLessThanOrEqual(PAGE[0] - 2 * MARGIN);
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    for (const column of cols.slice(2)) expect(font.widthOfTextAtSize(reportAmount(99_99_99_999.99), 8.5)).toBeLessThanOrEqual(column.width - 8);
  });

  it('writes its headings and rows as text', async () => {
    const bytes = await drawRecoveryReport({ title: 'Payment Recovery Report', organisationName: 'Shree Ganesh Electricals', date: '27/12/2026', bucketSize: 30, rows: [{ name: 'Jain Enterprises & Co', groupName: 'Sundry Debtors', totalOutstanding: 1500, overdue: 500, buckets: [1000, 0, 0, 500] }] });
    const text = await pdfText(bytes);
    expect(await pdfTitle(bytes)).toBe('Payment Recovery Report');
    expect(text).toContain('1-30 Days 31-60 Days 61-90 Days 90+ Days');
    expect(text).toContain('Jain Enterprises & Co Sundry Debtors 1,500.00 500.00 1,000.00 0.00 0.00 500.00');
  });
});

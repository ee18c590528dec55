// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { NAMES_SHAPED_OUT_OF_ORDER } from '../../src/util/files/testing/indian_names.ts';
import { pdfjsText, popplerText } from '../../src/util/files/testing/pdf_reading.ts';
import { pdfFontNames, pdfText, pdfTitle } from '../../src/util/files/testing/pdf_text.ts';
import { drawRecoveryReport } from './collect_report.ts';
import { drawInvoice } from './invoice_pdf.ts';
import { drawLedgerStatement } from './ledger_statement_pdf.ts';
import { PdfWriter } from './pdf_writer.ts';
import { drawSalesOrder } from './sales_order_pdf.ts';
import { drawSimplePdf } from './simple_pdf.ts';
import { testInvoice, testRecoveryRow, testSeller, testStatement } from './testing_documents.ts';

const HINDI = 'श्री गणेश ट्रेडर्स';
const GUJARATI = 'શ્રી ગણેશ ટ્રેડર્સ';
const invoice = testInvoice;
const seller = testSeller;

/** The fonts' names, the subsets' tags left out. */
const fontsOf = async (bytes: Uint8Array) => (await pdfFontNames(bytes)).map((name) => name.replace(/^[A-Z]{6}\+/, '')).sort();

const statement = testStatement;

describe('the stand-in\'s PDFs in the scripts of India', () => {
  it('print a Hindi buyer, a Gujarati address and the rupee sign on an invoice as written, in a searchable text layer and the title', async () => {
    // The three texts put Hindi in the buyer's name, a rupee sign between Hindi words, and
    // Gujarati followed by a comma and a second part, so a change of script or sign within a line
    // is covered too.
    const bytes = await drawInvoice(invoice(HINDI, 'अग्रिम ₹ 500 प्राप्त', `${GUJARATI}, ગાંધી રોડ`));
    const text = await pdfText(bytes);
    expect(text).toContain(HINDI);
    expect(text).toContain(GUJARATI);
    expect(text).toContain('अग्रिम ₹ 500 प्राप्त');
    expect(await pdfTitle(bytes)).toBe(`Tax invoice INV/24-25/0042: ${HINDI}`);
  });

  it('embed only the faces the text needs, each cut to the glyphs drawn; a Latin invoice takes no face of another script', async () => {
    // Latin with its amounts: the standard fonts, and Noto Sans for the rupee sign alone.
    expect(await fontsOf(await drawInvoice(invoice('Jain Enterprises', 'Paid in advance')))).toEqual(['Helvetica', 'Helvetica-Bold', 'NotoSans-Bold', 'NotoSans-Regular']);
    // The buyer's name is bold, the narration regular; the rupee sign among Hindi takes the Hindi face.
    expect(await fontsOf(await drawInvoice(invoice(HINDI, 'अग्रिम ₹ 500')))).toEqual(['Helvetica', 'Helvetica-Bold', 'NotoSans-Bold', 'NotoSans-Regular', 'NotoSansDevanagari-Bold', 'NotoSansDevanagari-Regular']);
    // The rupee sign now stands among Latin words. The list of fonts stays the same four as for
    // the plain Latin invoice, because the amounts had already brought in Noto Sans.
    const bytes = await drawInvoice(invoice('Jain Enterprises', 'Paid ₹ 500'));
    expect(await fontsOf(bytes)).toEqual(['Helvetica', 'Helvetica-Bold', 'NotoSans-Bold', 'NotoSans-Regular']);
    expect(await pdfText(bytes)).toContain('Paid ₹ 500');
    // A face of a few glyphs, not the whole font.
    expect(bytes.length).toBeLessThan(20_000);
  });

  // Each row holds a function, not a promise, so a document is drawn inside its own test and a
  // failure is reported there. The sales order's figures agree with each other: 2 at 1,500.00 make
  // 3000, and with no charges or rounding the total is 3000 as well.
  it.each([
    ['the ledger statement', () => drawLedgerStatement(statement(HINDI), { organisationName: 'Shree Ganesh Electricals', organisationAddress: GUJARATI, title: 'Statement of account' })],
    [
      'the sales order',
      () => drawSalesOrder({ number: 'SO-7', date: '2025-04-02', dueDate: '2025-04-30', seller, buyer: { name: HINDI, address: GUJARATI, gstin: null }, lines: [{ name: 'Copper wire', quantity: '2 Nos', rate: '1,500.00', amount: 3000 }], charges: [], roundOff: 0, total: 3000, narration: '' }),
    ],
    ['the payment recovery report', () => drawRecoveryReport({ title: 'Payment Recovery Report', organisationName: 'Shree Ganesh Electricals', date: '27/12/2026', bucketSize: 30, rows: [testRecoveryRow(HINDI, GUJARATI)] })],
    ['a quotation or report of lines', () => drawSimplePdf('Quotation Q1', [`To: ${HINDI}`, GUJARATI, 'Total: Rs. 1,550.00'])],
  ])('print %s\'s Hindi and Gujarati as written', async (_document, render) => {
    const text = await pdfText(await render());
    expect(text).toContain(HINDI);
    expect(text).toContain(GUJARATI);
  });

  // Each name is written twice, regular and then bold, so each reader must return two lines that
  // hold it whole. If one weight came back with its characters in another order, or split over two
  // lines, the count would be 1.
  it.each(NAMES_SHAPED_OUT_OF_ORDER)('read %s back whole in poppler, which reads a line by its glyphs\' places, and in pdf.js, in either weight', async (_script, line) => {
    const writer = await PdfWriter.create('Names');
    writer.line(line);
    writer.line(line, { bold: true });
    const bytes = await writer.save();
    const [poppler, pdfjs] = [await popplerText(bytes), await pdfjsText(bytes)];
    // The text is split into lines first, so a name counts only when the reader keeps it together
    // on one line.
    expect(poppler.split('\n').filter((text) => text.includes(line))).toHaveLength(2);
    expect(pdfjs.split('\n').filter((text) => text.includes(line))).toHaveLength(2);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PDFArray, PDFDocument, PDFRawStream, PDFRef, StandardFonts, type PDFPage } from 'pdf-lib';
import { sealPage } from './sealed_page.ts';
import { pdfLines } from './testing_pdf_lines.ts';

/** The streams of the page's contents, as the document holds them. */
function streamsOf(pdf: PDFDocument, page: PDFPage) {
  const contents = page.node.Contents();
  // A page's contents are either one entry or an array of them; both become a list here.
  const refs = contents instanceof PDFArray ? contents.asArray() : [contents];
  // sealPage puts the new stream under the old reference, so the reference has to be looked up
  // again after sealing to see it.
  return refs.map((ref) => (ref instanceof PDFRef ? pdf.context.lookup(ref) : ref));
}

describe('a sealed page', () => {
  it('holds what was drawn on it as its compressed bytes, reads as it was drawn, and takes what is drawn on it later', async () => {
    const pdf = await PDFDocument.create();
    const font = await pdf.embedFont(StandardFonts.Helvetica);
    const first = pdf.addPage([300, 200]);
    first.drawText('drawn before the seal', { x: 20, y: 150, size: 10, font });
    sealPage(pdf, first);
    const sealed = streamsOf(pdf, first);
    // every() is true of an empty list, so the next check would prove nothing without this one.
    expect(sealed.length).toBeGreaterThan(0);
    expect(sealed.every((stream) => stream instanceof PDFRawStream)).toBe(true);
    // Sealing clears the stream the page draws on, so this text starts a new one. Added to the old
    // stream, which the document no longer holds, it would be missing from the saved file.
    first.drawText('drawn after the seal', { x: 20, y: 100, size: 10, font });
    pdf.addPage([300, 200]).drawText('the next page', { x: 20, y: 150, size: 10, font });

    const lines = (await pdfLines(await pdf.save())).map(({ page, text }) => [page, text]);
    expect(lines).toEqual([
      [1, 'drawn before the seal'],
      [1, 'drawn after the seal'],
      [2, 'the next page'],
    ]);
  });
});

import { PDFArray, PDFContentStream, PDFRawStream, PDFRef, type PDFDocument, type PDFPage } from 'pdf-lib';

/**
 * Writes a finished page's drawing out as its compressed bytes, so that a document of hundreds of
 * pages holds each page's text as a few kilobytes rather than as the many small objects it was
 * drawn with, until it is saved. Anything drawn on the page later goes into a stream of its own.
 */
export function sealPage(pdf: PDFDocument, page: PDFPage): void {
  const contents = page.node.Contents();
  const refs = contents instanceof PDFArray ? contents.asArray() : contents === undefined ? [] : [contents];
  for (const ref of refs) {
    if (!(ref instanceof PDFRef)) continue;
    const stream = pdf.context.lookup(ref);
    if (stream instanceof PDFContentStream) pdf.context.assign(ref, PDFRawStream.of(stream.dict, stream.getContents()));
  }
  // The page keeps the stream it draws on, with every operator drawn; its next drawing starts another.
  (page as unknown as { contentStream?: PDFContentStream }).contentStream = undefined;
}

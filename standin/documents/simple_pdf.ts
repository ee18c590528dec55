import { PdfWriter } from './pdf_writer.ts';

/** A title and lines of text, on as many A4 pages as they take; a line wider than the page goes on under itself. */
export async function drawSimplePdf(title: string, lines: readonly string[]): Promise<Uint8Array> {
  const writer = await PdfWriter.create(title);
  writer.line(title, { size: 16, gap: 14 });
  for (const line of lines) writer.line(line, { size: 9, gap: 3 });
  return writer.save();
}

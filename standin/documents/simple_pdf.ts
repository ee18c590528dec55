import { PDFDocument } from 'pdf-lib';
import { DocumentFonts } from '../../src/util/pdf_fonts/document_fonts.ts';
import { nodeFontFiles } from '../../src/util/pdf_fonts/node_font_files.ts';
import { printableText } from '../../src/util/pdf_fonts/text_runs.ts';

const LONGEST_LINE = 110;
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The line's first characters, whole as a reader sees them. */
function cut(line: string): string {
  return [...graphemes.segment(printableText(line))].slice(0, LONGEST_LINE).map((part) => part.segment).join('');
}

/** A one-page PDF with a title and lines of text. */
export async function simplePdf(title: string, lines: readonly string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const shown = lines.slice(0, 60).map(cut);
  const fonts = await DocumentFonts.load(pdf, nodeFontFiles, { regular: [title, ...shown] });
  const page = pdf.addPage([595.28, 841.89]);
  fonts.draw(page, title, { x: 40, y: 790, size: 16 });
  shown.forEach((line, index) => fonts.draw(page, line, { x: 40, y: 760 - index * 12, size: 9 }));
  fonts.finish();
  pdf.setTitle(printableText(title));
  return pdf.save();
}

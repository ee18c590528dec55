// Reads a PDF back line by line, where its text stands, for tests of how documents are laid out.
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';

export interface PrintedLine {
  /** Counted from 1. */
  page: number;
  /** The baseline, from the page's foot. */
  y: number;
  left: number;
  right: number;
  text: string;
  /** The runs of text on the baseline, left to right: a table's cells among them. */
  parts: PrintedPart[];
}

export interface PrintedPart {
  left: number;
  right: number;
  text: string;
}

/** The text drawn on each baseline of each page, top to bottom, and where it starts and ends. */
export async function pdfLines(bytes: Uint8Array): Promise<PrintedLine[]> {
  // Reading the whole text first readies the PDF reader for this Node.
  await pdfText(bytes);
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
  const lines: PrintedLine[] = [];
  for (let page = 1; page <= document.numPages; page++) {
    const content = await (await document.getPage(page)).getTextContent();
    const byBaseline = new Map<number, PrintedPart[]>();
    for (const item of content.items) {
      if (!('str' in item) || item.str === '') continue;
      const [, , , , x, y] = item.transform as number[];
      const baseline = Math.round(y * 10) / 10;
      const parts = byBaseline.get(baseline) ?? [];
      parts.push({ left: x, right: x + item.width, text: item.str });
      byBaseline.set(baseline, parts);
    }
    for (const [y, parts] of [...byBaseline].sort(([a], [b]) => b - a)) {
      parts.sort((a, b) => a.left - b.left);
      lines.push({ page, y, left: parts[0].left, right: Math.max(...parts.map((part) => part.right)), text: parts.map((part) => part.text).join(''), parts });
    }
  }
  return lines;
}

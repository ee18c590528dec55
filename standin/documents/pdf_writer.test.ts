// @vitest-environment node
import { spawn } from 'node:child_process';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { pdfText } from '../../src/util/files/testing/pdf_text.ts';
import { PdfWriter } from './pdf_writer.ts';
import { pdfLines } from './testing_pdf_lines.ts';

const A4_WIDTH = 595.28;
const MARGIN = 40;
const WORDS = ['Copper', 'wire', 'FR-LSH', 'multi-strand', 'flexible,', 'red,', 'for', 'house', 'wiring,', 'coil,', 'ISI', 'marked', 'Pune', 'depot'];

/** "Row 7: Copper wire …", 60 to 200 characters long by the row's number. */
function rowName(number: number): string {
  const length = 60 + ((number * 53) % 141);
  let text = `Row ${number}:`;
  for (let word = 0; text.length < length; word++) text += ` ${WORDS[(word + number) % WORDS.length]}`;
  return text.slice(0, length).trim();
}

/** The first page drawn as grey pixels at 72 dots an inch, by poppler: a PGM, its header then a byte a pixel. */
function pagePixels(bytes: Uint8Array): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn('pdftoppm', ['-r', '72', '-gray', '-f', '1', '-l', '1', '-singlefile', '-'], { stdio: ['pipe', 'pipe', 'pipe'] });
    const out: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.on('error', reject);
    child.on('close', (code) => (code === 0 ? resolve(Buffer.concat(out)) : reject(new Error(`pdftoppm failed (${code})`))));
    child.stdin.end(Buffer.from(bytes));
  });
}

/** The inked pixels (darker than mid-grey) of the picture, as x from the page's left in points (one pixel a point). */
function inkedColumns(pgm: Buffer): number[] {
  const [, width] = /^P5\s+(\d+)\s+\d+\s+\d+\s/.exec(pgm.toString('latin1', 0, 40)) ?? [];
  const header = pgm.length - Number(width) * Number(/^P5\s+\d+\s+(\d+)/.exec(pgm.toString('latin1', 0, 40))?.[1]);
  const columns: number[] = [];
  pgm.subarray(header).forEach((value, index) => {
    if (value < 128) columns.push(index % Number(width));
  });
  return columns;
}

/** Each glyph the first page draws, as pdf.js reads its font: the character it draws, and the text it stands for. */
async function drawnGlyphs(bytes: Uint8Array): Promise<Array<{ drawn: string; text: string }>> {
  // Reading the text first readies the PDF reader for this Node.
  await pdfText(bytes);
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const page = await (await pdfjs.getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise).getPage(1);
  const operators = await page.getOperatorList();
  return operators.fnArray.flatMap((operator, index) => {
    if (operator !== pdfjs.OPS.showText) return [];
    const glyphs = operators.argsArray[index][0] as Array<{ fontChar: string; unicode: string } | number>;
    return glyphs.flatMap((glyph) => (typeof glyph === 'number' ? [] : [{ drawn: glyph.fontChar, text: glyph.unicode }]));
  });
}

async function written(build: (writer: PdfWriter) => void): Promise<Uint8Array> {
  const writer = await PdfWriter.create('Test');
  build(writer);
  return writer.save();
}

describe('the PDF writer', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts a table row that does not fit the rest of a page on the next, never splitting it across the break', async () => {
    const count = 120;
    const bytes = await written((writer) =>
      writer.table(
        [
          { title: 'Item', width: 45 },
          { title: 'Qty', width: 20, align: 'right' },
          { title: 'Amount', width: 35, align: 'right' },
        ],
        Array.from({ length: count }, (_, index) => [rowName(index + 1), '12 Nos', '1,25,004.00']),
      ),
    );
    const lines = await pdfLines(bytes);
    const headings = lines.filter((line) => line.text.startsWith('Item') && line.text.includes('Qty'));
    const rows = lines.filter((line) => !headings.includes(line));
    const pages = new Set(lines.map((line) => line.page)).size;
    expect(pages).toBeGreaterThan(3);
    expect(headings.map((heading) => heading.page)).toEqual(Array.from({ length: pages }, (_, index) => index + 1));
    for (let number = 1; number <= count; number++) {
      const start = rows.findIndex((line) => line.text.startsWith(`Row ${number}:`));
      const end = number === count ? rows.length : rows.findIndex((line) => line.text.startsWith(`Row ${number + 1}:`));
      const own = rows.slice(start, end);
      // Every row wraps; all its lines stand on the page its first does, the name joined as written.
      expect(own.length).toBeGreaterThan(1);
      expect(own.map((line) => line.page)).toEqual(own.map(() => own[0].page));
      expect(own.map((line) => line.parts[0].text.trim()).join(' ')).toBe(rowName(number));
      expect(own[0].text).toMatch(/12 Nos\s*1,25,004\.00$/);
    }
  });

  it('measures a bold value in bold: a closing balance stands whole on its line, against the right margin', async () => {
    const bytes = await written((writer) => {
      writer.pair('Closing balance', '300.00 Dr', { bold: true });
      writer.pair('Invoice total', '₹ 1,23,45,678.90', { bold: true, size: 13 });
    });
    const lines = await pdfLines(bytes);
    expect(lines.map((line) => [line.parts[0].text, line.text.slice(line.parts[0].text.length).trim()])).toEqual([
      ['Closing balance', '300.00 Dr'],
      ['Invoice total', '₹ 1,23,45,678.90'],
    ]);
    for (const line of lines) expect(line.right).toBeCloseTo(A4_WIDTH - MARGIN, 0);
  });

  it('draws a "?" where no face has the character, in its place, and keeps the character in the text', async () => {
    // "你" is in none of the faces.
    const bytes = await written((writer) => writer.line('你a', { size: 48 }));
    expect(await drawnGlyphs(bytes)).toEqual([
      { drawn: '?', text: '你' },
      { drawn: 'a', text: 'a' },
    ]);
    expect((await pdfText(bytes)).trim()).toBe('你a');
    // The picture shows it: ink where the mark stands, before the "a", which starts where a "?" of 48 points ends (0.556 of its size).
    const alone = inkedColumns(await pagePixels(await written((writer) => writer.line('你', { size: 48 }))));
    expect(alone.length).toBeGreaterThan(100);
    expect(Math.min(...alone)).toBeGreaterThanOrEqual(MARGIN);
    expect(Math.max(...alone)).toBeLessThan(MARGIN + 0.556 * 48);
    const both = inkedColumns(await pagePixels(bytes));
    expect(both.filter((x) => x >= MARGIN + 0.556 * 48).length).toBeGreaterThan(100);
  });

  it('lets other work in between the pages of a long document', async () => {
    const added = vi.spyOn(PDFDocument.prototype, 'addPage');
    const seen = new Set<number>();
    let drawing = true;
    const watch = () => {
      seen.add(added.mock.calls.length);
      if (drawing) setImmediate(watch);
    };
    setImmediate(watch);
    const bytes = await written((writer) => {
      for (let number = 1; number <= 600; number++) writer.line(rowName(number), { size: 9 });
    });
    drawing = false;
    const pages = (await PDFDocument.load(bytes)).getPageCount();
    expect(pages).toBeGreaterThan(10);
    // Something else ran while each page was the last one drawn.
    for (let page = 1; page < pages; page++) expect(seen).toContain(page);
  });
});

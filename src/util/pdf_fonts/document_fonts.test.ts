// @vitest-environment node
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { pdfjsText, pdfTextItems, popplerText } from '../files/testing/pdf_reading.ts';
import { pdfFontNames } from '../files/testing/pdf_text.ts';
import { DocumentFonts } from './document_fonts.ts';
import type { FaceName, FontWeight } from './font_faces.ts';
import type { FontFiles } from './font_files.ts';
import { nodeFontFiles } from './node_font_files.ts';

const HINDI = 'श्री गणेश ट्रेडर्स';
const LEFT = 40;
const SIZE = 10;

/** A one-page PDF of the lines in the weight, and the faces its fonts read. */
async function document(lines: readonly string[], weight: FontWeight = 'regular'): Promise<{ bytes: Uint8Array; read: FaceName[]; fonts: DocumentFonts }> {
  const read: FaceName[] = [];
  // A source of its own, so that each document reads its faces afresh.
  const files: FontFiles = (face, fileWeight) => {
    read.push(face);
    return nodeFontFiles(face, fileWeight);
  };
  const pdf = await PDFDocument.create();
  const fonts = await DocumentFonts.load(pdf, files, { [weight]: lines });
  const page = pdf.addPage([595.28, 841.89]);
  lines.forEach((line, index) => fonts.draw(page, line, { x: LEFT, y: 800 - 20 * index, size: SIZE, weight }));
  fonts.finish();
  return { bytes: await pdf.save(), read: [...new Set(read)].sort(), fonts };
}

/** pdf.js itself gives the micro and the ohm sign as the Greek letters they stand for, whatever the PDF says. */
const asPdfjsGives = (text: string) => text.replace(/[\u00b5\u2126]/gu, (sign) => sign.normalize('NFKC'));

const withoutTags = (names: readonly string[]) => names.map((name) => name.replace(/^[A-Z]{6}\+/, '')).sort();

describe('the text a document draws', () => {
  // Advances of the standard font, in thousandths of the size, from its metrics: Helvetica's T 611,
  // o 556, t 278, a 556, l 222, colon 278, space 278; Helvetica-Bold's T 611, o 611, colon 333, space 278.
  it.each([
    ['a Hindi name after a label', 'regular', 'To: ', HINDI, 611 + 556 + 278 + 278],
    ['the rupee sign after a label', 'regular', 'Total: ', '₹ 3751.50', 611 + 556 + 278 + 556 + 222 + 278 + 278],
    ['a bold Hindi name after a bold label', 'bold', 'To: ', HINDI, 611 + 611 + 333 + 278],
  ] as const)('starts %s where the label ends as drawn, its space kept', async (_case, weight, label, name, advance) => {
    const { bytes, fonts } = await document([label + name], weight);
    const labelEnd = LEFT + (advance * SIZE) / 1000;
    expect(fonts.widthOf(label, SIZE, weight)).toBeCloseTo((advance * SIZE) / 1000, 6);
    const first = (await pdfTextItems(bytes))[0].find((item) => item.text === name.split(' ')[0]);
    expect(first?.x).toBeCloseTo(labelEnd, 2);
    expect(await popplerText(bytes)).toContain(label + name);
  });

  it.each([
    ['Greek, from Noto Sans\'s Greek', ['Resistor 10 kΩ ±5%'], ['greek'], 'NotoSans'],
    ['the ohm sign and the signs no other face has, from Noto Sans Math', ['Resistor 10 k\u2126 ±5%', 'Voltage ≤ 250 V, ≥ 5 A', 'Input → Output, x ≠ 0'], ['math'], 'NotoSansMath'],
    ['the signs of Latin-1, in the standard font', ['Capacitor 4.7 µF ±10%, 85 °C, 2 × 3'], [], null],
    // The Latin file's ranges name the up arrow, which only Noto Sans Math draws.
    ['a sign named by one file and drawn by the next', ['Rate ↑ 5%'], ['latin', 'math'], 'NotoSansMath'],
  ] as const)('prints %s as written, loading only the faces it needs', async (_case, lines, faces, face) => {
    for (const weight of ['regular', 'bold'] as const) {
      const { bytes, read } = await document(lines, weight);
      expect(read).toEqual(faces);
      const helvetica = weight === 'bold' ? 'Helvetica-Bold' : 'Helvetica';
      // Noto Sans Math has one weight, which bold text uses.
      const embedded = face === null ? [] : [`${face}-${weight === 'bold' && face !== 'NotoSansMath' ? 'Bold' : 'Regular'}`];
      expect(withoutTags(await pdfFontNames(bytes))).toEqual([helvetica, ...embedded].sort());
      const [pdfjs, poppler] = [await pdfjsText(bytes), await popplerText(bytes)];
      for (const line of lines) {
        expect(pdfjs).toContain(asPdfjsGives(line));
        expect(poppler).toContain(line);
      }
    }
  });

  // More such characters than a font of marks holds, 300 on six lines of the page.
  const HAN = Array.from({ length: 6 }, (_, line) => Array.from({ length: 50 }, (_, index) => String.fromCodePoint(0x4e00 + 50 * line + index)).join(''));

  it.each([
    ['an emoji', ['🔌 Plug 5 A']],
    ['a script no face has, among Hindi', ['नमस्ते 你好 Traders']],
    ['an emoji with its variation selector', ['Heart ❤️ Gifts']],
    ['more such characters than one font of marks holds', HAN],
  ])('keeps %s as written in the text, where the page shows a mark', async (_case, lines) => {
    const { bytes } = await document(lines);
    const [pdfjs, poppler] = [await pdfjsText(bytes), await popplerText(bytes)];
    for (const line of lines) {
      expect(pdfjs).toContain(line);
      expect(poppler).toContain(line);
    }
  });
});

describe('the words laid invisibly over a page', () => {
  it('name the standard font once on the page and take no graphics state of their own, and read back as drawn', async () => {
    const pdf = await PDFDocument.create();
    const lines = Array.from({ length: 60 }, (_, index) => `Invoice line ${index + 1} Rs. ${index * 3}.50`);
    const fonts = await DocumentFonts.load(pdf, nodeFontFiles, { regular: lines });
    const page = pdf.addPage([595.28, 841.89]);
    lines.forEach((line, index) => fonts.draw(page, line, { x: LEFT, y: 800 - 12 * index, size: SIZE, invisible: true }));
    fonts.finish();
    const bytes = await pdf.save();

    const read = await PDFDocument.load(bytes);
    const resources = read.getPage(0).node.Resources();
    expect(resources?.lookup(PDFName.of('Font'), PDFDict).keys()).toHaveLength(1);
    expect(resources?.lookupMaybe(PDFName.of('ExtGState'), PDFDict)?.keys() ?? []).toHaveLength(0);
    expect(await pdfjsText(bytes)).toContain('Invoice line 60 Rs. 177.50');
  });
});

// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { pdfjsText, popplerText } from '../files/testing/pdf_reading.ts';
import { DocumentFonts } from './document_fonts.ts';
import type { FontFiles } from './font_files.ts';
import type * as Shaper from './harfbuzz_wasm.ts';
import { nodeFontFiles } from './node_font_files.ts';

/**
 * Vitest lifts vi.mock above the imports, so the state its factory closes over has to be hoisted
 * with it. The tests steer and read the mock through this object.
 */
const shaper = vi.hoisted(() => ({ asked: 0, offline: false }));

vi.mock('./harfbuzz_wasm.ts', async (importOriginal) => {
  const real = await importOriginal<typeof Shaper>();
  return {
    // Counts calls, not starts of the module: harfBuzzFontOf calls once per face that has no font
    // cached, even when the shaper is already running. Online, the real shaper answers, so words
    // are truly shaped.
    harfBuzz: () => {
      shaper.asked++;
      return shaper.offline ? Promise.reject(new Error('offline')) : real.harfBuzz();
    },
  };
});

beforeEach(() => {
  shaper.asked = 0;
  shaper.offline = false;
});

/** A PDF of the lines, its faces read from the source. */
async function document(files: FontFiles, lines: readonly string[]): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const fonts = await DocumentFonts.load(pdf, files, { regular: lines });
  const page = pdf.addPage([595.28, 841.89]);
  lines.forEach((line, index) => fonts.draw(page, line, { x: 40, y: 800 - 20 * index, size: 10 }));
  fonts.finish();
  return pdf.save();
}

/** A source of its own, whose faces are read and parsed afresh. */
const freshFiles = (): FontFiles => (face, weight) => nodeFontFiles(face, weight);

describe('the shaper of the documents', () => {
  it('is not asked for by a document of Latin, Greek and signs alone', async () => {
    await document(freshFiles(), ['Resistor 10 kΩ ±5%', 'Total: ₹ 3,751.50', 'Voltage ≤ 250 V']);
    expect(shaper.asked).toBe(0);
  });

  it('makes one font of each face of India a document prints, which the next document from the same files uses again', async () => {
    const files = freshFiles();
    await document(files, ['To: श्री गणेश ट्रेडर्स', 'শ্রী দুর্গা ট্রেডার্স', 'श्री', 'Total: ₹ 500']);
    // Two Devanagari lines share one face and Bengali adds the second; the rupee line asks for
    // none.
    expect(shaper.asked).toBe(2);
    await document(files, ['श्री गणेश', 'প্রসাদ']);
    expect(shaper.asked).toBe(2);
  });

  it('still prints the names, read back whole, when it cannot be had, and is asked for again by the next document', async () => {
    const files = freshFiles();
    const lines = ['To: श्री गणेश ट्रेडर्स', 'শ্রী দুর্গা ট্রেডার্স'];
    // harfBuzzFontOf turns this rejection into null, and shapeWord then falls back to fontkit.
    shaper.offline = true;
    const bytes = await document(files, lines);
    const [pdfjs, poppler] = [(await pdfjsText(bytes)).split('\n'), (await popplerText(bytes)).split('\n')];
    for (const line of lines) {
      expect(pdfjs).toContain(line);
      expect(poppler).toContain(line);
    }
    // One failed request for each of the two faces. A null result is dropped from the cache, so
    // the same files ask twice more below, giving 2 + 2 = 4.
    expect(shaper.asked).toBe(2);
    shaper.offline = false;
    await document(files, lines);
    expect(shaper.asked).toBe(4);
  });
});

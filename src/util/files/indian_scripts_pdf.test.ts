// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import type { FaceName } from '../pdf_fonts/font_faces.ts';
import type { FontFiles } from '../pdf_fonts/font_files.ts';
import { nodeFontFiles } from '../pdf_fonts/node_font_files.ts';
import type { PageText } from './page_image.ts';
import { pagesToPdf, setFontFilesForTesting } from './pdf_files.ts';
import { NAMES_SHAPED_OUT_OF_ORDER } from './testing/indian_names.ts';
import { pdfjsText, popplerText } from './testing/pdf_reading.ts';
import { pdfFontNames, pdfText } from './testing/pdf_text.ts';

/**
 * atob yields one character per byte, so charCodeAt restores the bytes. Every page shares this
 * picture and differs only in its texts.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='), (c) => c.charCodeAt(0));
const HINDI = 'श्री गणेश ट्रेडर्स';
const TAMIL = 'ஸ்ரீ கணேஷ் டிரேடர்ஸ்';

/** The words of one rendered page, a line each. */
const page = (...lines: string[]) => ({ png: PNG, width: 794, height: 1123, texts: lines.map((text, index): PageText => ({ text, x: 20, y: 30 + 20 * index, size: 15 })) });

/** The font files, counting which faces a document read. */
function countedFiles(): { files: FontFiles; read: FaceName[] } {
  // Filled once per request, so a face asked for twice or in two weights appears twice.
  const read: FaceName[] = [];
  const files: FontFiles = (face, weight) => {
    read.push(face);
    return nodeFontFiles(face, weight);
  };
  return { files, read };
}

// The font source is shared by the module, so a counting or failing one would otherwise serve the
// next test.
afterEach(() => setFontFilesForTesting(null));

describe('the PDFs made on the phone, in the scripts of India', () => {
  it('carry a Hindi name, a Tamil one and the rupee sign over the page\'s picture as a reader finds them', async () => {
    setFontFilesForTesting(nodeFontFiles);
    const text = await pdfText(await pagesToPdf([page(`Bill to ${HINDI}`, `Total ₹ 1,18,000 for ${TAMIL}`, 'कि र्स ट्रे')]));
    expect(text).toContain(HINDI);
    expect(text).toContain(TAMIL);
    expect(text).toContain('₹ 1,18,000');
    // The vowel sign in "कि" is drawn left of its consonant though written after it, and the "र्"
    // of "र्स" is drawn above the letter that follows. Finding the string unchanged proves that
    // the text keeps written order, not drawn order.
    expect(text).toContain('कि र्स ट्रे');
  });

  // Each row gives the lines, the faces that may be read and the fonts the PDF must name.
  // Helvetica stays wherever Latin letters occur, and is absent from the last row, which has none.
  it.each([
    ['a Latin page reads no font file and keeps the standard font', ['Invoice total Rs. 1,200.00'], [], ['Helvetica']],
    ['a Hindi name reads the Devanagari face alone', [`To: ${HINDI}`], ['devanagari'], ['Helvetica', 'NotoSansDevanagari-Regular']],
    ['the rupee sign in Latin text reads Noto Sans', ['Total ₹ 500'], ['latin-ext'], ['Helvetica', 'NotoSans-Regular']],
    ['two scripts read a face each', [HINDI, TAMIL], ['devanagari', 'tamil'], ['NotoSansDevanagari-Regular', 'NotoSansTamil-Regular']],
  ])('%s', async (_case, lines, faces, fonts) => {
    const { files, read } = countedFiles();
    setFontFilesForTesting(files);
    const bytes = await pagesToPdf([page(...lines)]);
    // The set drops repeated requests, so the check is about which faces were read, not how often.
    expect([...new Set(read)].sort()).toEqual(faces);
    // An embedded subset's name starts with six capitals and a plus sign, as in
    // "ABCDEF+NotoSans-Regular"; the tag is cut off before comparing.
    expect((await pdfFontNames(bytes)).map((name) => name.replace(/^[A-Z]{6}\+/, '')).sort()).toEqual(fonts);
    for (const line of lines) expect(await pdfText(bytes)).toContain(line);
  });

  it.each(NAMES_SHAPED_OUT_OF_ORDER)('carry %s for poppler, which reads a line by its glyphs\' places, and for pdf.js, whole', async (_script, line) => {
    setFontFilesForTesting(nodeFontFiles);
    const bytes = await pagesToPdf([page(line)]);
    // Comparing whole lines, not substrings, also catches a name that is split in two or gains
    // stray characters.
    expect((await popplerText(bytes)).split('\n')).toContain(line);
    expect((await pdfjsText(bytes)).split('\n')).toContain(line);
  });

  it('still makes the PDF when a face cannot be read, its text as written where the page would show "?"', async () => {
    // Every face fails here, so even the Hindi line has to survive without its font.
    setFontFilesForTesting(async () => {
      throw new Error('offline');
    });
    const bytes = await pagesToPdf([page(`To: ${HINDI}`, 'Total: ₹ 500 🔌')]);
    // pdfText gives the two lines joined by a space, while poppler's output below keeps them
    // apart.
    expect(await pdfText(bytes)).toBe(`To: ${HINDI} Total: ₹ 500 🔌`);
    expect((await popplerText(bytes)).split('\n')).toEqual(expect.arrayContaining([`To: ${HINDI}`, 'Total: ₹ 500 🔌']));
  });
});

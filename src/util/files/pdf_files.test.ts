/*
 * Runs the PDF functions from end to end against a fake file system, with a stub in place of the
 * HTML renderer, so that each test decides which page images come back. The files written are then
 * read again through pdf-lib or the text helpers, so the assertions are about the finished PDF and
 * not about calls made on the way. The last table needs neither files nor a renderer: it gives the
 * page cutter plain numbers and compares the slices.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';
import { AppFiles } from '../../platform/file_system.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../platform/fakes/file_system_fake.ts';
import type { PageImage } from './page_image.ts';
import { getFilePathFromHTML, mergePDF, pagesToPdf, setFontFilesForTesting, setHtmlRendererForTesting } from './pdf_files.ts';
import { nodeFontFiles } from '../pdf_fonts/node_font_files.ts';
import { pdfText, pdfTitle } from './testing/pdf_text.ts';
import { pageSlicesAvoiding, PAGE_CONTENT_HEIGHT_PX } from './page_breaks.ts';

/**
 * One picture serves for every page. The layout in the PDF goes by the width and height given
 * beside it, so a test can claim any page size without drawing one.
 */
const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='), (c) => c.charCodeAt(0));

let fs: FakeFileSystem;

/**
 * Page i is 100 + i points wide, so a width tells which page of its source it was: two pages
 * measure 100 and 101.
 */
async function pdfWithPages(count: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  for (let i = 0; i < count; i++) pdf.addPage([100 + i, 100]);
  return pdf.save();
}

const pageCount = async (path: string) => (await PDFDocument.load(await fs.files.readBytes(path))).getPageCount();

beforeEach(() => {
  fs = installFakeFileSystem();
  // The built-in font files come through a browser module; these are read under Node instead.
  setFontFilesForTesting(nodeFontFiles);
});
// The renderer and the font files live in module variables, so a stub left in place would answer
// in the next test too. Null puts the built-in ones back.
afterEach(() => {
  AppFiles.setForTesting(null);
  setHtmlRendererForTesting(null);
  setFontFilesForTesting(null);
});

describe('mergePDF', () => {
  it('joins the files in list order into <name>.pdf in the documents folder', async () => {
    await fs.files.writeBytes('/tmp/a.pdf', await pdfWithPages(2));
    await fs.files.writeBytes('/tmp/b.pdf', await pdfWithPages(1));
    // The list runs against both the names and the order of writing. The one page of b (100) must
    // therefore come before the two of a (100, 101).
    const path = await mergePDF('Ab12Cd', ['/tmp/b.pdf', '/tmp/a.pdf']);
    expect(path).toBe('/documents/Ab12Cd.pdf');
    const merged = await PDFDocument.load(await fs.files.readBytes(path!));
    expect(merged.getPages().map((p) => p.getWidth())).toEqual([100, 100, 101]);
  });

  it.each([
    ['a missing file', ['/tmp/none.pdf']],
    ['a file that is not a PDF', ['/tmp/page.html']],
  ])('answers null for %s', async (_name, paths) => {
    // Only the second row reads this file. Both rows end in the catch of mergePDF, which turns the
    // failure into null.
    await fs.files.writeText('/tmp/page.html', '<html></html>');
    expect(await mergePDF('X', paths)).toBeNull();
  });
});

describe('getFilePathFromHTML', () => {
  it('places one rendered page per A4 sheet, in the downloads when asked', async () => {
    const seen: string[] = [];
    setHtmlRendererForTesting(async (html) => {
      seen.push(html);
      const page: PageImage = { png: PNG, width: 794, height: 1123 };
      // The second page is only 400 pixels high and still takes a sheet of its own: sheets follow
      // the number of images, not their heights.
      return [page, { ...page, height: 400 }];
    });
    const path = await getFilePathFromHTML('<h1>Statement</h1>', 'Ledger Statement', { isSaveToDownload: true });
    expect(path).toBe('/downloads/Ledger Statement.pdf');
    expect(seen).toEqual(['<h1>Statement</h1>']);
    expect(await pageCount(path!)).toBe(2);
  });

  it('carries the words of each page as text a reader finds, and the page\'s title', async () => {
    setHtmlRendererForTesting(async () => [
      { png: PNG, width: 794, height: 1123, texts: [{ text: 'Tax invoice INV/24-25/0042', x: 20, y: 30, size: 20 }, { text: 'Total ₹ 1,18,000 for Müller — paid', x: 20, y: 60, size: 15 }] },
      { png: PNG, width: 794, height: 300, texts: [{ text: 'Balance due', x: 20, y: 10, size: 15 }] },
    ]);
    const path = await getFilePathFromHTML('<html><head><title>Invoice INV/24-25/0042 &amp; more</title></head><body>x</body></html>', 'invoice');
    const bytes = await fs.files.readBytes(path!);
    expect(await pdfTitle(bytes)).toBe('Invoice INV/24-25/0042 & more');
    const text = await pdfText(bytes);
    // Each page reads back as one line, its runs joined by a space. The title above passed through
    // an HTML parser, which is why its entity comes back as a plain ampersand.
    expect(text.split('\n')).toEqual(['Tax invoice INV/24-25/0042 Total ₹ 1,18,000 for Müller — paid', 'Balance due']);
  });

  it('writes no font and no title for pages without words', async () => {
    const bytes = await pagesToPdf([{ png: PNG, width: 794, height: 1123 }]);
    expect(await pdfTitle(bytes)).toBeUndefined();
    expect(await pdfText(bytes)).toBe('');
  });

  it('answers null when the rendering fails', async () => {
    setHtmlRendererForTesting(async () => {
      throw new Error('no layout');
    });
    expect(await getFilePathFromHTML('<p>x</p>', 'Doc')).toBeNull();
    // The renderer fails before any path is built or byte written, so no half-made file stays
    // behind.
    expect(fs.store.files.size).toBe(0);
  });
});

describe('pages of a long document', () => {
  it('puts twenty rendered pages on twenty A4 sheets, each with its own image', async () => {
    setHtmlRendererForTesting(async () => Array.from({ length: 20 }, () => ({ png: PNG, width: 794, height: PAGE_CONTENT_HEIGHT_PX })));
    const path = await getFilePathFromHTML('<table></table>', 'Statement');
    const pdf = await PDFDocument.load(await fs.files.readBytes(path!));
    expect(pdf.getPageCount()).toBe(20);
    for (const page of pdf.getPages()) {
      // A4 is 595.28 by 841.89 points, hence the rounding.
      expect([Math.round(page.getWidth()), Math.round(page.getHeight())]).toEqual([595, 842]);
    }
    // The twenty pictures are equal byte for byte, yet each sheet must bring its own image stream.
    const images = pdf.context.enumerateIndirectObjects().filter(([, object]) => object instanceof PDFRawStream && object.dict.get(PDFName.of('Subtype')) === PDFName.of('Image'));
    expect(images).toHaveLength(20);
  });

  const PAGE = 1000;
  // With a page of 1000, a row from 980 to 1020 would be cut, so the first slice ends at 980 and
  // the next runs from there to 1980. In the last case the row from 999.1 to 1032.4 lies under the
  // cut, and the slice ends at the whole pixel 999. A block that starts its page or is taller than
  // one cannot be helped by moving, so the cut stays at the full page.
  it.each([
    ['a short document', 1, [], [], [[0, 1]]],
    ['a document of exactly one page', 1000, [], [], [[0, 1000]]],
    ['a row cut by the page end, which moves to the next page', 2500, [{ top: 980, bottom: 1020 }], [], [[0, 980], [980, 1000], [1980, 520]]],
    ['a cell inside a row, both moving', 2000, [{ top: 970, bottom: 1030 }, { top: 975, bottom: 1025 }], [], [[0, 970], [970, 1000], [1970, 30]]],
    ['a block taller than a page, which is cut where it falls', 2500, [{ top: 500, bottom: 1800 }], [], [[0, 1000], [1000, 1000], [2000, 500]]],
    ['a row that starts the page, which is never moved', 1500, [{ top: 0, bottom: 1000.5 }], [], [[0, 1000], [1000, 500]]],
    ['a heading that asks for a new page', 1500, [], [400], [[0, 400], [400, 1000], [1400, 100]]],
    [
      'table rows of a fractional height, of which only the one under the cut moves',
      1500,
      Array.from({ length: 40 }, (_, row) => ({ top: 100 + row * 33.3, bottom: 100 + (row + 1) * 33.3 })),
      [],
      [[0, 999], [999, 501]],
    ],
  ])('cuts %s', (_name, height, bands, forced, slices) => {
    // Each slice is compared as its top and height. In every case a slice starts where the one
    // before it ended, and the heights add up to the document's.
    expect(pageSlicesAvoiding(height, PAGE, bands, forced).map((s) => [s.top, s.height])).toEqual(slices);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PDFDocument } from 'pdf-lib';
import { AppFiles } from '../../platform/file_system.ts';
import { installFakeFileSystem, type FakeFileSystem } from '../../platform/fakes/file_system_fake.ts';
import { getFilePathFromHTML, mergePDF, setHtmlRendererForTesting, type PageImage } from './pdf_files.ts';
import { pageSlices } from './html_page_capture.ts';

const PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII='), (c) => c.charCodeAt(0));

let fs: FakeFileSystem;

async function pdfWithPages(count: number): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  for (let i = 0; i < count; i++) pdf.addPage([100 + i, 100]);
  return pdf.save();
}

const pageCount = async (path: string) => (await PDFDocument.load(await fs.files.readBytes(path))).getPageCount();

beforeEach(() => {
  fs = installFakeFileSystem();
});
afterEach(() => {
  AppFiles.setForTesting(null);
  setHtmlRendererForTesting(null);
});

describe('mergePDF', () => {
  it('joins the files in list order into <name>.pdf in the documents folder', async () => {
    await fs.files.writeBytes('/tmp/a.pdf', await pdfWithPages(2));
    await fs.files.writeBytes('/tmp/b.pdf', await pdfWithPages(1));
    const path = await mergePDF('Ab12Cd', ['/tmp/b.pdf', '/tmp/a.pdf']);
    expect(path).toBe('/documents/Ab12Cd.pdf');
    const merged = await PDFDocument.load(await fs.files.readBytes(path!));
    expect(merged.getPages().map((p) => p.getWidth())).toEqual([100, 100, 101]);
  });

  it.each([
    ['a missing file', ['/tmp/none.pdf']],
    ['a file that is not a PDF', ['/tmp/page.html']],
  ])('answers null for %s', async (_name, paths) => {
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
      return [page, { ...page, height: 400 }];
    });
    const path = await getFilePathFromHTML('<h1>Statement</h1>', 'Ledger Statement', { isSaveToDownload: true });
    expect(path).toBe('/downloads/Ledger Statement.pdf');
    expect(seen).toEqual(['<h1>Statement</h1>']);
    expect(await pageCount(path!)).toBe(2);
  });

  it('answers null when the rendering fails', async () => {
    setHtmlRendererForTesting(async () => {
      throw new Error('no layout');
    });
    expect(await getFilePathFromHTML('<p>x</p>', 'Doc')).toBeNull();
    expect(fs.store.files.size).toBe(0);
  });

  it.each([
    [1, [0]],
    [1123, [0]],
    [1124, [0, 1123]],
    [3000, [0, 1123, 2246]],
  ])('cuts a %d px document into pages starting at %j', (height, tops) => {
    expect(pageSlices(height)).toEqual(tops);
  });
});

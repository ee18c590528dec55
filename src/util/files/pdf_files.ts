import { AppFiles } from '../../platform/file_system.ts';
import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { getAppDirectory } from './app_directory.ts';
import { PAGE_MARGIN_PX, PAGE_WIDTH_PX } from './page_breaks.ts';

/** One page of a rendered document, as PNG bytes and its size in CSS pixels. */
export interface PageImage {
  png: Uint8Array;
  width: number;
  height: number;
}

/** Turns HTML into page images; the browser's own renderer is loaded only when first needed. */
export type HtmlRenderer = (html: string) => Promise<PageImage[]>;

const A4_POINTS = { width: 595.28, height: 841.89 };

let renderer: HtmlRenderer = async (html) => (await import('./html_page_capture.ts')).renderHtmlPages(html);

export function setHtmlRendererForTesting(next: HtmlRenderer | null): void {
  renderer = next ?? (async (html) => (await import('./html_page_capture.ts')).renderHtmlPages(html));
}

/** Places page images, one per A4 page below its top margin, in a new PDF. */
export async function pagesToPdf(pages: readonly PageImage[]): Promise<Uint8Array> {
  const { PDFDocument } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  const margin = (A4_POINTS.width / PAGE_WIDTH_PX) * PAGE_MARGIN_PX;
  for (const page of pages) {
    const image = await pdf.embedPng(page.png);
    const sheet = pdf.addPage([A4_POINTS.width, A4_POINTS.height]);
    const height = (A4_POINTS.width / page.width) * page.height;
    sheet.drawImage(image, { x: 0, y: A4_POINTS.height - margin - height, width: A4_POINTS.width, height });
  }
  return pdf.save();
}

/** Renders the HTML into "<name>.pdf" in the chosen folder; null on any failure. */
export async function getFilePathFromHTML(html: string, fileName: string, { isSaveToDownload = false }: { isSaveToDownload?: boolean } = {}): Promise<string | null> {
  try {
    const pages = await renderer(html);
    if (pages.length === 0) return null;
    const bytes = await pagesToPdf(pages);
    const path = `${getAppDirectory(isSaveToDownload)}/${safeFileBaseName(`${fileName}.pdf`)}`;
    await AppFiles.system.writeBytes(path, bytes);
    return path;
  } catch {
    return null;
  }
}

/** Joins the PDF files, in list order, into "<name>.pdf" in the documents folder; null on any failure. */
export async function mergePDF(fileName: string, paths: readonly string[]): Promise<string | null> {
  try {
    const { PDFDocument } = await import('pdf-lib');
    const merged = await PDFDocument.create();
    for (const path of paths) {
      const source = await PDFDocument.load(await AppFiles.system.readBytes(path));
      const pages = await merged.copyPages(source, source.getPageIndices());
      for (const page of pages) merged.addPage(page);
    }
    const target = `${AppFiles.system.directory('documents')}/${safeFileBaseName(`${fileName}.pdf`)}`;
    await AppFiles.system.writeBytes(target, await merged.save());
    return target;
  } catch {
    return null;
  }
}

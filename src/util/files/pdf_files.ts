import { AppFiles } from '../../platform/file_system.ts';
import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { getAppDirectory } from './app_directory.ts';
import { PAGE_MARGIN_PX, PAGE_WIDTH_PX } from './page_breaks.ts';
import type { HtmlRenderer, PageImage } from './page_image.ts';

const A4_POINTS = { width: 595.28, height: 841.89 };

let renderer: HtmlRenderer = async (html) => (await import('./html_page_capture.ts')).renderHtmlPages(html);

export function setHtmlRendererForTesting(next: HtmlRenderer | null): void {
  renderer = next ?? (async (html) => (await import('./html_page_capture.ts')).renderHtmlPages(html));
}

/** The characters of a standard PDF font: the rupee sign spelt out, anything else it lacks as "?". */
function encodable(text: string, characters: ReadonlySet<number>): string {
  let kept = '';
  for (const character of text.replaceAll('₹', 'Rs.')) kept += characters.has(character.codePointAt(0) ?? 0) ? character : '?';
  return kept;
}

/**
 * Places page images, one per A4 page below its top margin, in a new PDF, each page's words over
 * its picture as invisible text; the document's title when it has one.
 */
export async function pagesToPdf(pages: readonly PageImage[], { title = null }: { title?: string | null } = {}): Promise<Uint8Array> {
  const { PDFDocument, StandardFonts } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  if (title !== null && title.trim() !== '') pdf.setTitle(title.trim());
  const margin = (A4_POINTS.width / PAGE_WIDTH_PX) * PAGE_MARGIN_PX;
  const withText = pages.some((page) => (page.texts?.length ?? 0) > 0);
  const font = withText ? await pdf.embedFont(StandardFonts.Helvetica) : null;
  const characters = new Set(font?.getCharacterSet() ?? []);
  for (const page of pages) {
    const image = await pdf.embedPng(page.png);
    const sheet = pdf.addPage([A4_POINTS.width, A4_POINTS.height]);
    const scale = A4_POINTS.width / page.width;
    const height = scale * page.height;
    const top = A4_POINTS.height - margin;
    sheet.drawImage(image, { x: 0, y: top - height, width: A4_POINTS.width, height });
    if (font === null) continue;
    for (const run of page.texts ?? []) {
      const size = Math.max(1, run.size * scale * 0.8);
      sheet.drawText(encodable(run.text, characters), { x: run.x * scale, y: top - (run.y + run.size * 0.8) * scale, size, font, opacity: 0 });
    }
  }
  return pdf.save();
}

/** The HTML's own title, as its page would show it. */
function titleOf(html: string): string | null {
  if (typeof DOMParser === 'undefined') return null;
  const title = new DOMParser().parseFromString(html, 'text/html').title;
  return title === '' ? null : title;
}

/** The HTML as PDF bytes; null when nothing could be drawn. */
export async function htmlToPdf(html: string): Promise<Uint8Array | null> {
  const pages = await renderer(html);
  if (pages.length === 0) return null;
  return pagesToPdf(pages, { title: titleOf(html) });
}

/** Renders the HTML into "<name>.pdf" in the chosen folder; null on any failure. */
export async function getFilePathFromHTML(html: string, fileName: string, { isSaveToDownload = false }: { isSaveToDownload?: boolean } = {}): Promise<string | null> {
  try {
    const bytes = await htmlToPdf(html);
    if (bytes === null) return null;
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

import { AppFiles } from '../../platform/file_system.ts';
import { safeFileBaseName } from '../../api/safe_file_name.ts';
import { getAppDirectory } from './app_directory.ts';
import { PAGE_MARGIN_PX, PAGE_WIDTH_PX } from './page_breaks.ts';
import type { HtmlRenderer, PageImage } from './page_image.ts';
import type { FontFiles } from '../pdf_fonts/font_files.ts';
import type { IndicScript } from '../pdf_fonts/font_faces.ts';
import { embedRgbPng, rgbPng } from './png_embedding.ts';

const A4_POINTS = { width: 595.28, height: 841.89 };

let renderer: HtmlRenderer = async (html) => (await import('./html_page_capture.ts')).renderHtmlPages(html);

export function setHtmlRendererForTesting(next: HtmlRenderer | null): void {
  renderer = next ?? (async (html) => (await import('./html_page_capture.ts')).renderHtmlPages(html));
}

// The font files come with the build and are fetched only when a document's words need them.
const builtFontFiles: FontFiles = async (face, weight) => (await import('../pdf_fonts/browser_font_files.ts')).browserFontFiles(face, weight);
let fontFiles = builtFontFiles;

export function setFontFilesForTesting(next: FontFiles | null): void {
  fontFiles = next ?? builtFontFiles;
}

/**
 * Places page images, one per A4 page below its top margin, in a new PDF, each page's words over
 * its picture as invisible text, in the fonts of their scripts; the document's title when it has one.
 */
export async function pagesToPdf(pages: readonly PageImage[], { title = null }: { title?: string | null } = {}): Promise<Uint8Array> {
  const { PDFDocument, concatTransformationMatrix, drawObject, popGraphicsState, pushGraphicsState } = await import('pdf-lib');
  const pdf = await PDFDocument.create();
  if (title !== null && title.trim() !== '') pdf.setTitle(title.trim());
  const margin = (A4_POINTS.width / PAGE_WIDTH_PX) * PAGE_MARGIN_PX;
  const words = pages.flatMap((page) => page.texts ?? []).map((run) => run.text);
  const fonts = words.length > 0 ? await (await import('../pdf_fonts/document_fonts.ts')).DocumentFonts.load(pdf, fontFiles, { regular: words }) : null;
  for (const page of pages) {
    // A page at a time, the page's thread free between them.
    if (page !== pages[0]) await new Promise((resolve) => setTimeout(resolve, 0));
    const sheet = pdf.addPage([A4_POINTS.width, A4_POINTS.height]);
    const scale = A4_POINTS.width / page.width;
    const height = scale * page.height;
    const top = A4_POINTS.height - margin;
    const rgb = rgbPng(page.png);
    if (rgb !== null) {
      const name = sheet.node.newXObject('Image', embedRgbPng(pdf, rgb));
      sheet.pushOperators(pushGraphicsState(), concatTransformationMatrix(A4_POINTS.width, 0, 0, height, 0, top - height), drawObject(name), popGraphicsState());
    } else {
      sheet.drawImage(await pdf.embedPng(page.png), { x: 0, y: top - height, width: A4_POINTS.width, height });
    }
    if (fonts === null) continue;
    for (const run of page.texts ?? []) {
      const size = Math.max(1, run.size * scale * 0.8);
      fonts.draw(sheet, run.text, { x: run.x * scale, y: top - (run.y + run.size * 0.8) * scale, size, invisible: true });
    }
  }
  fonts?.finish();
  return pdf.save();
}

/** The HTML's own title, as its page would show it. */
function titleOf(html: string): string | null {
  if (typeof DOMParser === 'undefined') return null;
  const title = new DOMParser().parseFromString(html, 'text/html').title;
  return title === '' ? null : title;
}

/**
 * Starts, while the pages are drawn, what making their PDF will wait for: the PDF library, the
 * fonts' code, and the faces of India's scripts the HTML's text holds with their shaper. What
 * fails here is tried again when it is needed.
 */
async function warmUp(html: string): Promise<void> {
  const scripts = new Set<string>();
  const [{ indicScriptsOf }] = await Promise.all([import('../pdf_fonts/scripts.ts'), import('pdf-lib'), import('../pdf_fonts/document_fonts.ts')]);
  for (const [character] of html.matchAll(/[\u0900-\u0dff]/g)) for (const script of indicScriptsOf(character)) scripts.add(script);
  if (scripts.size === 0) return;
  const [{ loadFace }, { harfBuzzFontOf }] = await Promise.all([import('../pdf_fonts/font_files.ts'), import('../pdf_fonts/harfbuzz_faces.ts')]);
  await Promise.all(
    [...scripts].map(async (script) => {
      const font = await loadFace(fontFiles, script as IndicScript, 'regular');
      if (font !== null) await harfBuzzFontOf(font);
    }),
  );
}

/** The HTML as PDF bytes; null when nothing could be drawn. */
export async function htmlToPdf(html: string): Promise<Uint8Array | null> {
  const warming = warmUp(html).catch(() => undefined);
  const pages = await renderer(html);
  if (pages.length === 0) return null;
  await warming;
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

import type { PageImage, PageText } from './page_image.ts';
import { PAGE_CONTENT_HEIGHT_PX, PAGE_HEIGHT_PX, PAGE_WIDTH_PX, pageSlicesAvoiding, UNBREAKABLE_SELECTOR, type Band } from './page_breaks.ts';

function frameLoaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
  });
}

async function canvasPng(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (blob === null) throw new Error('The page could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}

async function loadImage(url: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new Error('The document could not be drawn');
  }
  return image;
}

/** The elements' vertical extents in the document, for the page breaks. */
function bandsOf(document: Document): { bands: Band[]; forced: number[] } {
  const scrollTop = document.defaultView?.scrollY ?? 0;
  const bands: Band[] = [];
  const forced: number[] = [];
  for (const element of document.querySelectorAll(UNBREAKABLE_SELECTOR)) {
    const box = element.getBoundingClientRect();
    if (box.height > 0) bands.push({ top: box.top + scrollTop, bottom: box.bottom + scrollTop });
  }
  const view = document.defaultView;
  for (const element of document.body.querySelectorAll('*')) {
    const style = view?.getComputedStyle(element);
    if (style === undefined) continue;
    if (style.breakBefore === 'page' || style.getPropertyValue('page-break-before') === 'always') forced.push(element.getBoundingClientRect().top + scrollTop);
    if (style.breakInside === 'avoid' || style.getPropertyValue('page-break-inside') === 'avoid') {
      const box = element.getBoundingClientRect();
      bands.push({ top: box.top + scrollTop, bottom: box.bottom + scrollTop });
    }
  }
  return { bands, forced };
}

interface TextRun {
  text: string;
  left: number;
  top: number;
  height: number;
}

const SKIPPED_PARENTS = new Set(['SCRIPT', 'STYLE', 'NOSCRIPT', 'TEMPLATE']);

/**
 * The document's words where they are drawn: a text node on one line as one run, a node that wraps
 * as one run per line. They become the PDF's text, so that it can be searched and read aloud.
 */
function textRunsOf(document: Document): TextRun[] {
  const scrollTop = document.defaultView?.scrollY ?? 0;
  const runs: TextRun[] = [];
  const range = document.createRange();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const data = node.textContent ?? '';
    if (data.trim() === '' || SKIPPED_PARENTS.has(node.parentElement?.tagName ?? '')) continue;
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].filter((rect) => rect.width > 0 && rect.height > 0);
    if (rects.length === 0) continue;
    if (rects.length === 1) {
      runs.push({ text: data.replace(/\s+/g, ' ').trim(), left: rects[0].left, top: rects[0].top + scrollTop, height: rects[0].height });
      continue;
    }
    let line: TextRun | null = null;
    for (const word of data.matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      const box = range.getBoundingClientRect();
      if (box.height <= 0) continue;
      if (line !== null && Math.abs(line.top - (box.top + scrollTop)) < 1) {
        line.text += ` ${word[0]}`;
        continue;
      }
      if (line !== null) runs.push(line);
      line = { text: word[0], left: box.left, top: box.top + scrollTop, height: box.height };
    }
    if (line !== null) runs.push(line);
  }
  return runs;
}

/** The runs that start on the page, placed from the page's own top. */
function textsOnSlice(runs: readonly TextRun[], top: number, height: number): PageText[] {
  return runs.filter((run) => run.top >= top && run.top < top + height).map((run) => ({ text: run.text, x: run.left, y: run.top - top, size: run.height }));
}

/** True when not one sampled pixel differs from white. */
function isBlank(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = context.getImageData(0, 0, width, height);
  const step = 4 * 3;
  for (let i = 0; i < data.length; i += step) {
    if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return false;
  }
  return true;
}

/**
 * Lays the HTML out in a hidden frame of A4 width (its scripts never run), draws it once with
 * html-to-image and draws each A4 page from that drawing on a canvas of its own, moving page
 * breaks off table rows and other blocks where they fit on the next page.
 */
export async function renderHtmlPages(html: string, scale = 2): Promise<PageImage[]> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, { position: 'fixed', left: '-10000px', top: '0', width: `${PAGE_WIDTH_PX}px`, height: `${PAGE_HEIGHT_PX}px`, border: '0' });
  const loaded = frameLoaded(frame);
  frame.srcdoc = html;
  document.body.appendChild(frame);
  try {
    await loaded;
    const content = frame.contentDocument;
    if (content === null || content.body === null) throw new Error('The document could not be laid out');
    await content.fonts?.ready;
    const height = Math.max(content.body.scrollHeight, content.documentElement.scrollHeight, 1);
    frame.style.height = `${height}px`;
    const { bands, forced } = bandsOf(content);
    const slices = pageSlicesAvoiding(height, PAGE_CONTENT_HEIGHT_PX, bands, forced);
    const hasText = (content.body.textContent ?? '').trim() !== '';
    const runs = textRunsOf(content);

    // One drawing of the whole document, a vector image: each page is drawn from its slice at
    // full resolution, never from one giant canvas (browsers shrink or refuse those).
    const { toSvg } = await import('html-to-image');
    const image = await loadImage(await toSvg(content.documentElement, { width: PAGE_WIDTH_PX, height, backgroundColor: '#ffffff' }));

    const pages: PageImage[] = [];
    let drawnSomething = false;
    for (const slice of slices) {
      const page = document.createElement('canvas');
      page.width = PAGE_WIDTH_PX * scale;
      page.height = Math.max(1, Math.round(slice.height * scale));
      const context = page.getContext('2d', { willReadFrequently: true });
      if (context === null) throw new Error('The page could not be drawn');
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, page.width, page.height);
      context.drawImage(image, 0, slice.top, PAGE_WIDTH_PX, slice.height, 0, 0, page.width, page.height);
      const texts = textsOnSlice(runs, slice.top, slice.height);
      const lastAndEmpty = slice === slices.at(-1) && pages.length > 0 && texts.length === 0;
      const blank: boolean = (hasText && !drawnSomething) || lastAndEmpty ? isBlank(context, page.width, page.height) : false;
      drawnSomething ||= !blank;
      // The document's own bottom margin past the last full page makes no page of its own.
      if (lastAndEmpty && blank) break;
      pages.push({ png: await canvasPng(page), width: PAGE_WIDTH_PX, height: slice.height, texts });
    }
    // A document with text that came out white everywhere was not drawn, whatever the renderer said.
    if (hasText && !drawnSomething) throw new Error('The document came out blank');
    return pages;
  } finally {
    frame.remove();
  }
}

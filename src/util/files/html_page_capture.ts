import { NOTO_FACES as FACES } from '../fonts/app_faces.ts';
import { documentSvg } from './document_svg.ts';
import { drawWithNotoFaces, embeddedFacesCss, NOTO_FACES_SHEET, ownFaceRunsOf } from './page_faces.ts';
import type { PageImage, PageText } from './page_image.ts';
import { pagePng, startPageWorkers } from './page_png.ts';
import { PAGE_CONTENT_HEIGHT_PX, PAGE_HEIGHT_PX, PAGE_WIDTH_PX, pageSlicesAvoiding, UNBREAKABLE_SELECTOR, type Band } from './page_breaks.ts';

function frameLoaded(frame: HTMLIFrameElement): Promise<void> {
  return new Promise((resolve) => {
    frame.addEventListener('load', () => resolve(), { once: true });
  });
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

/** Lets the page draw a frame and take a tap between two long steps. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** True when not one sampled pixel differs from white. */
function isBlank({ data }: ImageData): boolean {
  const step = 4 * 3;
  for (let i = 0; i < data.length; i += step) {
    if (data[i] < 250 || data[i + 1] < 250 || data[i + 2] < 250) return false;
  }
  return true;
}

/** Pages whose pixels wait for their PNG at once, at most: the pixels of a page are 14 MB. */
const PAGES_IN_FLIGHT = 4;

/**
 * Lays the HTML out in a hidden frame of A4 width (its scripts never run), with the app's Noto faces
 * for the letters its own fonts lack, draws it once as an SVG picture and draws each A4 page from
 * that picture on a canvas of its own, moving page breaks off table rows and other blocks where
 * they fit on the next page.
 */
export async function renderHtmlPages(html: string, scale = 2): Promise<PageImage[]> {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, { position: 'fixed', left: '-10000px', top: '0', width: `${PAGE_WIDTH_PX}px`, height: `${PAGE_HEIGHT_PX}px`, border: '0' });
  const loaded = frameLoaded(frame);
  startPageWorkers();
  frame.srcdoc = html;
  document.body.appendChild(frame);
  try {
    await loaded;
    const content = frame.contentDocument;
    if (content === null || content.body === null) throw new Error('The document could not be laid out');
    // The WOFF files: the PDF's text reads them too, so that a document fetches one file a face.
    const named = drawWithNotoFaces(content, FACES, 'woff');
    const withFaces = named.length > 0;
    // Laid out now, so that the faces its text needs are being fetched when the fonts are waited for.
    void content.body.offsetHeight;
    await content.fonts?.ready;
    const height = Math.max(content.body.scrollHeight, content.documentElement.scrollHeight, 1);
    frame.style.height = `${height}px`;
    const { bands, forced } = bandsOf(content);
    const slices = pageSlicesAvoiding(height, PAGE_CONTENT_HEIGHT_PX, bands, forced);
    const hasText = (content.body.textContent ?? '').trim() !== '';
    const runs = textRunsOf(content);
    // Only the elements that name the faces draw with them: the picture declares the faces they drew with.
    const facesCss = withFaces ? await embeddedFacesCss(ownFaceRunsOf(named), FACES, { file: 'woff', loadedIn: content }) : '';
    await nextTask();

    // One drawing of the whole document, a vector image: each page is drawn from its slice at
    // full resolution, never from one giant canvas (browsers shrink or refuse those). A document in
    // standards mode is drawn from its own markup and style sheets, laid out again as it stands, its
    // page's background and all; one in quirks mode, which a picture cannot lay out alike, with
    // every element's computed style, on white.
    let picture: string;
    const standards = content.compatMode === 'CSS1Compat';
    if (standards) {
      // As data: a picture with foreignObject from a blob: address would taint the canvases it is
      // drawn on. Only what a data: address cannot hold as it is is escaped, so that it stays short.
      picture = `data:image/svg+xml;charset=utf-8,${(await documentSvg(content, PAGE_WIDTH_PX, height, { extraCss: facesCss, leaveOut: `[${NOTO_FACES_SHEET}]` })).replace(/[%#\t\n\r]/g, encodeURIComponent)}`;
    } else {
      const { toSvg } = await import('html-to-image');
      // The library embeds the web fonts of every family an element names: with the Noto faces named, only those used.
      picture = await toSvg(content.documentElement, { width: PAGE_WIDTH_PX, height, backgroundColor: '#ffffff', ...(withFaces ? { fontEmbedCSS: facesCss } : {}) });
    }
    const image = await loadImage(picture);

    const pages: Array<Omit<PageImage, 'png'> & { png: Promise<Uint8Array> }> = [];
    let drawnSomething = false;
    for (const slice of slices) {
      await nextTask();
      // The PNG of a page some pages back, so that few pages' pixels are held at once.
      if (pages.length >= PAGES_IN_FLIGHT) await pages[pages.length - PAGES_IN_FLIGHT].png;
      const page = document.createElement('canvas');
      page.width = PAGE_WIDTH_PX * scale;
      page.height = Math.max(1, Math.round(slice.height * scale));
      const context = page.getContext('2d', { alpha: false, willReadFrequently: true });
      if (context === null) throw new Error('The page could not be drawn');
      if (!standards) {
        context.fillStyle = '#ffffff';
        context.fillRect(0, 0, page.width, page.height);
      }
      context.drawImage(image, 0, slice.top, PAGE_WIDTH_PX, slice.height, 0, 0, page.width, page.height);
      const pixels = context.getImageData(0, 0, page.width, page.height);
      const texts = textsOnSlice(runs, slice.top, slice.height);
      const lastAndEmpty = slice === slices.at(-1) && pages.length > 0 && texts.length === 0;
      const blank: boolean = (hasText && !drawnSomething) || lastAndEmpty ? isBlank(pixels) : false;
      drawnSomething ||= !blank;
      // The document's own bottom margin past the last full page makes no page of its own.
      if (lastAndEmpty && blank) break;
      const png = pagePng(pixels);
      // A page that fails fails the document, below; until then its failure is not left unheard.
      png.catch(() => undefined);
      pages.push({ png, width: PAGE_WIDTH_PX, height: slice.height, texts });
    }
    // A document with text that came out white everywhere was not drawn, whatever the renderer said.
    if (hasText && !drawnSomething) throw new Error('The document came out blank');
    return await Promise.all(pages.map(async (page) => ({ ...page, png: await page.png })));
  } finally {
    frame.remove();
  }
}

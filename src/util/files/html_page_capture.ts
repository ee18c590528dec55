import type { PageImage } from './pdf_files.ts';

/** A4 at 96 CSS pixels an inch. */
export const PAGE_WIDTH_PX = 794;
export const PAGE_HEIGHT_PX = 1123;

/** The top of every page slice of a document of the given height. */
export function pageSlices(contentHeight: number, pageHeight = PAGE_HEIGHT_PX): number[] {
  const count = Math.max(1, Math.ceil(contentHeight / pageHeight));
  return Array.from({ length: count }, (_, index) => index * pageHeight);
}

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

/**
 * Lays the HTML out in a hidden frame of A4 width (its scripts never run), draws it with
 * html-to-image and cuts the drawing into A4 pages.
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
    const body = frame.contentDocument?.body;
    if (body === undefined || body === null) throw new Error('The document could not be laid out');
    const height = Math.max(body.scrollHeight, frame.contentDocument?.documentElement.scrollHeight ?? 0, 1);
    frame.style.height = `${height}px`;
    const { toCanvas } = await import('html-to-image');
    const whole = await toCanvas(frame.contentDocument!.documentElement, { width: PAGE_WIDTH_PX, height, pixelRatio: scale, backgroundColor: '#ffffff' });
    const pages: PageImage[] = [];
    for (const top of pageSlices(height)) {
      const sliceHeight = Math.min(PAGE_HEIGHT_PX, height - top);
      const page = document.createElement('canvas');
      page.width = PAGE_WIDTH_PX * scale;
      page.height = sliceHeight * scale;
      const context = page.getContext('2d');
      if (context === null) throw new Error('The page could not be drawn');
      context.drawImage(whole, 0, top * scale, page.width, page.height, 0, 0, page.width, page.height);
      pages.push({ png: await canvasPng(page), width: PAGE_WIDTH_PX, height: sliceHeight });
    }
    return pages;
  } finally {
    frame.remove();
  }
}

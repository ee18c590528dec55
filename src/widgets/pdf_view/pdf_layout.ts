import type { PdfPageSize } from './pdf_document_handle.ts';

/** Space between pages, in CSS pixels. */
export const PAGE_GAP = 8;
/** Zoom steps of the vertical view; 1 fits the page to the width. */
export const ZOOM_STEPS = [1, 1.5, 2, 3] as const;
/** A canvas of more pixels than this is drawn at a lower resolution (browsers refuse very large ones). */
export const MAX_CANVAS_PIXELS = 16_777_216;

/** The page's CSS size when it is shown `width` pixels wide. */
export function fittedSize(page: PdfPageSize, width: number): { width: number; height: number } {
  if (page.width <= 0 || page.height <= 0) return { width, height: width * Math.SQRT2 };
  return { width, height: (width / page.width) * page.height };
}

/** Device pixels per PDF point for a page drawn `cssWidth` pixels wide, kept under the canvas limit. */
export function renderScale(page: PdfPageSize, cssWidth: number, devicePixelRatio: number, maxPixels = MAX_CANVAS_PIXELS): number {
  if (page.width <= 0 || page.height <= 0) return 1;
  let scale = (cssWidth * Math.max(1, devicePixelRatio)) / page.width;
  const pixels = page.width * scale * page.height * scale;
  if (pixels > maxPixels) scale *= Math.sqrt(maxPixels / pixels);
  return scale;
}

export interface PlacedPage {
  index: number;
  start: number;
  size: number;
}

/** The page under the middle of the visible area; the first page before anything is placed. */
export function pageInView(pages: readonly PlacedPage[], scrollOffset: number, viewportSize: number): number {
  const middle = scrollOffset + viewportSize / 2;
  let best = pages[0]?.index ?? 0;
  for (const page of pages) {
    if (page.start <= middle) best = page.index;
    if (page.start <= middle && middle < page.start + page.size) return page.index;
  }
  return best;
}

export function nextZoom(zoom: number, direction: 1 | -1): number {
  const index = ZOOM_STEPS.findIndex((step) => step >= zoom - 1e-6);
  const current = index < 0 ? ZOOM_STEPS.length - 1 : index;
  return ZOOM_STEPS[Math.min(ZOOM_STEPS.length - 1, Math.max(0, current + direction))];
}

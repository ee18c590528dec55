/** Where a laid-out document is cut into pages. Lengths are CSS pixels from the document's top. */

/** A4 at 96 CSS pixels an inch. */
export const PAGE_WIDTH_PX = 794;
export const PAGE_HEIGHT_PX = 1123;
/** Blank space kept above and below the content of every page. */
export const PAGE_MARGIN_PX = 24;
export const PAGE_CONTENT_HEIGHT_PX = PAGE_HEIGHT_PX - 2 * PAGE_MARGIN_PX;

export interface Band {
  top: number;
  bottom: number;
}

export interface PageSlice {
  top: number;
  height: number;
}

/**
 * Cuts the document into slices of at most `pageHeight`. A cut that would fall inside a band
 * (a table row, a list item, a heading, a picture) moves up to the band's top, unless the band is
 * taller than a page or already starts the page; `forcedBreaks` (elements that ask to start a new
 * page) always start one.
 */
export function pageSlicesAvoiding(contentHeight: number, pageHeight: number, bands: readonly Band[] = [], forcedBreaks: readonly number[] = []): PageSlice[] {
  const height = Math.max(1, Math.ceil(contentHeight));
  const forced = [...new Set(forcedBreaks.map(Math.floor))].filter((y) => y > 0 && y < height).sort((a, b) => a - b);
  const slices: PageSlice[] = [];
  let top = 0;
  while (top < height) {
    let cut = Math.min(height, top + pageHeight);
    const nextForced = forced.find((y) => y > top);
    if (nextForced !== undefined && nextForced < cut) cut = nextForced;
    else if (cut < height) cut = cutOutsideBands(top, cut, pageHeight, bands);
    slices.push({ top, height: cut - top });
    top = cut;
  }
  return slices;
}

function cutOutsideBands(pageTop: number, cut: number, pageHeight: number, bands: readonly Band[]): number {
  let moved = cut;
  for (let changed = true; changed; ) {
    changed = false;
    for (const band of bands) {
      const top = Math.floor(band.top);
      // A band that ends within a pixel of the cut is not cut: rows of fractional heights meet
      // there, and the row above would otherwise move the cut up too, and so on up the table.
      const crosses = top < moved && band.bottom - moved > 1;
      if (crosses && top > pageTop && band.bottom - band.top <= pageHeight) {
        moved = top;
        changed = true;
      }
    }
  }
  return moved;
}

/** Elements that read badly when a page break cuts through them. */
export const UNBREAKABLE_SELECTOR = 'tr, li, img, svg, canvas, figure, h1, h2, h3, h4, h5, h6, p, pre, blockquote, dt, dd';

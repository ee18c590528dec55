/** A run of words on a page: where it starts and its line's height, in CSS pixels from the page's top left. */
export interface PageText {
  text: string;
  x: number;
  y: number;
  size: number;
}

/** One page of a rendered document, as PNG bytes and its size in CSS pixels, with its words. */
export interface PageImage {
  png: Uint8Array;
  width: number;
  height: number;
  texts?: readonly PageText[];
}

/** Turns HTML into page images; the browser's own renderer is loaded only when first needed. */
export type HtmlRenderer = (html: string) => Promise<PageImage[]>;

/** A page's size at scale 1, in PDF points. */
export interface PdfPageSize {
  width: number;
  height: number;
}

export interface PdfRenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

/** An opened document: its pages' sizes, drawing a page into a canvas, and closing it. */
export interface PdfDocumentHandle {
  readonly pageCount: number;
  /** The title the document gives itself, when it gives one. */
  readonly title?: string;
  pageSize(index: number): Promise<PdfPageSize>;
  /** Draws the page with `scale` device pixels for each point. */
  renderPage(index: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask;
  destroy(): void;
}

export type PdfDocumentLoader = (bytes: Uint8Array) => Promise<PdfDocumentHandle>;

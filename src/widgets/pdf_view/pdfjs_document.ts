import { getDocument, GlobalWorkerOptions, PDFWorker, RenderingCancelledException, type PDFDocumentLoadingTask, type PDFDocumentProxy, type PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import type { PdfDocumentHandle, PdfPageSize, PdfRenderTask } from './pdf_document_handle.ts';

class PdfjsDocument implements PdfDocumentHandle {
  private readonly pages = new Map<number, Promise<PDFPageProxy>>();

  constructor(
    private readonly task: PDFDocumentLoadingTask,
    private readonly document: PDFDocumentProxy,
    readonly title: string,
  ) {}

  get pageCount(): number {
    return this.document.numPages;
  }

  private page(index: number): Promise<PDFPageProxy> {
    let page = this.pages.get(index);
    if (page === undefined) {
      page = this.document.getPage(index + 1);
      this.pages.set(index, page);
    }
    return page;
  }

  async pageSize(index: number): Promise<PdfPageSize> {
    const viewport = (await this.page(index)).getViewport({ scale: 1 });
    return { width: viewport.width, height: viewport.height };
  }

  renderPage(index: number, canvas: HTMLCanvasElement, scale: number): PdfRenderTask {
    let cancelled = false;
    let cancelRender = () => {};
    const promise = this.page(index).then(async (page) => {
      if (cancelled) return;
      const viewport = page.getViewport({ scale });
      // Drawn off screen first, so that a page being redrawn at a new size never shows blank.
      const target = document.createElement('canvas');
      target.width = Math.max(1, Math.floor(viewport.width));
      target.height = Math.max(1, Math.floor(viewport.height));
      const task = page.render({ canvas: target, viewport });
      cancelRender = () => task.cancel();
      try {
        await task.promise;
      } catch (error) {
        if (error instanceof RenderingCancelledException) return;
        throw error;
      }
      if (cancelled) return;
      canvas.width = target.width;
      canvas.height = target.height;
      canvas.getContext('2d')?.drawImage(target, 0, 0);
    });
    return {
      promise,
      cancel: () => {
        cancelled = true;
        cancelRender();
      },
    };
  }

  destroy(): void {
    void this.task.destroy();
  }
}

let sharedWorker: PDFWorker | null = null;

/** One pdf.js worker for every document shown: starting one costs as much as reading a page. */
function pdfWorker(): PDFWorker {
  if (sharedWorker === null || sharedWorker.destroyed) sharedWorker = new PDFWorker();
  return sharedWorker;
}

export async function openPdfjsDocument(bytes: Uint8Array): Promise<PdfDocumentHandle> {
  if (GlobalWorkerOptions.workerSrc === '') GlobalWorkerOptions.workerSrc = workerUrl;
  // pdf.js hands the buffer to its worker, which would leave the caller's bytes empty. A document
  // destroyed leaves the worker it was given running for the next.
  const task = getDocument({ data: bytes.slice(), enableXfa: false, worker: pdfWorker() });
  const document = await task.promise;
  const title = await document.getMetadata().then(
    ({ info }) => (info as { Title?: unknown }).Title,
    () => undefined,
  );
  return new PdfjsDocument(task, document, typeof title === 'string' ? title : '');
}

import { AppFiles } from '../../platform/file_system.ts';
import type { PdfDocumentHandle, PdfDocumentLoader } from './pdf_document_handle.ts';

/** What the PDF view shows: bytes in memory, or a file of the app's file system. */
export type PdfSource = { bytes: Uint8Array; path?: undefined } | { path: string; bytes?: undefined };

// pdf.js is loaded with the first document, never with the screen that holds the view.
const pdfjsLoader: PdfDocumentLoader = async (bytes) => (await import('./pdfjs_document.ts')).openPdfjsDocument(bytes);
let loader: PdfDocumentLoader = pdfjsLoader;

export function setPdfDocumentLoaderForTesting(next: PdfDocumentLoader | null): void {
  loader = next ?? pdfjsLoader;
}

export class PdfOpenError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfOpenError';
  }
}

/** Reads the source's bytes and opens the document. */
export async function openPdf(source: PdfSource): Promise<PdfDocumentHandle> {
  let bytes: Uint8Array;
  if (source.bytes !== undefined) bytes = source.bytes;
  else {
    if (source.path.trim() === '') throw new PdfOpenError('No file was given');
    bytes = await AppFiles.system.readBytes(source.path);
  }
  if (bytes.length === 0) throw new PdfOpenError('The file is empty');
  const document = await loader(bytes);
  if (document.pageCount < 1) {
    document.destroy();
    throw new PdfOpenError('The document has no pages');
  }
  return document;
}

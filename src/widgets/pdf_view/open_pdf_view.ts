import { createElement } from 'react';
import { navigatorKey, pageRoute } from '../../platform/navigator/index.ts';
import type { PdfSource } from './pdf_document.ts';

export const PDF_VIEW_ROUTE_NAME = '/pdfView';

/**
 * Opens the PDF (a stored file's path, or bytes) on a page of its own above the current screen;
 * resolves when that page closes. The page's code is loaded when it is first opened.
 */
export async function openPdfView(source: PdfSource, { title = 'PDF' }: { title?: string } = {}): Promise<void> {
  const navigator = navigatorKey.currentState;
  if (navigator === null) throw new Error('The PDF view needs a mounted navigator');
  const { PdfViewPage } = await import('./pdf_view_page.tsx');
  await navigator.push(pageRoute(() => createElement(PdfViewPage, { source, title }), { name: PDF_VIEW_ROUTE_NAME, arguments: { title } }));
}

export { PdfView, PDF_OPEN_ERROR_TEXT, type PdfViewProps, type PdfViewController } from './pdf_view.tsx';
export { openPdfView } from './open_pdf_view.ts';
export type { PdfSource } from './pdf_document.ts';
export { savePdfCopy, PDF_SAVED_TEXT, PDF_NOT_SAVED_TEXT } from './save_pdf.ts';

import { PDF_FETCH_ERROR } from '../../api/file_transfers.ts';
import type { DocumentResultMap } from '../document_operations.ts';
import { InvoicePDFAPIProvider, renderDocumentPdf, type DocumentPage } from './document_pdf.ts';

const CREDIT_NOTE_PAGE: DocumentPage = { gather: 'bulkDownloadCreditNotes', screen: 'credit_note_pdf', builder: 'getCreditNoteHtml', kind: 'credit_note' };

/**
 * A credit note of a party as a PDF made on the phone, a file of its own per rendering: the
 * party's data from the back end, the module's note and its page. An empty map when the back
 * end's data did not come, the error text when the note or its page could not be made.
 */
export async function creditNotePdf(contactId: unknown, creditNoteId: unknown, provider: InvoicePDFAPIProvider = new InvoicePDFAPIProvider()): Promise<DocumentResultMap> {
  const rendered = await renderDocumentPdf(CREDIT_NOTE_PAGE, String(contactId), String(creditNoteId), {}, async (note) => note, provider);
  if ('path' in rendered) return { result: rendered.path, error: null };
  return rendered.failed === 'server' ? {} : { result: null, error: PDF_FETCH_ERROR };
}

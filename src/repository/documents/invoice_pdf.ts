import { PDF_FETCH_ERROR } from '../../api/file_transfers.ts';
import { Utils } from '../../util/utils.ts';
import type { DocumentResultMap } from '../document_operations.ts';
import type { JsonMap } from '../repository_frame.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';
import { InvoicePDFAPIProvider, renderDocumentPdf, type DocumentPage } from './document_pdf.ts';

export { InvoicePDFAPIProvider } from './document_pdf.ts';

const INVOICE_PAGE: DocumentPage = { gather: 'bulkDownloadInvoices', screen: 'getInvoicePDftoHTML', builder: 'getInvoiceHTML', kind: 'invoice' };

/**
 * A sales invoice's PDF made on the phone. Each rendering is a file of its own, so two renderings
 * that overlap never hand one invoice's file to the other's share or send.
 */
export class InvoicePDFRepo {
  constructor(private readonly provider: InvoicePDFAPIProvider = new InvoicePDFAPIProvider()) {}

  /** {result: the file's path, error: null}; {} when the back end's data did not come; else the error text. */
  async fetchInvoicePDF(contactId: string, invoiceId: string): Promise<DocumentResultMap> {
    const settings = CurrentOrganisation.organisationDetails?.organizationSettings ?? null;
    const showPartNumber = settings?.showPartNumber ?? null;
    const showBatchNumber = settings?.showBatchNumber ?? null;
    const rendered = await renderDocumentPdf(
      INVOICE_PAGE,
      contactId,
      invoiceId,
      { showPartNumber, showBatchNumber },
      async (document) => {
        const added: JsonMap = { ...document, showPartNumber, showBatchNumber };
        const qr = document.irnQRCode;
        if (qr !== null && qr !== undefined) added.irnQRCode = `data:image/png;base64,${(await Utils.qrToImageData(String(qr))) ?? ''}`;
        return added;
      },
      this.provider,
    );
    if ('path' in rendered) return { result: rendered.path, error: null };
    return rendered.failed === 'server' ? {} : { result: null, error: PDF_FETCH_ERROR };
  }
}

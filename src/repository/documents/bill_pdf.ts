import { InvoicePDFAPIProvider, renderDocumentPdf, type DocumentPage } from './document_pdf.ts';

const BILL_PAGE: DocumentPage = { gather: 'bulkDownloadBills', screen: 'getBillPDftoHTML', builder: 'getPurchaseBillHTML', kind: 'Bill' };

/** A purchase bill's PDF made on the phone, a file of its own per rendering; null on any failure. */
export class BillPDFAPIProvider {
  constructor(private readonly provider: InvoicePDFAPIProvider = new InvoicePDFAPIProvider()) {}

  async getBillPdf(billId: string, contactId: string): Promise<string | null> {
    try {
      const rendered = await renderDocumentPdf(BILL_PAGE, contactId, billId, {}, async (document) => document, this.provider);
      return 'path' in rendered ? rendered.path : null;
    } catch {
      return null;
    }
  }
}

export class BillPDFRepo {
  constructor(readonly provider: BillPDFAPIProvider = new BillPDFAPIProvider()) {}

  fetchBillPDF(contactId: string, billId: string): Promise<string | null> {
    return this.provider.getBillPdf(billId, contactId);
  }
}

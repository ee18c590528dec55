import { PDF_FETCH_ERROR } from '../../api/file_transfers.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { renderPdfOfItsOwn } from '../../util/files/rendered_pdfs.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { Session } from '../../util/session_reader.ts';
import { Utils } from '../../util/utils.ts';
import { currentOrganisation } from '../current_organisation.ts';
import type { DocumentResultMap } from '../document_operations.ts';
import { postGetDataForPDFfromApi } from '../document_operations.ts';
import { dataModule } from '../module_bridge.ts';
import { decodeJson, encodeBody, headerData, isOk, moduleValue, type JsonMap } from '../repository_frame.ts';
import { CurrentOrganisation } from '../session/current_organisation.ts';

/** The back end's data for a document's PDF: the organisation and the party. */
export class InvoicePDFAPIProvider {
  postGetDataForPDFfromApi(contactId: string): Promise<ResultMap> {
    return postGetDataForPDFfromApi(contactId);
  }
}

/** The part of the module's document data the app adds to, and the module's page of it. */
export interface DocumentPage {
  /** The module's function that gathers the document data, and the `screen` it is told. */
  gather: 'bulkDownloadInvoices' | 'bulkDownloadBills';
  screen: 'getInvoicePDftoHTML' | 'getBillPDftoHTML';
  /** The module's page builder, run as builder(<document JSON>,true). */
  builder: 'getInvoiceHTML' | 'getPurchaseBillHTML';
  /** The file's name before its id and stamp. */
  kind: 'invoice' | 'Bill';
}

/**
 * One document of the books as a PDF made on the phone: the back end's data for it, the module's
 * document data with the app's additions, the module's page, then a file of its own. Null when any
 * step fails; `serverFailed` when the back end's data did not come.
 */
export async function renderDocumentPdf(
  page: DocumentPage,
  contactId: string,
  documentId: string,
  extras: JsonMap,
  addToDocument: (document: JsonMap) => Promise<JsonMap>,
  provider: InvoicePDFAPIProvider,
): Promise<{ path: string } | { failed: 'server' | 'document' }> {
  const header = await headerData();
  const forPdf = await provider.postGetDataForPDFfromApi(contactId);
  if (forPdf.statusCode !== 200) return { failed: 'server' };
  const documents = await moduleValue(page.gather, {
    userId: header.userId,
    contactId,
    authorities: header.authorities,
    orgId: header.orgId,
    selectIds: [documentId],
    organization: currentOrganisation()?.toJson() ?? null,
    pelkaDataRequiredForTessel: decodeJson(forPdf.result) ?? null,
    screen: page.screen,
    ...extras,
  });
  if (!documents.ok || !Array.isArray(documents.value) || !isJsonObject(documents.value[0])) return { failed: 'document' };
  const document = await addToDocument({ ...documents.value[0], currencySymbol: Session.reader.currencySymbol() });
  const html = await dataModule().getCallNoInMemory(`${encodeBody(document)},true`, page.builder);
  if (!isOk(html.statusCode) || typeof html.result !== 'string') return { failed: 'document' };
  const path = await renderPdfOfItsOwn(html.result, page.kind, documentId);
  return path === null ? { failed: 'document' } : { path };
}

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

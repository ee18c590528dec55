import type { ResultMap } from '../../api/result_map.ts';
import { renderPdfOfItsOwn } from '../../util/files/rendered_pdfs.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { Session } from '../../util/session_reader.ts';
import { currentOrganisation } from '../current_organisation.ts';
import { postGetDataForPDFfromApi } from '../document_operations.ts';
import { dataModule } from '../module_bridge.ts';
import { decodeJson, encodeBody, headerData, isOk, moduleValue, type JsonMap } from '../repository_frame.ts';

/** The back end's data for a document's PDF: the organisation and the party. */
export class InvoicePDFAPIProvider {
  postGetDataForPDFfromApi(contactId: string): Promise<ResultMap> {
    return postGetDataForPDFfromApi(contactId);
  }
}

/**
 * How the module makes one kind of document's page: invoices ("bulkDownloadInvoices",
 * "getInvoicePDftoHTML", "getInvoiceHTML", "invoice"), bills ("bulkDownloadBills",
 * "getBillPDftoHTML", "getPurchaseBillHTML", "Bill"), and any other kind the module builds alike.
 */
export interface DocumentPage {
  /** The module's function that gathers the document data, and the `screen` it is told. */
  gather: string;
  screen: string;
  /** The module's page builder, run as builder(<document JSON>,true). */
  builder: string;
  /** The file's name before its id and stamp; the latest renderings of each kind are kept. */
  kind: string;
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

/*
 * Builds one invoice's PDF as a chain in which each step feeds the next: the contact's data from
 * the back end, the invoice document from the data module, its HTML, then a file path. A step that
 * yields no usable value ends the chain with the same error result, so callers check error rather
 * than catch for these cases. An exception thrown by a step is not caught here.
 */
import { PDF_FETCH_ERROR } from '../../../api/file_transfers.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { currentOrganisation } from '../../../repository/current_organisation.ts';
import type { DocumentResultMap } from '../../../repository/api_repository.ts';
import { postGetDataForPDFfromApi } from '../../../repository/document_operations.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { decodeJson, encodeBody, headerData, isOk, moduleValue, type JsonMap } from '../../../repository/repository_frame.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { Session } from '../../../util/session_reader.ts';
import { Utils } from '../../../util/utils.ts';

const failure = (): DocumentResultMap => ({ result: null, error: PDF_FETCH_ERROR });

/** The invoice's PDF, made on the phone: the back end's data, the data module's document and page, then the PDF file "invoice". */
export class InvoicePDFRepo {
  async fetchInvoicePDF(contactId: string, invoiceId: string): Promise<DocumentResultMap> {
    const header = await headerData();
    const forPdf = await postGetDataForPDFfromApi(contactId);
    if (forPdf.statusCode !== 200) return failure();
    const settings = CurrentOrganisation.organisationDetails?.organizationSettings ?? null;
    const showPartNumber = settings?.showPartNumber ?? null;
    const showBatchNumber = settings?.showBatchNumber ?? null;
    // The bulk call is used with a single id, so only the first entry of the returned array is
    // read below.
    const invoices = await moduleValue('bulkDownloadInvoices', {
      userId: header.userId,
      contactId,
      authorities: header.authorities,
      orgId: header.orgId,
      selectIds: [invoiceId],
      organization: currentOrganisation()?.toJson() ?? null,
      pelkaDataRequiredForTessel: decodeJson(forPdf.result) ?? null,
      screen: 'getInvoicePDftoHTML',
      showPartNumber,
      showBatchNumber,
    });
    if (!invoices.ok || !Array.isArray(invoices.value) || !isJsonObject(invoices.value[0])) return failure();
    // Copied before fields are added, which leaves the module's object unchanged.
    const document: JsonMap = { ...invoices.value[0], currencySymbol: Session.reader.currencySymbol(), showPartNumber, showBatchNumber };
    const qr = document.irnQRCode;
    // The code's text becomes an inline PNG data URI; a null or missing code is left as it is.
    if (qr !== null && qr !== undefined) document.irnQRCode = `data:image/png;base64,${(await Utils.qrToImageData(String(qr))) ?? ''}`;
    // The argument is the encoded document followed by the literal ",true".
    const html = await dataModule().getCallNoInMemory(`${encodeBody(document)},true`, 'getInvoiceHTML');
    if (!isOk(html.statusCode) || typeof html.result !== 'string') return failure();
    const path = await Utils.getFilePathFromHTML(html.result, 'invoice');
    return path === null ? failure() : { result: path, error: null };
  }
}

import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { postGetDataForPDFfromApi } from '../../../repository/document_operations.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { renderPdfOfItsOwn } from '../../../util/files/rendered_pdfs.ts';
import { decodeJson, encodeBody, isOk } from '../../../repository/repository_frame.ts';
import { isJsonObject } from '../../../util/json_fields.ts';

export const BILL_PDF_PATH = 'vasklin/fetch-user-generated-bill-pdf';

/**
 * A bill made in the app as a PDF made on the phone: the bill from the back end, the organisation
 * and party data, the data module's bill page, then a file of its own. Null when a step fails.
 */
export async function getBillPdf(id: string, contactId: string): Promise<string | null> {
  const details = CurrentOrganisation.organisationDetails;
  const [bill, forPdf] = await Promise.all([
    new ApiCallV2().postCall(`${BILL_PDF_PATH}?id=${encodeURIComponent(id)}`, JSON.stringify({ id, organizationId: details?.organizationId ?? '' })),
    postGetDataForPDFfromApi(contactId),
  ]);
  if (bill.statusCode !== 200) return null;
  const record = decodeJson(bill.result);
  if (!isJsonObject(record)) return null;
  const document = {
    ...record,
    currencySymbol: CurrentOrganisation.currencySymbol,
    purchaseBillFormat: details?.organization.invoiceFormat ?? 'goods',
    pelkaDataRequiredForTessel: decodeJson(forPdf.result) ?? null,
    billId: id,
    billNumber: record.billNumber ?? record.invoiceNumber ?? null,
    customerName: record.customerName ?? record.consigneeName ?? null,
  };
  const html = await dataModule().getCallNoInMemory(`${encodeBody(document)},true`, 'getPurchaseBillHTML');
  if (!isOk(html.statusCode) || typeof html.result !== 'string') return null;
  return renderPdfOfItsOwn(html.result, 'Bill', id);
}

/*
 * Fetches the list of app-made documents as typed rows, and passes on their total function under
 * another name.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { SalesInvoiceListModel } from '../../../repository/models/sales_document/created_document_row.ts';
import { createdDocumentListPath, type CreatedDocumentQuery } from '../../../repository/models/sales_document/created_document_query.ts';
import { decodeObjectList } from '../../../util/json_fields.ts';

/** The invoices (GET) or bills (POST with {}) made in the app, as the back end sorts and filters them. */
export class SalesInvoiceListRepo {
  async fetchSalesInvoicesListList(isBill: boolean, query: CreatedDocumentQuery = {}): Promise<SalesInvoiceListModel[]> {
    const path = createdDocumentListPath(isBill, query);
    const map = isBill ? await new ApiCallV2().postCall(path, '{}') : await new ApiCallV2().getCall(path);
    // Thrown before decoding, so a reported error reaches the caller as a rejection instead of a
    // list.
    if (map.error !== null) throw new Error(map.error);
    // The same row model serves both kinds, so it is told which one it is reading.
    return decodeObjectList(map.result, 'list', 'row').map((row) => SalesInvoiceListModel.fromJson(row, isBill));
  }
}

export { createdDocumentsTotal as totalInvoiceCost } from '../../../repository/models/sales_document/created_document_row.ts';

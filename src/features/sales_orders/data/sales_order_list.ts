import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { Endpoints } from '../../../api/endpoints/endpoints.ts';
import { idOf } from '../../../repository/models/sales_document/sales_invoice_model.ts';
import { syncErrorOf, syncStatusOf, type DocumentSyncStatus } from '../../../repository/models/sales_document/created_document_row.ts';
import type { CreatedDocumentQuery } from '../../../repository/models/sales_document/created_document_query.ts';
import { decodeObjectList, optionalInt, optionalText, type JsonObject } from '../../../util/json_fields.ts';

/** One row of the list of sales orders. */
export class SalesOrderListModel {
  constructor(
    readonly partyName: string | null,
    /** ISO 8601 date or date and time. */
    readonly date: string | null,
    readonly syncStatus: string | null,
    readonly voucherNo: string | null,
    readonly createdBy: string | null,
    /** Whole rupees. */
    readonly amount: number | null,
    readonly id: string | null,
    readonly guid: string | null,
    readonly partyId: string | null,
    /** Why the accounting package refused it, as the back end tells. */
    readonly syncError: string | null = null,
  ) {}

  static fromJson(json: JsonObject): SalesOrderListModel {
    return new SalesOrderListModel(optionalText(json, 'partyName'), optionalText(json, 'date'), optionalText(json, 'syncStatus'), optionalText(json, 'voucherNo'), optionalText(json, 'createdBy'), optionalInt(json, 'amount'), idOf(json, 'id'), optionalText(json, 'guid'), idOf(json, 'partyId'), syncErrorOf(json));
  }

  get status(): DocumentSyncStatus {
    return syncStatusOf(this.syncStatus);
  }

  toJson(): JsonObject {
    return { partyName: this.partyName, date: this.date, syncStatus: this.syncStatus, voucherNo: this.voucherNo, createdBy: this.createdBy, amount: this.amount, id: this.id, guid: this.guid, partyId: this.partyId };
  }
}

const STATUS_VALUES: Readonly<Record<string, string>> = { pending: 'Not Synced', success: 'Synced', failed: 'Error' };
const param = (name: string, value: string) => `&${name}=${encodeURIComponent(value)}`;

/**
 * The list's path: the search, the sort (sent with a second, empty sortingBy), the order, each
 * chosen status followed by a blank one, and the users (one user padded with 0). Values are encoded.
 */
export function salesOrderListPath(query: CreatedDocumentQuery = {}): string {
  let statusPart = '';
  for (const entry of query.statusFilter ?? []) {
    const value = STATUS_VALUES[entry.toLowerCase()];
    if (value !== undefined) statusPart += param('statusFilter', value) + param('statusFilter', ' ');
  }
  const users = query.userFilterList ?? [];
  let userPart = '';
  if (users.length === 1) userPart = param('userFilter', users[0]) + '&userFilter=0';
  else for (const id of users) if (id !== '') userPart += param('userFilter', id);
  return new Endpoints().getSalesOrderApiList({
    searchPart: query.search == null ? '' : param('search', query.search),
    sortingPart: `${param('sortingBy', query.sortingBy ?? 'invoiceDate')}&sortingBy=`,
    sortingOrder: query.sortingOrder ?? 'ASC',
    statusPart,
    userPart,
  });
}

/** The sales orders made in the app, as the back end sorts and filters them. */
export class SalesOrderListRepo {
  async fetchSalesOrderList(query: CreatedDocumentQuery = {}): Promise<SalesOrderListModel[]> {
    const map = await new ApiCallV2().getCall(salesOrderListPath(query));
    if (map.error !== null) throw new Error(map.error);
    return decodeObjectList(map.result, 'list', 'row').map((row) => SalesOrderListModel.fromJson(row));
  }
}

export { createdDocumentsTotal as totalSalesOrderCost } from '../../../repository/models/sales_document/created_document_row.ts';

import { dataModule } from '../../../repository/module_bridge.ts';
import { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { headerData, isOk, type JsonMap } from '../../../repository/repository_frame.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { HeaderDataModel } from '../../../util/header_data.ts';
import { isJsonObject } from '../../../util/json_fields.ts';

/** Rows a page asks for: a screenful or two, so the first rows of any book come at once. */
export const INVOICE_PAGE_SIZE = 50;

/**
 * What a request of the list asks for. A filter that is not given (undefined or null) adds no key;
 * an empty list or search text is sent as it is.
 */
export interface InvoiceListQuery {
  contactId: string;
  searchText?: string | null;
  status?: readonly string[] | null;
  zuzevGroups?: readonly string[] | null;
  dateStart?: string | null;
  dateEnd?: string | null;
  dueDateStart?: string | null;
  dueDateEnd?: string | null;
}

const given = <T>(value: T | null | undefined): value is T => value !== undefined && value !== null;
const day = (value: string | null | undefined): value is string => given(value) && value !== '';

/** The payload of one page of the list, keys in the order the module reads them. */
export function invoiceListPayload(query: InvoiceListQuery, page: number, header: Pick<HeaderDataModel, 'zuzevGroupGraphData'>, pageSize: number = INVOICE_PAGE_SIZE): JsonMap {
  const payload: JsonMap = { page: String(page), pageSize: String(pageSize), zuzevGroupGraphData: header.zuzevGroupGraphData };
  if (given(query.searchText)) payload.searchText = query.searchText;
  if (given(query.status)) payload.status = [...query.status];
  if (given(query.zuzevGroups)) payload.zuzevGroups = [...query.zuzevGroups];
  if (day(query.dateStart)) payload.dateStart = query.dateStart;
  if (day(query.dateEnd)) payload.dateEnd = query.dateEnd;
  if (day(query.dueDateStart)) payload.dueDateStart = query.dueDateStart;
  if (day(query.dueDateEnd)) payload.dueDateEnd = query.dueDateEnd;
  if (query.contactId !== '') payload.contactId = query.contactId;
  return payload;
}

/** The module's sales invoices: one page of rows, or null when the module failed or a row is not readable. */
export class InvoiceListAPIProvider {
  async getAllInvoices(payload: JsonMap): Promise<VoucherModel[] | null> {
    const header = await headerData();
    const map = await dataModule().getCall({ userId: header.userId, authorities: header.authorities, payload, orgId: header.orgId }, 'getContactInvoices');
    if (!isOk(map.statusCode)) return null;
    try {
      const reply: unknown = map.result;
      if (!isJsonObject(reply)) throw new TypeError('The invoices are not an object');
      const rows = reply.value ?? [];
      if (!Array.isArray(rows)) throw new TypeError('"value" is not a list');
      return rows.map((row: unknown) => VoucherModel.fromMappedJson(row));
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }
}

export class InvoiceListRepo {
  constructor(readonly provider: InvoiceListAPIProvider = new InvoiceListAPIProvider()) {}

  /** One page of the invoices the query selects, in the module's order; null when they could not be read. */
  async fetchInvoicesList(query: InvoiceListQuery, page: number): Promise<VoucherModel[] | null> {
    return this.provider.getAllInvoices(invoiceListPayload(query, page, await headerData()));
  }
}

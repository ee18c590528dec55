import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { VoucherModel } from '../models/voucher_model.ts';
import { dataModule } from '../module_bridge.ts';
import { decodeJson, encodeBody, headerData, isOk, type JsonMap } from '../repository_frame.ts';
import { RepositoryPaths } from '../repository_paths.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { Utils } from '../../util/utils.ts';
import { attachmentExtension, billCopyName, viewerCopyName } from '../../util/bills/attachment_rules.ts';

export const BILL_PAGE_SIZE = 20;

export const BILL_PATHS = {
  fetchBills: 'pelka/payment-reminder/fetch-bills',
  uploadBill: 'pelka/payment-reminder/upload-bill',
  viewBill: 'pelka/payment-reminder/view-bill',
  deleteBill: 'pelka/payment-reminder/delete-bill',
} as const;

/**
 * What a request of the bill list asks for. A filter not given (undefined or null) adds no key; an
 * empty status list is sent as it is; empty dates and an empty due-by value are left out.
 */
export interface BillListQuery {
  /** One vendor's bills; every vendor's without it. */
  contactId?: string | null;
  searchText?: string | null;
  status?: readonly string[] | null;
  dateStart?: string;
  dateEnd?: string;
  dueDateStart?: string;
  dueDateEnd?: string;
  dueByDays?: string | null;
}

const filled = (value: string | null | undefined): value is string => value !== undefined && value !== null && value !== '';

/** The payload of one page, keys in the order the module reads them. */
export function billListPayload(query: BillListQuery, page: number): JsonMap {
  const payload: JsonMap = { page, pageSize: BILL_PAGE_SIZE };
  if (filled(query.contactId)) payload.contactId = query.contactId;
  if (query.searchText !== undefined && query.searchText !== null) payload.searchText = query.searchText;
  if (query.status !== undefined && query.status !== null) payload.status = [...query.status];
  for (const key of ['dateStart', 'dateEnd', 'dueDateStart', 'dueDateEnd', 'dueByDays'] as const) if (filled(query[key])) payload[key] = query[key];
  return payload;
}

/** The bills of a module reply with each vendor's bank accounts set on its bills; throws on a reply it cannot read. */
export function billsWithBanks(reply: unknown, banks: unknown): VoucherModel[] {
  if (!isJsonObject(reply) || !Array.isArray(reply.value)) throw new TypeError('The bills are not a list under "value"');
  if (banks !== null && !Array.isArray(banks)) throw new TypeError('The payable banks are not a list');
  const entries = (banks ?? []).filter(isJsonObject);
  return reply.value.map((bill: unknown) => {
    if (!isJsonObject(bill)) throw new TypeError('A bill is not an object');
    // Compared as they came: 17 and "17" are two vendors.
    const entry = entries.find((candidate) => candidate.contactId === bill.contactId);
    return VoucherModel.fromMappedJson({ ...bill, payableBanks: Array.isArray(entry?.data) ? entry.data : [] });
  });
}

/** The attachment flags of a reply: true when the entry has no error; the first entry of a bill wins. */
export function attachmentFlags(reply: unknown): Map<string, boolean> {
  if (!Array.isArray(reply)) throw new TypeError('The attachment flags are not a list');
  const flags = new Map<string, boolean>();
  for (const entry of reply) {
    if (!isJsonObject(entry) || typeof entry.voucherGuid !== 'string') throw new TypeError('An attachment entry has no "voucherGuid" text');
    if (!flags.has(entry.voucherGuid)) flags.set(entry.voucherGuid, entry.error === undefined || entry.error === null);
  }
  return flags;
}

export class BillsAPIProvider {
  /** One page of bills with their vendors' bank accounts; null when the module failed or a row is unreadable. */
  async getAllBills(payload: JsonMap): Promise<VoucherModel[] | null> {
    const header = await headerData();
    const map = await dataModule().getCall({ payload, orgId: header.orgId }, 'getContactBills');
    if (!isOk(map.statusCode)) return null;
    const reply = map.result;
    const contactIds = isJsonObject(reply) && Array.isArray(reply.contactIdsSet) ? reply.contactIdsSet : [];
    const bankMap = await new ApiCallV2().postCall(RepositoryPaths.payableBankData, encodeBody({ contactIdsSet: contactIds }));
    // A bank reply that fails leaves every vendor without accounts; one of 200 that is not a list fails the page.
    const banks = bankMap.statusCode === 200 ? (bankMap.result === 'null' ? null : JSON.parse(bankMap.result ?? '')) : null;
    try {
      return billsWithBanks(reply, banks);
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  getBillUploadUrl(billId: string, extension: string): Promise<ResultMap> {
    return new ApiCallV2().postCall(BILL_PATHS.uploadBill, encodeBody({ fileName: billCopyName(billId, extension), voucherGuid: billId }));
  }

  getViewBillPath(billId: string): Promise<ResultMap> {
    return new ApiCallV2().postCall(BILL_PATHS.viewBill, encodeBody({ voucherGuid: billId }));
  }

  removeBill(billId: string): Promise<ResultMap> {
    return new ApiCallV2().postCall(BILL_PATHS.deleteBill, encodeBody({ voucherGuid: billId }));
  }
}

export class BillsRepo {
  constructor(readonly provider: BillsAPIProvider = new BillsAPIProvider()) {}

  fetchBillsList(query: BillListQuery, page: number): Promise<VoucherModel[] | null> {
    return this.provider.getAllBills(billListPayload(query, page));
  }

  /** Which of the bills have a stored copy; an empty map when the back end does not answer 200. */
  async fetchBillAttachments(billIds: readonly string[]): Promise<Map<string, boolean>> {
    const map = await new ApiCallV2().postCall(BILL_PATHS.fetchBills, encodeBody({ voucherGuids: [...billIds] }));
    if (map.statusCode !== 200) return new Map();
    return attachmentFlags(decodeJson(map.result) ?? null);
  }

  /** Asks for an upload address, then puts the file's bytes there; true only when both answer 200. */
  async uploadBillAttachment(billId: string, path: string): Promise<boolean> {
    const address = await this.provider.getBillUploadUrl(billId, attachmentExtension(path));
    if (address.statusCode !== 200 || address.result === null) return false;
    return new ApiCallV2().putFileOnUrl(address.result, path);
  }

  /** The stored copy downloaded into the temporary folder; null on any failure. */
  async getViewBillPath(billId: string): Promise<string | null> {
    const address = await this.provider.getViewBillPath(billId);
    if (address.statusCode !== 200 || address.result === null) return null;
    return Utils.downloadFileFromUrl(viewerCopyName(billId), address.result, { useTempDirectory: true });
  }

  async removeBillAttachment(billId: string): Promise<boolean> {
    return (await this.provider.removeBill(billId)).statusCode === 200;
  }
}

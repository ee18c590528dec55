import { ApiCallV2, type WriteOptions } from '../../api/api_call_v2.ts';
import { CustomException, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { Endpoints } from '../../api/endpoints/endpoints.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { dataModule } from '../module_bridge.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { Utils } from '../../util/utils.ts';
import { GetAccountsModel, GetCustomersModel, GetGeneratedReceiptsModel, GetUnpaidInvoiceModel } from './receipt_models.ts';

/** What a read of the books says when the data module cannot answer it. */
export const DATA_NOT_LOADED_TEXT = 'Your organisation’s data is not loaded yet';
const NOT_YOURS_TEXT = 'Contact admin for access';

/** The statuses the unpaid lists ask for: every voucher with something still open. */
export const UNPAID_STATUSES = ['overdue', 'sent', 'partially paid'] as const;

/** A module call that did not answer 200: not loaded (or timed out), refused, or failed. */
export function moduleException(map: ResultMap<unknown>): CustomException {
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (map.statusCode === 403) return new CustomException(403, NOT_YOURS_TEXT);
  if (map.statusCode === 500) return new CustomException(500, DATA_NOT_LOADED_TEXT);
  return new CustomException(map.statusCode, UNEXPECTED_ERROR_TEXT);
}

function listOf<T>(value: unknown, read: (row: unknown) => T): T[] {
  if (!Array.isArray(value)) throw CustomException.undecodable();
  try {
    return value.map(read);
  } catch {
    throw CustomException.undecodable();
  }
}

function serverList(map: ResultMap): unknown[] {
  if (map.statusCode !== 200) throw CustomException.fromResult(map);
  try {
    const decoded: unknown = JSON.parse(map.result ?? '');
    if (Array.isArray(decoded)) return decoded;
  } catch {
    // Falls through to the failure below.
  }
  throw CustomException.undecodable();
}

/**
 * The one repository of receipt entry: writes receipts to the back end and reads what the entry
 * forms need from the data module (accounts, customers, a party's unpaid invoices and bills).
 * A read that cannot be had fails with its reason; it never reads as an empty list.
 */
export class CreateReceiptRepo {
  constructor(
    readonly apiCallV2: ApiCallV2 = new ApiCallV2(),
    readonly endpoints: Endpoints = new Endpoints(),
  ) {}

  createReceipt(body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(this.endpoints.createReceipt, JSON.stringify(body), options);
  }

  /** The result map as it comes, so that a failed update tells why. */
  updateReceipt(body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(this.endpoints.updateReceipt, JSON.stringify(body), options);
  }

  deleteReceipt(body: { receiptIds: string[] }, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(this.endpoints.deleteReceipts, JSON.stringify(body), options);
  }

  /** The receipts entered so far, with their customers and accounts from the books. */
  async getGeneratedReceipts(): Promise<GetGeneratedReceiptsModel[]> {
    const receipts = serverList(await this.apiCallV2.getCall(this.endpoints.getGeneratedReceipts));
    const map = await dataModule().getCall({ receipts }, 'getGeneratedReceipts');
    const enriched = map.statusCode === 200 && isJsonObject(map.result) ? map.result.generatedReceipts : undefined;
    const rows = Array.isArray(enriched) ? enriched : serverList(await this.apiCallV2.getCall(this.endpoints.getGeneratedReceiptsNew));
    return listOf(rows, GetGeneratedReceiptsModel.fromJson);
  }

  async getAccounts(): Promise<GetAccountsModel[]> {
    const map = await dataModule().getCall(await standardParameters(), 'getAccounts');
    const accounts = map.statusCode === 200 && isJsonObject(map.result) ? map.result.accounts : undefined;
    return listOf(Array.isArray(accounts) ? accounts : serverList(await this.apiCallV2.getCall(this.endpoints.getAccounts)), GetAccountsModel.fromJson);
  }

  async getAllCustomers(): Promise<GetCustomersModel[]> {
    const map = await dataModule().getCall(await standardParameters(), 'getAllCustomers');
    if (map.statusCode !== 200) throw moduleException(map);
    return listOf(isJsonObject(map.result) ? map.result.customers : undefined, GetCustomersModel.fromJson);
  }

  getUnpaidInvoices(contactId: string): Promise<GetUnpaidInvoiceModel[]> {
    return unpaid(contactId, 'invoice');
  }

  getUnpaidBill(contactId: string): Promise<GetUnpaidInvoiceModel[]> {
    return unpaid(contactId, 'bill');
  }
}

async function standardParameters(): Promise<Record<string, unknown>> {
  const header = await Utils.getHeaderDataForPouch();
  return { userId: header.userId, authorities: header.authorities, orgId: header.orgId };
}

async function unpaid(contactId: string, type: 'invoice' | 'bill'): Promise<GetUnpaidInvoiceModel[]> {
  const map = await dataModule().getCall({ contactId, type, voucherStatus: [...UNPAID_STATUSES] }, 'getVouchersByStatusAndType');
  if (map.statusCode !== 200) throw moduleException(map);
  return listOf(map.result, GetUnpaidInvoiceModel.fromJson);
}

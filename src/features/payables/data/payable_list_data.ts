/*
 * Reads the vendors with dues in two steps and joins them into one answer. The provider asks the
 * module for the vendors, uses the ids that came with them to fetch their channels, and returns
 * the joined rows as JSON text; the repository decodes that text into models. The vendor read
 * decides success: when it fails the repository throws, whereas a failed channel read only leaves
 * the vendors without channels.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { BellwickDatabase } from '../../../database/bellwick_database.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { decodeJson, encodeBody } from '../../../repository/repository_frame.ts';
import { RepositoryPaths } from '../../../repository/repository_paths.ts';
import { isJsonObject, keyText } from '../../../util/json_fields.ts';
import { CustomerDetailsAPIProvider } from '../../../repository/customer_details/customer_details_repo.ts';
import { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import { PayableListModel } from '../models/payable_list_model.ts';

/** The module's payload of the payables: one page of 500, the search and sorts only when given. */
export function payablePayload(closingBalanceSort: string | null, searchText: string | null, vendorNameSort: string | null): Record<string, string> {
  // Numbers go as text because the payload holds strings only. With only a balance sort of '-1'
  // the result is page '0', pageSize '500' and closingBalanceSort '-1'; a null argument adds no
  // key at all.
  const payload: Record<string, string> = { page: '0', pageSize: '500' };
  if (searchText !== null) payload.searchText = searchText;
  if (vendorNameSort !== null) payload.vendorNameSort = vendorNameSort;
  if (closingBalanceSort !== null) payload.closingBalanceSort = closingBalanceSort;
  return payload;
}

/** Every vendor row with the first channel record of its id (ids compared as text), or an empty one. */
export function withChannels(rows: readonly unknown[], channels: readonly unknown[]): unknown[] {
  return rows.map((row) => {
    if (!isJsonObject(row)) return row;
    const id = keyText(row.id);
    // Each row scans the channels from the start, so with duplicates the earliest record wins.
    // Entries that are not objects are passed over.
    const record = channels.find((entry) => isJsonObject(entry) && keyText(entry.contactId) === id);
    // The list gets exactly one element, and a vendor without a match gets an empty object, which
    // the model reads as a record whose fields are all null. Spreading copies the row and the
    // record, so the decoded answers stay unchanged.
    return { ...row, BellwickDetails: [isJsonObject(record) ? { ...record } : {}] };
  });
}

export class PayableListAPIProvider {
  /** The vendors with dues and their channels; the module's failure as it came (the list then shows its error, not "no bills"). */
  async getPayableList(payload: Record<string, string>): Promise<ResultMap> {
    const reply = await dataModule().getCall({ payload }, 'getContactsWithPayables');
    // Returns before the channel call, so a failed vendor read costs one request and keeps its own
    // status code.
    if (reply.statusCode !== 200) return { statusCode: reply.statusCode, result: null, error: reply.error ?? 'Something went wrong' };
    const answer = reply.result;
    // This throw passes through the repository uncaught, since the provider is awaited there
    // outside the try, and ends as the bloc's error state.
    if (!isJsonObject(answer) || !Array.isArray(answer.value)) throw new TypeError('The payables are not a list under "value"');
    const ids = Array.isArray(answer.contactIdsSet) ? answer.contactIdsSet : [];
    // A status other than 200, a rejected call and an undecodable body all become null here, and
    // anything but an array counts as no channels below.
    const channels = await new ApiCallV2(BellwickDatabase.instance)
      .postCall(RepositoryPaths.bulkBellwickDetails, encodeBody({ contactIds: ids }))
      .then((map) => (map.statusCode === 200 ? decodeJson(map.result) : null))
      .catch(() => null);
    return { statusCode: 200, result: JSON.stringify(withChannels(answer.value, Array.isArray(channels) ? channels : [])), error: null };
  }
}

export class PayableListRepo {
  constructor(
    private readonly provider = new PayableListAPIProvider(),
    private readonly details = new CustomerDetailsAPIProvider(),
  ) {}

  /** The rows, or none when the answer cannot be read. */
  async getPayableList(closingBalanceSort: string | null, searchText: string | null, vendorNameSort: string | null): Promise<PayableListModel[] | null> {
    const map = await this.provider.getPayableList(payablePayload(closingBalanceSort, searchText, vendorNameSort));
    // Stands before the try on purpose of control flow: inside it, the exception would be caught
    // and turned into null instead of reaching the bloc.
    if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
    try {
      const rows = decodeJson(map.result);
      if (!Array.isArray(rows)) throw new TypeError('The payables are not a list');
      // One row the model refuses rejects the whole list, as the throw leaves the map and lands in
      // the catch.
      return rows.map((row) => PayableListModel.fromJson(row));
    } catch (error) {
      debugPrint(error);
      return null;
    }
  }

  async fetchCustomerDetails(contactId: string): Promise<CustomerDetails> {
    const map = await this.details.getCustomerData(contactId);
    if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
    // No catch surrounds this decoding, so an unreadable record rejects the promise, just as a
    // failed status does.
    const json = decodeJson(map.result);
    if (!isJsonObject(json)) throw new TypeError('The contact record is not an object');
    return CustomerDetails.fromJson(json);
  }
}

/*
 * Posts a vendor search and turns the reply into checked hits. The repo sends the request through
 * its provider, replyJson gives the JSON or throws the status's exception, and each row is then
 * parsed by the model. A failed status therefore reaches the caller, while a 200 reply whose JSON
 * has the wrong shape ends as an empty list.
 */
import { ApiCallV2 } from '../../../api/api_call_v2.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject, keyText } from '../../../util/json_fields.ts';
import { replyJson } from './status_error.ts';

export const VENDOR_SEARCH_PATH = 'ostrel/vendor-payout/list-all-vendors';

/** One hit of the vendor search, with what the organisation owes the vendor (rupees). */
export class PaymentsVendorListModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly closingBalance: number,
  ) {}

  static fromJson(value: unknown): PaymentsVendorListModel {
    if (!isJsonObject(value)) throw new TypeError('A vendor is not an object');
    const { name, closingBalance } = value;
    // An absent or null name passes and becomes empty text below; the balance has no such default
    // and must be a finite number.
    if (name !== undefined && name !== null && typeof name !== 'string') throw new TypeError('"name" is not a text');
    if (typeof closingBalance !== 'number' || !Number.isFinite(closingBalance)) throw new TypeError('"closingBalance" is not a number');
    // Line breaks are removed without a space in their place, so "Asha\nTraders" becomes
    // "AshaTraders".
    return new PaymentsVendorListModel(keyText(value.id), (name ?? '').replace(/[\n\r]/g, ''), closingBalance);
  }
}

export class PaymentsVendorsListAPIProvider {
  getPaymentsVendorsList(body: Record<string, unknown>): Promise<ResultMap> {
    return new ApiCallV2().postCall(VENDOR_SEARCH_PATH, JSON.stringify(body));
  }
}

export class PaymentsVendorsListRepo {
  constructor(readonly provider = new PaymentsVendorsListAPIProvider()) {}

  /** The first 20 vendors for the text as typed; an unreadable reply gives no hits. */
  async getPaymentsVendorsListRaw(search: string): Promise<PaymentsVendorListModel[]> {
    // This stays outside the try so that status exceptions are not swallowed as "no hits".
    const json = replyJson(await this.provider.getPaymentsVendorsList({ search, page: 1, length: 20 }));
    try {
      if (!Array.isArray(json)) throw new TypeError('The vendors are not a list');
      // One bad row throws and so empties the whole list.
      return json.map((row) => PaymentsVendorListModel.fromJson(row));
    } catch (error) {
      debugPrint('vendor search', error);
      return [];
    }
  }
}

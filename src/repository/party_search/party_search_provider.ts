import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { CustomException } from '../../api/custom_exception.ts';
import { isJsonObject, keyText, type JsonObject } from '../../util/json_fields.ts';
import { Contacts } from '../contacts/contacts.ts';
import { callModule, headerData } from '../module_calls.ts';
import { VendorsModel } from './vendors_model.ts';

export const BULK_CHANNELS_PATH = 'pelka/contact-details/get-bulk-bellwick-details';

/** Up to this many customers come back from one read. */
const PAGE_SIZE = 100_000;

/** The module's answer object holding a list under `listKey`; any other shape fails the read. */
function answerOf(value: unknown, listKey: string): { rows: JsonObject[]; contactIds: unknown[] } {
  if (!isJsonObject(value) || !Array.isArray(value[listKey])) throw new TypeError(`The answer holds no "${listKey}" list`);
  const rows = value[listKey] as unknown[];
  if (!rows.every(isJsonObject)) throw new TypeError(`An entry of "${listKey}" is not an object`);
  return { rows, contactIds: Array.isArray(value.contactIdsSet) ? value.contactIdsSet : [] };
}

/** A party's channel row as read; when the channels could not be read, none, marked as unread. */
function withChannels(row: JsonObject, channels: ReadonlyMap<string, JsonObject> | null): JsonObject {
  if (channels === null) return { ...row, BellwickDetails: [], channelsUnread: true };
  return { ...row, BellwickDetails: [{ ...(channels.get(keyText(row.id)) ?? {}) }] };
}

/**
 * Reads parties from the data module and joins each with its contact channels, all of them
 * fetched in one bulk call. A party gets the first channel entry of its id, or an empty one.
 */
export class DashboardSearchAPIProvider {
  constructor(private readonly client: Pick<ApiCallV2, 'postCall'> = new ApiCallV2()) {}

  /**
   * A module that refuses the read gives no customers; with `refusalFails` the refusal throws
   * instead. With `strict`, a failed read of the customers or of their channels throws, for a
   * screen that shows the error with a retry.
   */
  async getAllCustomers({ search, strict = false, refusalFails = strict }: { search: string; strict?: boolean; refusalFails?: boolean }): Promise<Contacts[]> {
    const header = await headerData();
    const map = await callModule('getCustomers', { userId: header.userId, authorities: header.authorities, payload: { searchText: search, pageSize: PAGE_SIZE } });
    if (map.statusCode !== 200) {
      if (refusalFails) throw CustomException.fromResult(map);
      return [];
    }
    const { rows, contactIds } = answerOf(map.result, 'customers');
    const channels = await this.channelsById(contactIds, strict);
    return rows.map((row) => Contacts.fromMappedJson(withChannels(row, channels)));
  }

  /** No vendors when the module refuses the read; with `refusalFails` the refusal throws instead. */
  async getAllVendors(search: string, { refusalFails = false }: { refusalFails?: boolean } = {}): Promise<VendorsModel[]> {
    const map = await callModule('getVendors', { payload: { searchText: search } });
    if (map.statusCode !== 200) {
      if (refusalFails) throw CustomException.fromResult(map);
      return [];
    }
    const { rows, contactIds } = answerOf(map.result, 'vendors');
    const channels = await this.channelsById(contactIds);
    return rows.map((row) => VendorsModel.fromMappedJson(withChannels(row, channels)));
  }

  /** The first channel entry of each contact id; null when the bulk call fails, unless `strict`. */
  private async channelsById(contactIds: unknown[], strict = false): Promise<Map<string, JsonObject> | null> {
    const byId = new Map<string, JsonObject>();
    const map = await this.client.postCall(BULK_CHANNELS_PATH, JSON.stringify({ contactIds }));
    if (map.statusCode !== 200) {
      if (strict) throw CustomException.fromResult(map);
      return null;
    }
    let entries: unknown;
    try {
      entries = JSON.parse(map.result ?? '');
    } catch {
      entries = null;
    }
    if (!Array.isArray(entries)) {
      if (strict) throw CustomException.undecodable();
      return null;
    }
    for (const entry of entries) {
      if (!isJsonObject(entry)) continue;
      const key = keyText(entry.contactId);
      if (!byId.has(key)) byId.set(key, entry);
    }
    return byId;
  }
}

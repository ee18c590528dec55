import { ApiRepository } from '../api_repository.ts';
import { getCommunicationDetails, type CommunicationDetailsFilter } from '../communication_details_call.ts';
import { HISTORY_TIME_LIMIT_MS } from '../communication_operations.ts';
import { decodeJson, headerData, isOk, moduleValue, type JsonMap } from '../repository_frame.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { Data, OutBoxModel } from './out_box_model.ts';
import { OutBoxManagerModel } from './outbox_manager_model.ts';
import { outboxMonthKeys } from '../../util/outbox/outbox_months.ts';

/**
 * The log of what went out to the organisation's contacts. The module gives what it keeps for
 * the period's months, the back end the records they name, and the module merges them for the
 * user's rights.
 */
export class OutBoxApi {
  /** The period's communications, or null when they cannot be read. */
  async getOutBox(startDate: string, endDate: string): Promise<OutBoxModel | null> {
    const list = await this.getOutBoxList(startDate, endDate);
    if (list === null) return null;
    try {
      return new OutBoxModel(list.map((entry) => Data.fromJson(entry)));
    } catch {
      return null;
    }
  }

  /** The period's entries as the module gives them; both dates "yyyy-MM-dd". Null on any failure. */
  async getOutBoxList(startDate: string, endDate: string): Promise<JsonMap[] | null> {
    let keys: string[];
    try {
      keys = outboxMonthKeys(startDate, endDate);
    } catch {
      return null;
    }
    const stored = await moduleValue('fetchDataFromLocalStorage', { keys });
    if (!stored.ok) return null;
    const details = await this.getCommunicationDetails(stored.value, endDate, startDate, { fetchFutureComm: false });
    if (details === null) return null;
    const header = await headerData();
    const history = await moduleValue(
      'communicationHistory',
      {
        fileData: details.fileData ?? null,
        filters: { startDate, endDate },
        tuo: details.tagUserOrganizations ?? null,
        userId: header.userId,
        authorities: header.authorities,
        manualData: details.manualData ?? null,
      },
      { timeOutDurationMs: HISTORY_TIME_LIMIT_MS },
    );
    if (!history.ok) return null;
    if (history.value === null || history.value === undefined) return [];
    return Array.isArray(history.value) && history.value.every(isJsonObject) ? history.value : null;
  }

  /** The back end's records for the stored months: "fileData", "tagUserOrganizations" and "manualData"; null unless it answered. */
  getCommunicationDetails(dHashArr: unknown, endDate: string, startDate: string, filter: CommunicationDetailsFilter = {}): Promise<JsonMap | null> {
    return getCommunicationDetails(new ApiRepository(), dHashArr, endDate, startDate, filter);
  }

  /** The organisation's account managers; fails when they cannot be read. */
  async getManagerList(): Promise<OutBoxManagerModel[]> {
    const repository = new ApiRepository();
    const map = await repository.getCallWithAuthv2(repository.endpoints.getAllOrganizationManagers);
    const list = isOk(map.statusCode) ? decodeJson(map.result) : undefined;
    if (!Array.isArray(list)) throw new Error(map.error ?? 'The managers could not be read');
    return list.map((entry) => OutBoxManagerModel.fromJson(entry));
  }
}

import { CustomException, SERVER_ERROR_TEXT, SOME_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { SessionState } from '../../api/session_state.ts';
import { ApiRepository } from '../api_repository.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { DEFAULT_CURRENCY_SYMBOL } from '../../util/number_format.ts';
import { UserSettingmodel } from '../session/index.ts';
import { decodeObject, isJsonObject } from '../../util/json_fields.ts';
import { OrganisationDetailsModel } from '../session/organisation_details_model.ts';
import type { OrganisationSettingModel } from '../session/organisation_setting_model.ts';
import { AccessMetricsAPIProvider } from './access_metrics_api_provider.ts';
import { appBootstrapModule, type BootstrapModule } from './bootstrap_module.ts';
import { OrganisationPreferenceKeys as K } from './organisation_preference_keys.ts';

const NO_CONNECTION = 502;

/** The accounting package marks its primary group's name with U+0004 and a space. */
const PRIMARY_GROUP_MARK = '\\u0004 Primary';

function membershipFailure(status: number): CustomException {
  switch (status) {
    case 400:
      return new CustomException(400, SOME_ERROR_TEXT);
    case 404:
      return new CustomException(4040, SOME_ERROR_TEXT);
    case 401:
      return new CustomException(401, UNAUTHORISED_TEXT);
    case 422:
      return new CustomException(422, UNEXPECTED_ERROR_TEXT);
    case 500:
      return new CustomException(500, SERVER_ERROR_TEXT);
    default:
      return new CustomException(0, UNEXPECTED_ERROR_TEXT);
  }
}

function groupGraphFailure(status: number): CustomException {
  if (status === 400 || status === 404) return new CustomException(404, SOME_ERROR_TEXT);
  if (status === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  if (status === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  if (status === 422) return new CustomException(422, UNEXPECTED_ERROR_TEXT);
  return new CustomException(0, UNEXPECTED_ERROR_TEXT);
}

/** The stored organisation id as a number; missing or not a whole number selects nothing. */
export function selectedOrganisationId(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : null;
}

/** The organisation id of a stored organisation record, or null when it holds none. */
function storedRecordId(text: string | null): number | null {
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return isJsonObject(record) && typeof record.id === 'number' && Number.isSafeInteger(record.id) ? record.id : null;
  } catch {
    return null;
  }
}

/** The shared repository's read of the organisation settings: null on any failure. */
export type OrganisationSettingsReader = Pick<ApiRepository, 'getOrganisationSettings'>;

export interface AccessMetricsRepoOptions {
  provider?: AccessMetricsAPIProvider;
  module?: BootstrapModule;
  settings?: OrganisationSettingsReader;
}

/** The bootstrap's reads: membership, organisation list and selection, currency and group graphs. */
export class AccessMetricsRepo {
  readonly provider: AccessMetricsAPIProvider;
  readonly module: BootstrapModule;
  private readonly settings: OrganisationSettingsReader;

  constructor({ provider = new AccessMetricsAPIProvider(), module = appBootstrapModule, settings = new ApiRepository() }: AccessMetricsRepoOptions = {}) {
    this.provider = provider;
    this.module = module;
    this.settings = settings;
  }

  /** The membership in the selected organisation; offline, a failed read falls back to the stored copy. */
  async fetchAccessReport(isOnline: boolean): Promise<UserSettingmodel> {
    const map = await this.provider.getUserDetails();
    const preferences = await SharedPreferences.getInstance();
    const copy = preferences.getString(K.userDetails);
    if (!isOnline && map.statusCode !== 200 && copy !== null) return UserSettingmodel.fromJson(decodeObject(copy, 'stored membership'));
    if (map.statusCode !== 200) throw membershipFailure(map.statusCode);
    const membership = UserSettingmodel.fromJson(decodeObject(map.result, 'membership'));
    await preferences.setString(K.userDetails, JSON.stringify(membership.toJson()));
    await preferences.setBool(K.primaryAdmin, membership.isPrimaryAdmin);
    return membership;
  }

  /**
   * Reads the list, selects the stored organisation, and stores its record and rights; every
   * server failure gives no organisation. Only a list that was read is stored from: after a failed
   * read the stored record and rights stay as the last good read left them, unless they are another
   * organisation's (the user switched since), which are never carried over.
   */
  async organisationDetails(): Promise<OrganisationDetailsModel | null> {
    const organisations = await this.readList();
    const preferences = await SharedPreferences.getInstance();
    const id = selectedOrganisationId(preferences.getString(K.selectedOrganisation));
    if (organisations === null) {
      if (id === null || storedRecordId(preferences.getString(K.organisationRecord)) !== id) {
        await preferences.setString(K.organisationRecord, 'null');
        await preferences.setStringList(K.accessMatrix, []);
      }
      SessionState.lastSyncTime = 0;
      return null;
    }
    const selected = id === null ? null : (organisations.find((entry) => entry.organizationId === id) ?? null);
    await preferences.setString(K.organisationRecord, selected === null ? 'null' : JSON.stringify(selected.organization.toJson()));
    await preferences.setStringList(K.accessMatrix, selected === null ? [] : [...selected.userPermissions]);
    if (selected !== null) {
      // Read by every data-module call; they must follow the organisation now selected.
      await preferences.setBool(K.invoiceStart, selected.organization.invoiceStart);
      await preferences.setBool(K.newConsole, selected.organization.newConsole);
    }
    SessionState.lastSyncTime = selected === null ? 0 : selected.organization.lastSyncTime;
    return selected;
  }

  /** The user's organisations, or null; stores nothing but the offline copy. */
  getAllOrgs(): Promise<OrganisationDetailsModel[] | null> {
    return this.readList();
  }

  private async readList(): Promise<OrganisationDetailsModel[] | null> {
    const map = await this.provider.getOrganisationDetails();
    const preferences = await SharedPreferences.getInstance();
    if (map.statusCode === NO_CONNECTION) {
      const copy = preferences.getString(K.organisationList);
      return copy === null ? null : this._parseOrgResponse(copy);
    }
    if (map.statusCode !== 200) return null;
    let parsed: OrganisationDetailsModel[];
    try {
      parsed = this._parseOrgResponse(map.result ?? '');
    } catch (error) {
      debugPrint('organisation list', error);
      return null;
    }
    // Only a list that parsed is worth keeping for a start without the server.
    await preferences.setString(K.organisationList, map.result ?? '');
    return parsed;
  }

  /** A null document is an empty list; one entry that does not decode fails the whole list. */
  _parseOrgResponse(text: string): OrganisationDetailsModel[] {
    const decoded: unknown = JSON.parse(text);
    if (decoded === null) return [];
    if (!Array.isArray(decoded)) throw new TypeError('The organisation list is not a list');
    return decoded.map((entry: unknown) => {
      if (!isJsonObject(entry)) throw new TypeError('An organisation entry is not an object');
      return OrganisationDetailsModel.fromJson(entry);
    });
  }

  /** The server's currency, else the stored one, else "₹"; never fails. */
  async getCurrencySymbol(): Promise<string> {
    let settings: OrganisationSettingModel | null = null;
    try {
      settings = await this.settings.getOrganisationSettings();
    } catch (error) {
      debugPrint('organisation settings', error);
    }
    const currency = settings?.currency ?? '';
    try {
      const preferences = await SharedPreferences.getInstance();
      if (currency !== '') {
        await preferences.setString(K.currencySymbol, currency);
        return currency;
      }
      return preferences.getString(K.currencySymbol) ?? DEFAULT_CURRENCY_SYMBOL;
    } catch {
      return currency !== '' ? currency : DEFAULT_CURRENCY_SYMBOL;
    }
  }

  /** The accounting-group graphs of the data module; offline, a failed call falls back to the stored copy. */
  async getZuzevGroupGraphs(isOnline: boolean): Promise<Record<string, unknown>> {
    await this.module.getCall({}, 'aggregateData');
    const map = await this.module.getCall({}, 'getZuzevGroupGraph');
    const preferences = await SharedPreferences.getInstance();
    const copy = preferences.getString(K.groupGraphs);
    if (map.statusCode !== 200 && !isOnline && copy !== null) return decodeObject(copy, 'stored group graphs');
    if (map.statusCode !== 200) throw groupGraphFailure(map.statusCode);
    const first: unknown = Array.isArray(map.result) ? map.result[0] : undefined;
    if (!isJsonObject(first)) throw CustomException.undecodable();
    await preferences.setString(K.groupGraphs, JSON.stringify(first).split(PRIMARY_GROUP_MARK).join('Primary'));
    return first;
  }
}

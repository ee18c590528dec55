import { ApiCallV2, type WriteOptions } from '../../api/api_call_v2.ts';
import { CustomException, SERVER_ERROR_TEXT } from '../../api/custom_exception.ts';
import { AccountManagementEndPoint } from '../../api/endpoints/account_management_end_point.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { dataModule } from '../module_bridge.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { ApprovalReceiptSettingsBankListModel, OnlinePaymentSettingsModel } from './payment_settings_models.ts';
import { readReply, statusException } from '../status_exception.ts';

const BANK_ACCOUNTS = 'Bank Accounts';

/** The organisation's payment settings on the back end, and the bank accounts of the books. */
export class ApprovalReceiptSettingsService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  fetchPaymentSettings(): Promise<ResultMap> {
    return this.apiCallV2.getCall(AccountManagementEndPoint.fetchPaymentSettings());
  }

  updateSettingsPayment(changes: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(AccountManagementEndPoint.updatePaymentSettings(), JSON.stringify(changes), options);
  }

  fetchBankList(): Promise<ResultMap<unknown>> {
    return dataModule().getCall({}, 'getAccounts');
  }
}

/** The payment settings' reads and writes; every failure is a CustomException. */
export class ApprovalReceiptSettingsRepo {
  constructor(readonly service: ApprovalReceiptSettingsService = new ApprovalReceiptSettingsService()) {}

  async fetchPaymentSettings(): Promise<OnlinePaymentSettingsModel> {
    return readReply(await this.service.fetchPaymentSettings(), OnlinePaymentSettingsModel.fromJson);
  }

  /** Sends the changed keys alone; true once the back end took them. */
  async updatePaymentSettings(changes: Record<string, unknown>, options: WriteOptions = {}): Promise<true> {
    const map = await this.service.updateSettingsPayment(changes, options);
    if (map.statusCode !== 200) throw statusException(map);
    return true;
  }

  /** The books' bank accounts, in the module's order; a module that cannot answer is a server error. */
  async fetchBankList(): Promise<ApprovalReceiptSettingsBankListModel[]> {
    const map = await this.service.fetchBankList();
    if (map.statusCode !== 200) throw map.statusCode === 500 ? new CustomException(500, SERVER_ERROR_TEXT) : statusException(map);
    if (map.result === null || map.result === undefined) return [];
    try {
      if (!isJsonObject(map.result) || !Array.isArray(map.result.accounts)) throw new TypeError('No list of accounts');
      return map.result.accounts.filter((account) => isJsonObject(account) && account.type === BANK_ACCOUNTS).map(ApprovalReceiptSettingsBankListModel.fromJson);
    } catch {
      throw CustomException.undecodable();
    }
  }
}

/*
 * Reads the payment settings into a model and sends edits back one flag at a time. The service
 * only makes the two HTTP calls, while the repo judges their answers: a status other than 200
 * becomes an exception through settingsFailure, and a body that can't be decoded becomes
 * CustomException.undecodable. An update starts from two records, and their changesFrom decides
 * which requests go out.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { AccountManagementEndPoint } from '../../../api/endpoints/account_management_end_point.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { PaymentReceivingMethodSettingsModel } from '../models/payment_receiving_method_settings_model.ts';
import { settingsFailure } from './payment_settings_failures.ts';

export class PaymentReceivingMethodsService {
  constructor(readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  fetchPaymentSettings(): Promise<ResultMap> {
    return this.apiCallV2.getCall(AccountManagementEndPoint.fetchPaymentSettings());
  }

  updateSettingsPayment(changes: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(AccountManagementEndPoint.updatePaymentSettings(), JSON.stringify(changes), options);
  }
}

/** The methods' settings: one request per changed key, in a fixed order, stopping at the first refusal. */
export class PaymentReceivingMethodsRepo {
  private readonly intents = new IntentKeys();

  constructor(readonly service: PaymentReceivingMethodsService = new PaymentReceivingMethodsService()) {}

  async fetchPaymentSettings(): Promise<PaymentReceivingMethodSettingsModel> {
    const map = await this.service.fetchPaymentSettings();
    if (map.statusCode !== 200) throw settingsFailure(map);
    let json: unknown;
    try {
      // JSON.parse throws on an empty string, so a null or empty body is read as {} and left for
      // fromJson to judge.
      json = map.result === null || map.result === '' ? {} : JSON.parse(map.result);
    } catch {
      throw CustomException.undecodable();
    }
    if (!isJsonObject(json)) throw CustomException.undecodable();
    try {
      return PaymentReceivingMethodSettingsModel.fromJson(json);
    } catch {
      throw CustomException.undecodable();
    }
  }

  /** True once every change was taken; the changes sent before a refusal stay on the back end. */
  async updatePaymentSettings(newSettings: PaymentReceivingMethodSettingsModel, oldSettings: PaymentReceivingMethodSettingsModel): Promise<boolean> {
    // With isUPI and isCardPayment changed and the second answered 500, isUPI is already taken
    // when this throws. Equal records send nothing and still return true.
    for (const [key, value] of newSettings.changesFrom(oldSettings)) {
      const changes = { [key]: value };
      // The same one-key object is both the intent and the request body, so the idempotency key
      // belongs to exactly what is sent.
      const map = await this.intents.send(changes, (idempotencyKey) => this.service.updateSettingsPayment(changes, { idempotencyKey }));
      if (map.statusCode !== 200) throw settingsFailure(map);
    }
    return true;
  }
}

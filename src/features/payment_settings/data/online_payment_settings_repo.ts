/*
 * Reads the online payment settings and writes single changes to them over the account management
 * endpoints. The provider only builds the calls and hands back raw results; the repo above it
 * checks the status, decodes the record and throws when something is wrong. Callers therefore get
 * a usable model or an exception, never a result map to inspect.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { AccountManagementEndPoint } from '../../../api/endpoints/account_management_end_point.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { OnlinePaymentSettingsModel } from '../../../repository/payment_settings/payment_settings_models.ts';
import { settingsFailure } from './payment_settings_failures.ts';

export class OnlinePaymentSettingsAPIProvider {
  constructor(private readonly client: () => ApiCallV2 = () => new ApiCallV2()) {}

  getOnlinePaymentSettings(): Promise<ResultMap> {
    return this.client().getCall(AccountManagementEndPoint.fetchPaymentSettings());
  }

  /**
   * The body holds just the given changes, and the idempotency key travels apart from it in the
   * options.
   */
  postOnlinePaymentSettings(changes: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.updatePaymentSettings(), JSON.stringify(changes), options);
  }
}

/** The four payment methods of the onboarding's last step, each saved at once on its own. */
export class OnlinePaymentSettingsRepo {
  /**
   * Held for the life of the repo and not made per save, so a repeated change goes through the
   * same IntentKeys.
   */
  private readonly intents = new IntentKeys();

  constructor(readonly provider: OnlinePaymentSettingsAPIProvider = new OnlinePaymentSettingsAPIProvider()) {}

  /** An answer that is not a settings record is a failure, not a wait. */
  async getOnlinePaymentSettings(): Promise<OnlinePaymentSettingsModel> {
    const map = await this.provider.getOnlinePaymentSettings();
    if (map.statusCode !== 200) throw settingsFailure(map, { clientErrors: true });
    // Broken JSON, a body that is not an object and a throw from fromJson all end as the same
    // undecodable failure.
    try {
      const json: unknown = JSON.parse(map.result ?? '');
      if (!isJsonObject(json)) throw new TypeError('The settings are not an object');
      return OnlinePaymentSettingsModel.fromJson(json);
    } catch {
      throw CustomException.undecodable();
    }
  }

  async postOnlinePaymentSettings(name: string, value: boolean): Promise<void> {
    // A computed key: the name 'x' with true is sent as {"x":true}, leaving other settings out of
    // the request.
    const changes = { [name]: value };
    // The same object identifies the intent and forms the body, so the key and what is sent cannot
    // drift apart.
    const map = await this.intents.send(changes, (idempotencyKey) => this.provider.postOnlinePaymentSettings(changes, { idempotencyKey }));
    if (map.statusCode !== 200) throw settingsFailure(map, { clientErrors: true });
  }
}

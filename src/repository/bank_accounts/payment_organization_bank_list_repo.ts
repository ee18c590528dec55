/*
 * Reads the organisation's collection accounts and runs the three card actions on them. The
 * provider turns each operation into one HTTP call and hands back the raw result map; the repo
 * turns that map into models, 'Success' or a thrown failure. The actions share one path that gives
 * every write an idempotency key, while the list read carries none.
 */
import { ApiCallV2, type WriteOptions } from '../../api/api_call_v2.ts';
import { AccountManagementEndPoint } from '../../api/endpoints/account_management_end_point.ts';
import { IntentKeys } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { debugPrint } from '../../api/debug_print.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { PaymentsBankListModel } from './bank_account_models.ts';
import { checkIfOneOfTheBankIsVerified } from '../../util/bank_account_checks.ts';
import { bankAccountFailure } from './bank_account_failures.ts';

export class PaymentOrganizationBankListAPIProvider {
  /**
   * A factory, not a client: it is called again for each request, so by default each one gets its
   * own `ApiCallV2`.
   */
  constructor(private readonly client: () => ApiCallV2 = () => new ApiCallV2()) {}

  getPaymentOrganizationBankList(): Promise<ResultMap> {
    return this.client().getCall(AccountManagementEndPoint.fetchBankAccounts());
  }

  updateDefaultBankFromList(id: string, body: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.updateDefaultBank(id), JSON.stringify(body), options);
  }

  deleteBankFromList(id: string, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.deleteBank(id), '', options);
  }

  retryAccountVerification(id: string, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.pennyDrop(id), '', options);
  }
}

/** The organisation's collection accounts: read afresh every time, and the card actions. */
export class PaymentOrganizationBankListRepo {
  /**
   * Held for the life of the repo, because a repeated action can only find its earlier key in the
   * same instance; two repos do not share keys.
   */
  private readonly intents = new IntentKeys();

  constructor(readonly provider: PaymentOrganizationBankListAPIProvider = new PaymentOrganizationBankListAPIProvider()) {}

  /** The accounts in the order received; null when the list cannot be read (one bad record spoils it). */
  async getPaymentOrganizationBankList(): Promise<PaymentsBankListModel[] | null> {
    const map = await this.provider.getPaymentOrganizationBankList();
    // Thrown outside the `try`, so a refused call reaches the caller as an exception and only an
    // unreadable 200 answer becomes null.
    if (map.statusCode !== 200) throw bankAccountFailure(map);
    try {
      // An answer without a result parses as null, fails the list check below and so ends as null,
      // not as an empty list.
      const decoded: unknown = JSON.parse(map.result ?? 'null');
      if (!Array.isArray(decoded)) throw new TypeError('The accounts are not a list');
      return decoded.map((entry: unknown) => {
        if (!isJsonObject(entry)) throw new TypeError('An account is not an object');
        return PaymentsBankListModel.fromJson(entry);
      });
    } catch (error) {
      debugPrint(`The bank accounts could not be read: ${String(error)}`);
      return null;
    }
  }

  async updateDefaultBankFromList(id: string): Promise<'Success'> {
    // The action's name is part of the intent, so making account 7 the default and deleting
    // account 7 never count as the same request.
    return this.action(['default', id], (options) => this.provider.updateDefaultBankFromList(id, { isDefault: true }, options));
  }

  async deleteBankFromList(id: string): Promise<'Success'> {
    return this.action(['delete', id], (options) => this.provider.deleteBankFromList(id, options));
  }

  async retryBankAccountVerification(id: string): Promise<'Success'> {
    return this.action(['retry', id], (options) => this.provider.retryAccountVerification(id, options));
  }

  checkIfOneOfTheBankIsVerified(accounts: readonly PaymentsBankListModel[]): boolean {
    return checkIfOneOfTheBankIsVerified(accounts);
  }

  /**
   * `what` identifies the intent and `call` sends it with the key chosen for it. The same `what`
   * sent again while the earlier outcome is unknown goes out under the same key.
   */
  private async action(what: unknown, call: (options: WriteOptions) => Promise<ResultMap>): Promise<'Success'> {
    const map = await this.intents.send(what, (idempotencyKey) => call({ idempotencyKey }));
    // Any status but 200 fails, 201 included. `refusalText` is not passed, so a 400 or 404 shows
    // the shared text and not the back end's sentence.
    if (map.statusCode !== 200) throw bankAccountFailure(map);
    return 'Success';
  }
}

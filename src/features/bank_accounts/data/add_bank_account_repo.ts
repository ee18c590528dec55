/*
 * Sends bank account writes to the back end and reads the payment gateway's list of banks. The
 * provider makes the HTTP calls and returns raw results; the repository wraps each write in an
 * idempotency key, turns any status but 200 into an exception and decodes the list. Callers
 * therefore handle a resolved value or a thrown failure and do not see status codes.
 */
import { ApiCallV2, type WriteOptions } from '../../../api/api_call_v2.ts';
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import { AccountManagementEndPoint } from '../../../api/endpoints/account_management_end_point.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { OutsideAddresses, paymentGatewayKeyId } from '../../../config/build_settings.ts';
import { Http } from '../../../platform/http.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { PaymentsBankNameRow, type AddBankAccountModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import { bankAccountFailure } from '../../../repository/bank_accounts/bank_account_failures.ts';

/** The bank-account writes of the back end, and the gateway's list of banks. */
export class AddBankAccountAPIProvider {
  /**
   * Takes a factory, not a client, so each write asks for its own client.
   */
  constructor(private readonly client: () => ApiCallV2 = () => new ApiCallV2()) {}

  addBankAccount(model: AddBankAccountModel, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.addBankAccount(), JSON.stringify(model.toJson()), options);
  }

  updateBankAccount(id: string, model: AddBankAccountModel, options: WriteOptions = {}): Promise<ResultMap> {
    return this.client().postCall(AccountManagementEndPoint.updateBankAccount(id), JSON.stringify(model.toJson()), options);
  }

  async addVendorsBankAccount(map: Record<string, unknown>, options: WriteOptions = {}): Promise<ResultMap> {
    const result = await this.client().postCall(AccountManagementEndPoint.addVendorBankAccount(), JSON.stringify(map), options);
    // Logs the status only, which keeps the account details in the map out of the log.
    debugPrint(`add-new-bank-account answered ${result.statusCode}`);
    return result;
  }

  /** The gateway's public listing, read with its public key alone; no session, no renewal. */
  async fetchBankList(): Promise<ResultMap> {
    // A network failure becomes an error result here, so the repository needs only its status
    // check to notice it.
    try {
      // Basic authentication joins user name and password with a colon. The key id is the user
      // name and the password is empty, hence the colon at the end: abc would be sent as the
      // base64 of "abc:", YWJjOg==.
      const credential = btoa(`${paymentGatewayKeyId()}:`);
      return ApiResponseHandler.output(await Http.get(`${OutsideAddresses.paymentGatewayApi}v1/methods`, { headers: { Authorization: `Basic ${credential}` } }));
    } catch {
      return ApiResponseHandler.outputError();
    }
  }
}

/** Adds and updates go twice with the same fields: first for the code, then with it. */
export class AddBankAccountRepo {
  /**
   * One store serves all three writes. The first word of each intent, add, update or vendor, keeps
   * equal bodies of different writes apart.
   */
  private readonly intents = new IntentKeys();

  constructor(readonly provider: AddBankAccountAPIProvider = new AddBankAccountAPIProvider()) {}

  async addBankAccount(model: AddBankAccountModel): Promise<'Success'> {
    const body = model.toJson();
    // The body is part of the intent, so the request for the code and the save with it, which
    // differ in the code, are two intents.
    const map = await this.intents.send(['add', body], (idempotencyKey) => this.provider.addBankAccount(model, { idempotencyKey }));
    if (map.statusCode !== 200) throw bankAccountFailure(map, { refusalText: true });
    return 'Success';
  }

  async updateBankAccount(id: string, model: AddBankAccountModel): Promise<'Success'> {
    const body = model.toJson();
    // The id belongs to the intent because the same fields sent to two accounts are two separate
    // writes.
    const map = await this.intents.send(['update', id, body], (idempotencyKey) => this.provider.updateBankAccount(id, model, { idempotencyKey }));
    if (map.statusCode !== 200) throw bankAccountFailure(map, { refusalText: true });
    return 'Success';
  }

  /** The vendor payout forms compare the answer with "sucess" exactly. */
  async addVendorsBankAccount(map: Record<string, unknown>): Promise<'sucess'> {
    const answer = await this.intents.send(['vendor', map], (idempotencyKey) => this.provider.addVendorsBankAccount(map, { idempotencyKey }));
    if (answer.statusCode !== 200) throw bankAccountFailure(answer, { refusalText: true });
    return 'sucess';
  }

  /** The gateway's net-banking names in its order; a malformed listing yields the rows read so far. */
  async fetchBankList(): Promise<PaymentsBankNameRow[]> {
    const map = await this.provider.fetchBankList();
    if (map.statusCode !== 200) throw bankAccountFailure(map, { refusalText: true });
    const rows: PaymentsBankNameRow[] = [];
    try {
      // A null result is parsed as empty text, which throws, so the answer is an empty list and
      // not an exception.
      const decoded: unknown = JSON.parse(map.result ?? '');
      const banks = isJsonObject(decoded) ? decoded.netbanking : undefined;
      if (!isJsonObject(banks)) throw new TypeError('The listing holds no netbanking object');
      for (const name of Object.values(banks)) {
        // A wrong entry ends the reading: with the values 'X', 5 and 'Y', only the row for 'X' is
        // returned.
        if (typeof name !== 'string') throw new TypeError('A bank name is not a text');
        rows.push(new PaymentsBankNameRow(name));
      }
    } catch (error) {
      debugPrint(`The gateway's bank list could not be read: ${String(error)}`);
    }
    return rows;
  }
}

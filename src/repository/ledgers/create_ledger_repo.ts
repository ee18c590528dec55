/*
 * Runs the ledger-creation requests through the service and turns their result maps into models,
 * true, or a thrown CustomException. The reads share one path: status check, optional empty-body
 * case, JSON parsing, then the model's fromJson. The writes look at the status alone and ignore
 * the body. The name check stands apart, since it answers false where the others would throw.
 * Creation also keeps idempotency keys in the repository, so a retry has to go through the same
 * instance.
 */
import { CustomException, refusalSentence, SERVER_ERROR_TEXT, UNAUTHORISED_TEXT, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { IntentKeys } from '../../api/idempotency.ts';
import type { ResultMap } from '../../api/result_map.ts';
import {
  CreateLedgerAllLedgerModel,
  CreateLedgerContactSettingsModel,
  CreateLedgerGSTDetailModel,
  CreateLedgerLedgerDetailsModel,
  CreateLedgerReverseSyncSettingsModel,
  type CreateLedgerModel,
} from './create_ledger_models.ts';
import { CreateLedgerService } from './create_ledger_service.ts';

/** One rule for every operation: only 200 succeeds; a 400 or a 422 carries the back end's own words. */
export function createLedgerStatusException(map: ResultMap<unknown>): CustomException {
  // Has to be tested before the rest: falling through to the last line would give a time-out the
  // generic text and hide that the ledger may have been created.
  if (map.statusCode === 504) return CustomException.fromResult(map);
  if (map.statusCode === 401) return new CustomException(401, UNAUTHORISED_TEXT);
  // The back end's sentence is used if there is one. A 400 with an empty error text gives type 400
  // with the generic text.
  if (map.statusCode === 400 || map.statusCode === 422) return new CustomException(map.statusCode, refusalSentence(map) ?? UNEXPECTED_ERROR_TEXT);
  if (map.statusCode === 500) return new CustomException(500, SERVER_ERROR_TEXT);
  return new CustomException(map.statusCode, UNEXPECTED_ERROR_TEXT);
}

/**
 * Common path of the reads. A failing status throws before the body is touched, so an error page
 * is never parsed as JSON.
 */
function read<T>(map: ResultMap, convert: (json: unknown) => T, whenNone?: () => T): T {
  if (map.statusCode !== 200) throw createLedgerStatusException(map);
  // Applies only to callers that pass whenNone, which here is the list. For the others an empty
  // text makes JSON.parse throw and null reaches the model as undefined, so both end as
  // undecodable.
  if ((map.result === null || map.result === '') && whenNone !== undefined) return whenNone();
  try {
    // Parsing and converting sit in the same try, so broken JSON and a TypeError from a model give
    // callers the same failure.
    return convert(map.result === null ? undefined : (JSON.parse(map.result) as unknown));
  } catch {
    throw CustomException.undecodable();
  }
}

export class CreateLedgerRepo {
  /**
   * Lives as long as the repository and links a ledger's content to the key it was sent with.
   */
  private readonly creations = new IntentKeys();

  constructor(readonly service: CreateLedgerService = new CreateLedgerService()) {}

  async getLedgerDetail(id: string): Promise<CreateLedgerLedgerDetailsModel> {
    return read(await this.service.getLedgerDetail(id), (json) => CreateLedgerLedgerDetailsModel.fromJson(json));
  }

  async getFormViewSetting(): Promise<CreateLedgerContactSettingsModel> {
    return read(await this.service.getFormViewSetting(), (json) => CreateLedgerContactSettingsModel.fromJson(json));
  }

  async getReverseSyncSetting(): Promise<CreateLedgerReverseSyncSettingsModel> {
    return read(await this.service.getReverseSyncSetting(), (json) => CreateLedgerReverseSyncSettingsModel.fromJson(json));
  }

  /** In the order of the answer; an answer without a body is an empty list. */
  async getAllLedger(): Promise<CreateLedgerAllLedgerModel[]> {
    return read(
      await this.service.getAllLedger(),
      (json) => {
        if (!Array.isArray(json)) throw new TypeError('The created ledgers are not a list');
        // The arrow function passes the row alone, without the index and array that map adds.
        return json.map((row) => CreateLedgerAllLedgerModel.fromJson(row));
      },
      () => [],
    );
  }

  /** The same ledger asked again before the server said what it did goes with the same key. */
  async createLedger(ledger: CreateLedgerModel): Promise<boolean> {
    // The JSON form serves as the intent: two ledger objects with equal content count as the same
    // creation. The key made for it is handed to the service as a request option, not as part of
    // the body.
    const map = await this.creations.send(ledger.toJson(), (key) => this.service.createLedger(ledger, { idempotencyKey: key }));
    if (map.statusCode !== 200) throw createLedgerStatusException(map);
    return true;
  }

  async getGSTNumberDetails(gstNumber: string): Promise<CreateLedgerGSTDetailModel> {
    return read(await this.service.getGSTNumberDetails(gstNumber), (json) => CreateLedgerGSTDetailModel.fromJson(json));
  }

  async changeFormViewSetting(inputEmail: boolean, inputMobile: boolean): Promise<boolean> {
    const map = await this.service.changeFormViewSetting(inputEmail, inputMobile);
    if (map.statusCode !== 200) throw createLedgerStatusException(map);
    return true;
  }

  async changeReverseSyncSetting(allowReverseSyncLedger: boolean): Promise<boolean> {
    const map = await this.service.changeReverseSyncSetting(allowReverseSyncLedger);
    if (map.statusCode !== 200) throw createLedgerStatusException(map);
    return true;
  }

  /** The module's answer on 200; any other answer (the module not ready) lets the name pass. */
  async checkIfContactExists(name: string): Promise<boolean> {
    const map = await this.service.checkIfContactExists(name);
    // The comparison with true is strict because the module's result is untyped; a text or a
    // number does not count as an existing contact.
    return map.statusCode === 200 && map.result === true;
  }
}

/*
 * Builds the addresses and bodies of the ledger-creation requests and hands back the raw result
 * maps. It does not look at statuses or parse answers; the repository does both. Back-end calls go
 * through the injected API client, while the name check goes to the data module.
 */
import { ApiCallV2, type WriteOptions } from '../../api/api_call_v2.ts';
import { VasklinEndPoints } from '../../api/endpoints/vasklin_end_points.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { dataModule } from '../module_bridge.ts';
import type { CreateLedgerModel } from './create_ledger_models.ts';

const BASE = 'vasklin/ledger/user-generated/';

/**
 * Fixed addresses only. The two lookups that carry a value get theirs from VasklinEndPoints.
 */
export const CreateLedgerPaths = {
  allLedger: `${BASE}get-all-ledger`,
  formViewSetting: `${BASE}get-form-view-setting`,
  reverseSyncSetting: `${BASE}get-reverse-sync-setting`,
  createLedger: `${BASE}create-ledger`,
  changeFormViewSetting: `${BASE}change-form-view-setting`,
  changeReverseSyncSetting: `${BASE}change-reverse-sync-setting`,
} as const;

/** The requests of ledger creation: the back end's user-generated ledgers and the module's name check. */
export class CreateLedgerService {
  constructor(private readonly apiCallV2: ApiCallV2 = new ApiCallV2()) {}

  /** The id and the GSTIN go into the address encoded; for the ids and GSTINs the back end makes, that is the same text. */
  getLedgerDetail(id: string): Promise<ResultMap> {
    return this.apiCallV2.getCall(VasklinEndPoints.getLedgerDetail(id));
  }

  getFormViewSetting(): Promise<ResultMap> {
    return this.apiCallV2.getCall(CreateLedgerPaths.formViewSetting);
  }

  getReverseSyncSetting(): Promise<ResultMap> {
    return this.apiCallV2.getCall(CreateLedgerPaths.reverseSyncSetting);
  }

  getAllLedger(): Promise<ResultMap> {
    return this.apiCallV2.getCall(CreateLedgerPaths.allLedger);
  }

  /**
   * The options carry the idempotency key from the repository. Without them the call still works,
   * but a retry is not tied to the earlier try.
   */
  createLedger(ledger: CreateLedgerModel, options: WriteOptions = {}): Promise<ResultMap> {
    return this.apiCallV2.postCall(CreateLedgerPaths.createLedger, JSON.stringify(ledger.toJson()), options);
  }

  getGSTNumberDetails(gstNumber: string): Promise<ResultMap> {
    return this.apiCallV2.getCall(VasklinEndPoints.getGSTNumberDetails(gstNumber));
  }

  changeFormViewSetting(inputEmail: boolean, inputMobile: boolean): Promise<ResultMap> {
    // The body's key order is the reverse of the parameter order, and a test compares the text
    // literally. Both values are booleans, so the type checker would not notice swapped arguments.
    return this.apiCallV2.postCall(CreateLedgerPaths.changeFormViewSetting, JSON.stringify({ inputMobile, inputEmail }));
  }

  changeReverseSyncSetting(allowReverseSyncLedger: boolean): Promise<ResultMap> {
    return this.apiCallV2.postCall(CreateLedgerPaths.changeReverseSyncSetting, JSON.stringify({ allowReverseSyncLedger }));
  }

  checkIfContactExists(contactName: string): Promise<ResultMap<unknown>> {
    // The module is looked up at the time of the call, not in the constructor, so a service can be
    // created before the module is used.
    return dataModule().getCall({ contactName }, 'checkIfContactExists');
  }
}

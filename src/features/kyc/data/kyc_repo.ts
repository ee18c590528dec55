/*
 * Stands between the bloc and the service, turning result maps into models or throwing. An answer
 * first passes `ok` for its status; a read then goes through `decoded`, around a reader that
 * throws when the JSON has the wrong shape. Writes go through `write`, which describes the intent,
 * sends the call with the key for it and drops the answer's body. The keys live in the instance,
 * so a repeated write must use the same repository.
 */
import type { WriteOptions } from '../../../api/api_call_v2.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { isJsonObject, type JsonObject } from '../../../util/json_fields.ts';
import type { KycApplicationStatusEnum } from '../models/kyc_enums.ts';
import {
  KycAadharModel,
  KycAdditionalDetailModel,
  KycAllDocumentsModel,
  KycBankDetailModel,
  KycBasicDetailModel,
  KycBusinessDetailModel,
  KycStatusModel,
  type KycPrefillModel,
} from '../models/kyc_models.ts';
import { fingerprint } from '../../../util/files/fingerprint.ts';
import { decoded, kycApplicationFailure } from '../../../repository/kyc/kyc_failures.ts';
import { KycService, type KycBankDetails, type KycBasicDetails, type KycBusinessDetails, type KycDocumentUpload } from './kyc_service.ts';

/**
 * Callers run this inside `decoded`, so an answer of the wrong shape ends as a failed read before
 * a reader touches its fields.
 */
function object(json: unknown): JsonObject {
  if (!isJsonObject(json)) throw new TypeError('The answer is not an object');
  return json;
}

/**
 * The `Record` over the step type makes the compiler ask for a reader when a step is added, so the
 * lookup in `getPrefillData` finds one for every typed step.
 */
const PREFILL_READERS: Readonly<Record<KycApplicationStatusEnum, (json: JsonObject) => KycPrefillModel>> = {
  BASIC_DETAILS: (json) => KycBasicDetailModel.fromJson(json),
  BUSINESS_DETAILS: (json) => KycBusinessDetailModel.fromJson(json),
  DOCUMENT_DETAILS: (json) => KycAllDocumentsModel.fromJson(json),
  BANK_DETAILS: (json) => KycBankDetailModel.fromJson(json),
  ADDITIONAL_DETAILS: (json) => KycAdditionalDetailModel.fromJson(json),
  AADHAR_DETAILS: (json) => KycAadharModel.fromJson(json),
};

/** What the GSTIN lookup found: the business PAN and the constitution type ("" when absent). */
export interface GstLookup {
  businessPAN: string;
  constitutionType: string;
}

/**
 * Objects are written as JSON because `String` would give "[object Object]"; a number such as 12
 * becomes "12".
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * The gateway application's reads and writes. Only 200 is success; every write goes once per
 * intent, and a write asked again after a time-out carries the same key.
 */
export class KycRepo {
  private readonly intents = new IntentKeys();

  constructor(readonly service: KycService = new KycService()) {}

  async getKYCStatus(): Promise<KycStatusModel[]> {
    const map = ok(await this.service.getKYCStatus());
    return decoded(map, (json) => {
      if (!Array.isArray(json)) throw new TypeError('The status list is not a list');
      // One entry that is not an object fails the whole list; it is not skipped.
      return json.map((entry: unknown) => KycStatusModel.fromJson(object(entry)));
    });
  }

  async getPrefillData(orgId: number, step: KycApplicationStatusEnum): Promise<KycPrefillModel> {
    const map = ok(await this.service.getPrefillData(orgId, step));
    return decoded(map, (json) => PREFILL_READERS[step](object(json)));
  }

  kycUpdateBasicDetailsRepo(orgId: number, details: KycBasicDetails): Promise<true> {
    // The leading word keeps the steps apart, and the details are part of the description, so a
    // save with changed details is another intent.
    return this.write(['basic', orgId, details], (options) => this.service.updateKycBasicDetail(orgId, details, options));
  }

  kycUpdateBusinessDetailsRepo(orgId: number, details: KycBusinessDetails): Promise<true> {
    return this.write(['business', orgId, details], (options) => this.service.updateKycBusinessDetail(orgId, details, options));
  }

  kycUpdateBankDetailsRepo(orgId: number, details: KycBankDetails): Promise<true> {
    return this.write(['bank', orgId, details], (options) => this.service.updateKycBankDetail(orgId, details, options));
  }

  async generateAadharKyc(orgId: number): Promise<KycAadharModel> {
    const map = ok(await this.service.generateAadharKyc(orgId));
    return decoded(map, (json) => KycAadharModel.fromJson(object(json)));
  }

  /** One document of a slot; a file picked again for the same slot is another intent. */
  uploadDoc(upload: KycDocumentUpload): Promise<true> {
    // `slot` keeps everything but the file, including the side, so the front and the back of one
    // document are separate intents. The file is described by its name, length and fingerprint in
    // place of its bytes.
    const { file, ...slot } = upload;
    return this.write(['document', slot, file.name, file.bytes.length, fingerprint(file.bytes)], (options) => this.service.uploadDoc(upload, options));
  }

  /**
   * Sent as a read, with no idempotency key; the result is what the lookup answered.
   */
  async updateGSTNo(gstNumber: string, orgId: number): Promise<GstLookup> {
    const map = ok(await this.service.updateGSTNo(gstNumber, orgId));
    return decoded(map, (json) => {
      const found = object(json);
      return { businessPAN: textOf(found.businessPAN), constitutionType: textOf(found.constitutionType) };
    });
  }

  private async write(what: unknown, call: (options: WriteOptions) => Promise<ResultMap>): Promise<true> {
    // `ok` runs after `send` has settled, so a refused status is an ordinary result to `send` and
    // becomes an exception only here.
    ok(await this.intents.send(what, (idempotencyKey) => call({ idempotencyKey })));
    return true;
  }
}

/**
 * Hands the map back so that a call can be checked and used in one expression.
 */
function ok(map: ResultMap): ResultMap {
  if (map.statusCode !== 200) throw kycApplicationFailure(map);
  return map;
}

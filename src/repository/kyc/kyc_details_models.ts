import { requiredText, type JsonObject } from '../../util/json_fields.ts';

/** What the organisation service answers to a GST certificate it took. */
export class KycDetailsUploadGstModel {
  constructor(
    readonly gstNumber: string,
    readonly panNumber: string,
  ) {}

  static fromJson(json: JsonObject): KycDetailsUploadGstModel {
    return new KycDetailsUploadGstModel(requiredText(json, 'gstNumber'), requiredText(json, 'panNumber'));
  }
}

/** What the organisation service answers to a PAN card it took. */
export class KycDetailsUploadPanModel {
  constructor(
    readonly panNumber: string,
    readonly panCardUrl: string,
  ) {}

  static fromJson(json: JsonObject): KycDetailsUploadPanModel {
    return new KycDetailsUploadPanModel(requiredText(json, 'panNumber'), requiredText(json, 'panCardUrl'));
  }
}

/** A new e-KYC request at the gateway. */
export class KycDetailsGenerateKycModel {
  constructor(
    readonly requestId: string,
    readonly tokenId: string,
    readonly identifier: string,
  ) {}

  static fromJson(json: JsonObject): KycDetailsGenerateKycModel {
    return new KycDetailsGenerateKycModel(requiredText(json, 'requestId'), requiredText(json, 'tokenId'), requiredText(json, 'identifier'));
  }
}

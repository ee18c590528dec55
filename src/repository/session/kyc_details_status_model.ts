import { presentText, requiredFlag, type JsonObject } from '../../util/json_fields.ts';

/** The organisation's KYC status inside each organisation entry. */
export class KycDetailsStatusModel {
  constructor(
    readonly status: string | null,
    readonly gstCertificateLink: string | null,
    readonly panCardLink: string | null,
    readonly gstNumber: string | null,
    readonly panNumber: string | null,
    readonly isPanVerified: boolean,
  ) {}

  /** Every key must be there; a document not yet given comes as null. */
  static fromJson(json: JsonObject): KycDetailsStatusModel {
    return new KycDetailsStatusModel(
      presentText(json, 'status'),
      presentText(json, 'gstCertificateLink'),
      presentText(json, 'panCardLink'),
      presentText(json, 'gstNumber'),
      presentText(json, 'panNumber'),
      requiredFlag(json, 'isPanVerified'),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      gstCertificateLink: this.gstCertificateLink,
      panCardLink: this.panCardLink,
      gstNumber: this.gstNumber,
      panNumber: this.panNumber,
      isPanVerified: this.isPanVerified,
    };
  }
}

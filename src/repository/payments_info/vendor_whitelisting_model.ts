import { isJsonObject, optionalFlag } from '../../util/json_fields.ts';

/** Whether a vendor may be paid from the organisation's credit line. */
export class VendorWhitelistingModel {
  constructor(readonly isActive: boolean) {}

  static fromJson(value: unknown): VendorWhitelistingModel {
    if (!isJsonObject(value)) throw new TypeError('The vendor eligibility is not an object');
    return new VendorWhitelistingModel(optionalFlag(value, 'isActive') ?? false);
  }
}

/*
 * Holds two small groups of switches from an organisation entry, each read from JSON and written
 * back under the same keys.
 */
import { optionalFlag, requiredFlag, type JsonObject } from '../../util/json_fields.ts';

/** The organisation's document options. */
export class OrgSettings {
  constructor(
    readonly showPartNumber: boolean,
    readonly showBatchNumber: boolean,
    readonly createEWayBillWithEInvoice: boolean,
  ) {}

  /**
   * The first two switches are read as required; only the e-way bill one falls back to false.
   */
  static fromJson(json: JsonObject): OrgSettings {
    return new OrgSettings(requiredFlag(json, 'showPartNumber'), requiredFlag(json, 'showBatchNumber'), optionalFlag(json, 'createEWayBillWithEInvoice') ?? false);
  }

  toJson(): JsonObject {
    return { showPartNumber: this.showPartNumber, showBatchNumber: this.showBatchNumber, createEWayBillWithEInvoice: this.createEWayBillWithEInvoice };
  }
}

/** The organisation's lending switches. */
export class OrganizationLendingSettings {
  constructor(
    readonly autoEnachEnabled: boolean,
    readonly isOrgLosEnabled: boolean,
  ) {}

  /**
   * An empty object gives both switches off, which differs from an entry with no lending object,
   * where the caller keeps null instead.
   */
  static fromJson(json: JsonObject): OrganizationLendingSettings {
    return new OrganizationLendingSettings(optionalFlag(json, 'autoEnachEnabled') ?? false, optionalFlag(json, 'isOrgLosEnabled') ?? false);
  }

  toJson(): JsonObject {
    return { autoEnachEnabled: this.autoEnachEnabled, isOrgLosEnabled: this.isOrgLosEnabled };
  }
}

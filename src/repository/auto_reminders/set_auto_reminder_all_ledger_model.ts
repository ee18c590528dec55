import { optionalFlag, requiredText, type JsonObject } from '../../util/json_fields.ts';

/** A number, or a text that reads as one; anything else is 0. */
function amountOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/**
 * One debtor the reminder wizard offers. The same object is shared by the ledger list, the steps
 * and the wizard; only `isContactsDetailsMissing` changes, once the debtor's details are saved.
 */
export class SetAutoReminderAllLedgerModel {
  constructor(
    readonly id: string,
    readonly guid: string,
    public isContactsDetailsMissing: boolean,
    readonly outStandingAmount: number,
    readonly contactName: string,
  ) {}

  /** `id`, `guid` and `contactName` must be texts; a missing flag reads as false, a missing amount as 0. */
  static fromJson(json: JsonObject): SetAutoReminderAllLedgerModel {
    return new SetAutoReminderAllLedgerModel(
      requiredText(json, 'id'),
      requiredText(json, 'guid'),
      optionalFlag(json, 'isContactsDetailsMissing') ?? false,
      amountOf(json.outStandingAmount),
      requiredText(json, 'contactName'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, guid: this.guid, isContactsDetailsMissing: this.isContactsDetailsMissing, outStandingAmount: this.outStandingAmount, contactName: this.contactName };
  }
}

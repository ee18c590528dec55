import { idText, isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { BellwickContactDetails } from './bellwick_contact_details.ts';

/** One row of the customer list. */
export class Contacts {
  constructor(
    readonly contactId: string,
    readonly contactName: string | null,
    /** None when the list is empty. */
    readonly bellwickContactDetails: readonly BellwickContactDetails[] | null,
    /** What the customer owes: a debit closing balance above 0, else 0. */
    readonly receivables: number,
    readonly guid: string,
    public invoiceFinanceStatus: string,
    /** The channels have not come yet: the row is the module's alone. */
    readonly channelsPending = false,
    /** The back end could not be asked for the channels: the row knows of none, which does not mean there are none. */
    readonly channelsUnread = false,
  ) {}

  static fromMappedJson(json: unknown): Contacts {
    if (!isJsonObject(json)) throw new TypeError('A customer is not an object');
    const channels = json.BellwickDetails;
    if (!Array.isArray(channels)) throw new TypeError('"BellwickDetails" is not a list');
    const balance = json.closingBalance;
    if (typeof balance !== 'number' || !Number.isFinite(balance)) throw new TypeError('"closingBalance" is not a number');
    const owed = balance > 0 && optionalFlag(json, 'isDebitCloseBal') === true;
    return new Contacts(
      idText(json.id),
      optionalText(json, 'name'),
      channels.length === 0 ? null : channels.map((row) => BellwickContactDetails.fromJson(row)),
      owed ? balance : 0,
      optionalText(json, 'guid') ?? '',
      optionalText(json, 'invoiceFinanceStatus') ?? '',
      false,
      optionalFlag(json, 'channelsUnread') === true,
    );
  }

  /** The module's row alone, before the back end has given its channels and financing status. */
  static fromModuleRow(json: unknown): Contacts {
    const row = Contacts.fromMappedJson(isJsonObject(json) ? { ...json, BellwickDetails: [] } : json);
    return new Contacts(row.contactId, row.contactName, null, row.receivables, row.guid, '', true);
  }

  toJson(): JsonObject {
    return {
      contact_id: this.contactId,
      contact_name: this.contactName,
      bellwick_details: this.bellwickContactDetails === null ? null : this.bellwickContactDetails.map((row) => row.toJson()),
      receivables: this.receivables,
    };
  }
}

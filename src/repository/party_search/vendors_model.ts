import { isJsonObject, optionalFlag, optionalText, type JsonObject } from '../../util/json_fields.ts';
import { BellwickContactDetails } from '../contacts/bellwick_contact_details.ts';

/** One vendor of the search: what the organisation owes it, and its contact channels. */
export class VendorsModel {
  constructor(
    readonly contactId: string | null,
    readonly contactName: string | null,
    readonly guid: string | null,
    /** None when the vendor's channel list is empty. */
    readonly bellwickContactDetails: readonly BellwickContactDetails[] | null,
    readonly receivables: number,
    /** The back end could not be asked for the channels: the row knows of none, which does not mean there are none. */
    readonly channelsUnread = false,
  ) {}

  /** The channel list must be there (the readers always set it) and the balance must be a number. */
  static fromMappedJson(json: unknown): VendorsModel {
    if (!isJsonObject(json)) throw new TypeError('A vendor is not an object');
    const channels = json.BellwickDetails;
    if (!Array.isArray(channels)) throw new TypeError('"BellwickDetails" is not a list');
    const balance = json.closingbalance;
    if (typeof balance !== 'number' || !Number.isFinite(balance)) throw new TypeError('"closingbalance" is not a number');
    const id = json.id;
    return new VendorsModel(
      id === undefined || id === null ? null : String(id),
      optionalText(json, 'company_name'),
      optionalText(json, 'guid'),
      channels.length === 0 ? null : channels.map((row) => BellwickContactDetails.fromJson(row)),
      balance,
      optionalFlag(json, 'channelsUnread') === true,
    );
  }

  toJson(): JsonObject {
    return {
      contact_id: this.contactId,
      contact_name: this.contactName,
      guid: this.guid,
      bellwick_details: this.bellwickContactDetails === null ? null : this.bellwickContactDetails.map((row) => row.toJson()),
      receivables: this.receivables,
    };
  }
}

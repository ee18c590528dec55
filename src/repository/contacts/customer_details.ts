import { isJsonObject, type JsonObject } from '../../util/json_fields.ts';
import { ContactDetails } from './contact_details.ts';
import { User } from './contact_user.ts';

/** Everything known of one ledger: its contact record and the organisation's users. */
export class CustomerDetails {
  constructor(
    readonly contactDetails: ContactDetails | null,
    /** None when the answer had no list; an empty list stays empty. */
    readonly usersTagged: readonly User[] | null,
  ) {}

  static fromJson(json: unknown): CustomerDetails {
    if (!isJsonObject(json)) throw new TypeError('The contact record is not an object');
    const contact = json.contactDetails;
    const users = json.usersTagged;
    if (users !== undefined && users !== null && !Array.isArray(users)) throw new TypeError('"usersTagged" is not a list');
    return new CustomerDetails(contact === undefined || contact === null ? null : ContactDetails.fromMappedJson(contact), Array.isArray(users) ? users.map((user) => User.fromJson(user)) : null);
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.contactDetails !== null) json.contactDetails = this.contactDetails.toJson();
    if (this.usersTagged !== null) json.usersTagged = this.usersTagged.map((user) => user.toJson());
    return json;
  }
}

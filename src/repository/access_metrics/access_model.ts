import { AccessModelUser } from '../user/user_data_from_token_model.ts';
import { MEMBERSHIP_FIELDS, membershipJson } from '../session/index.ts';
import { omitFields, optionalObject, readFields, recordOf, type FieldValues, type JsonObject } from '../../util/json_fields.ts';

/** The access record has no manager, classification or reminder columns. */
const ACCESS_MEMBERSHIP_FIELDS = omitFields(MEMBERSHIP_FIELDS, ['tagAdminManagerId', 'ledgerClassification', 'sendInvoiceInReminder']);

export type AccessModelFields = FieldValues<typeof ACCESS_MEMBERSHIP_FIELDS> & { user: AccessModelUser | null };

/** The user's membership as the task lists and the collect preferences read it: no defaults. */
export class AccessModel extends recordOf<AccessModelFields>() {
  static fromMappedJson(json: JsonObject): AccessModel {
    const user = optionalObject(json, 'user');
    return new AccessModel({ ...readFields(json, ACCESS_MEMBERSHIP_FIELDS), user: user === null ? null : AccessModelUser.fromJson(user) });
  }

  toJson(): JsonObject {
    return membershipJson(this);
  }
}

import { optionalObject, readFields, recordOf, type FieldValues, type JsonObject } from '../../util/json_fields.ts';
import { ACCOUNT_FIELDS, MEMBERSHIP_FIELDS, membershipJson } from '../session/membership_fields.ts';

type UserProfileUserFields = FieldValues<typeof ACCOUNT_FIELDS>;

/** The account data of the profile form: every value stays null when the server leaves it out. */
export class UserProfileUser extends recordOf<UserProfileUserFields>() {
  static fromJson(json: JsonObject): UserProfileUser {
    return new UserProfileUser(readFields(json, ACCOUNT_FIELDS));
  }

  toJson(): JsonObject {
    return { ...(this as UserProfileUserFields) };
  }
}

type UserProfileFields = FieldValues<typeof MEMBERSHIP_FIELDS> & { user: UserProfileUser | null };

/** The membership record as the user profile screen reads it, with the receipt-approval flag. */
export class UserProfileModel extends recordOf<UserProfileFields>() {
  static fromJson(json: JsonObject): UserProfileModel {
    const user = optionalObject(json, 'user');
    return new UserProfileModel({ ...readFields(json, MEMBERSHIP_FIELDS), user: user === null ? null : UserProfileUser.fromJson(user) });
  }

  toJson(): JsonObject {
    return membershipJson(this);
  }
}

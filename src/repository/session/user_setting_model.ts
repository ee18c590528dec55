import { falseWhereNull, flagKeys, omitFields, optionalObject, readFields, recordOf, type FieldValues, type FlagKeys, type FlagsDefaulted, type JsonObject } from '../../util/json_fields.ts';
import { ACCOUNT_FIELDS, MEMBERSHIP_FIELDS, membershipJson } from './membership_fields.ts';

const USER_FIELDS = { ...ACCOUNT_FIELDS, isBiometricEnabled: 'flag' } as const;
type UserFields = FlagsDefaulted<FieldValues<typeof USER_FIELDS>, FlagKeys<typeof USER_FIELDS>> & { email: string };

/** The user's own account data inside the membership record; its flags are false and its e-mail empty when left out. */
export class User extends recordOf<UserFields>() {
  static fromJson(json: JsonObject): User {
    const fields = falseWhereNull(readFields(json, USER_FIELDS), flagKeys(USER_FIELDS));
    return new User({ ...fields, email: fields.email ?? '' });
  }

  toJson(): JsonObject {
    return { ...(this as UserFields) };
  }
}

const SETTING_FIELDS = omitFields(MEMBERSHIP_FIELDS, ['canApproveReceipts']);
/** Every flag but isAdmin, the one left null when the server does not say. */
const SETTING_FLAGS = flagKeys(omitFields(SETTING_FIELDS, ['isAdmin']));

type SettingFields = FlagsDefaulted<FieldValues<typeof SETTING_FIELDS>, (typeof SETTING_FLAGS)[number]> & { user: User | null };

/** The user's membership in the selected organisation; cached as JSON under "User Details Preferences". */
export class UserSettingmodel extends recordOf<SettingFields>() {
  static fromJson(json: JsonObject): UserSettingmodel {
    const user = optionalObject(json, 'user');
    return new UserSettingmodel({ ...falseWhereNull(readFields(json, SETTING_FIELDS), SETTING_FLAGS), user: user === null ? null : User.fromJson(user) });
  }

  toJson(): JsonObject {
    return membershipJson(this);
  }
}

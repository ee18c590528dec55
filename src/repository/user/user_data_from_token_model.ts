import { omitFields, optionalObject, readFields, recordOf, type FieldValues, type JsonObject } from '../../util/json_fields.ts';
import { ACCOUNT_FIELDS } from '../session/membership_fields.ts';

const TOKEN_USER_FIELDS = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  /** Signed in on the desktop connector. */
  isDesktopLoggedIn: 'flag',
  partnerId: 'int',
  whatsappNumber: 'text',
  signUpMedium: 'text',
  firstSync: 'text',
} as const;

/** The account of the signed-in user as the engagement platform's profile needs it. */
export class UserDataFromTokenUser extends recordOf<FieldValues<typeof TOKEN_USER_FIELDS>>() {
  static fromJson(json: JsonObject): UserDataFromTokenUser {
    return new UserDataFromTokenUser(readFields(json, TOKEN_USER_FIELDS));
  }
}

/** The analytics profile: just the account record, under "user". */
export class UserDataFromTokenModel {
  constructor(readonly user: UserDataFromTokenUser | null) {}

  static fromJson(json: JsonObject): UserDataFromTokenModel {
    const user = optionalObject(json, 'user');
    return new UserDataFromTokenModel(user === null ? null : UserDataFromTokenUser.fromJson(user));
  }
}

const ACCESS_USER_FIELDS = omitFields(ACCOUNT_FIELDS, ['phone', 'dailyReportWhatsapp', 'weeklyReportWhatsapp', 'whatsappNumber']);
type AccessModelUserFields = FieldValues<typeof ACCESS_USER_FIELDS>;

/** The nested user of the access record. */
export class AccessModelUser extends recordOf<AccessModelUserFields>() {
  static fromJson(json: JsonObject): AccessModelUser {
    return new AccessModelUser(readFields(json, ACCESS_USER_FIELDS));
  }

  toJson(): JsonObject {
    return { ...(this as AccessModelUserFields) };
  }
}

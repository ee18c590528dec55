/*
 * Holds two separate shapes of account data, both read from decoded JSON through the shared
 * optional readers. The analytics profile is a wrapper whose fromJson takes the object under
 * "user" and hands it to the account class; it is read but not written back. The access record's
 * user carries report settings and goes both ways, through fromJson and toJson. Fields may be null
 * throughout, so code that uses them has to allow for that.
 */
import { optionalFlag, optionalInt, optionalObject, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** The account of the signed-in user as the engagement platform's profile needs it. */
export class UserDataFromTokenUser {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    /** Signed in on the desktop connector. */
    readonly isDesktopLoggedIn: boolean | null,
    readonly partnerId: number | null,
    readonly whatsappNumber: string | null,
    readonly signUpMedium: string | null,
    readonly firstSync: string | null,
  ) {}

  static fromJson(json: JsonObject): UserDataFromTokenUser {
    // Matched by position: neighbours such as whatsappNumber, signUpMedium and firstSync share a
    // type, so a swap would compile and fill the wrong fields.
    return new UserDataFromTokenUser(
      optionalInt(json, 'id'),
      optionalText(json, 'name'),
      optionalText(json, 'email'),
      optionalText(json, 'phone'),
      optionalFlag(json, 'isDesktopLoggedIn'),
      optionalInt(json, 'partnerId'),
      optionalText(json, 'whatsappNumber'),
      optionalText(json, 'signUpMedium'),
      optionalText(json, 'firstSync'),
    );
  }
}

/** The analytics profile: just the account record, under "user". */
export class UserDataFromTokenModel {
  /**
   * A model can exist without an account, so callers must test user as well as the model.
   */
  constructor(readonly user: UserDataFromTokenUser | null) {}

  static fromJson(json: JsonObject): UserDataFromTokenModel {
    const user = optionalObject(json, 'user');
    // The null test keeps "no account" as a single null, rather than an account object with nine
    // null fields.
    return new UserDataFromTokenModel(user === null ? null : UserDataFromTokenUser.fromJson(user));
  }
}

/** The nested user of the access record. */
export class AccessModelUser {
  /**
   * Daily and weekly reports pair an opted flag with a job id; the monthly one has a job id and a
   * duration but no flag.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly optedDailyReport: boolean | null,
    readonly dailyReportJobId: number | null,
    readonly optedWeeklyReport: boolean | null,
    readonly weeklyReportJobId: number | null,
    readonly monthlyReportJobId: number | null,
    readonly monthlyReportDuration: number | null,
    readonly referralCode: string | null,
  ) {}

  static fromJson(json: JsonObject): AccessModelUser {
    return new AccessModelUser(
      optionalInt(json, 'id'),
      optionalText(json, 'name'),
      optionalText(json, 'email'),
      optionalFlag(json, 'optedDailyReport'),
      optionalInt(json, 'dailyReportJobId'),
      optionalFlag(json, 'optedWeeklyReport'),
      optionalInt(json, 'weeklyReportJobId'),
      optionalInt(json, 'monthlyReportJobId'),
      optionalInt(json, 'monthlyReportDuration'),
      optionalText(json, 'referralCode'),
    );
  }

  /**
   * Uses the same keys as fromJson, so the result can be read back. Null fields are written as
   * null, not left out.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      optedDailyReport: this.optedDailyReport,
      dailyReportJobId: this.dailyReportJobId,
      optedWeeklyReport: this.optedWeeklyReport,
      weeklyReportJobId: this.weeklyReportJobId,
      monthlyReportJobId: this.monthlyReportJobId,
      monthlyReportDuration: this.monthlyReportDuration,
      referralCode: this.referralCode,
    };
  }
}

/*
 * Keeps a membership record, with the user's account nested inside it, as read-only objects that
 * convert from and to plain JSON. Reading starts at UserSettingmodel.fromJson, which passes the
 * nested `user` object on to User.fromJson; writing goes back the same way through the two toJson
 * methods. Both directions use the same key names, so a key changed on one side must be changed on
 * the other, or a record cached earlier loses that value when it is read back. Missing values are
 * settled while reading, so the code that uses these objects sees either a default or null.
 */
import { optionalFlag, optionalInt, optionalObject, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** The user's own account data inside the membership record. */
export class User {
  /**
   * The arguments are positional and several neighbours share a type, such as the two WhatsApp
   * flags or the three job ids. Swapping two of the same type still compiles, so a new field must
   * go to the same place here and in fromJson.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string,
    readonly phone: string | null,
    readonly optedDailyReport: boolean,
    readonly dailyReportJobId: number | null,
    readonly optedWeeklyReport: boolean,
    readonly weeklyReportJobId: number | null,
    readonly monthlyReportJobId: number | null,
    readonly monthlyReportDuration: number | null,
    readonly referralCode: string | null,
    readonly dailyReportWhatsapp: boolean,
    readonly weeklyReportWhatsapp: boolean,
    readonly whatsappNumber: string | null,
    readonly isBiometricEnabled: boolean,
  ) {}

  /**
   * Fills the gaps the helpers report as null: flags become false and the email becomes empty
   * text, while the other texts and numbers stay null. For example, a record holding just `id: 7`
   * gives id 7, name null, email '' and optedDailyReport false.
   */
  static fromJson(json: JsonObject): User {
    return new User(
      optionalInt(json, 'id'),
      optionalText(json, 'name'),
      optionalText(json, 'email') ?? '',
      optionalText(json, 'phone'),
      optionalFlag(json, 'optedDailyReport') ?? false,
      optionalInt(json, 'dailyReportJobId'),
      optionalFlag(json, 'optedWeeklyReport') ?? false,
      optionalInt(json, 'weeklyReportJobId'),
      optionalInt(json, 'monthlyReportJobId'),
      optionalInt(json, 'monthlyReportDuration'),
      optionalText(json, 'referralCode'),
      optionalFlag(json, 'dailyReportWhatsapp') ?? false,
      optionalFlag(json, 'weeklyReportWhatsapp') ?? false,
      optionalText(json, 'whatsappNumber'),
      optionalFlag(json, 'isBiometricEnabled') ?? false,
    );
  }

  /**
   * Null fields are written as null, not left out, and the defaults set by fromJson are written as
   * real values. An email that was missing on reading therefore comes out as '' here.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      optedDailyReport: this.optedDailyReport,
      dailyReportJobId: this.dailyReportJobId,
      optedWeeklyReport: this.optedWeeklyReport,
      weeklyReportJobId: this.weeklyReportJobId,
      monthlyReportJobId: this.monthlyReportJobId,
      monthlyReportDuration: this.monthlyReportDuration,
      referralCode: this.referralCode,
      dailyReportWhatsapp: this.dailyReportWhatsapp,
      weeklyReportWhatsapp: this.weeklyReportWhatsapp,
      whatsappNumber: this.whatsappNumber,
      isBiometricEnabled: this.isBiometricEnabled,
    };
  }
}

/** The user's membership in the selected organisation; cached as JSON under "User Details Preferences". */
export class UserSettingmodel {
  /**
   * Twenty-one positional arguments, many of them booleans in a row, so the compiler does not
   * notice two flags in the wrong order. The order must match the call in fromJson.
   */
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly organizationId: number | null,
    readonly isPrimaryAdmin: boolean,
    /** The one flag without a default: null when the server does not say. */
    readonly isAdmin: boolean | null,
    readonly allowedSettings: boolean,
    readonly allowedPayables: boolean,
    readonly allowedReports: boolean,
    readonly allowedBanks: boolean,
    readonly allowedAllAccess: boolean,
    readonly invoiceStart: boolean,
    /** Days, as text ("15"). */
    readonly bucketSize: string | null,
    readonly tagAdminManagerId: number | null,
    readonly createdAt: string | null,
    readonly automatedSendInvoice: boolean,
    readonly automatedSendCustomerPayment: boolean,
    readonly ledgerClassification: string | null,
    readonly sendInvoiceInReminder: boolean,
    readonly updatedAt: string | null,
    readonly user: User | null,
  ) {}

  /**
   * The `allowed...` flags fall back to false, so a right the record does not mention counts as
   * not granted. `isAdmin` is passed on as read, which keeps "no" (false) apart from "not said"
   * (null).
   */
  static fromJson(json: JsonObject): UserSettingmodel {
    // Read before the constructor call so that a record without a user gives a null `user`, not a
    // User object filled with defaults.
    const user = optionalObject(json, 'user');
    return new UserSettingmodel(
      optionalInt(json, 'id'),
      optionalInt(json, 'userId'),
      optionalInt(json, 'organizationId'),
      optionalFlag(json, 'isPrimaryAdmin') ?? false,
      optionalFlag(json, 'isAdmin'),
      optionalFlag(json, 'allowedSettings') ?? false,
      optionalFlag(json, 'allowedPayables') ?? false,
      optionalFlag(json, 'allowedReports') ?? false,
      optionalFlag(json, 'allowedBanks') ?? false,
      optionalFlag(json, 'allowedAllAccess') ?? false,
      optionalFlag(json, 'invoiceStart') ?? false,
      optionalText(json, 'bucketSize'),
      optionalInt(json, 'tagAdminManagerId'),
      optionalText(json, 'createdAt'),
      optionalFlag(json, 'automatedSendInvoice') ?? false,
      optionalFlag(json, 'automatedSendCustomerPayment') ?? false,
      optionalText(json, 'ledgerClassification'),
      optionalFlag(json, 'sendInvoiceInReminder') ?? false,
      optionalText(json, 'updatedAt'),
      user === null ? null : User.fromJson(user),
    );
  }

  /**
   * Mirrors fromJson key by key, except for the nested user, which is added afterwards under its
   * own condition.
   */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      userId: this.userId,
      organizationId: this.organizationId,
      isPrimaryAdmin: this.isPrimaryAdmin,
      isAdmin: this.isAdmin,
      allowedSettings: this.allowedSettings,
      allowedPayables: this.allowedPayables,
      allowedReports: this.allowedReports,
      allowedBanks: this.allowedBanks,
      allowedAllAccess: this.allowedAllAccess,
      invoiceStart: this.invoiceStart,
      bucketSize: this.bucketSize,
      tagAdminManagerId: this.tagAdminManagerId,
      createdAt: this.createdAt,
      automatedSendInvoice: this.automatedSendInvoice,
      automatedSendCustomerPayment: this.automatedSendCustomerPayment,
      ledgerClassification: this.ledgerClassification,
      sendInvoiceInReminder: this.sendInvoiceInReminder,
      updatedAt: this.updatedAt,
    };
    // Without a user the key is left out altogether, unlike the other fields, which are written as
    // null.
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}

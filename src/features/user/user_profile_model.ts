/*
 * Reads a membership record with its nested account from decoded JSON and writes both back in the
 * same shape. The outer fromJson takes the object under "user" and passes it to the account class,
 * and the outer toJson nests the account's own JSON under that key again. Fields are read-only, so
 * a changed value means building a new object. Flags are held as true, false or null, which lets a
 * caller tell a plain no from a value that is not there.
 */
import { optionalFlag, optionalInt, optionalObject, optionalText, type JsonObject } from '../../util/json_fields.ts';

/** The account data of the profile form: every value stays null when the server leaves it out. */
export class UserProfileUser {
  /**
   * Daily and weekly reports each have an opted flag, a job id and a WhatsApp flag; the monthly
   * one has just a job id and a duration. whatsappNumber and phone are held separately, and
   * neither stands in for the other.
   */
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    readonly optedDailyReport: boolean | null,
    readonly dailyReportJobId: number | null,
    readonly optedWeeklyReport: boolean | null,
    readonly weeklyReportJobId: number | null,
    readonly monthlyReportJobId: number | null,
    readonly monthlyReportDuration: number | null,
    readonly referralCode: string | null,
    readonly dailyReportWhatsapp: boolean | null,
    readonly weeklyReportWhatsapp: boolean | null,
    readonly whatsappNumber: string | null,
  ) {}

  static fromJson(json: JsonObject): UserProfileUser {
    // The fourteen arguments follow the constructor's order. The daily and weekly WhatsApp flags
    // stand side by side with the same type, so the compiler would not notice if they changed
    // places.
    return new UserProfileUser(
      optionalInt(json, 'id'),
      optionalText(json, 'name'),
      optionalText(json, 'email'),
      optionalText(json, 'phone'),
      optionalFlag(json, 'optedDailyReport'),
      optionalInt(json, 'dailyReportJobId'),
      optionalFlag(json, 'optedWeeklyReport'),
      optionalInt(json, 'weeklyReportJobId'),
      optionalInt(json, 'monthlyReportJobId'),
      optionalInt(json, 'monthlyReportDuration'),
      optionalText(json, 'referralCode'),
      optionalFlag(json, 'dailyReportWhatsapp'),
      optionalFlag(json, 'weeklyReportWhatsapp'),
      optionalText(json, 'whatsappNumber'),
    );
  }

  /**
   * Each field is written, null or not: an account without a phone gives "phone" with null, so the
   * receiver sees the key and not a gap.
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
    };
  }
}

/** The membership record as the user profile screen reads it, with the receipt-approval flag. */
export class UserProfileModel {
  /**
   * userId comes from the membership itself and user.id from the nested account. They are neither
   * compared nor used to fill each other in, unlike in Userpermissionmodel, where one falls back
   * to the other.
   */
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly organizationId: number | null,
    readonly isPrimaryAdmin: boolean | null,
    readonly isAdmin: boolean | null,
    readonly allowedSettings: boolean | null,
    readonly allowedPayables: boolean | null,
    readonly allowedReports: boolean | null,
    readonly allowedBanks: boolean | null,
    readonly allowedAllAccess: boolean | null,
    readonly invoiceStart: boolean | null,
    readonly bucketSize: string | null,
    readonly tagAdminManagerId: number | null,
    readonly createdAt: string | null,
    readonly automatedSendInvoice: boolean | null,
    readonly automatedSendCustomerPayment: boolean | null,
    readonly ledgerClassification: string | null,
    readonly sendInvoiceInReminder: boolean | null,
    readonly canApproveReceipts: boolean | null,
    readonly updatedAt: string | null,
    readonly user: UserProfileUser | null,
  ) {}

  static fromJson(json: JsonObject): UserProfileModel {
    // Read ahead of the constructor call because the last argument needs it twice, once for the
    // null test and once for the nested fromJson.
    const user = optionalObject(json, 'user');
    // Eight flags in a row, from isPrimaryAdmin to invoiceStart, are told apart by position alone.
    // Swapping allowedReports and allowedBanks here would compile and exchange the two rights
    // without an error, so a new field must go in at the same place in both lists.
    return new UserProfileModel(
      optionalInt(json, 'id'),
      optionalInt(json, 'userId'),
      optionalInt(json, 'organizationId'),
      optionalFlag(json, 'isPrimaryAdmin'),
      optionalFlag(json, 'isAdmin'),
      optionalFlag(json, 'allowedSettings'),
      optionalFlag(json, 'allowedPayables'),
      optionalFlag(json, 'allowedReports'),
      optionalFlag(json, 'allowedBanks'),
      optionalFlag(json, 'allowedAllAccess'),
      optionalFlag(json, 'invoiceStart'),
      optionalText(json, 'bucketSize'),
      optionalInt(json, 'tagAdminManagerId'),
      optionalText(json, 'createdAt'),
      optionalFlag(json, 'automatedSendInvoice'),
      optionalFlag(json, 'automatedSendCustomerPayment'),
      optionalText(json, 'ledgerClassification'),
      optionalFlag(json, 'sendInvoiceInReminder'),
      optionalFlag(json, 'canApproveReceipts'),
      optionalText(json, 'updatedAt'),
      user === null ? null : UserProfileUser.fromJson(user),
    );
  }

  toJson(): JsonObject {
    // Typed as JsonObject and not left to inference, because an inferred literal type would not
    // accept the user key added below.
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
      canApproveReceipts: this.canApproveReceipts,
      updatedAt: this.updatedAt,
    };
    // Without an account the key is left out altogether, whereas the fields above are written even
    // when null. A record with id 3 and no user gives "id" 3 and no "user" key. The test also
    // keeps toJson from being called on null.
    if (this.user !== null) json.user = this.user.toJson();
    return json;
  }
}

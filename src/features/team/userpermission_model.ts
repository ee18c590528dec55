/**
 * Turns a member list reply into read-only rows, and a row back into JSON. listFromText is strict
 * about the outer shape and throws on anything but an array of objects, while the field readers
 * are lenient: a missing or wrongly typed value becomes null, or false for a flag, and the row is
 * kept. fromJson maps the flattened join keys to plain fields, and toJson writes the name and
 * e-mail back under their dotted keys.
 */
type Json = Record<string, unknown>;

/**
 * No conversion takes place: the number 12 gives null, not the text "12".
 */
const text = (json: Json, key: string): string | null => (typeof json[key] === 'string' ? (json[key] as string) : null);
/**
 * Fractions and numeric texts are turned away: 12 passes, while 12.5 and "12" give null.
 */
const int = (json: Json, key: string): number | null => (typeof json[key] === 'number' && Number.isInteger(json[key]) ? (json[key] as number) : null);
/**
 * Just the boolean true counts, so 1, "true", null and a missing key all read as false, and a
 * right that is not clearly granted is withheld.
 */
const flag = (json: Json, key: string): boolean => json[key] === true;

/**
 * One member row of the team list. The joined user's columns arrive flattened under the literal
 * keys "user.id", "user.name" and "user.email".
 */
export class Userpermissionmodel {
  /**
   * automatedSendCustomerPayment is the one field typed unknown: fromJson passes its value through
   * unchecked, so code that uses it must narrow it first.
   */
  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    readonly organizationId: number | null,
    readonly isPrimaryAdmin: boolean,
    readonly isAdmin: boolean,
    readonly allowedSettings: boolean,
    readonly allowedPayables: boolean,
    readonly allowedReports: boolean,
    readonly allowedBanks: boolean,
    readonly allowedAllAccess: boolean,
    readonly invoiceStart: boolean,
    readonly bucketSize: string | null,
    readonly tagAdminManagerId: number | null,
    readonly createdAt: string | null,
    readonly automatedSendInvoice: boolean,
    readonly automatedSendCustomerPayment: unknown,
    readonly ledgerClassification: string | null,
    readonly sendInvoiceInReminder: boolean,
    readonly canApproveReceipts: boolean,
    readonly updatedAt: string | null,
    readonly userName: string | null,
    readonly userEmail: string | null,
  ) {}

  static fromJson(json: Json): Userpermissionmodel {
    // The joined user's id wins; the membership's own column stands in when the join left it out.
    const userId = int(json, 'user.id') ?? int(json, 'userId');
    // Arguments match the constructor by position, and long runs share a type, so two swapped
    // flags would still compile; change both lists together.
    return new Userpermissionmodel(
      int(json, 'id'),
      userId,
      int(json, 'organizationId'),
      flag(json, 'isPrimaryAdmin'),
      flag(json, 'isAdmin'),
      flag(json, 'allowedSettings'),
      flag(json, 'allowedPayables'),
      flag(json, 'allowedReports'),
      flag(json, 'allowedBanks'),
      flag(json, 'allowedAllAccess'),
      flag(json, 'invoiceStart'),
      text(json, 'bucketSize'),
      int(json, 'tagAdminManagerId'),
      text(json, 'createdAt'),
      flag(json, 'automatedSendInvoice'),
      json.automatedSendCustomerPayment ?? null,
      text(json, 'ledgerClassification'),
      flag(json, 'sendInvoiceInReminder'),
      flag(json, 'canApproveReceipts'),
      text(json, 'updatedAt'),
      text(json, 'user.name'),
      text(json, 'user.email'),
    );
  }

  /** The rows of a member list reply; fails unless the text is a JSON array of objects. */
  static listFromText(result: string | null): Userpermissionmodel[] {
    // Malformed text throws JSON.parse's own SyntaxError before the checks below; the text "[]"
    // passes them and gives an empty list.
    const decoded: unknown = JSON.parse(result ?? '');
    if (!Array.isArray(decoded)) throw new TypeError('The member list is not a list');
    return decoded.map((row) => {
      // typeof is 'object' for null and arrays too, so both are ruled out before the cast. One bad
      // row fails the whole list.
      if (typeof row !== 'object' || row === null || Array.isArray(row)) throw new TypeError('A member row is not an object');
      return Userpermissionmodel.fromJson(row as Json);
    });
  }

  /**
   * The resolved user id is written under 'userId' alone. A row read with 'user.id' 5 and 'userId'
   * 9 is written with 'userId' 5, and reading that back still gives 5 through the fallback in
   * fromJson.
   */
  toJson(): Json {
    return {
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
      'user.name': this.userName,
      'user.email': this.userEmail,
    };
  }
}

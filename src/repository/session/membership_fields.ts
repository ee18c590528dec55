import type { JsonObject } from '../../util/json_fields.ts';

/** The columns of a user's membership in an organisation, in the order the server sends them. */
export const MEMBERSHIP_FIELDS = {
  id: 'int',
  userId: 'int',
  organizationId: 'int',
  isPrimaryAdmin: 'flag',
  isAdmin: 'flag',
  allowedSettings: 'flag',
  allowedPayables: 'flag',
  allowedReports: 'flag',
  allowedBanks: 'flag',
  allowedAllAccess: 'flag',
  invoiceStart: 'flag',
  /** Days, as text ("15"). */
  bucketSize: 'text',
  tagAdminManagerId: 'int',
  createdAt: 'text',
  automatedSendInvoice: 'flag',
  automatedSendCustomerPayment: 'flag',
  ledgerClassification: 'text',
  sendInvoiceInReminder: 'flag',
  canApproveReceipts: 'flag',
  updatedAt: 'text',
} as const;

/** The columns of the user's own account nested in the membership, in the order the server sends them. */
export const ACCOUNT_FIELDS = {
  id: 'int',
  name: 'text',
  email: 'text',
  phone: 'text',
  optedDailyReport: 'flag',
  dailyReportJobId: 'int',
  optedWeeklyReport: 'flag',
  weeklyReportJobId: 'int',
  monthlyReportJobId: 'int',
  monthlyReportDuration: 'int',
  referralCode: 'text',
  dailyReportWhatsapp: 'flag',
  weeklyReportWhatsapp: 'flag',
  whatsappNumber: 'text',
} as const;

/** A membership's JSON: its own columns, then its user's when there is one. */
export function membershipJson({ user, ...columns }: { user: { toJson(): JsonObject } | null }): JsonObject {
  const json: JsonObject = { ...columns };
  if (user !== null) json.user = user.toJson();
  return json;
}

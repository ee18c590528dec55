/**
 * What the settings page builds the sections of other features with. Each feature exports its
 * section from its index.ts under the name below.
 */

/** `CreditControllSetings` (collect). The save actions do the storing, the toasts and the refresh. */
export interface CreditControllSetingsProps {
  creditControlDays: number | null;
  creditControlAmount: number | null;
  badDebtOverdueThreshold: number | null;
  updateCC: (amount: number | null, days: number | null) => Promise<void>;
  updateThresh: (threshold: number) => Promise<void>;
}

/** `CollectScreenSettings` (collect). */
export interface CollectScreenSettingsProps {
  userId: number | null;
  timing: number | null;
  order: string | null;
  ledgerClassification: string | null;
  bucketSize: string | null;
  invoiceStart: boolean | null;
}

/** `ReportsSettings` (reports). */
export interface ReportsSettingsProps {
  automatedSendInvoice: boolean;
  automatedLedgerSharingEnabled: boolean;
  automatedSendCustomerPayment: boolean;
  automatedLedgerSharingDay: number | null;
}

/** `UserReportsSettings` (reports). */
export interface UserReportsSettingsProps {
  userId: number | null;
  optedDailyReport: boolean;
  dailyReportWhatsapp: boolean;
  optedWeeklyReport: boolean;
  weeklyReportWhatsapp: boolean;
  monthlyReportDuration: number | null;
}

/** `ReminderSetings` (automatic reminders). The switch calls `noReminder` with 7 when on and null when off; true once it is saved. */
export interface ReminderSetingsProps {
  sendShortAmountReminder: boolean | null;
  noReminderDays: number | null;
  noReminder: (days: number | null) => Promise<boolean>;
}

/** `SmsSettings` (reminders and outbox). */
export interface SmsSettingsProps {
  useCustomFooter: boolean | null;
  useCustomSMS: boolean | null;
  sendLedgerReportInReminders: boolean | null;
  useCustomWhatsapp: boolean | null;
  customFooter: string | null;
  customSMS: string | null;
}

/** `MailSettings` (reminders and outbox). */
export interface MailSettingsProps {
  bellwickFooter: boolean | null;
  useCustomMail: boolean | null;
  ccAdmin: boolean | null;
  ccAccountManager: boolean | null;
  customMail: string | null;
  sendInvoiceInReminder: boolean | null;
}

/** `InvoiceSettings` (sales invoices). */
export interface InvoiceSettingsProps {
  sendPaymentTerm: boolean | null;
  useCustomDeclaration: boolean | null;
  showPartNumber: boolean | null;
  showBatchNumber: boolean | null;
}

/** The sections built with no values: `PaymentSettings`, `BankDetailsSettings`, `KycDetailsSettings`, `KycSettings`. */
export type NoSectionProps = Record<string, never>;

export interface SectionPropsByName {
  PaymentSettings: NoSectionProps;
  BankDetailsSettings: NoSectionProps;
  KycDetailsSettings: NoSectionProps;
  KycSettings: NoSectionProps;
  CreditControllSetings: CreditControllSetingsProps;
  CollectScreenSettings: CollectScreenSettingsProps;
  ReportsSettings: ReportsSettingsProps;
  UserReportsSettings: UserReportsSettingsProps;
  ReminderSetings: ReminderSetingsProps;
  SmsSettings: SmsSettingsProps;
  MailSettings: MailSettingsProps;
  InvoiceSettings: InvoiceSettingsProps;
  SalesOrderSettings: NoSectionProps;
}

export type SectionName = keyof SectionPropsByName;

/**
 * The sample data the stand-in serves: people, organisations, memberships and each organisation's
 * books as the desktop connector would have synchronised them. Amounts are rupees with at most two
 * decimals; dates are "yyyy-MM-dd" in India time.
 */

export interface SampleData {
  seed: number;
  /** The day the books run up to ("yyyy-MM-dd"). */
  today: string;
  users: SampleUser[];
  organisations: SampleOrganisation[];
  memberships: Membership[];
  /** Books by organisation id (as text). An organisation without books has not synced yet. */
  books: Record<string, Books>;
  /** Notification inbox documents by e-mail address (in lower case); null stands for a document without data. */
  inbox: Record<string, Array<InboxDocument | null>>;
  /** Follow-up tasks made elsewhere (the web app, other phones), by organisation id (as text). */
  tasks: Record<string, SampleTask[]>;
}

/** A follow-up task as the back end keeps it, before it is given an id. */
export interface SampleTask {
  taskStatus: 'open' | 'closed';
  /** "yyyy-MM-dd". */
  onDate: string;
  /** ISO 8601 in UTC. */
  createdAt: string;
  content: string | null;
  /** Rupees with at most two decimals; null for a task without a promise. */
  promiseToPay: number | null;
  /** The name of the user the task belongs to; empty for none. */
  accountManagerName: string;
  /** The id of the user the task belongs to, who alone (without the team right) may see it; null for none. */
  accountManagerId: number | null;
  contactId: string;
  scheduleReminder: boolean;
  sendAcknowledgement: boolean;
}

export interface SampleUser {
  id: number;
  name: string;
  email: string;
  phone: string;
  whatsappNumber: string | null;
  referralCode: string;
  /** False for an account that still waits for its verification. */
  verified: boolean;
  isBiometricEnabled: boolean;
  isDesktopLoggedIn: boolean;
  partnerId: number | null;
  signUpMedium: string;
  firstSync: string | null;
  createdAt: string;
}

/** The organisation record, with the keys the back end sends. */
export interface OrganisationRecord {
  id: number;
  orgId: string;
  name: string;
  modifiedName: string | null;
  email: string;
  gstNo: string | null;
  logo: string | null;
  address: string;
  state: string;
  pincode: string;
  /** Milliseconds since the epoch, as text; absent before the first sync. */
  lastZuzevSync?: string;
  newConsole: boolean;
  sesAlias: string | null;
  sendPaymentTerm: boolean;
  customFooter: string;
  useCustomFooter: boolean;
  sendLedgerReportInReminders: boolean;
  customSMS: string;
  useCustomSMS: boolean;
  customMail: string;
  useCustomMail: boolean;
  ccAdmin: boolean;
  ccAccountManager: boolean;
  bellwickFooter: boolean;
  useCustomWhatsapp: boolean;
  noReminderDays: number | null;
  sendShortAmountReminder: boolean;
  badDebtOverdueThreshold: number;
  creditControlDays: number;
  creditControlAmount: number | null;
  isAlternateUnitVisible: boolean;
  invoiceStart: boolean;
  signature: string;
  isDemoData: boolean;
  isPaymentActive: boolean;
  erp: 'zuzev' | 'busy';
  invoiceFormat: string | null;
  zuzevGuid: string;
  customDeclarationContent: string;
  access: string;
}

export interface SampleOrganisation {
  id: number;
  guid: string;
  record: OrganisationRecord;
  kycDetails: {
    status: string;
    gstCertificateLink: string | null;
    panCardLink: string | null;
    gstNumber: string | null;
    panNumber: string | null;
    isPanVerified: boolean;
  };
  organizationSettings: { showPartNumber: boolean; showBatchNumber: boolean; createEWayBillWithEInvoice: boolean };
  organizationLendingSettings: { autoEnachEnabled: boolean; isOrgLosEnabled: boolean } | null;
  /** Organisation settings of the main back end. */
  settings: { automatedLedgerSharingEnabled: boolean; automatedLedgerSharingDay: number | null; currency: string };
}

/** A user's membership in one organisation, with the user's rights there (the access matrix). */
export interface Membership {
  id: number;
  userId: number;
  organizationId: number;
  roleName: string;
  isPrimaryAdmin: boolean;
  isAdmin: boolean;
  allowedSettings: boolean;
  allowedPayables: boolean;
  allowedReports: boolean;
  allowedBanks: boolean;
  allowedAllAccess: boolean;
  invoiceStart: boolean;
  bucketSize: string;
  tagAdminManagerId: number | null;
  automatedSendInvoice: boolean;
  automatedSendCustomerPayment: boolean;
  ledgerClassification: string;
  sendInvoiceInReminder: boolean;
  canApproveReceipts: boolean;
  userPermissions: string[];
  createdAt: string;
  updatedAt: string;
}

export type InboxNotification = {
  timeStamp: number;
  key1: string;
  title: string;
  message: string;
};

/** A stored inbox document; tests may store documents that lack fields. */
export type InboxDocument = Partial<InboxNotification> & Record<string, unknown>;

export type GroupNature = 'Assets' | 'Liabilities' | 'Income' | 'Expenses';

export interface AccountGroup {
  id: number;
  guid: string;
  name: string;
  /** The parent group's name; null for a primary group. */
  parent: string | null;
  nature: GroupNature;
}

/** What a ledger is for; parties are debtors (customers) and creditors (vendors). */
export type LedgerKind =
  | 'debtor'
  | 'creditor'
  | 'sales'
  | 'purchase'
  | 'tax'
  | 'bank'
  | 'cash'
  | 'capital'
  | 'expense'
  | 'income';

export interface ContactPerson {
  name: string;
  designation: string;
  phone: string | null;
  email: string | null;
  isPrimary: boolean;
}

export type PaymentHabit = 'prompt' | 'slow' | 'late' | 'defaulter';

export interface PartyDetails {
  gstin: string | null;
  registrationType: 'Regular' | 'Composition' | 'Unregistered';
  pan: string | null;
  state: string;
  stateCode: string;
  city: string;
  address: string;
  pincode: string;
  phone: string | null;
  email: string | null;
  whatsappNumber: string | null;
  contacts: ContactPerson[];
  /** Days from the invoice date to its due date. */
  creditPeriodDays: number;
  creditLimit: number | null;
  /** The user who manages this party (its account manager), if any. */
  accountManagerUserId: number | null;
  priority: CollectionPriority | null;
  /** How this party settles its bills; the generator uses it, readers may ignore it. */
  habit: PaymentHabit;
}

export interface Ledger {
  id: number;
  guid: string;
  name: string;
  /** Name of the group the ledger sits in. */
  group: string;
  kind: LedgerKind;
  /** Opening balance at the start of the books: positive is a debit, negative a credit. */
  openingBalance: number;
  /** Present for debtors and creditors. */
  party: PartyDetails | null;
  /** GST rate of a tax ledger, or of a sales or purchase ledger's usual goods. */
  taxRate: number | null;
  taxType: 'CGST' | 'SGST' | 'IGST' | null;
}

export interface StockGroup {
  id: number;
  name: string;
  parent: string | null;
}

export interface Godown {
  id: number;
  guid: string;
  name: string;
  address: string;
}

export interface StockItem {
  id: number;
  guid: string;
  name: string;
  group: string;
  category: string;
  unit: string;
  hsn: string;
  gstRate: number;
  /** Usual selling price per unit, before tax. */
  sellingRate: number;
  /** Usual purchase price per unit, before tax; null in the books of a member who may not see what the stock cost. */
  costRate: number | null;
  reorderLevel: number;
  /** The opening stock by godown; its rate is null where the cost price is. */
  opening: Array<{ godownId: number; quantity: number; rate: number | null }>;
}

/**
 * Kinds of voucher, as the data module names them: sales invoices, purchase bills, receipts from
 * customers, payments to vendors, credit notes (sales returns), debit notes (purchase returns) and
 * journals.
 */
export type VoucherKind = 'invoice' | 'bill' | 'customerPayment' | 'vendorPayment' | 'creditnote' | 'debitnote' | 'journal';

export type VoucherTypeName = 'Sales' | 'Purchase' | 'Receipt' | 'Payment' | 'Credit Note' | 'Debit Note' | 'Journal';

/** One ledger line of a voucher: positive amounts are debits, negative ones credits. */
export interface LedgerEntry {
  ledgerId: number;
  amount: number;
}

export interface VoucherItem {
  stockItemId: number;
  godownId: number;
  quantity: number;
  rate: number;
  discountPercent: number;
  /** Taxable value of the line: quantity × rate less the discount. */
  amount: number;
  gstRate: number;
  hsn: string;
}

/** A line of an invoice or bill booked to a ledger of its own rather than a stock item: a service. */
export interface VoucherLedgerLine {
  ledgerId: number;
  description: string;
  /** Taxable value of the line. */
  amount: number;
  gstRate: number;
}

export interface TaxLine {
  ledgerId: number;
  name: 'CGST' | 'SGST' | 'IGST';
  rate: number;
  amount: number;
}

/** A part of a receipt, payment, note or journal set against one bill (bill-wise allocation). */
export interface Allocation {
  voucherId: number;
  number: string;
  amount: number;
}

export interface Voucher {
  id: number;
  guid: string;
  type: VoucherKind;
  voucherType: VoucherTypeName;
  number: string;
  date: string;
  /** Due date of an invoice or bill; null for other kinds. */
  dueDate: string | null;
  /** The debtor or creditor the voucher is with. */
  partyLedgerId: number | null;
  /** The supplier's own bill number, or the cheque or transfer reference of a payment. */
  reference: string | null;
  narration: string;
  placeOfSupply: string | null;
  entries: LedgerEntry[];
  items: VoucherItem[];
  /** Service lines, in the order they were written; absent where there are none. */
  services?: VoucherLedgerLine[];
  taxes: TaxLine[];
  /** Taxable value before tax (0 for vouchers without items). */
  subtotal: number;
  taxTotal: number;
  /** What was added to reach a whole-rupee total (negative when taken off). */
  roundOff: number;
  /** The voucher's amount: what the party owes or is owed by it. */
  total: number;
  /** Invoices and bills: what is still unpaid after every allocation against it. */
  balance: number | null;
  /** Receipts, payments, notes and journals: the bills this voucher settles. */
  allocations: Allocation[];
  /** Receipts, payments, notes and journals: the part not set against any bill (an advance). */
  unusedAmount: number | null;
  /**
   * Set on the stock movement left of a voucher out of a member's sight: it keeps its date, items,
   * godowns and quantities, and no value (its rates, amounts, taxes and totals are 0, no entries).
   */
  stockOnly?: true;
}

export interface Books {
  organisationId: number;
  currencySymbol: string;
  /** The organisation's zone: its business days (dates, periods, today) are this zone's calendar days. */
  timeZone: string;
  /** "yyyy-MM-dd" of the first day of the books (the start of the earlier fiscal year). */
  booksFrom: string;
  /** "yyyy-MM-dd" of the last day with vouchers. */
  booksTo: string;
  /** Milliseconds since the epoch of the last accounting sync. */
  lastSyncTime: number;
  groups: AccountGroup[];
  ledgers: Ledger[];
  stockGroups: StockGroup[];
  godowns: Godown[];
  stockItems: StockItem[];
  /** In date order. */
  vouchers: Voucher[];
  /** The package's order book: sales orders, which move no ledger; absent until the first one. */
  orders?: OrderVoucher[];
}

/** A sales order in the package's order book. */
export interface OrderVoucher {
  id: number;
  guid: string;
  number: string;
  date: string;
  dueDate: string | null;
  partyLedgerId: number;
  /** What the order would post once invoiced; no balance is changed by it. */
  entries: LedgerEntry[];
  items: VoucherItem[];
  total: number;
}

/** The priorities a collections person gives a debtor; the sample generates only the first three. */
export type CollectionPriority = 'high' | 'medium' | 'low' | 'bad' | 'short';

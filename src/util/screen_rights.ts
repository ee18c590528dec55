import { NOT_ALLOWED_TEXT } from './access_texts.ts';

/** What a right check needs to know of the signed-in user. */
export interface RightsContext {
  rights: readonly string[];
  isPrimaryAdmin: boolean;
  /** The organisation runs on the new console ("New Console" preference). */
  newConsole: boolean;
}

/** A screen's condition: the rights it needs and what the user is told when refused. */
export interface ScreenRight {
  allows(context: RightsContext): boolean;
  refusal: string;
}

const ADMIN_ONLY = 'This feature is only for admin';
const REPORTS = 'Contact admin to access reports';
const ACCESS = 'Contact admin for access';
const RECEIPT_ENTRY = 'Contact admin to access create receipt';
const PAYMENT_VOUCHER_ENTRY = 'Contact admin to access Payment Voucher';

function anyOf(rights: readonly string[], refusal: string): ScreenRight {
  return { allows: (context) => rights.some((right) => context.rights.includes(right)), refusal };
}

const primaryAdmin: ScreenRight = { allows: (context) => context.isPrimaryAdmin, refusal: ACCESS };
const primaryAdminTeam: ScreenRight = { allows: (context) => context.isPrimaryAdmin, refusal: NOT_ALLOWED_TEXT };

type Rule = ScreenRight | ((props: Readonly<Record<string, unknown>>) => ScreenRight);

/**
 * The screens that the access matrix guards, by screen class. Each screen checks its own right,
 * however it was opened: a drawer entry, a deep link or a typed path.
 */
const SCREEN_RIGHTS: Readonly<Record<string, Rule>> = {
  SalesReport: anyOf(['ADMIN_ACCESS', 'SALES_MANAGER_REPORT'], ADMIN_ONLY),
  WeeklyReportScreen: anyOf(['ADMIN_ACCESS'], ADMIN_ONLY),
  CollectionTrendPage: anyOf(['COLLECTION_TREND'], REPORTS),
  SalesReportScreen: (props) => (props.isSales === false ? anyOf(['BILLS'], REPORTS) : anyOf(['SALES_TREND'], REPORTS)),
  AverageCollectionReport: anyOf(['AVERAGE_COLLECTION_DAYS'], REPORTS),
  ProjectedCollection: anyOf(['REPORT_PROJECTED_COLLECTION'], REPORTS),
  ContactDetailsRemainingScreen: anyOf(['CONTACT_DETAILS_REMAINING'], REPORTS),
  CreateLedgerAllLedgerPage: anyOf(['CREATE_LEDGER'], 'Contact admin to access create Ledger'),
  DaybookScreen: { allows: (context) => context.newConsole && context.rights.includes('CONTACT_DETAILS_REMAINING'), refusal: REPORTS },
  CreateReceipt: anyOf(['CREATE_RECEIPT'], RECEIPT_ENTRY),
  NewReceipt: anyOf(['CREATE_RECEIPT'], RECEIPT_ENTRY),
  EditReceipt: anyOf(['CREATE_RECEIPT'], RECEIPT_ENTRY),
  UnpaidInvoice: anyOf(['CREATE_RECEIPT'], RECEIPT_ENTRY),
  CreatePaymentsVoucher: anyOf(['CREATE_PAYMENT'], PAYMENT_VOUCHER_ENTRY),
  NewCreatePaymentsVoucher: anyOf(['CREATE_PAYMENT'], PAYMENT_VOUCHER_ENTRY),
  CreatePaymentsVoucherSetting: anyOf(['CREATE_PAYMENT'], PAYMENT_VOUCHER_ENTRY),
  UnpaidInvoicePaymentVoucher: anyOf(['CREATE_PAYMENT'], PAYMENT_VOUCHER_ENTRY),
  QuotationPage: anyOf(['CREATE_QUOTATION'], 'Contact admin to access create quotation'),
  QuotationAddQuo: anyOf(['CREATE_QUOTATION'], 'Contact admin to access create quotation'),
  QuotationAdditem: anyOf(['CREATE_QUOTATION'], 'Contact admin to access create quotation'),
  SalesInvoiceScreen: (props) => (props.isBill === true ? anyOf(['CREATE_BILLS'], ACCESS) : anyOf(['CREATE_INVOICE'], 'Contact admin to access create Invoice')),
  SalesOrderScreen: anyOf(['SALES_ORDER'], 'Contact admin to access create Sales Order'),
  AddTask: anyOf(['TASK_CREATION'], ACCESS),
  AddComment: anyOf(['TASK_CREATION'], ACCESS),
  BulkMessage: anyOf(['BULK_REMINDERS'], ACCESS),
  BulkReminderScreen: anyOf(['BULK_REMINDERS'], ACCESS),
  ReceiptDetailPage: anyOf(['RECEIPT'], ACCESS),
  PaymentsCollectScreen: anyOf(['RECEIVABLES'], NOT_ALLOWED_TEXT),
  ReferenceDetailsPage: anyOf(['RECEIPT'], ACCESS),
  ViewSettlementPage: anyOf(['RECEIPT'], ACCESS),
  ApprovalReceiptSettingsPage: primaryAdmin,
  PaymentSelectSettingPage: primaryAdmin,
  Crm: anyOf(['COLLECTION_CRM'], ACCESS),
  OutBoxPage: anyOf(['OUTBOX'], ACCESS),
  CustomersTab: anyOf(['CUSTOMERS'], ACCESS),
  InvoiceScreen: anyOf(['INVOICES'], ACCESS),
  TopCustomers: anyOf(['TOP_CUSTOMER'], 'Contact admin to access TOP Customers'),
  InactiveCustomers: anyOf(['INACTIVE_CUSTOMER'], 'Contact admin to access Inactive Customers'),
  TopItems: anyOf(['TOP_ITEM'], 'Contact admin to access Top Items'),
  InactiveItems: anyOf(['INACTIVE_ITEMS'], 'Contact admin to access Inactive Items'),
  OffersScreen: anyOf(['OFFERS', 'GREETINGS'], 'Contact admin to access Offers'),
  // The menu opens it under PAYMENTS, the Receipts tile under RECEIPT and the collection trend under COLLECTION_TREND.
  CustomerReceiptsScreen: anyOf(['PAYMENTS', 'RECEIPT', 'COLLECTION_TREND'], ACCESS),
  CustomerCreditNoteScreen: anyOf(['CR_NOTE'], ACCESS),
  VendorsTab: anyOf(['VENDORS'], ACCESS),
  VendorDetailPage: anyOf(['VENDORS', 'PAYABLES'], ACCESS),
  PayableScreen: anyOf(['PAYABLES'], ACCESS),
  CashAndBankBalanceScreen: anyOf(['CASH_AND_BANK_BALANCE'], ACCESS),
  BillsScreen: anyOf(['BILLS'], ACCESS),
  VendorPaymentsDoneScreen: anyOf(['PAYMENTS'], ACCESS),
  // Paying vendors, from the bill list or the vendor screens.
  SelectedVendorPage: anyOf(['CREATE_PAYMENT'], ACCESS),
  MultiVendorPayWebview: anyOf(['CREATE_PAYMENT'], ACCESS),
  PaymentsQZPayScreen: anyOf(['CREATE_PAYMENT'], ACCESS),
  PaymentsWebView: anyOf(['CREATE_PAYMENT'], ACCESS),
  VendorDebitNoteScreen: anyOf(['DR_NOTES'], ACCESS),
  Pdc: (props) => (props.given === true ? anyOf(['PDC_GIVEN_SCREEN'], ACCESS) : anyOf(['PDC_RECEIVED_SCREEN'], ACCESS)),
  PDCGivenScreen: anyOf(['PDC_GIVEN_SCREEN'], ACCESS),
  AddBankAccountScreen: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  PaymentsBankList: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  OrganizationPaymentLinkScreen: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  PaymentReceivingMethodsPage: primaryAdmin,
  OnlinePaymentSettingScreen: primaryAdmin,
  VirtualAccountManagmentPage: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  AutoCollectPage: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  AutoCollectCreateMandatePage: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  KycRazorpayOrgnizationDetails: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  KycRazorpayDetailsPage: anyOf(['BANK_DETAILS_SETTINGS'], ACCESS),
  KycDetailsPage: anyOf(['ORGANIZATIONS_SETTINGS'], ACCESS),
  TransactionHistoryPage: anyOf(['LENDING'], ACCESS),
  BilledStatementPage: anyOf(['LENDING'], ACCESS),
  UserPermissionPage: primaryAdminTeam,
  DeviceDetailPage: primaryAdmin,
  TeamTrackingUserList: primaryAdmin,
  AttendanceTrackingUserList: primaryAdmin,
};

/** The condition of a screen built with these properties, or null for a screen open to every user. */
export function screenRight(screen: string, props: Readonly<Record<string, unknown>> = {}): ScreenRight | null {
  if (!Object.hasOwn(SCREEN_RIGHTS, screen)) return null;
  const rule = SCREEN_RIGHTS[screen];
  return typeof rule === 'function' ? rule(props) : rule;
}

/** The refusal text when the user may not open the screen, else null. */
export function refusalFor(screen: string, props: Readonly<Record<string, unknown>>, context: RightsContext): string | null {
  const right = screenRight(screen, props);
  return right === null || right.allows(context) ? null : right.refusal;
}

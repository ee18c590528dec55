/*
 * Describes as plain data what each deep-link path does; nothing here navigates or checks a right.
 * A caller hands a path to aliasRow, and the row it gets back holds the right to check first, if
 * there is one, and then the action to carry out. An action is either a fixed destination (a shell
 * tab, a screen or a named route), a return to the first tab, or the name of a procedure that the
 * routing code runs.
 */
import type { ScreenTarget } from '../../platform/navigator/screen_routes.ts';

/** A shell tab: 0 home, 1 Collect, 2 Items, 3 Sell, 4 Reports. */
export type TabIndex = 0 | 1 | 2 | 3 | 4;

/**
 * Actions that depend on data or on the user, so that no fixed target can describe them. The
 * fieldVisits procedure, for example, opens a list of users for an owner but a single user's
 * report for a sales person. The union is closed, so a misspelt name in a row fails to compile,
 * and a new name needs a branch where procedures are run.
 */
export type Procedure = 'remainingContacts' | 'payLaterPage' | 'payLaterDemo' | 'autoCollect' | 'fieldVisits' | 'badDebtors' | 'remindersToBeSent' | 'support';

/** What a deep-link path does. */
export type AliasAction =
  /** A new home shell in place of the current one, on the tab, with its flags; then the screen above it. */
  | { kind: 'tab'; tab: TabIndex; openAgeingSummary?: boolean; belowReorderLevel?: boolean; then?: ScreenTarget }
  | { kind: 'push'; target: ScreenTarget; routeName?: string }
  | { kind: 'named'; route: string }
  /** Only the home shell on its first tab remains. */
  | { kind: 'clear' }
  | { kind: 'procedure'; procedure: Procedure };

/** The right a path needs before it acts, and the toast of a refusal. */
export interface AliasRight {
  /**
   * Holding one of these is enough: '/salmanr' lists two rights, and a user with ADMIN_ACCESS
   * alone gets in. ADMIN_ACCESS opens only the rows that name it, so a user with no other right is
   * still refused '/daybook', which lists CONTACT_DETAILS_REMAINING.
   */
  anyOf: readonly string[];
  /** The organisation must also run on the new console. */
  newConsole?: boolean;
  /**
   * Shown word for word to the user while the stack stays as it was. The same text serves whether
   * a right or the new console is lacking, so it has to make sense for both.
   */
  refusal: string;
}

/**
 * One row can answer to several paths, such as a short one and a longer '/deepLinking…' one, which
 * then share the same right and action. Where two paths need different rights or properties they
 * need separate rows.
 */
export interface AliasRow {
  /**
   * Each path is written with its leading slash and in its exact case. No path stands in two rows;
   * a second entry would have no effect, as the search stops at the first row that holds it.
   */
  aliases: readonly string[];
  /**
   * Leaving this out means that the table itself refuses nobody. The screen may still refuse:
   * '/crtBill' has no right here, yet a user who lacks access ends up back on the shell with a
   * toast.
   */
  right?: AliasRight;
  /**
   * A 'named' route is looked up in the app's route table, which is separate from the aliases even
   * where the words agree. The alias '/quotations' pushes QuotationPage directly, while '/crquot'
   * goes to the named route '/quotations', and '/receipts' leads to the differently named
   * '/pastpayments'. Renaming a route therefore means changing the actions that point to it, not
   * the aliases.
   */
  action: AliasAction;
}

/**
 * Builds a screen target, and leaves the props key out altogether when none are given instead of
 * storing undefined. TopCustomers thus becomes an object with screen and from only, while Pdc with
 * given: false carries its props along. The folder is typed by ScreenTarget, so one that the type
 * does not know is rejected at compile time.
 */
const s = (screen: string, from: ScreenTarget['from'], props?: ScreenTarget['props']): ScreenTarget => (props === undefined ? { screen, from } : { screen, from, props });

/**
 * Shared by the report rows and by '/daybook', so an edit here changes the toast of all of them.
 * The routing tests compare the text literally and must change with it.
 */
const REPORTS = 'Contact admin to access reports';
/**
 * The refusal for adding a follow-up and for bulk sending, where no report is involved.
 */
const ACCESS = 'Contact admin for access';

/**
 * The full list of bills. '/deepLinkingBillsDueToday' opens the same screen with dueToday set to
 * true and builds a target of its own, so the two must be kept apart.
 */
const BILLS = s('BillsScreen', 'features/bills', { dueToday: false });
/**
 * The same screen serves invoices and bills, told apart by isBill: false here, true in the
 * '/crtBill' row.
 */
const SALES_INVOICES = s('SalesInvoiceScreen', 'features/sales_invoice', { isBill: false });

/** The deep-link paths, matched exactly; the first row holding the path acts. */
export const ALIAS_TABLE: readonly AliasRow[] = [
  { aliases: ['/reports', '/homeReports'], action: { kind: 'tab', tab: 4 } },
  { aliases: ['/bscrd', '/attendance', '/sellpg', '/homeSell'], action: { kind: 'tab', tab: 3 } },
  { aliases: ['/items', '/homeItems'], action: { kind: 'tab', tab: 2 } },
  { aliases: ['/detsum', '/collect', '/homeCollect'], action: { kind: 'tab', tab: 1 } },
  { aliases: ['/bills', '/deepLinkingBills'], action: { kind: 'push', target: BILLS } },
  { aliases: ['/topcust', '/deepLinkingTopCustomer'], action: { kind: 'tab', tab: 3, then: s('TopCustomers', 'features/sell') } },
  { aliases: ['/inactcust', '/deepLinkingInactiveCustomer'], action: { kind: 'tab', tab: 3, then: s('InactiveCustomers', 'features/sell') } },
  { aliases: ['/fiagtrac', '/deepLinkingFieldAgentTracking'], action: { kind: 'procedure', procedure: 'fieldVisits' } },
  { aliases: ['/deepLinkingQZCollect'], action: { kind: 'push', target: s('PaymentsCollectScreen', 'features/payments') } },
  { aliases: ['/deepLinkingQZPay'], action: { kind: 'push', target: s('PaymentsQZPayScreen', 'features/payments', { fromVendor: false }) } },
  { aliases: ['/offers', '/deepLinkingOffersScreen'], action: { kind: 'tab', tab: 3, then: s('OffersScreen', 'features/sell', { isOffer: true }) } },
  { aliases: ['/greetings', '/deepLinkingGreetingsScreen'], action: { kind: 'tab', tab: 3, then: s('OffersScreen', 'features/sell', { isOffer: false }) } },
  { aliases: ['/deepLinkingSalesInvoices'], action: { kind: 'push', target: SALES_INVOICES } },
  { aliases: ['/deepLinkingSalesOrder'], action: { kind: 'push', target: s('SalesOrderScreen', 'features/sales_orders') } },
  { aliases: ['/deepLinkingCreateReceiptsList'], action: { kind: 'push', target: s('CreateReceipt', 'features/receipts') } },
  { aliases: ['/quotations', '/deepLinkingQuotationsList'], action: { kind: 'push', target: s('QuotationPage', 'features/quotations') } },
  { aliases: ['/deepLinkingNotificationPage'], action: { kind: 'push', target: s('NotificationPage', 'app/notifications') } },
  { aliases: ['/pdcrcv', '/deepLinkingPDCReceived'], action: { kind: 'push', target: s('Pdc', 'features/cheques', { given: false }) } },
  { aliases: ['/pdcgvn', '/deepLinkingPDCGiven'], action: { kind: 'push', target: s('Pdc', 'features/cheques', { given: true }) } },
  { aliases: ['/outbox', '/deepLinkingOutbox'], action: { kind: 'push', target: s('OutBoxPage', 'features/outbox') } },
  { aliases: ['/deepLinkingSettings'], action: { kind: 'push', target: s('SettingsPage', 'features/settings') } },
  { aliases: ['/agsum', '/deepLinkingCollectAgeingSummary'], action: { kind: 'tab', tab: 1, openAgeingSummary: true } },
  { aliases: ['/customers', '/deepLinkingCustomers'], action: { kind: 'named', route: '/customers' } },
  { aliases: ['/invoices', '/deepLinkingInvoices'], action: { kind: 'named', route: '/invoices' } },
  { aliases: ['/receipts', '/payrcv', '/deepLinkingReceipts'], action: { kind: 'named', route: '/pastpayments' } },
  { aliases: ['/crdnte', '/deepLinkingCreditNote'], action: { kind: 'named', route: '/creditnotes' } },
  { aliases: ['/collectionpg', '/deepLinkingCollectionCRM'], action: { kind: 'named', route: '/crmscreen' } },
  { aliases: ['/vendors', '/deepLinkingVendors'], action: { kind: 'named', route: '/vendor' } },
  { aliases: ['/paydne', '/deepLinkingPayments'], action: { kind: 'named', route: '/paymentDone' } },
  { aliases: ['/dbtnte', '/deepLinkingDebitNotes'], action: { kind: 'named', route: '/debitNotes' } },
  { aliases: ['/deepLinkingUserPermission'], action: { kind: 'named', route: '/userPermission' } },
  { aliases: ['/salmanr', '/deepLinkingSalesReport'], right: { anyOf: ['ADMIN_ACCESS', 'SALES_MANAGER_REPORT'], refusal: 'This feature is only for admin' }, action: { kind: 'named', route: '/salesReport' } },
  { aliases: ['/coltrend', '/deepLinkingCollectionTrendScreen'], right: { anyOf: ['COLLECTION_TREND'], refusal: REPORTS }, action: { kind: 'named', route: '/collectionTrend' } },
  {
    aliases: ['/salrep', '/deepLinkingSalesReportScreen'],
    right: { anyOf: ['SALES_TREND'], refusal: REPORTS },
    action: { kind: 'push', target: s('SalesReportScreen', 'features/reports', { firstList: [], isSales: true, secondList: [] }) },
  },
  {
    aliases: ['/purrep', '/deepLinkingPurchaseReportScreen'],
    right: { anyOf: ['BILLS'], refusal: REPORTS },
    action: { kind: 'push', target: s('SalesReportScreen', 'features/reports', { firstList: [], isSales: false, secondList: [] }) },
  },
  { aliases: ['/avgcol', '/deepLinkingAvgCollectionDaysScreen'], right: { anyOf: ['AVERAGE_COLLECTION_DAYS'], refusal: REPORTS }, action: { kind: 'push', target: s('AverageCollectionReport', 'features/reports') } },
  { aliases: ['/projcol', '/deepLinkingProjectedCollectionScreen'], right: { anyOf: ['REPORT_PROJECTED_COLLECTION'], refusal: REPORTS }, action: { kind: 'named', route: '/projected' } },
  { aliases: ['/ctdetr', '/deepLinkingContactDetailsRemainingScreen'], right: { anyOf: ['CONTACT_DETAILS_REMAINING'], refusal: REPORTS }, action: { kind: 'procedure', procedure: 'remainingContacts' } },
  { aliases: ['/crtrct', '/deepLinkingCreateReceiptScreen'], right: { anyOf: ['CREATE_RECEIPT'], refusal: 'Contact admin to access create receipt' }, action: { kind: 'named', route: '/create-receipt' } },
  { aliases: ['/crquot', '/deepLinkingCreateQuotationScreen'], right: { anyOf: ['CREATE_QUOTATION'], refusal: 'Contact admin to access create quotation' }, action: { kind: 'named', route: '/quotations' } },
  { aliases: ['/crinv', '/deepLinkingCreateInvoiceScreen'], right: { anyOf: ['CREATE_INVOICE'], refusal: 'Contact admin to access create Invoice' }, action: { kind: 'named', route: '/salesInvoiceScreen' } },
  { aliases: ['/crsalord', '/deepLinkingCreateSalesOrderScreen'], right: { anyOf: ['SALES_ORDER'], refusal: 'Contact admin to access create Sales Order' }, action: { kind: 'named', route: '/salesOrderScreen' } },
  { aliases: ['/addfu', '/addtsk', '/deepLinkingAddFollowUpScreen'], right: { anyOf: ['TASK_CREATION'], refusal: ACCESS }, action: { kind: 'push', target: s('AddTask', 'features/tasks'), routeName: '/addTask' } },
  { aliases: ['/bullksendm', '/deepLinkingBulkSendManuallyScreen'], right: { anyOf: ['BULK_REMINDERS'], refusal: ACCESS }, action: { kind: 'named', route: '/bulk-page' } },
  { aliases: ['/sautorem', '/deepLinkingSetAutoReminderScreen'], action: { kind: 'push', target: s('SetAutoReminderDemoPage', 'features/auto_reminders') } },
  {
    aliases: ['/daybook', '/deepLinkingDayBookScreen'],
    right: { anyOf: ['CONTACT_DETAILS_REMAINING'], newConsole: true, refusal: REPORTS },
    action: { kind: 'push', target: s('DaybookScreen', 'features/daybook', { fromDashboard: false }) },
  },
  { aliases: ['/deepLinkingBadDebtorsScreen'], action: { kind: 'procedure', procedure: 'badDebtors' } },
  { aliases: ['/topitem', '/deepLinkingTopItem'], action: { kind: 'named', route: '/topItems' } },
  { aliases: ['/inactitem', '/deepLinkingInactiveItem'], action: { kind: 'named', route: '/inactiveItems' } },
  { aliases: ['/deepLinkingAddBankAccount'], action: { kind: 'tab', tab: 3, then: s('AddBankAccountScreen', 'features/bank_accounts') } },
  { aliases: ['/deepLinkingDueTodayInvoices'], action: { kind: 'push', target: s('InvoiceScreen', 'features/invoices', { dueToday: true, contactId: '' }) } },
  { aliases: ['/deepLinkingBadDebtors'], action: { kind: 'procedure', procedure: 'badDebtors' } },
  { aliases: ['/deepLinkingBillsDueToday'], action: { kind: 'push', target: s('BillsScreen', 'features/bills', { dueToday: true }) } },
  { aliases: ['/deepLinkingReferralScreen'], action: { kind: 'push', target: s('ReferralScreen', 'features/referral') } },
  { aliases: ['/deepLinkingTaskDueToday'], action: { kind: 'push', target: s('Crm', 'features/tasks', { dueToday: true }) } },
  { aliases: ['/deepLinkingRemindersToBeSent'], action: { kind: 'procedure', procedure: 'remindersToBeSent' } },
  { aliases: ['/deepLinkingItemsBelowReorderLevel'], action: { kind: 'tab', tab: 2, belowReorderLevel: true } },
  { aliases: ['/deepLinkingPayableScreen'], action: { kind: 'named', route: '/payables' } },
  { aliases: ['/deepLinkingVerifyBankAccount'], action: { kind: 'push', target: s('AddBankAccountScreen', 'features/bank_accounts') } },
  { aliases: ['/deepLinkingCashAndBankBalance'], action: { kind: 'named', route: '/cashandbank' } },
  { aliases: ['/advancedPayment', '/deepLinkingAdvancePaid'], action: { kind: 'named', route: '/advancedPayment' } },
  { aliases: ['/branchdetails'], action: { kind: 'named', route: '/branchdetails' } },
  { aliases: ['/homepg'], action: { kind: 'clear' } },
  { aliases: ['/lospg'], action: { kind: 'procedure', procedure: 'payLaterPage' } },
  { aliases: ['/howifworks'], action: { kind: 'procedure', procedure: 'payLaterDemo' } },
  { aliases: ['/autocollect'], action: { kind: 'procedure', procedure: 'autoCollect' } },
  { aliases: ['/crtBill'], action: { kind: 'push', target: s('SalesInvoiceScreen', 'features/sales_invoice', { isBill: true }) } },
  { aliases: ['/weekRep'], right: { anyOf: ['ADMIN_ACCESS'], refusal: 'This feature is only for admin' }, action: { kind: 'named', route: '/weeklyRep' } },
  { aliases: ['/support'], action: { kind: 'procedure', procedure: 'support' } },
];

/** The row a path names, compared exactly; null when none does. */
export function aliasRow(path: string): AliasRow | null {
  // Walks the rows from the top and compares whole strings, without trimming, changing case or
  // dropping a trailing slash. '/payrcv' finds the receipts row through its second alias and so
  // leads to '/pastpayments'; '/collect/' and '/Collect' find nothing. Null is an ordinary answer
  // and not an error: the routing code then tries the path as a short link.
  return ALIAS_TABLE.find((row) => row.aliases.includes(path)) ?? null;
}

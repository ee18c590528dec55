/*
 * Works out the side drawer's content from the user's rights and a few account facts. It returns
 * plain data: each entry carries its label, icon, event settings and a tagged action, and nothing
 * is opened or sent here. The candidates are written in display order with null for each refused
 * one, and a final filter removes the nulls, the empty sections and, for the old console, whatever
 * is not general. The result depends on the facts alone, so a change in rights or credit status
 * needs a new call.
 */
import type { ScreenTarget } from '../../../platform/navigator/screen_routes.ts';
import type { ShellIconName } from '../../../widgets/shell_icons.tsx';

/** What a drawer entry does when tapped. */
export type DrawerAction =
  /** Closes the drawer and pushes the named route. */
  | { kind: 'opens'; route: string }
  /** Pushes over the open drawer. */
  | { kind: 'pushesNamed'; route: string }
  | { kind: 'pushes'; target: ScreenTarget }
  /** Selects the shell's tab, then closes the drawer. */
  | { kind: 'tab'; tab: number }
  | { kind: 'help' }
  | { kind: 'channelPartner' }
  | { kind: 'rateUs' }
  | { kind: 'privacyPolicy' }
  | { kind: 'logout' }
  | { kind: 'mandate' };

/**
 * The two event settings are independent of each other: Settings has an engagement event but no
 * menu event, while Help has the menu event but no engagement event.
 */
export interface DrawerEntry {
  kind: 'entry';
  label: string;
  icon: ShellIconName;
  /** Sends "hb_menu_item_clicked" with the label. */
  analytics: boolean;
  /** The engagement event, when the entry has one. */
  engagementEvent: string | null;
  /**
   * The tag in kind decides which other fields exist, so a new kind also needs handling wherever
   * these actions are carried out.
   */
  action: DrawerAction;
  /** The entries that stay for an organisation on the old console. */
  general?: boolean;
}

/**
 * A heading over entries, with no action or events of its own. It has no general flag either, so
 * the old console loses every section whole, whatever its children are.
 */
export interface DrawerSection {
  kind: 'section';
  label: string;
  icon: ShellIconName;
  /**
   * Holds only the permitted entries, in display order; refused ones are filtered out before the
   * section is built.
   */
  children: DrawerEntry[];
}

/**
 * Test kind before reading children or action, since each exists on one side only.
 */
export type DrawerItem = DrawerEntry | DrawerSection;

/** What decides which entries the user sees. */
export interface DrawerFacts {
  /**
   * Compared as exact strings. Order and duplicates make no difference, and a right that no
   * condition names is ignored.
   */
  rights: readonly string[];
  /**
   * Matters only for Receipts, which needs the RECEIPT right as well.
   */
  isPaymentActive: boolean;
  /**
   * Adds Manage Team and Manage Device without consulting the rights.
   */
  isPrimaryAdmin: boolean;
  /** The credit line is loaded and has lending enabled. */
  lendingEnabled: boolean;
  /** The old console: only the general entries. */
  disableMenuItems: boolean;
  /**
   * Passed on to the Manage Device screen only; null does not hide that entry.
   */
  userId: number | null;
}

/**
 * The menu event is on unless an entry opts out, and general is off unless an entry opts in. A new
 * entry without options therefore sends the menu event and disappears on the old console.
 */
const entry = (label: string, icon: ShellIconName, engagementEvent: string | null, action: DrawerAction, options: { analytics?: boolean; general?: boolean } = {}): DrawerEntry => ({
  kind: 'entry',
  label,
  icon,
  analytics: options.analytics ?? true,
  engagementEvent,
  action,
  general: options.general ?? false,
});

/**
 * For routes that replace the drawer. Entries that should leave it open underneath use
 * 'pushesNamed' or 'pushes' instead.
 */
const opens = (route: string): DrawerAction => ({ kind: 'opens', route });

/** The drawer's entries for these facts, top to bottom; a refused entry is not there at all. */
export function drawerItems(facts: DrawerFacts): DrawerItem[] {
  const has = (right: string) => facts.rights.includes(right);
  // One matching right is enough. A section's condition should cover the rights of its children,
  // or a child could be permitted while its section is never built; PAYMENTS, for instance, stands
  // in both Sales and Purchases because each has a payment entry.
  const any = (...rights: string[]) => rights.some(has);
  // The array order is the display order, so moving a line moves the entry. Mandate has no
  // condition of its own, so Sales is never empty once built: CREATE_QUOTATION alone gives
  // Quotations and Mandate. Purchases can be empty: RECEIPT alone passes its condition, all four
  // children are null, and the last filter drops the section. With disableMenuItems set, that
  // filter keeps only general entries, so Home, Settings and all sections go, while Notifications,
  // Help and Log Out stay.
  const items: Array<DrawerItem | null> = [
    entry('Home', 'home', 'mobile_menu_dashboard', { kind: 'tab', tab: 0 }),
    entry('Collect', 'collect', 'mobile_menu_collect', { kind: 'tab', tab: 1 }),
    has('RECEIPT') && facts.isPaymentActive ? entry('Receipts', 'receipts', null, { kind: 'pushes', target: { screen: 'ReceiptDetailPage', from: 'features/online_receipts' } }, { analytics: false }) : null,
    has('COLLECTION_CRM') ? entry('Collection CRM', 'crm', 'mobile_menu_crm', opens('/crmscreen')) : null,
    entry('Reports', 'reports', 'mobile_menu_reports', { kind: 'tab', tab: 4 }),
    has('CONTACT_DETAILS_REMAINING') ? entry('Day Book', 'statement', null, { kind: 'pushes', target: { screen: 'DaybookScreen', from: 'features/daybook', props: { fromDashboard: false } } }, { analytics: false }) : null,
    any('CUSTOMERS', 'INVOICES', 'PAYMENTS', 'CR_NOTE', 'CREATE_QUOTATION')
      ? {
          kind: 'section',
          label: 'Sales',
          icon: 'sales',
          children: [
            has('CUSTOMERS') ? entry('Customers', 'customers', 'mobile_menu_customer', opens('/customers')) : null,
            has('INVOICES') ? entry('Invoice', 'invoice', 'mobile_menu_invoice', opens('/invoices')) : null,
            has('PAYMENTS') ? entry('Payment Received', 'paymentReceived', 'mobile_menu_paymentReceived', opens('/pastpayments')) : null,
            has('CR_NOTE') ? entry('Credit Note', 'note', 'mobile_menu_creditNote', opens('/creditnotes')) : null,
            has('CREATE_QUOTATION') ? entry('Quotations', 'invoice', 'mobile_menu_quotation', opens('/quotations')) : null,
            entry('Mandate', 'mandate', null, { kind: 'mandate' }, { analytics: false }),
          ].filter((child): child is DrawerEntry => child !== null),
        }
      : null,
    any('RECEIPT', 'VENDORS', 'BILLS', 'PAYMENTS', 'DR_NOTES')
      ? {
          kind: 'section',
          label: 'Purchases',
          icon: 'purchases',
          children: [
            has('VENDORS') ? entry('Vendors', 'vendors', 'mobile_menu_vendors', opens('/vendor')) : null,
            has('BILLS') ? entry('Bills', 'bills', 'mobile_menu_bills', opens('/bills')) : null,
            has('PAYMENTS') ? entry('Payment Done', 'paymentDone', 'mobile_menu_paymentDone', opens('/paymentDone')) : null,
            has('DR_NOTES') ? entry('Debit Note', 'note', 'mobile_menu_debitNotes', opens('/debitNotes')) : null,
          ].filter((child): child is DrawerEntry => child !== null),
        }
      : null,
    any('PDC_RECEIVED_SCREEN', 'PDC_GIVEN_SCREEN')
      ? {
          kind: 'section',
          label: 'PDC',
          icon: 'cheque',
          children: [
            has('PDC_RECEIVED_SCREEN') ? entry('PDC Received', 'note', 'mobile_menu_pdcReceived', opens('/pdcReceived')) : null,
            has('PDC_GIVEN_SCREEN') ? entry('PDC Given', 'note', 'mobile_menu_pdcGiven', opens('/pdcGiven')) : null,
          ].filter((child): child is DrawerEntry => child !== null),
        }
      : null,
    has('OUTBOX') ? entry('Outbox', 'outbox', 'mobile_menu_outboxPage', opens('/outbox-page')) : null,
    has('LENDING') && facts.lendingEnabled
      ? {
          kind: 'section',
          label: 'Loan',
          icon: 'loan',
          children: [entry('Transaction History', 'history', null, opens('/transactionHistoryPage')), entry('Billed Statement', 'statement', null, opens('/billedStatementPage'))],
        }
      : null,
    entry('Notifications', 'notifications', 'mobile_menu_notification', { kind: 'pushesNamed', route: '/notification-page' }, { general: true }),
    entry('Settings', 'settings', 'mobile_menu_settings', opens('/settings-page'), { analytics: false }),
    facts.isPrimaryAdmin ? entry('Manage Team', 'team', 'mobile_menu_userPermission', opens('/userPermission')) : null,
    facts.isPrimaryAdmin ? entry('Manage Device', 'device', null, { kind: 'pushes', target: { screen: 'DeviceDetailPage', from: 'features/devices', props: { userId: facts.userId } } }, { analytics: false }) : null,
    entry('Help', 'help', null, { kind: 'help' }, { general: true }),
    has('CREATE_RECEIPT') ? entry('Create Receipt', 'edit', 'mobile_menu_createReceipt', opens('/create-receipt')) : null,
    entry('Become a Channel Partner', 'channelPartner', null, { kind: 'channelPartner' }, { general: true }),
    entry('Rate Us on App Store', 'rate', 'mobile_menu_rateUs', { kind: 'rateUs' }, { general: true }),
    entry('Privacy Policy', 'privacy', null, { kind: 'privacyPolicy' }, { analytics: false, general: true }),
    entry('Log Out', 'logout', null, { kind: 'logout' }, { general: true }),
  ];
  // A section none of whose entries the user may open is left out rather than opening empty.
  return items.filter((item): item is DrawerItem => item !== null && (item.kind !== 'section' || item.children.length > 0) && (!facts.disableMenuItems || (item.kind === 'entry' && item.general === true)));
}

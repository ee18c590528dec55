/*
 * Decides where a banner or pop-up redirect leads and whether the user may go there. TARGETS pairs
 * each screen with its rights, its opener and the text of a refusal; bannerTarget looks up the
 * outcome without acting on it, and navigateToBannerScreen then opens the screen or shows the
 * toast. Keeping the decision apart from the action lets it be tested without a navigator.
 */
import { debugPrint } from '../../../api/debug_print.ts';
import { showToast } from '../../../platform/hosts/toast.tsx';
import type { NavigatorState } from '../../../platform/navigator/index.ts';
import { AccessRights, type AccessRight } from '../../../repository/session/access_matrix.ts';
import { ActionableInsightsRepo } from '../../../repository/actionable_insights/actionable_insights.ts';
import { pushScreen, replaceWithHome } from '../views/navigation.ts';
import type { Screens } from './banner_models.ts';

const REPORTS = 'Contact admin to access reports';
const ACCESS = 'Contact admin for access';

/**
 * Navigation wrapped in a function, so that building the table opens nothing.
 */
type Open = (navigator: NavigatorState) => void;

interface Target {
  /** Any one of these lets the user through; none listed lets everyone through. */
  rights: readonly AccessRight[];
  /**
   * Runs only after the rights have passed; it does not check them again.
   */
  open: Open;
  /** The toast of a refusal; null refuses without a word. */
  refusal: string | null;
}

/**
 * Returns an opener for a named route. The result of the pushed route is not waited for.
 */
const named =
  (name: string): Open =>
  (navigator) =>
    void navigator.pushNamed(name);
/**
 * Replaces with the home screen at the given tab instead of pushing a route, so tab(1) leads to
 * collect.
 */
const tab =
  (index: number): Open =>
  (navigator) =>
    replaceWithHome(navigator, index);
/**
 * Leaving out the refusal text makes a refusal silent, as for the two PDC screens.
 */
const open = (rights: readonly AccessRight[], to: Open, refusal: string | null = null): Target => ({ rights, open: to, refusal });

/** The customers without contact details are read first, then listed. */
const remainingContacts: Open = (navigator) => {
  // Tells the user at once that something is happening, since the screen is pushed only after the
  // contacts have arrived. The contacts travel as JSON, not as model objects.
  showToast('Please wait...');
  new ActionableInsightsRepo()
    .fetchContactDetailsRemaining()
    .then((contacts) => pushScreen(navigator, { screen: 'ContactDetailsRemainingScreen', from: 'features/contact_details', props: { fromDashboard: false, contacts: contacts.map((contact) => contact.toJson()) } }))
    .catch((error: unknown) => {
      // Stands after the then step, so it also catches a failure while the contacts are converted
      // or the screen is pushed.
      debugPrint('banner: remaining contacts', error);
      showToast('Something went wrong!');
    });
};

/**
 * Where a banner or pop-up leads, and the right it needs. The vendors list needs VENDORS, as its
 * tile does: a banner is no way around the access matrix.
 */
const TARGETS: Readonly<Record<Exclude<Screens, 'none'>, Target>> = {
  home: open([], tab(0)),
  collect: open([], tab(1)),
  item: open([], tab(2)),
  sell: open([], tab(3)),
  reports: open([], tab(4)),
  settings: open(AccessRights.settings, named('/settings-page'), 'No settings available'),
  sales_manager_report: open(['ADMIN_ACCESS', 'SALES_MANAGER_REPORT'], named('/salesReport'), 'This feature is only for admin'),
  collection_trend: open(['COLLECTION_TREND'], named('/collectionTrend'), REPORTS),
  average_collection_days: open(['AVERAGE_COLLECTION_DAYS'], (navigator) => pushScreen(navigator, { screen: 'AverageCollectionReport', from: 'features/reports' }), REPORTS),
  projected_collection: open(['REPORT_PROJECTED_COLLECTION'], named('/projected'), REPORTS),
  top_customers: open(['TOP_CUSTOMER'], named('/topCustomer'), REPORTS),
  inactive_customers: open(['INACTIVE_CUSTOMER'], named('/inactiveCustomers'), REPORTS),
  top_item: open(['TOP_ITEM'], named('/topItems'), REPORTS),
  inactive_item: open(['INACTIVE_ITEMS'], named('/inactiveItems'), REPORTS),
  sales_report: open(['SALES_TREND'], (navigator) => pushScreen(navigator, { screen: 'SalesReportScreen', from: 'features/reports', props: { firstList: [], isSales: true, secondList: [] } }), REPORTS),
  purchase_report: open(['BILLS'], (navigator) => pushScreen(navigator, { screen: 'SalesReportScreen', from: 'features/reports', props: { firstList: [], isSales: false, secondList: [] } }), REPORTS),
  contact_details_remaining: open(['CONTACT_DETAILS_REMAINING'], remainingContacts, REPORTS),
  vendors: open(['VENDORS'], named('/vendor'), ACCESS),
  create_receipt: open(['CREATE_RECEIPT'], named('/create-receipt'), 'Contact admin to access create receipt'),
  create_quotation: open(['CREATE_QUOTATION'], named('/quotations'), 'Contact admin to access create quotation'),
  create_invoice: open(['CREATE_INVOICE'], named('/salesInvoiceScreen'), 'Contact admin to access create Invoice'),
  create_sales_order: open(['SALES_ORDER'], named('/salesOrderScreen'), 'Contact admin to access create Sales Order'),
  add_follow_up: open(['TASK_CREATION'], named('/addTask'), ACCESS),
  bulk_send_manually: open(['BULK_REMINDERS'], named('/bulk-page'), ACCESS),
  pdc_given: open(['PDC_GIVEN_SCREEN'], named('/pdcGiven')),
  pdc_received: open(['PDC_RECEIVED_SCREEN'], named('/pdcReceived')),
  set_auto_reminder: open([], (navigator) => pushScreen(navigator, { screen: 'SetAutoReminderDemoPage', from: 'features/auto_reminders' })),
};

/** What a redirect to the screen does for a user with these rights: open it, refuse it (with its text or silently), or nothing. */
export function bannerTarget(screen: Screens, rights: readonly string[]): { kind: 'open'; open: Open } | { kind: 'refused'; text: string | null } | { kind: 'none' } {
  // "none" has no entry in TARGETS; returning here also narrows the type so that the lookup below
  // is allowed.
  if (screen === 'none') return { kind: 'none' };
  const target = TARGETS[screen];
  // The length check must stay: some() on an empty list is false, so without it screens that need
  // no right, such as home, would be refused to everyone. Otherwise one matching right is enough:
  // ADMIN_ACCESS alone opens sales_manager_report.
  if (target.rights.length > 0 && !target.rights.some((right) => rights.includes(right))) return { kind: 'refused', text: target.refusal };
  // Hands the opener back without calling it; the caller supplies the navigator.
  return { kind: 'open', open: target.open };
}

export function navigateToBannerScreen(navigator: NavigatorState, screen: Screens, rights: readonly string[]): void {
  // A refusal whose text is null matches none of the branches below, so it passes without a toast
  // or a debug line.
  const target = bannerTarget(screen, rights);
  if (target.kind === 'open') target.open(navigator);
  else if (target.kind === 'refused' && target.text !== null) showToast(target.text);
  else if (target.kind === 'none') debugPrint('No screen');
}

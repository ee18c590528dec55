/*
 * Describes the report cards as plain data and answers two questions about them: which ones a grid
 * shows, and whether a given user may open one. Nothing here navigates, sends events or shows
 * messages; the hub page reads each entry and acts on it. An entry passes through two separate
 * gates, since cardsShown hides cards by console while mayOpen refuses a card that is already
 * visible. A user can therefore see a card and still get its refusal text on tapping it.
 */
import type { ScreenTarget } from '../../../platform/navigator/screen_routes.ts';

// The cards of the Reports tab, in grid order, with the right each needs and what it opens.

export const ONLY_ADMIN = 'This feature is only for admin';
export const CONTACT_ADMIN = 'Contact admin to access reports';
export const NOT_PRIMARY_ADMIN = 'you are not primary admin';

/**
 * The contactDetails kind carries no target, because its screen needs a list that has to be
 * fetched first; the page starts the fetch and navigates once it has arrived.
 */
export type CardOpens = { kind: 'route'; name: string } | { kind: 'screen'; target: ScreenTarget } | { kind: 'contactDetails' };

export interface ReportCard {
  /**
   * A "\n" marks where the page breaks the title. The page also uses the title as the list key, so
   * it must be unique among the cards.
   */
  title: string;
  subtitle: string;
  icon: 'manager' | 'collection' | 'sales' | 'purchase' | 'days' | 'projected' | 'topCustomers' | 'inactiveCustomers' | 'topItems' | 'inactiveItems' | 'weekly' | 'contacts' | 'daybook';
  /**
   * Decides visibility only; rights are checked separately, at the tap.
   */
  newConsoleOnly: boolean;
  /** Any one of these rights opens it; null for the primary admin alone. */
  rights: readonly string[] | null;
  /**
   * Shown to the user as it stands when mayOpen says no.
   */
  refusal: string;
  /** "report_name" of the tap's analytics event, when it sends one. */
  reportName: string | null;
  /** Sent on every tap, before the right is checked. */
  engagementEvent: string | null;
  opens: CardOpens;
}

/**
 * The spread of extra comes last, so it overrides the defaults above it: 'Sales Report' starts
 * with newConsoleOnly false and engagementEvent null and ends with true and
 * 'mobile_reports_salesTrend'.
 */
const card = (title: string, subtitle: string, icon: ReportCard['icon'], rights: readonly string[] | null, refusal: string, reportName: string | null, opens: CardOpens, extra: Partial<ReportCard> = {}): ReportCard => ({
  title,
  subtitle,
  icon,
  newConsoleOnly: false,
  rights,
  refusal,
  reportName,
  engagementEvent: null,
  opens,
  ...extra,
});

const route = (name: string): CardOpens => ({ kind: 'route', name });
const screen = (target: ScreenTarget): CardOpens => ({ kind: 'screen', target });

/**
 * Array order is grid order, as the filter in cardsShown keeps it. Of the 13 entries three are
 * newConsoleOnly, so the old console shows 10. The sales and purchase cards open the same screen
 * and differ there by isSales.
 */
export const REPORT_CARDS: readonly ReportCard[] = [
  card('Sales\nManager Report', 'Sales and Collection report of your managers.', 'manager', ['ADMIN_ACCESS', 'SALES_MANAGER_REPORT'], ONLY_ADMIN, 'Sales Manager Report', route('/salesReport')),
  card('Collection Trend', 'Total Collections MoM', 'collection', ['COLLECTION_TREND'], CONTACT_ADMIN, 'Collection Trend', route('/collectionTrend')),
  card('Sales Report', 'MoM Gross Sales Numbers (Total Sales - Total Credit Notes)', 'sales', ['SALES_TREND'], CONTACT_ADMIN, 'Sales Trend', screen({ screen: 'SalesReportScreen', from: 'features/reports', props: { firstList: [], isSales: true, secondList: [] } }), {
    newConsoleOnly: true,
    engagementEvent: 'mobile_reports_salesTrend',
  }),
  card('Purchase Report', 'MoM Gross Purchase Numbers (Total Purchases - Total Debit Notes)', 'purchase', ['BILLS'], CONTACT_ADMIN, 'Purchase Trend', screen({ screen: 'SalesReportScreen', from: 'features/reports', props: { firstList: [], isSales: false, secondList: [] } }), {
    newConsoleOnly: true,
    engagementEvent: 'mobile_reports_purchaseTrend',
  }),
  card('Average Collection Days', "Your organisation's overall collection time.", 'days', ['AVERAGE_COLLECTION_DAYS'], CONTACT_ADMIN, 'Average Collection Days', screen({ screen: 'AverageCollectionReport', from: 'features/reports' })),
  card('Projected Collection', 'Your organisation’s weekly projected collections.', 'projected', ['REPORT_PROJECTED_COLLECTION'], CONTACT_ADMIN, 'Projected Collection', route('/projected')),
  card('Top Customers', 'Customers with highest sales during a time period', 'topCustomers', ['TOP_CUSTOMER'], CONTACT_ADMIN, 'Top Customers', route('/topCustomer')),
  card('Inactive Customer', 'Customers with no sales during a time period', 'inactiveCustomers', ['INACTIVE_CUSTOMER'], CONTACT_ADMIN, 'Inactive Customers', route('/inactiveCustomers')),
  card('Top Item', 'Items with highest sales during a time period', 'topItems', ['TOP_ITEM'], CONTACT_ADMIN, 'Top Items', route('/topItems')),
  card('Inactive Item', 'Items with no sales during a time period', 'inactiveItems', ['INACTIVE_ITEMS'], CONTACT_ADMIN, 'Inactive Item', route('/inactiveItems')),
  card('Weekly Reports', 'Weekly generated insights', 'weekly', null, NOT_PRIMARY_ADMIN, null, route('/selectWeeklyReport')),
  card('Contact\nDetails Remaining', 'Customers with missing contact information', 'contacts', ['CONTACT_DETAILS_REMAINING'], CONTACT_ADMIN, 'Contact Details Remaining', { kind: 'contactDetails' }),
  card('Daybook', 'All your day-wise records', 'daybook', ['CONTACT_DETAILS_REMAINING'], CONTACT_ADMIN, null, screen({ screen: 'DaybookScreen', from: 'features/daybook', props: { fromDashboard: false } }), { newConsoleOnly: true }),
];

/** The cards of the grid: the new console's three only with it. */
export const cardsShown = (newConsole: boolean): readonly ReportCard[] => REPORT_CARDS.filter((entry) => newConsole || !entry.newConsoleOnly);

/** Whether the card opens for these rights; the weekly card for the primary admin alone. */
export function mayOpen(entry: ReportCard, rights: readonly string[], isPrimaryAdmin: boolean | undefined): boolean {
  // The comparison with true makes an undefined flag count as not primary, so the card stays shut
  // until the flag is known.
  if (entry.rights === null) return isPrimaryAdmin === true;
  // One match is enough: ['SALES_MANAGER_REPORT'] opens the first card without ADMIN_ACCESS. An
  // empty rights list on an entry would open it for nobody, unlike null.
  return entry.rights.some((right) => rights.includes(right));
}

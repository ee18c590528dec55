// How the sweep of every screen opens each route of the app's route table, and the screens the
// routes' screens open that need a fixture to be reached. Every name of the table must have an
// opening here (checked by the sweep), so a route added later is swept too or fails the suite.
import { expect, type Page } from '@playwright/test';
import { ARGUMENT_ROUTES, DEEP_LINK_ENTRY_ROUTES, ROUTE_ROWS } from '../../src/app/routes/route_rows.ts';
import { aliasRow, type AliasAction, type Procedure } from '../../src/app/deep_links/alias_table.ts';
import { screenRight } from '../../src/util/screen_rights.ts';
import { SAMPLE_PASSWORD } from './session.ts';
import { dayAfter } from './reference_books.ts';
import { suiteDay } from './suite_day.ts';
import { topScreen } from './screen_checks.ts';

/** One screen of the sweep: how it is opened and which screen then stands on top. */
export interface SweepEntry {
  /** The route's name, or for a screen reached from another, what it is. */
  name: string;
  /** The screen class that stands on top once it is open. */
  screen: string;
  /** What stands on top instead for a user refused the place: a deep link refused leaves the home shell. */
  refused?: string;
  /** The properties the screen is built with, for its right check. */
  props: Readonly<Record<string, unknown>>;
  /** Opens it, from whatever screen is on top; resolves once it has been asked for. */
  open(page: Page): Promise<void>;
  /** The sales person sees it otherwise than the owner does. */
  rightsShape: boolean;
  /** A user reaches it offline too; false for a screen opened only by a server's answer. */
  offline: boolean;
}

/** Opens the named route, with its argument, in place of every route above the first. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  const opened = await page.evaluate(([route, argument]) => window.__bellwick?.openRoute(route as string, argument) ?? false, [name, args] as const);
  expect(opened, `the app opens the route "${name}"`).toBe(true);
}

type Opening =
  /** The route as the table builds it. */
  | { kind: 'route'; args?: () => unknown }
  /** Steps a user takes to reach the route's screen with what it needs; `online` when a server's answer opens it. */
  | { kind: 'steps'; steps: (page: Page) => Promise<void>; online?: boolean }
  /** A screen that leads on by itself, to the screen given. */
  | { kind: 'leads'; to: string };

const route = (args?: () => unknown): Opening => ({ kind: 'route', args });
const steps = (run: (page: Page) => Promise<void>, { online = false } = {}): Opening => ({ kind: 'steps', steps: run, online });

/** The sign-in pages, with the address typed: the password of a registered user, the code of one not yet verified. */
async function typedAddress(page: Page, email: string): Promise<void> {
  await openRoute(page, '/login');
  const screen = topScreen(page);
  await screen.getByRole('textbox', { name: 'Email' }).fill(email);
  await screen.getByRole('button', { name: 'Continue' }).click();
}

async function passwordPage(page: Page): Promise<void> {
  await typedAddress(page, 'owner@example.com');
  await expect(page.locator('section.route:not([data-exiting])[data-route-name="/password"]')).toBeVisible();
}

async function codePage(page: Page): Promise<void> {
  await typedAddress(page, 'pending@example.com');
  await topScreen(page).getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('section.route:not([data-exiting])[data-route-name="/phoneVerification"]')).toBeVisible();
}

/** The week before the suite's day, Monday to Sunday. */
function lastWeek(): { startDate: string; endDate: string } {
  const today = suiteDay();
  const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7;
  const monday = dayAfter(today, -weekday - 7);
  return { startDate: monday, endDate: dayAfter(monday, 6) };
}

/** The first debtor that the Collect list shows, opened. */
async function recoveryPage(page: Page): Promise<void> {
  await openRoute(page, '/collect');
  const open = topScreen(page).locator('[data-screen="CollectPage"] .debtor-card__open').first();
  await open.click({ timeout: 30_000 });
  await expect(topScreen(page).locator('[data-screen="PaymentRecoveryDetailsPage"]')).toBeVisible();
}

async function fromRecoveryPage(page: Page, button: string): Promise<void> {
  await recoveryPage(page);
  await topScreen(page).getByRole('button', { name: button, exact: true }).click({ timeout: 30_000 });
}

async function firstRow(page: Page, list: string, open: string): Promise<void> {
  await openRoute(page, list);
  await topScreen(page).locator(open).first().click({ timeout: 30_000 });
}

/** How each route of the table and each argument route opens; a route missing here fails the sweep. */
const ROUTE_OPENINGS: Readonly<Record<string, Opening>> = {
  '/': route(),
  '/signup': route(),
  '/login': route(),
  '/forgotPass': route(),
  '/resetPass': route(),
  '/onboarding': route(),
  '/allorganization': route(),
  '/zuzevIntegration': route(),
  '/notOnZuzev': route(),
  '/password': steps(passwordPage, { online: true }),
  '/phoneVerification': steps(codePage, { online: true }),
  '/notify': route(() => ({ email: 'pending@example.com', password: SAMPLE_PASSWORD })),
  // Finds the organisation synced and opens the home shell.
  '/checkZuzevIntegration': { kind: 'leads', to: 'HomePage' },
  '/ytDemo': route(),
  '/onboard-youtube': route(),
  '/connectZuzev': route(),
  '/home': route(),
  '/notification-page': route(),
  '/settings': route(),
  '/settings-page': route(),
  '/sendInvitation': route(),
  '/userPermission': route(),
  '/userProfile': route(),
  '/dashboardCustomizeScreen': route(),
  '/collect': route(),
  '/projected': route(),
  '/projected-details': route(),
  '/reports/projectedCollectionReport': route(),
  '/customers': route(),
  '/customerDetailsScreen': route(),
  '/customerGrossSalesScreen': route(),
  '/pastpayments': route(),
  '/creditnotes': route(),
  '/sendLedger': route(),
  '/bulk-page': route(),
  '/outbox-page': route(),
  '/addTask': route(),
  '/cashandbank': route(),
  '/advancedPayment': route(),
  '/create-receipt': route(),
  '/unpaid-invoice': route(),
  '/editReceipt': route(),
  '/newReceipt': route(),
  '/createPaymentsVoucher': route(),
  '': route(),
  '/bills': route(),
  '/invoices': route(),
  '/InvoiceScreen': route(),
  '/invoices/details': route(),
  '/salesInvoiceScreen': route(),
  '/invoiceSettingsScreen': route(),
  '/salesInvoice/FilterBy': route(),
  '/salesInvoice/filterBy': route(),
  '/salesInvoiceShareScreen': route(),
  '/quotations': route(),
  'qoutation-add-quo': route(),
  'quotation-add-item': route(),
  '/createSalesInvoice': route(),
  '/salesInvoiceAddItem': route(),
  '/salesInvoiceEwayBill': route(),
  '/salesInvoiceOrderDetails': route(),
  '/salesInvoiceDispatchDetail': route(),
  '/salesInvoiceBuyersDetail': route(),
  '/createAddSalesInvoiceServices': route(),
  '/salesOrderScreen': route(),
  '/createSalesOrder': route(),
  '/salesOrderShareScreen': route(),
  '/salesOrderSettingsScreen': route(),
  '/stockItems': route(),
  '/editcustomer': route(),
  '/bulkedit': route(),
  '/contactDetailsRemainingScreen': route(),
  '/vendor': route(),
  '/payables': route(),
  '/branchdetails': route(),
  '/paymentDone': route(),
  '/debitNotes': route(),
  '/pdcReceived': route(),
  '/pdcGiven': route(),
  '/addpdc': route(),
  '/reports': route(),
  '/avgclre': route(),
  '/avgcollectionperiod': route(),
  '/reports/avgCollectionReport': route(),
  '/salesTrendPage': route(),
  '/reports/salesTrendReport': route(),
  '/collectionTrend': route(),
  '/salesReport': route(),
  '/selectWeeklyReport': route(),
  '/businessCard': route(),
  '/sellPage': route(),
  '/topCustomer': route(),
  '/topItems': route(),
  '/offersScreen': route(),
  '/inactiveItems': route(),
  '/inactiveCustomers': route(),
  '/billedStatementPage': route(),
  '/transactionHistoryPage': route(),
  '/weeklyRep': route(lastWeek),
  '/crmscreen': route(),
  '/paymentrecovery': steps(recoveryPage),
};

/** Screens that the routes' screens open, reached as a user reaches them, with the fixture each needs. */
const REACHED_SCREENS: readonly Omit<SweepEntry, 'props' | 'rightsShape' | 'offline'>[] = [
  { name: "a debtor's Task & History", screen: 'PaymentRecoveryDetailsTaskHistoryPage', open: (page) => fromRecoveryPage(page, 'Task & History') },
  { name: "a debtor's Collect money", screen: 'PaymentsCollectScreen', open: (page) => fromRecoveryPage(page, 'Collect money') },
  { name: 'an invoice of the Invoices list', screen: 'InvoiceDetailsScreen', open: (page) => firstRow(page, '/invoices', '[data-screen="InvoiceScreen"] .inv-card__open, [data-screen="InvoiceScreen"] [role="listitem"] button') },
  { name: 'a vendor of the Vendors list', screen: 'VendorDetailPage', open: (page) => firstRow(page, '/vendor', '.vendor-card__open') },
];

/** The home shell's tab pages, by tab. */
const TAB_SCREENS = ['Dashboard2', 'CollectPage', 'StockItems', 'SellPage', 'ReportsPage'] as const;

/** What a procedure of the in-app routing opens, for the procedures the deep-link entry routes run. */
const PROCEDURE_SCREENS: Partial<Record<Procedure, string>> = {
  badDebtors: 'CollectPage',
  remindersToBeSent: 'BulkReminderScreen',
};

/** The screens whose look the access matrix shapes beyond their own right check. */
const RIGHTS_SHAPED = new Set(['HomePage', 'Dashboard2', 'ReportsPage', 'SellPage', 'SettingsPage', 'CollectPage', 'StockItems']);

function rowOf(name: string): { screen: string; props: Readonly<Record<string, unknown>> } | null {
  const row = ROUTE_ROWS.find((candidate) => candidate.name === name);
  if (row !== undefined) return { screen: row.screen, props: row.props ?? {} };
  if (Object.hasOwn(ARGUMENT_ROUTES, name)) return { screen: ARGUMENT_ROUTES[name as keyof typeof ARGUMENT_ROUTES].screen, props: {} };
  return null;
}

/** The screen a deep-link path's action leaves on top, or null when the sweep does not know it. */
function actionScreen(action: AliasAction): { screen: string; props: Readonly<Record<string, unknown>> } | null {
  switch (action.kind) {
    case 'tab':
      return action.then === undefined ? { screen: TAB_SCREENS[action.tab], props: {} } : { screen: action.then.screen, props: action.then.props ?? {} };
    case 'push':
      return { screen: action.target.screen, props: action.target.props ?? {} };
    case 'named':
      return rowOf(action.route);
    case 'clear':
      return { screen: TAB_SCREENS[0], props: {} };
    case 'procedure': {
      const screen = PROCEDURE_SCREENS[action.procedure];
      return screen === undefined ? null : { screen, props: {} };
    }
  }
}

function shapedByRights(screen: string, props: Readonly<Record<string, unknown>>): boolean {
  return screenRight(screen, props) !== null || RIGHTS_SHAPED.has(screen);
}

/** The route names of the table and the argument routes, every one the sweep must open. */
export function routeNames(): string[] {
  return [...ROUTE_ROWS.map((row) => row.name), ...Object.keys(ARGUMENT_ROUTES)];
}

/** What keeps the sweep from opening every route: a route without an opening, an opening of no route, a deep link whose screen is unknown. */
export function sweepGaps(): string[] {
  const names = new Set(routeNames());
  const gaps: string[] = [];
  for (const name of names) if (!Object.hasOwn(ROUTE_OPENINGS, name)) gaps.push(`the route "${name}" has no way to be opened in the sweep`);
  for (const name of Object.keys(ROUTE_OPENINGS)) if (!names.has(name)) gaps.push(`the sweep opens "${name}", which is no route of the table`);
  for (const name of DEEP_LINK_ENTRY_ROUTES) {
    const row = aliasRow(name);
    if (row === null) gaps.push(`the deep-link entry route "${name}" names no place of the in-app routing`);
    else if (actionScreen(row.action) === null) gaps.push(`the sweep does not know which screen the deep-link entry route "${name}" opens`);
  }
  return gaps;
}

/** Every screen of the sweep, in the table's order: the routes, the deep-link entry routes, then the screens reached from them. */
export function sweepEntries(): SweepEntry[] {
  const entries: SweepEntry[] = [];
  for (const name of routeNames()) {
    const opening = ROUTE_OPENINGS[name];
    const row = rowOf(name);
    if (opening === undefined || row === null) continue;
    const screen = opening.kind === 'leads' ? opening.to : row.screen;
    const open = async (page: Page) => {
      if (opening.kind === 'steps') await opening.steps(page);
      else await openRoute(page, name, opening.kind === 'route' ? opening.args?.() : undefined);
    };
    entries.push({ name, screen, props: row.props, open, rightsShape: shapedByRights(row.screen, row.props), offline: !(opening.kind === 'steps' && opening.online === true) });
  }
  for (const name of DEEP_LINK_ENTRY_ROUTES) {
    const row = aliasRow(name);
    const target = row === null ? null : actionScreen(row.action);
    if (row === null || target === null) continue;
    // The splash keeps the path; the home shell it leads to dispatches it once the organisation is loaded.
    const open = async (page: Page) => {
      await openRoute(page, name);
      await openRoute(page, '/home');
    };
    const guarded = row.right !== undefined || screenRight(target.screen, target.props) !== null;
    entries.push({ name, screen: target.screen, ...(guarded ? { refused: TAB_SCREENS[0] } : {}), props: target.props, open, rightsShape: guarded || shapedByRights(target.screen, target.props), offline: true });
  }
  for (const reached of REACHED_SCREENS) entries.push({ ...reached, props: {}, rightsShape: false, offline: true });
  return entries;
}

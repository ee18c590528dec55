// How the sweep of every screen opens each route of the app's route table, and the screens the
// routes' screens open that need a fixture to be reached. Every name of the table must have an
// opening here (checked by the sweep), so a route added later is swept too or fails the suite.
import { expect, type Locator, type Page } from '@playwright/test';
import { ARGUMENT_ROUTES, DEEP_LINK_ENTRY_ROUTES, ROUTE_ROWS } from '../../src/app/routes/route_rows.ts';
import { aliasRow, type AliasAction, type Procedure } from '../../src/app/deep_links/alias_table.ts';
import { screenRight } from '../../src/util/screen_rights.ts';
import { SAMPLE_PASSWORD } from './session.ts';
import { dayAfter } from './reference_books.ts';
import { fixturesOf, TOP_BUYERS_WITH_MAIL } from './fixture_properties.ts';
import { SALES_USER_ID } from '../../standin/sample/people.ts';
import { postAsOwner, saveQuotation } from './party_records.ts';
import { referenceBooks } from './reference_books.ts';
import type { StandinControl } from './standin.ts';
import { screensOfTheCode, unmeasuredScreens } from './sweep_screens.ts';
import { suiteDay } from './suite_day.ts';
import { topScreen } from './screen_checks.ts';
import { reachedFromPayments, SET_ASIDE_PAYMENTS } from './sweep_reached_payments.ts';
import { reachedFromOthers, SET_ASIDE_OTHERS } from './sweep_reached_others.ts';
import { reachedWhileKycNotDone, SET_ASIDE_KYC } from './sweep_reached_kyc.ts';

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
  /** Keeps at the back end, before the user signs in, what the phone must find to reach the screen. */
  plant?: (standin: StandinControl) => Promise<void>;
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
  | { kind: 'steps'; steps: (page: Page) => Promise<void>; online?: boolean; plant?: (standin: StandinControl) => Promise<void>; refused?: string }
  /** A screen that leads on by itself, to the screen given. */
  | { kind: 'leads'; to: string };

const route = (args?: () => unknown): Opening => ({ kind: 'route', args });
const steps = (run: (page: Page) => Promise<void>, { online = false, plant, refused }: { online?: boolean; plant?: (standin: StandinControl) => Promise<void>; refused?: string } = {}): Opening => ({
  kind: 'steps',
  steps: run,
  online,
  ...(plant === undefined ? {} : { plant }),
  ...(refused === undefined ? {} : { refused }),
});

/** The sign-in pages, with the address typed: the password of a registered user, the code of one not yet verified. */
export async function typedAddress(page: Page, email: string): Promise<void> {
  await openRoute(page, '/login');
  const screen = topScreen(page);
  await screen.getByRole('textbox', { name: 'Email' }).fill(email);
  await screen.getByRole('button', { name: 'Continue' }).click();
}

export async function passwordPage(page: Page): Promise<void> {
  await typedAddress(page, 'owner@example.com');
  await expect(page.locator('section.route:not([data-exiting])[data-route-name="/password"]')).toBeVisible();
}

export async function codePage(page: Page): Promise<void> {
  await typedAddress(page, 'pending@example.com');
  await topScreen(page).getByLabel('Password', { exact: true }).fill(SAMPLE_PASSWORD);
  await topScreen(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.locator('section.route:not([data-exiting])[data-route-name="/phoneVerification"]')).toBeVisible();
}

/** The week before the suite's day, Monday to Sunday. */
export function lastWeek(): { startDate: string; endDate: string } {
  const today = suiteDay();
  const weekday = (new Date(`${today}T00:00:00Z`).getUTCDay() + 6) % 7;
  const monday = dayAfter(today, -weekday - 7);
  return { startDate: monday, endDate: dayAfter(monday, 6) };
}

/** The first debtor that the Collect list shows, opened. */
export async function recoveryPage(page: Page): Promise<void> {
  await openRoute(page, '/collect');
  const open = topScreen(page).locator('[data-screen="CollectPage"] .debtor-card__open').first();
  await open.click({ timeout: 30_000 });
  await expect(topScreen(page).locator('[data-screen="PaymentRecoveryDetailsPage"]')).toBeVisible();
}

export async function fromRecoveryPage(page: Page, button: string): Promise<void> {
  await recoveryPage(page);
  await topScreen(page).getByRole('button', { name: button, exact: true }).click({ timeout: 30_000 });
}

export async function firstRow(page: Page, list: string, open: string): Promise<void> {
  await openRoute(page, list);
  await topScreen(page).locator(open).first().click({ timeout: 30_000 });
}

export async function firstInvoice(page: Page): Promise<void> {
  await firstRow(page, '/invoices', '[data-screen="InvoiceScreen"] .inv-card__open, [data-screen="InvoiceScreen"] [role="listitem"] button');
}

/** The debtor with the most vouchers among those the sales person manages: both users see it. */
export function salesPersonsDebtor(): string {
  const { books } = referenceBooks();
  const theirs = books.ledgers.filter((ledger) => ledger.kind === 'debtor' && ledger.party?.accountManagerUserId === SALES_USER_ID);
  const vouchers = (id: number) => books.vouchers.filter((voucher) => voucher.partyLedgerId === id).length;
  const most = theirs.sort((a, b) => vouchers(b.id) - vouchers(a.id))[0];
  if (most === undefined) throw new Error('The sales person manages no debtor of the sample');
  return most.name;
}

/** A receipt of the sales person's debtor on account, made on the phone and kept for the connector: the sample books hold none. */
export async function plantReceipt(standin: StandinControl): Promise<void> {
  const { books, today } = referenceBooks();
  const debtor = books.ledgers.find((ledger) => ledger.name === salesPersonsDebtor());
  const bank = books.ledgers.find((ledger) => ledger.kind === 'bank');
  if (debtor === undefined || bank === undefined) throw new Error('The sample has no bank account');
  const receipt = { amount: '1250', contactId: String(debtor.id), date: today, matchedInvoices: [], mode: 'bank-transfer', voucherNumber: '', zuzevOrganizationDetailId: String(bank.id), note: 'Paid at the counter' };
  await postAsOwner(standin, 'api/create/createReceipt', { receipt });
}

/** A statement of the credit line, a page of the lending web app: online, measured once the page has come. */
export async function statement(page: Page, name: string, screen: string, title: string): Promise<void> {
  await openRoute(page, name);
  if (!(await page.evaluate(() => navigator.onLine))) return;
  // A user without the credit line's right is refused it: the page says so in the back end's words.
  const refused = topScreen(page).locator(`[data-screen="${screen}"]`).getByRole('alert');
  const heading = topScreen(page).locator(`[data-screen="${screen}"] iframe`).contentFrame().getByRole('heading', { name: title });
  await expect.poll(async () => (await refused.isVisible()) || (await heading.isVisible()), { message: `${title} or its refusal is shown`, timeout: 30_000 }).toBe(true);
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
  '/customerDetailsScreen': steps((page) => customerDetails(page)),
  '/customerGrossSalesScreen': route(),
  '/pastpayments': route(),
  '/creditnotes': route(),
  '/sendLedger': steps(async (page) => {
    await customerDetails(page, mailedCustomer());
    await topScreen(page).getByRole('button', { name: /View Ledger/ }).click({ timeout: 30_000 });
  }),
  '/bulk-page': route(),
  '/outbox-page': route(),
  '/addTask': route(),
  '/cashandbank': route(),
  '/advancedPayment': route(),
  '/create-receipt': route(),
  '/unpaid-invoice': route(),
  // The receipts made on the phone are read from the back end: offline, none is there to be opened.
  '/editReceipt': steps(
    async (page) => {
      await openRoute(page, '/create-receipt');
      await rowOrRefusal(page, 'CreateReceipt', '[data-screen="CreateReceipt"] .rc-card');
    },
    { online: true, plant: plantReceipt, refused: 'CreateReceipt' },
  ),
  '/newReceipt': route(),
  '/createPaymentsVoucher': route(),
  '': route(),
  '/bills': route(),
  '/invoices': route(),
  '/InvoiceScreen': route(),
  '/invoices/details': steps(firstInvoice),
  '/salesInvoiceScreen': route(),
  '/invoiceSettingsScreen': route(),
  '/salesInvoice/FilterBy': route(),
  '/salesInvoice/filterBy': route(),
  '/salesInvoiceShareScreen': steps((page) => firstRow(page, '/salesInvoiceScreen', '.si-card__open'), { online: true }),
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
  '/billedStatementPage': steps((page) => statement(page, '/billedStatementPage', 'BilledStatementPage', 'Billed statement')),
  '/transactionHistoryPage': steps((page) => statement(page, '/transactionHistoryPage', 'TransactionHistoryPage', 'Transaction history')),
  '/weeklyRep': route(lastWeek),
  '/crmscreen': route(),
  '/paymentrecovery': steps(recoveryPage),
};

/** The drawer's entries, tapped in turn from the home shell. */
export async function fromMenu(page: Page, ...entries: string[]): Promise<void> {
  await openRoute(page, '/home');
  await topScreen(page).getByRole('button', { name: 'Open menu' }).click({ timeout: 30_000 });
  const menu = page.getByRole('dialog', { name: 'Menu' });
  for (const entry of entries) await menu.getByRole('button', { name: entry, exact: true }).click({ timeout: 30_000 });
}

/** A list's screen, and then its first row that a user opens, or the list's refusal to a user without the right. */
export async function rowOrRefusal(page: Page, list: string, row: string): Promise<boolean> {
  const open = topScreen(page).locator(row).first();
  const refused = topScreen(page).locator(`[data-screen="${list}"][data-refused]`);
  await expect(open.or(refused).first()).toBeAttached({ timeout: 30_000 });
  if (await refused.isVisible()) return false;
  await open.click({ timeout: 30_000 });
  return true;
}

/** A customer, by default the sales person's debtor with the most vouchers, as the customers' search finds it. */
export async function customerDetails(page: Page, name = salesPersonsDebtor()): Promise<void> {
  await openRoute(page, '/customers');
  const list = topScreen(page).locator('[data-screen="CustomersTab"]');
  await list.getByRole('searchbox', { name: 'Search Companies' }).fill(name);
  // The card opens where its name is: its middle may lie under a button of its own, as the mandate's once auto-collect is on.
  await list.getByRole('button', { name: `Open ${name}`, exact: true }).click({ position: { x: 24, y: 16 }, timeout: 30_000 });
  await expect(topScreen(page).locator('[data-screen="CustomerDetailsScreen"]').getByRole('heading', { level: 1, name })).toBeVisible({ timeout: 30_000 });
}

/** A top buyer with a contact's e-mail, which the send pages address: the ledger's own e-mail is not one of its contacts. */
export function mailedCustomer(): string {
  const found = fixturesOf(TOP_BUYERS_WITH_MAIL, referenceBooks()).find((row) => (row.ledger.party?.contacts ?? []).some((contact) => (contact.email ?? '') !== ''));
  if (found === undefined) throw new Error('No top buyer of the sample has a contact with an e-mail');
  return found.ledger.name;
}

/** One of the customer's tiles, on the customer's details. */
export async function customerTile(page: Page, title: string, customer?: string): Promise<void> {
  await customerDetails(page, customer);
  await topScreen(page).getByRole('button', { name: new RegExp(`^${title.replace(/[/]/g, '\\/')}`) }).click({ timeout: 30_000 });
}

/** A tab's new-entry sheet, and its entry. */
export async function newEntry(page: Page, entry: RegExp, from = '/home'): Promise<void> {
  await openRoute(page, from);
  await topScreen(page).getByRole('button', { name: 'New entry' }).click({ timeout: 30_000 });
  await page.getByRole('dialog', { name: 'Create Entry' }).getByRole('button', { name: entry }).click({ timeout: 30_000 });
}

export async function autoReminderDemo(page: Page): Promise<void> {
  await newEntry(page, /^Set Auto Reminders/, '/collect');
}

export async function autoReminderWizard(page: Page): Promise<void> {
  await autoReminderDemo(page);
  await topScreen(page).getByRole('button', { name: 'Skip and Continue' }).click({ timeout: 30_000 });
}

/** The search of Home, with the start of a customer's name typed. */
export async function searchFor(page: Page, text: string, tab?: string): Promise<void> {
  await openRoute(page, '/home');
  await topScreen(page).getByRole('button', { name: 'Search' }).first().click({ timeout: 30_000 });
  const search = topScreen(page).locator('[data-screen="SearchScreen"]');
  await search.getByRole('searchbox', { name: 'Search Customer, Vendor or Item' }).fill(text);
  if (tab !== undefined) await search.getByRole('tab', { name: tab }).click({ timeout: 30_000 });
}

/** The first item of the Items list that sold anything, opened on its report. */
export async function stockReport(page: Page): Promise<void> {
  await openRoute(page, '/stockItems');
  await topScreen(page).getByRole('list', { name: 'Items' }).locator('.stock-row').first().click({ timeout: 30_000 });
}

/** A screen's control, the first one shown. */
export async function clickedIn(page: Page, from: string, control: (screen: Locator) => Locator): Promise<void> {
  await openRoute(page, from);
  await control(topScreen(page)).first().click({ timeout: 30_000 });
}

/** A screen's button, by its name, the first one shown. */
export async function tapped(page: Page, from: string, button: string): Promise<void> {
  await openRoute(page, from);
  await topScreen(page).getByRole('button', { name: button, exact: true }).first().click({ timeout: 30_000 });
}

/** One of the recovery page's ways to contact the debtor. */
export async function contactedFromRecovery(page: Page, channel: string): Promise<void> {
  await recoveryPage(page);
  await topScreen(page).getByRole('navigation', { name: 'Contact the customer' }).getByRole('button', { name: channel, exact: true }).click({ timeout: 30_000 });
}

/** The customer's ledger, sent one way. */
export async function ledgerSent(page: Page, channel: string): Promise<void> {
  await customerDetails(page, mailedCustomer());
  await topScreen(page).getByRole('button', { name: /View Ledger/ }).click({ timeout: 30_000 });
  // The e-mail goes with the statement shown: until it is drawn, E-mail has nothing to send.
  await expect(topScreen(page).getByRole('region', { name: /^Ledger statement, / })).toHaveAttribute('aria-busy', 'false', { timeout: 30_000 });
  await topScreen(page).getByRole('navigation', { name: 'Send the ledger' }).getByRole('button', { name: channel, exact: true }).click({ timeout: 30_000 });
}

/** The first invoice of the customer's gross sales, sent one way. */
export async function invoiceSent(page: Page, how: string): Promise<void> {
  // The top buyers bought in the previous fiscal year.
  await customerDetails(page, mailedCustomer());
  await topScreen(page).getByRole('combobox', { name: 'Period' }).click({ timeout: 30_000 });
  await page.getByRole('listbox', { name: 'Period' }).getByRole('option', { name: 'Previous Year', exact: true }).click({ timeout: 30_000 });
  await topScreen(page).getByRole('button', { name: /^Gross Sales/ }).click({ timeout: 30_000 });
  await topScreen(page).locator(`button[aria-label^="Send invoice "][aria-label$=" ${how}"]`).first().click({ timeout: 30_000 });
}

/** A card's Share, on a list of documents made on the phone. */
export async function sharedFrom(page: Page, list: string, actions: string): Promise<void> {
  await openRoute(page, list);
  await topScreen(page).locator(actions).getByRole('button', { name: 'Share' }).first().click({ timeout: 30_000 });
}

/** One of the payment settings. */
export async function paymentSetting(page: Page, name: string): Promise<void> {
  await tapped(page, '/settings-page', 'Payment Settings');
  await topScreen(page).locator('[data-screen="PaymentSelectSettingPage"]').getByRole('button', { name, exact: true }).click({ timeout: 30_000 });
}

/** The organisation collects by mandates: the sample's does not until it is switched on. */
export async function autoCollectOn(standin: StandinControl): Promise<void> {
  await standin.control('mandates/auto-enach', { organisationId: 101, enabled: true });
}

/** The mandates, from the menu's Sales once the organisation's auto-collect switch has been read. */
export async function mandates(page: Page): Promise<void> {
  await fromMenu(page, 'Sales');
  await page.getByRole('dialog', { name: 'Menu' }).locator('[data-auto-collect="ready"]').getByRole('button', { name: 'Mandate', exact: true }).click({ timeout: 30_000 });
}

/** A card of the Sell tab, by its test id, and its button. */
export async function fromSellCard(page: Page, card: string, button: RegExp): Promise<void> {
  await openRoute(page, '/sellPage');
  await topScreen(page).getByTestId(card).getByRole('button', { name: button }).click({ timeout: 30_000 });
}

/** Screens that the routes' screens open, reached as a user reaches them, with the fixture each needs. */
export interface ReachedScreen {
  name: string;
  screen: string;
  open(page: Page): Promise<void>;
  /** The sales person reaches it too, or is refused the list it comes from, shown as that list's refusal. */
  salesPerson?: { refused?: string };
  /** False where the way to it passes a list that the server answers: offline, no row is there to be tapped. */
  offline?: false;
  plant?: (standin: StandinControl) => Promise<void>;
}

/** A post-dated cheque received today from the sales person's debtor, as the phone keeps one: the sample books hold none. */
export async function plantCheque(standin: StandinControl): Promise<void> {
  const { books, today } = referenceBooks();
  const debtor = books.ledgers.find((ledger) => ledger.name === salesPersonsDebtor());
  if (debtor === undefined) throw new Error('The sample has no debtor of the sales person');
  const cheque = { contactId: String(debtor.id), invoiceId: '', contactGuid: debtor.guid, pdcDate: today, amount: 2345678, chequeNumber: '990011', bankName: 'HDFC Bank', bankAccountNumber: '50100123456', status: 'received', type: 'receivable' };
  await postAsOwner(standin, 'api/create/createpdc', cheque);
}

/** A quotation of the debtor, kept as a phone keeps one: the sample books hold none. */
export async function plantQuotation(standin: StandinControl): Promise<void> {
  // Its e-mail goes to a contact's address.
  const debtor = referenceBooks().debtors().find((ledger) => ledger.name === mailedCustomer());
  if (debtor === undefined) throw new Error('The sample has no top buyer with a contact e-mail');
  await saveQuotation(standin, { id: 'SWEEP1', party: debtor, amount: 125_000 });
}

const REACHED_SCREENS = (): readonly ReachedScreen[] => [
  ...reachedFromPayments(),
  ...reachedFromOthers(),
  ...reachedWhileKycNotDone(),
  { name: "a debtor's Task & History", screen: 'PaymentRecoveryDetailsTaskHistoryPage', open: (page) => fromRecoveryPage(page, 'Task & History'), salesPerson: {} },
  { name: "a debtor's Collect money", screen: 'PaymentsCollectScreen', open: (page) => fromRecoveryPage(page, 'Collect money'), salesPerson: {} },
  {
    name: 'a vendor of the Vendors list',
    screen: 'VendorDetailPage',
    open: async (page) => {
      await openRoute(page, '/vendor');
      await rowOrRefusal(page, 'VendorsTab', '.vendor-card__open');
    },
    salesPerson: { refused: 'VendorsTab' },
  },
  { name: "a customer's gross sales", screen: 'CustomerGrossSalesScreen', open: (page) => customerTile(page, 'Gross Sales'), salesPerson: {} },
  { name: "a customer's receipts", screen: 'CustomerReceiptsScreen', open: (page) => customerTile(page, 'Receipt'), salesPerson: {} },
  { name: "a customer's credit notes", screen: 'CustomerCreditNoteScreen', open: (page) => customerTile(page, 'Credit Note') },
  { name: "a customer's journal vouchers", screen: 'CustomerJournalVoucherScreen', open: (page) => customerTile(page, 'Journal Voucher') },
  { name: "a customer's items", screen: 'CustomerItemScreen', open: (page) => customerTile(page, 'Items Sold/Purchased'), salesPerson: {} },
  { name: "a customer's contacts", screen: 'CustomerContactScreen', open: (page) => customerTile(page, 'Contact Details'), salesPerson: {} },
  { name: 'a receipt of the receipts list', screen: 'VoucherDetails', open: (page) => firstRow(page, '/pastpayments', '.cust-card__open'), salesPerson: {} },
  { name: 'a receipt sent by e-mail', screen: 'SharePastPayments', open: (page) => firstRow(page, '/pastpayments', 'button[aria-label^="Send receipt "][aria-label$=" by e-mail"]') },
  { name: 'the Day Book', screen: 'DaybookScreen', open: (page) => fromMenu(page, 'Day Book') },
  {
    name: 'a voucher of the Day Book',
    screen: 'DaybookReceiptScreen',
    open: async (page) => {
      await fromMenu(page, 'Day Book');
      const daybook = topScreen(page).locator('[data-screen="DaybookScreen"]');
      await daybook.getByRole('list', { name: 'Vouchers' }).locator('button.dbk-row').first().click({ timeout: 30_000 });
    },
  },
  { name: 'the online receipts', screen: 'ReceiptDetailPage', open: (page) => fromMenu(page, 'Receipts') },
  {
    name: "an online receipt's invoices",
    screen: 'ReferenceDetailsPage',
    open: async (page) => {
      await fromMenu(page, 'Receipts');
      await topScreen(page).getByRole('button', { name: /^Reference details of/ }).first().click({ timeout: 30_000 });
    },
    offline: false,
  },
  { name: 'the devices of the user', screen: 'DeviceDetailPage', open: (page) => fromMenu(page, 'Manage Device') },
  { name: 'a bill of the Bills list', screen: 'BillDetailsScreen', open: (page) => firstRow(page, '/bills', '.bill-card__main') },
  { name: 'a cheque of PDC Received', screen: 'PDCDetails', open: (page) => clickedIn(page, '/pdcReceived', (screen) => screen.getByRole('button', { name: 'See Details', exact: true })), offline: false, plant: plantCheque },
  { name: 'the search of Home', screen: 'SearchScreen', open: (page) => searchFor(page, salesPersonsDebtor().slice(0, 4)), salesPerson: {} },
  { name: 'the report of an item', screen: 'StockReport', open: stockReport, salesPerson: { refused: 'StockItems' } },
  { name: 'the demo of auto reminders', screen: 'SetAutoReminderDemoPage', open: autoReminderDemo, offline: false },
  { name: 'the set-up of auto reminders', screen: 'SetAutoReminderPage', open: autoReminderWizard, offline: false },
  {
    name: 'the ledgers made on the phone',
    screen: 'CreateLedgerAllLedgerPage',
    open: async (page) => {
      await openRoute(page, '/customers');
      await topScreen(page).getByRole('button', { name: 'Create ledger' }).click({ timeout: 30_000 });
    },
  },
  {
    name: 'a new ledger',
    screen: 'CreateLedgerPage',
    open: async (page) => {
      await openRoute(page, '/customers');
      await topScreen(page).getByRole('button', { name: 'Create ledger' }).click({ timeout: 30_000 });
      await topScreen(page).getByRole('button', { name: 'Create a ledger' }).click({ timeout: 30_000 });
      await page.getByRole('dialog', { name: 'GST Detail' }).getByRole('button', { name: 'Skip' }).click({ timeout: 30_000 });
    },
  },
  { name: "a quotation's preview", screen: 'PreviewQuotation', open: (page) => sharedFrom(page, '/quotations', 'article'), plant: plantQuotation, offline: false },
  {
    name: "a quotation's e-mail",
    screen: 'ShareQuotation',
    open: async (page) => {
      await sharedFrom(page, '/quotations', 'article');
      await topScreen(page).getByRole('button', { name: 'Email' }).click({ timeout: 30_000 });
    },
    plant: plantQuotation,
    offline: false,
  },
  { name: 'the filter of the quotations', screen: 'FilterQuotation', open: (page) => tapped(page, '/quotations', 'Filter') },
  { name: 'the sorting of the quotations', screen: 'SortQuotations', open: (page) => tapped(page, '/quotations', 'Sort') },
  { name: 'the filter of PDC Received', screen: 'FilterPDC', open: (page) => tapped(page, '/pdcReceived', 'Filter by status'), offline: false },
  { name: 'the bank details of the settings', screen: 'PaymentsBankList', open: (page) => tapped(page, '/settings-page', 'Bank Details'), offline: false },
  { name: 'the payment settings', screen: 'PaymentSelectSettingPage', open: (page) => tapped(page, '/settings-page', 'Payment Settings'), offline: false },
  { name: 'the approval of receipts', screen: 'ApprovalReceiptSettingsPage', open: (page) => paymentSetting(page, 'Approval Receipt Settings'), offline: false },
  { name: 'the ways of receiving payments', screen: 'PaymentReceivingMethodsPage', open: (page) => paymentSetting(page, 'Payment Receiving Methods'), offline: false },
  { name: 'the virtual accounts', screen: 'VirtualAccountManagmentPage', open: (page) => paymentSetting(page, 'Virtual Account Management'), offline: false },
  { name: 'the mandates', screen: 'AutoCollectPage', open: mandates, offline: false, plant: autoCollectOn },
  { name: 'the field visits of the team', screen: 'TeamTrackingUserList', open: (page) => fromSellCard(page, 'field-visit-card', /Field agent tracking report/), offline: false },
  { name: 'the attendance of the team', screen: 'AttendanceTrackingUserList', open: (page) => fromSellCard(page, 'attendance-card', /Attendance Info/), offline: false },
  { name: 'a customer without contact details, opened to add them', screen: 'EditContactPage', open: (page) => clickedIn(page, '/contactDetailsRemainingScreen', (screen) => screen.getByRole('button', { name: / Add Details$/ })), offline: false },
  { name: 'a bill paid from its card', screen: 'SelectedVendorPage', open: (page) => tapped(page, '/bills', 'Pay Now'), offline: false },
  { name: "a debtor's filter", screen: 'PaymentRecoveryDetailsFilterPage', open: (page) => fromRecoveryPage(page, 'Filter'), offline: false },
  { name: 'a payment reminder by e-mail', screen: 'SendPaymentReminderEmail', open: (page) => contactedFromRecovery(page, 'E-mail'), offline: false },
  { name: 'a payment reminder by SMS', screen: 'SendPaymentReminderSms', open: (page) => contactedFromRecovery(page, 'SMS'), offline: false },
  { name: "a customer's ledger by e-mail", screen: 'SendLedgerReminderEmail', open: (page) => ledgerSent(page, 'E-mail'), offline: false },
  { name: "a customer's ledger by SMS", screen: 'SendLedgerReminderSms', open: (page) => ledgerSent(page, 'SMS'), offline: false },
  { name: 'an invoice sent by e-mail', screen: 'SendInvoicePage', open: (page) => invoiceSent(page, 'by e-mail'), offline: false },
  { name: 'an invoice sent by SMS', screen: 'SendInvoiceSMSPage', open: (page) => invoiceSent(page, 'by SMS'), offline: false },
  { name: 'an invoice sent on WhatsApp', screen: 'SendInvoiceWhatsappPage', open: (page) => invoiceSent(page, 'on WhatsApp'), offline: false },
  { name: "a follow-up's debtor", screen: 'PaymentRecoveryPage', open: (page) => firstRow(page, '/crmscreen', '.task-button__main'), salesPerson: {}, offline: false },
  { name: 'a new payment voucher', screen: 'NewCreatePaymentsVoucher', open: (page) => tapped(page, '/createPaymentsVoucher', 'Add Receipt') },
  { name: 'the settings of the payment vouchers', screen: 'CreatePaymentsVoucherSetting', open: (page) => clickedIn(page, '/createPaymentsVoucher', (screen) => screen.getByRole('button', { name: 'Payment voucher settings' })) },
  {
    name: "a task of a debtor's Task & History",
    screen: 'AddComment',
    open: async (page) => {
      await fromRecoveryPage(page, 'Task & History');
      await topScreen(page).getByRole('button', { name: 'Create Task' }).click({ timeout: 30_000 });
    },
    offline: false,
  },
  { name: 'an offer edited to share', screen: 'EditOfferWhatsapp', open: (page) => tapped(page, '/offersScreen', 'Edit and share'), offline: false },
  {
    name: "the organisation's account to share",
    screen: 'ShareAccountDetailsScreen',
    open: async (page) => {
      await openRoute(page, '/home');
      await topScreen(page).getByTestId('account-card').getByRole('button', { name: /^My QZ Account/ }).click({ timeout: 30_000 });
    },
    offline: false,
  },
  { name: 'the help of the menu', screen: 'SupportScreen', open: (page) => fromMenu(page, 'Help') },
  { name: "a sales invoice's preview", screen: 'PreviewSalesInvoice', open: (page) => sharedFrom(page, '/salesInvoiceScreen', '.si-card__actions'), offline: false },
];

/**
 * The screens of the code that the sweep does not measure as the one on top, each with why; the
 * sweep fails for a screen of the code neither measured nor here.
 */
const SET_ASIDE = (): Readonly<Record<string, string>> => ({
  ...SET_ASIDE_PAYMENTS,
  ...SET_ASIDE_OTHERS,
  ...SET_ASIDE_KYC,
  Dashboard2: 'the home shell draws it as its first tab: measured within HomePage whenever /home is',
  CheckZuzevIntegration: 'leads on by itself to the home shell, measured as HomePage',
  LOSBannerWebview: "shows a lender's page of another site in a frame",
  PaymentsWebView: "shows the payment gateway's page of another site in a frame",
  MultiVendorPayWebview: "shows the payment gateway's page of another site in a frame",
  SalesTrendPage: "Home's sales trend opens it only for an organisation on the old console; the sample's is on the new one, whose /salesTrendPage is swept",
});

/** The home shell's tab pages, by tab. */
const TAB_SCREENS = ['Dashboard2', 'CollectPage', 'StockItems', 'SellPage', 'ReportsPage'] as const;

/** What a procedure of the in-app routing opens, for the procedures the deep-link entry routes run. */
const PROCEDURE_SCREENS: Partial<Record<Procedure, string>> = {
  badDebtors: 'CollectPage',
  remindersToBeSent: 'BulkReminderScreen',
};

/** The screens whose look the access matrix shapes beyond their own right check. */
const RIGHTS_SHAPED = new Set(['HomePage', 'Dashboard2', 'ReportsPage', 'SellPage', 'SettingsPage', 'CollectPage', 'StockItems']);

/** Routes whose screens show a sales person their own customers, or say what the user may not do. */
const SHAPED_BY_WHOSE = new Set(['/paymentrecovery', '/createSalesInvoice', '/customerDetailsScreen', '/invoices/details']);

export function rowOf(name: string): { screen: string; props: Readonly<Record<string, unknown>> } | null {
  const row = ROUTE_ROWS.find((candidate) => candidate.name === name);
  if (row !== undefined) return { screen: row.screen, props: row.props ?? {} };
  if (Object.hasOwn(ARGUMENT_ROUTES, name)) return { screen: ARGUMENT_ROUTES[name as keyof typeof ARGUMENT_ROUTES].screen, props: {} };
  return null;
}

/** The screen a deep-link path's action leaves on top, or null when the sweep does not know it. */
export function actionScreen(action: AliasAction): { screen: string; props: Readonly<Record<string, unknown>> } | null {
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

export function shapedByRights(screen: string, props: Readonly<Record<string, unknown>>): boolean {
  return screenRight(screen, props) !== null || RIGHTS_SHAPED.has(screen);
}

/** The route names of the table and the argument routes, every one the sweep must open. */
export function routeNames(): string[] {
  return [...ROUTE_ROWS.map((row) => row.name), ...Object.keys(ARGUMENT_ROUTES)];
}

/** What keeps the sweep from opening every route: a route without an opening, an opening of no route, a screen of the code never measured, a deep link whose screen is unknown. */
export function sweepGaps(): string[] {
  const names = new Set(routeNames());
  const gaps: string[] = [];
  for (const name of names) if (!Object.hasOwn(ROUTE_OPENINGS, name)) gaps.push(`the route "${name}" has no way to be opened in the sweep`);
  for (const name of Object.keys(ROUTE_OPENINGS)) if (!names.has(name)) gaps.push(`the sweep opens "${name}", which is no route of the table`);
  gaps.push(...unmeasuredScreens(screensOfTheCode(), sweepEntries().map((entry) => entry.screen), SET_ASIDE()));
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
    const plant = opening.kind === 'steps' ? opening.plant : undefined;
    const refused = opening.kind === 'steps' ? opening.refused : undefined;
    entries.push({
      name,
      screen,
      props: row.props,
      open,
      rightsShape: shapedByRights(row.screen, row.props) || SHAPED_BY_WHOSE.has(name),
      offline: !(opening.kind === 'steps' && opening.online === true),
      ...(plant === undefined ? {} : { plant }),
      ...(refused === undefined ? {} : { refused }),
    });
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
  for (const { salesPerson, offline, ...reached } of REACHED_SCREENS()) entries.push({ ...reached, ...(salesPerson?.refused === undefined ? {} : { refused: salesPerson.refused }), props: {}, rightsShape: salesPerson !== undefined, offline: offline ?? true });
  return entries;
}

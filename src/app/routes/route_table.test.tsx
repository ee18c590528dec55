/*
 * Pins the app's route names to their screens and checks that opening them works. The first part
 * compares the route rows and deep-link entries with a fixed list, by exact name. The next parts
 * load the feature folders and confirm that each routed screen is really exported. The last part
 * mounts a navigator with the real table and the argument-route generator, and checks
 * placeholders, right checks and unknown names through what is rendered. Adding, renaming or
 * removing a route means updating the expected list and the counts here.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { Navigator, NavigatorKey, type NavigatorState } from '../../platform/navigator/index.ts';
import { ARGUMENT_ROUTES, DEEP_LINK_ENTRY_ROUTES, ROUTE_ROWS } from './route_rows.ts';
import { generateRoute, routeTable } from './route_table.tsx';
import { isScreenBuilt, lazyScreen } from './screen_loader.ts';
import { FIRST_SCREENS, moduleLoader } from './screen_modules.ts';

// The named routes and the screen each opens.
const EXPECTED_SCREENS: ReadonlyArray<[string, string]> = [
  ['/', 'LandingPage'],
  ['/signup', 'SignUpForm'],
  ['/login', 'LoginPage'],
  ['/forgotPass', 'ForgotPassPage'],
  ['/resetPass', 'ResetPassPage'],
  ['/onboarding', 'OnboardingPage'],
  ['/allorganization', 'AllOrganization'],
  ['/zuzevIntegration', 'IntegrationZuzev'],
  ['/notOnZuzev', 'NotOnZuzev'],
  ['/password', 'PasswordPage'],
  ['/phoneVerification', 'OtpVerfication'],
  ['/notify', 'OtpVerfication'],
  ['/checkZuzevIntegration', 'CheckZuzevIntegration'],
  ['/ytDemo', 'YtDemo'],
  ['/onboard-youtube', 'OnboardYoutubePage'],
  ['/connectZuzev', 'ConnectZuzev'],
  ['/home', 'HomePage'],
  ['/notification-page', 'NotificationPage'],
  ['/settings', 'Settings'],
  ['/settings-page', 'SettingsPage'],
  ['/sendInvitation', 'SendInvitation'],
  ['/userPermission', 'UserPermissionPage'],
  ['/userProfile', 'UserProfile'],
  ['/dashboardCustomizeScreen', 'CustomizeScreen'],
  ['/collect', 'CollectPage'],
  ['/projected', 'ProjectedCollection'],
  ['/projected-details', 'ProjectedDetailsPage'],
  ['/reports/projectedCollectionReport', 'ProjectedCollectionReportPage'],
  ['/customers', 'CustomersTab'],
  ['/customerDetailsScreen', 'CustomerDetailsScreen'],
  ['/customerGrossSalesScreen', 'CustomerGrossSalesScreen'],
  ['/pastpayments', 'CustomerReceiptsScreen'],
  ['/creditnotes', 'CustomerCreditNoteScreen'],
  ['/sendLedger', 'SendLedgerPage'],
  ['/bulk-page', 'BulkMessage'],
  ['/outbox-page', 'OutBoxPage'],
  ['/addTask', 'AddTask'],
  ['/cashandbank', 'CashAndBankBalanceScreen'],
  ['/advancedPayment', 'AdvancedPaymentPage'],
  ['/create-receipt', 'CreateReceipt'],
  ['/unpaid-invoice', 'UnpaidInvoice'],
  ['/editReceipt', 'EditReceipt'],
  ['/newReceipt', 'NewReceipt'],
  ['/createPaymentsVoucher', 'CreatePaymentsVoucher'],
  ['', 'CreatePaymentsVoucher'],
  ['/bills', 'BillsScreen'],
  ['/invoices', 'InvoiceScreen'],
  ['/InvoiceScreen', 'InvoiceScreen'],
  ['/invoices/details', 'InvoiceDetailsScreen'],
  ['/salesInvoiceScreen', 'SalesInvoiceScreen'],
  ['/invoiceSettingsScreen', 'InvoiceSettingsScreen'],
  ['/salesInvoice/FilterBy', 'SalesInvoiceFilterByScreen'],
  ['/salesInvoice/filterBy', 'SortInvoiceList'],
  ['/salesInvoiceShareScreen', 'SalesInvoiceShareScreen'],
  ['/quotations', 'QuotationPage'],
  ['qoutation-add-quo', 'QuotationAddQuo'],
  ['quotation-add-item', 'QuotationAdditem'],
  ['/createSalesInvoice', 'CreateSalesInvoiceScreenNew'],
  ['/salesInvoiceAddItem', 'SalesInvoiceAddItemScreen'],
  ['/salesInvoiceEwayBill', 'EwayBillDetailScreen'],
  ['/salesInvoiceOrderDetails', 'OrderDetailsScreen'],
  ['/salesInvoiceDispatchDetail', 'DispatchDetailsScreen'],
  ['/salesInvoiceBuyersDetail', 'BuyerDetailsScreen'],
  ['/createAddSalesInvoiceServices', 'AddEditServicesScreen'],
  ['/salesOrderScreen', 'SalesOrderScreen'],
  ['/createSalesOrder', 'CreateSalesOrderScreen'],
  ['/salesOrderShareScreen', 'SalesOrderShareScreen'],
  ['/salesOrderSettingsScreen', 'SalesOrderSettingsScreen'],
  ['/stockItems', 'StockItems'],
  ['/editcustomer', 'EditCustomer'],
  ['/bulkedit', 'BulkEdit'],
  ['/contactDetailsRemainingScreen', 'ContactDetailsRemainingScreen'],
  ['/vendor', 'VendorsTab'],
  ['/payables', 'PayableScreen'],
  ['/branchdetails', 'BranchPage'],
  ['/paymentDone', 'VendorPaymentsDoneScreen'],
  ['/debitNotes', 'VendorDebitNoteScreen'],
  ['/pdcReceived', 'Pdc'],
  ['/pdcGiven', 'PDCGivenScreen'],
  ['/addpdc', 'AddPdc'],
  ['/reports', 'ReportsPage'],
  ['/avgclre', 'AverageCollectionReport'],
  ['/avgcollectionperiod', 'AvgCollectionPeriodPage'],
  ['/reports/avgCollectionReport', 'AvgCollectionReportPage'],
  ['/salesTrendPage', 'SalesReportScreen'],
  ['/reports/salesTrendReport', 'SalesTrendReportPage'],
  ['/collectionTrend', 'CollectionTrendPage'],
  ['/salesReport', 'SalesReport'],
  ['/selectWeeklyReport', 'SelectWeekScreen'],
  ['/businessCard', 'BusinessCardScreen'],
  ['/sellPage', 'SellPage'],
  ['/topCustomer', 'TopCustomers'],
  ['/topItems', 'TopItems'],
  ['/offersScreen', 'OffersScreen'],
  ['/inactiveItems', 'InactiveItems'],
  ['/inactiveCustomers', 'InactiveCustomers'],
  ['/billedStatementPage', 'BilledStatementPage'],
  ['/transactionHistoryPage', 'TransactionHistoryPage'],
];

/**
 * Deep-link entry routes have no row of their own here, so they are answered with LandingPage; a
 * name in neither list gives undefined. Rows are searched first and names are compared exactly,
 * including case and slashes.
 */
function screenOf(name: string): string | undefined {
  return ROUTE_ROWS.find((row) => row.name === name)?.screen ?? (DEEP_LINK_ENTRY_ROUTES.includes(name) ? 'LandingPage' : undefined);
}

describe('route table', () => {
  it('holds exactly the screen routes and the 45 deep-link entry routes', () => {
    expect(DEEP_LINK_ENTRY_ROUTES).toHaveLength(45);
    // Compared as sets, so the order of the table does not matter, but a missing or an extra name
    // fails.
    expect(new Set(routeTable.keys())).toEqual(new Set([...EXPECTED_SCREENS.map(([name]) => name), ...DEEP_LINK_ENTRY_ROUTES]));
    // 98 screen routes and 45 deep-link entries make 143, so no name may appear in both lists or
    // twice in one.
    expect(routeTable.size).toBe(143);
  });

  it.each(EXPECTED_SCREENS)('%j opens %s', (name, expected) => {
    expect(screenOf(name)).toBe(expected);
  });

  // The first two names differ only in the case of one letter yet open different screens, so
  // lookups must not fold case. The next two are separate names for one screen.
  it.each([
    ['/salesInvoice/FilterBy', 'SalesInvoiceFilterByScreen'],
    ['/salesInvoice/filterBy', 'SortInvoiceList'],
    ['/notify', 'OtpVerfication'],
    ['/phoneVerification', 'OtpVerfication'],
    ['qoutation-add-quo', 'QuotationAddQuo'],
    ['/deepLinkingBills', 'LandingPage'],
  ])('matches %j exactly', (name, expected) => {
    expect(screenOf(name)).toBe(expected);
  });

  // Near misses of real names: another case, a trailing slash, a missing or an added leading
  // slash. None may be normalised into a match. '/crmscreen' is absent from this table but still
  // opens through generateRoute, as a later test shows.
  it.each(['/Login', '/login/', 'login', '/qoutation-add-quo', '/SIGNUP', '/weeklyRep', '/crmscreen', '/nothing'])('has no row for %j', (name) => {
    expect(routeTable.has(name)).toBe(false);
  });

  // Two names for one screen; if their properties drifted apart, the same list would behave
  // differently depending on the link used.
  it('builds "/invoices" and "/InvoiceScreen" with the same properties', () => {
    const props = (name: string) => ROUTE_ROWS.find((row) => row.name === name)?.props;
    expect(props('/InvoiceScreen')).toEqual(props('/invoices'));
  });
});

// The Sell tab holds all its screens.
const SELL_SCREENS_TO_COME: string[] = [];
// Every bank-account screen is here.
const BANK_SCREENS_TO_COME: string[] = [];
// Every report screen is here.
const REPORT_SCREENS_TO_COME: readonly string[] = [];
/**
 * Lists, by folder, the screens still expected to open the placeholder. With every list empty,
 * each routed screen in a loadable feature folder must exist. A screen that is routed before it is
 * written belongs here until it is exported.
 */
const SCREENS_TO_COME: Readonly<Record<string, readonly string[]>> = { 'features/sell': SELL_SCREENS_TO_COME, 'features/bank_accounts': BANK_SCREENS_TO_COME, 'features/reports': REPORT_SCREENS_TO_COME };

describe('routes to the features in this version', () => {
  // Joins the named rows with the argument routes, which keep their name as the object key.
  // Folders under 'app/' and folders without a loader are left out, as there is no feature module
  // to look into.
  const all = [...ROUTE_ROWS, ...Object.entries(ARGUMENT_ROUTES).map(([name, target]) => ({ name, ...target }))].filter((row) => row.from.startsWith('features/') && moduleLoader(row.from) !== null);
  // A folder without an entry gives undefined, and the comparison with true turns that into false,
  // so its screens count as present.
  const toCome = (row: { screen: string; from: string }) => SCREENS_TO_COME[row.from]?.includes(row.screen) === true;
  const rows = all.filter((row) => !toCome(row));

  it.each(rows.map((row) => [row.name, row.screen, row.from]))('%j opens %s of %s itself, not the placeholder', async (_name, screenName, folder) => {
    // Asks the loader whether the folder exports the screen, which catches a misspelt screen name
    // in a row without rendering the page.
    expect(await isScreenBuilt(folder, screenName)).toBe(true);
  });

  // Takes the opposite half of the rows, so a screen that has since been written fails here until
  // its name is taken off the list. With empty lists this produces no cases.
  it.each(all.filter(toCome).map((row) => [row.name, row.screen, row.from]))('%j still opens the placeholder of %s', async (_name, screenName, folder) => {
    expect(await isScreenBuilt(folder, screenName)).toBe(false);
  });
});

describe('first screens loaded from their own file', () => {
  // A key joins folder and screen with '#', as in 'features/x#Page', which splits into
  // 'features/x' and 'Page'.
  it.each(Object.keys(FIRST_SCREENS).map((key) => key.split('#') as [`features/${string}`, string]))('%s %s is the screen its folder exports', async (folder, screenName) => {
    // With a screen name the loader may choose that screen's own file; without one it loads the
    // folder's index.
    const own = moduleLoader(folder, screenName);
    const index = moduleLoader(folder);
    expect(own).not.toBeNull();
    // toBe compares identity: both paths must lead to the very same component, not to two copies
    // that would count as different types to React.
    expect((await own?.())?.[screenName]).toBe((await index?.())?.[screenName]);
  });
});

describe('argument routes', () => {
  it.each(Object.keys(ARGUMENT_ROUTES))('%s opens with or without an argument', (name) => {
    // Opening without an argument must still produce a route, since a caller or a link may supply
    // none.
    expect(generateRoute({ name, arguments: undefined })?.name).toBe(name);
    // The argument has to arrive on the route unchanged, because the screen reads its options from
    // there.
    expect(generateRoute({ name, arguments: { dueToday: true } })?.arguments).toEqual({ dueToday: true });
  });

  it('knows no other name', () => {
    expect(generateRoute({ name: '/nothing', arguments: undefined })).toBeNull();
    // Every plain object inherits toString, so a bare property lookup in the route map would find
    // a function for this name. Only the map's own names may match.
    expect(generateRoute({ name: 'toString', arguments: undefined })).toBeNull();
  });
});

describe('resolving screens', () => {
  // Mounts the real table with the generator as its fallback and pushes the name on top of the
  // initial route. Preferences must be installed before this call, because the right check reads
  // them when the screen mounts.
  async function open(name: string, args?: unknown): Promise<NavigatorState> {
    const key = new NavigatorKey();
    render(<Navigator routes={routeTable} onGenerateRoute={generateRoute} navigatorKey={key} />);
    // Read after render, as the key has a state only once the navigator is mounted; the cast
    // relies on that.
    const state = key.currentState as NavigatorState;
    // Lets the state updates set off by the push settle before the test looks at the page.
    await act(async () => {
      void state.pushNamed(name, { arguments: args });
    });
    return state;
  }

  it('a screen its folder does not export opens the shared placeholder naming its feature', async () => {
    // The folder exists but has no such export, which is the case where the loader has to fall
    // back to the placeholder instead of failing.
    const Missing = lazyScreen('features/sell', 'NoSuchSellScreen');
    render(<Navigator routes={{ '/': () => <Missing /> }} navigatorKey={new NavigatorKey()} initialRoute="/" />);
    // The feature's title comes from FEATURE_TITLES, where 'features/sell' is "Sell"; the screen's
    // own name appears only in the data attribute checked next.
    const page = await screen.findByText('Sell is not available in this version of the app.');
    expect(page.closest('[data-screen]')).toHaveAttribute('data-screen', 'NoSuchSellScreen');
    expect(screen.getByRole('heading', { name: 'Sell' })).toBeInTheDocument();
    SharedPreferences.setStorageForTesting(null);
  });

  // One case holds an unrelated right and the other has no rights stored at all, which reads as an
  // empty list. Both must be refused, so a missing list does not open the screen.
  it.each([
    ['/invoices', { 'Access Matrix Preferences': ['CUSTOMERS'] }],
    ['/InvoiceScreen', {}],
  ])('%s checks the invoices right itself', async (name, values) => {
    installFakePreferences(values);
    await open(name);
    expect(await screen.findByRole('alert')).toHaveTextContent('Contact admin for access');
    SharedPreferences.setStorageForTesting(null);
  });

  // Each row stores something that does not cover the route. The payment voucher and receipt rows
  // each hold a right named for the other, so neither may stand in for the other. The texts differ
  // by screen and are matched against the alert.
  it.each([
    ['/userPermission', { 'Primary Admin Preferences': false }, 'You are now allowed to access this! Contact admin'],
    ['/salesReport', { 'Access Matrix Preferences': ['SALES_TREND'] }, 'This feature is only for admin'],
    ['/pdcGiven', { 'Access Matrix Preferences': ['PDC_RECEIVED_SCREEN'] }, 'Contact admin for access'],
    ['/crmscreen', {}, 'Contact admin for access'],
    ['/createPaymentsVoucher', { 'Access Matrix Preferences': ['CREATE_RECEIPT'] }, 'Contact admin to access Payment Voucher'],
    ['/newReceipt', { 'Access Matrix Preferences': ['CREATE_PAYMENT'] }, 'Contact admin to access create receipt'],
  ])('%s checks its right itself: refused with %j', async (name, values, refusal) => {
    // Replaces the whole stored set, so a right from an earlier case cannot let this one through.
    installFakePreferences(values);
    await open(name);
    expect(await screen.findByRole('alert')).toHaveTextContent(refusal);
    SharedPreferences.setStorageForTesting(null);
  });

  // The counterpart of the refusals above for the same two routes, showing that the matching right
  // alone is enough without being primary admin.
  it.each([
    ['/pdcGiven', { 'Access Matrix Preferences': ['PDC_GIVEN_SCREEN'] }, 'PDCGivenScreen'],
    ['/salesReport', { 'Access Matrix Preferences': ['SALES_MANAGER_REPORT'] }, 'SalesReport'],
  ])('%s opens for a user who holds its right', async (name, values, screenName) => {
    installFakePreferences(values);
    await open(name);
    // A refused screen carries the same data-screen name, so the selector also demands that
    // data-refused is absent. Waiting is needed because the rights check and the screen's module
    // both resolve later.
    await waitFor(() => expect(document.querySelector(`[data-screen="${screenName}"]:not([data-refused])`)).not.toBeNull());
    SharedPreferences.setStorageForTesting(null);
  });

  it('an unknown name pushes nothing', async () => {
    const state = await open('/nothing');
    // Only the initial route remains: the push of an unknown name adds neither a placeholder nor
    // an empty page.
    expect(state.routes).toHaveLength(1);
  });
});

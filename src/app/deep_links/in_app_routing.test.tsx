/*
 * Sends deep-link paths through handleInAppRouting with a real navigator and the app's own route
 * table, then reads from the page which screens are left on the stack. Lazily loaded screens are
 * mocked as boxes that carry their name and properties, so no feature code has to draw. The tests
 * that navigate first install preferences, which decide the user's rights, then call renderShell,
 * which sets the navigator that route() uses. Tables of paths cover the aliases and the refusals;
 * single tests follow for dialogs, procedures and short links.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { FakeUrlLauncher } from '../../platform/fakes/url_launcher_fake.ts';
import { Hosts, cancelToast, showDialog } from '../../platform/hosts/index.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { UrlLauncher } from '../../platform/url_launcher.ts';
import { Navigator, NavigatorKey, WillPopScope, type NavigatorState } from '../../platform/navigator/index.ts';
import { DeepLink } from '../landing/pending_deep_link.ts';
import { ShellValues } from '../../widgets/home_shell/shell_values.ts';
import { ALL_ACCESS_RIGHTS, CurrentOrganisation } from '../../repository/session/index.ts';
import { handleInAppRouting, shortLinkAddress } from './in_app_routing.ts';
import type * as ScreenLoaderModule from '../routes/screen_loader.ts';
import { installFakeAnalytics, resetAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { membershipJson, organisationEntry } from '../test_support/shell_fixtures.ts';
import { QZPayLaterRepo } from '../../repository/lending/lending_blocs.ts';
import { QZPayLaterModel } from '../../repository/lending/lending_models.ts';
import { ContactDetailsRemainingModel, ContactDetailsRemainingRepo } from '../../repository/remaining_contacts.ts';

/**
 * The import behind this type is erased at compile time, so naming the module's type does not load
 * the module.
 */
type ScreenLoader = typeof ScreenLoaderModule;

// Every screen stands in as a box naming itself and its properties.
vi.mock('../routes/screen_loader.ts', async (importOriginal) => {
  // Vitest lifts the mock above the imports, so this factory must not use variables set up further
  // down. The real module is spread in first; the two names after it are replaced and its other
  // exports stay real.
  const original = await importOriginal<ScreenLoader>();
  return {
    ...original,
    // The folder is dropped, so these tests tell screens apart by name alone.
    lazyScreen: (_folder: string, name: string) =>
      function Screen(props: Record<string, unknown>) {
        // JSON keeps null but drops undefined and functions. A row can therefore expect contactId:
        // null, while a callback passed to a screen never appears among its properties.
        return <div data-screen={name} data-props={JSON.stringify(props)} />;
      },
    loadExport: vi.fn(async () => undefined),
  };
});

// The organisation's bank accounts, as the auto-collect link reads them.
vi.mock('../../repository/bank_accounts/payment_organization_bank_list_repo.ts', () => ({
  PaymentOrganizationBankListRepo: class {
    /**
     * One account is enough to count as having a bank added; the auto-collect test expects this
     * same entry back in bankList.
     */
    async getPaymentOrganizationBankList() {
      return [{ id: 'b1' }];
    }
  },
}));

/**
 * Loaded once the mocks are in place, so the screens in the route table are the boxes defined
 * above.
 */
const { generateRoute, routeTable } = await import('../routes/route_table.tsx');
/**
 * This is the mocked function, fetched so that a test can decide what it loads. Until one does, it
 * resolves to undefined.
 */
const { loadExport } = await import('../routes/screen_loader.ts');

let navigator: NavigatorState;
let launcher: FakeUrlLauncher;

/**
 * Draws the navigator over a plain box named Shell in place of the real home shell. A test can
 * then tell the shell it started with from a new HomePage that took its place. Hosts is drawn too,
 * because the toasts and dialogs the tests look for appear there.
 */
function renderShell(): void {
  const key = new NavigatorKey();
  // A copy, so that replacing "/" does not alter the table shared by the whole file.
  const routes = new Map(routeTable);
  routes.set('/', () => <div data-screen="Shell" data-props="{}" />);
  render(
    <>
      <Navigator navigatorKey={key} routes={routes} onGenerateRoute={generateRoute} />
      <Hosts />
    </>,
  );
  // The render above has mounted the navigator, so the key holds its state by now and the cast
  // only removes null from the type.
  navigator = key.currentState as NavigatorState;
}

/** The screens on the stack, bottom first, each with its properties. */
function shown(): Array<[string, Record<string, unknown>]> {
  // Document order gives the order of the stack. Elements without data-screen, such as the text of
  // a dialog, are not counted.
  return [...document.querySelectorAll<HTMLElement>('.navigator [data-screen]')].map((element) => [element.dataset.screen ?? '', JSON.parse(element.dataset.props ?? '{}') as Record<string, unknown>]);
}

/**
 * Treats the topmost route as the one the link was opened from, so nothing lies above it that
 * would have to be closed. Tests that need a screen or dialog above the origin call
 * handleInAppRouting themselves with the shell's route. Awaiting inside act lets the pushes of the
 * routing reach the page before the test reads it.
 */
async function route(path: string): Promise<void> {
  await act(async () => {
    await handleInAppRouting({ navigator, route: navigator.routes[navigator.routes.length - 1] }, path);
  });
}

/**
 * A user whom no row refuses: every right, primary admin, and on the new console, which '/daybook'
 * asks for besides its right. The keys are the names under which the preferences are stored. Cases
 * that need one thing missing spread this object and override that key.
 */
const owner = { 'Access Matrix Preferences': [...ALL_ACCESS_RIGHTS], 'Primary Admin Preferences': true, 'New Console': true };

beforeEach(() => {
  // A new fake for each test, so the list of launched addresses starts empty and can be compared
  // as a whole.
  launcher = new FakeUrlLauncher();
  UrlLauncher.setForTesting(launcher);
  // These are static values that outlive a test. Without the reset, the bad-debtor test could pass
  // on what an earlier alias had left behind.
  ShellValues.collectPriorityFilter = null;
  ShellValues.collectPriorityFilterApplied = false;
});

afterEach(() => {
  // A message left over from one test could satisfy the text search of the next. Removing it
  // redraws the host, hence act.
  act(() => cancelToast());
  UrlLauncher.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
});

/**
 * Expects a new home shell with both flags written out, since homeTarget turns a missing flag into
 * false. The flags passed in come last and win: home(1, { openAgeingSummary: true }) expects tab
 * 1, that flag true and belowReorderLevel false.
 */
const home = (initialTab: number, flags: Record<string, boolean> = {}): [string, Record<string, unknown>] => ['HomePage', { initialTab, openAgeingSummary: false, belowReorderLevel: false, ...flags }];
/**
 * Finding this at the bottom of the stack means that the starting shell was kept; a home(…) entry
 * there means that it was replaced.
 */
const shell: [string, Record<string, unknown>] = ['Shell', {}];
/**
 * With no properties given, the row checks the screen's name only, because an empty object matches
 * whatever the screen received.
 */
const on = (name: string, props: Record<string, unknown> = {}): [string, Record<string, unknown>] => [name, props];

// Every alias, and the stack it leaves (the shell it was opened from, or a new home shell).
const ALIASES: ReadonlyArray<[string, Array<[string, Record<string, unknown>]>]> = [
  ...['/reports', '/homeReports'].map((a) => [a, [home(4)]] as [string, Array<[string, Record<string, unknown>]>]),
  ...['/bscrd', '/attendance', '/sellpg', '/homeSell'].map((a) => [a, [home(3)]] as [string, Array<[string, Record<string, unknown>]>]),
  ...['/items', '/homeItems'].map((a) => [a, [home(2)]] as [string, Array<[string, Record<string, unknown>]>]),
  ...['/detsum', '/collect', '/homeCollect'].map((a) => [a, [home(1)]] as [string, Array<[string, Record<string, unknown>]>]),
  ['/bills', [shell, on('BillsScreen', { dueToday: false })]],
  ['/deepLinkingBills', [shell, on('BillsScreen', { dueToday: false })]],
  ['/topcust', [home(3), on('TopCustomers')]],
  ['/deepLinkingTopCustomer', [home(3), on('TopCustomers')]],
  ['/inactcust', [home(3), on('InactiveCustomers')]],
  ['/deepLinkingInactiveCustomer', [home(3), on('InactiveCustomers')]],
  ['/fiagtrac', [shell, on('TeamTrackingUserList')]],
  ['/deepLinkingFieldAgentTracking', [shell, on('TeamTrackingUserList')]],
  ['/deepLinkingQZCollect', [shell, on('PaymentsCollectScreen')]],
  ['/deepLinkingQZPay', [shell, on('PaymentsQZPayScreen', { fromVendor: false })]],
  ['/offers', [home(3), on('OffersScreen', { isOffer: true })]],
  ['/deepLinkingOffersScreen', [home(3), on('OffersScreen', { isOffer: true })]],
  ['/greetings', [home(3), on('OffersScreen', { isOffer: false })]],
  ['/deepLinkingGreetingsScreen', [home(3), on('OffersScreen', { isOffer: false })]],
  ['/deepLinkingSalesInvoices', [shell, on('SalesInvoiceScreen', { isBill: false })]],
  ['/deepLinkingSalesOrder', [shell, on('SalesOrderScreen')]],
  ['/deepLinkingCreateReceiptsList', [shell, on('CreateReceipt')]],
  ['/quotations', [shell, on('QuotationPage')]],
  ['/deepLinkingQuotationsList', [shell, on('QuotationPage')]],
  ['/deepLinkingNotificationPage', [shell, on('NotificationPage')]],
  ['/pdcrcv', [shell, on('Pdc', { given: false })]],
  ['/deepLinkingPDCReceived', [shell, on('Pdc', { given: false })]],
  ['/pdcgvn', [shell, on('Pdc', { given: true })]],
  ['/deepLinkingPDCGiven', [shell, on('Pdc', { given: true })]],
  ['/outbox', [shell, on('OutBoxPage')]],
  ['/deepLinkingOutbox', [shell, on('OutBoxPage')]],
  ['/deepLinkingSettings', [shell, on('SettingsPage')]],
  ['/agsum', [home(1, { openAgeingSummary: true })]],
  ['/deepLinkingCollectAgeingSummary', [home(1, { openAgeingSummary: true })]],
  ['/customers', [shell, on('CustomersTab')]],
  ['/deepLinkingCustomers', [shell, on('CustomersTab')]],
  ['/invoices', [shell, on('InvoiceScreen', { dueToday: false, contactId: '' })]],
  ['/deepLinkingInvoices', [shell, on('InvoiceScreen', { dueToday: false, contactId: '' })]],
  ...['/receipts', '/payrcv', '/deepLinkingReceipts'].map((a) => [a, [shell, on('CustomerReceiptsScreen', { contactId: null, interval: 'Custom', customDays: 5000, showAppBar: true })]] as [string, Array<[string, Record<string, unknown>]>]),
  ['/crdnte', [shell, on('CustomerCreditNoteScreen', { contactId: null, interval: 'Custom', customDays: 5000, showAppBar: true })]],
  ['/deepLinkingCreditNote', [shell, on('CustomerCreditNoteScreen', { contactId: null, interval: 'Custom', customDays: 5000, showAppBar: true })]],
  ['/collectionpg', [shell, on('Crm')]],
  ['/deepLinkingCollectionCRM', [shell, on('Crm')]],
  ['/vendors', [shell, on('VendorsTab')]],
  ['/deepLinkingVendors', [shell, on('VendorsTab')]],
  ['/paydne', [shell, on('VendorPaymentsDoneScreen', { contactId: null, interval: 'Custom', days: 5000 })]],
  ['/deepLinkingPayments', [shell, on('VendorPaymentsDoneScreen', { contactId: null, interval: 'Custom', days: 5000 })]],
  ['/dbtnte', [shell, on('VendorDebitNoteScreen', { contactId: null, interval: 'Custom', days: 999 })]],
  ['/deepLinkingDebitNotes', [shell, on('VendorDebitNoteScreen', { contactId: null, interval: 'Custom', days: 999 })]],
  ['/deepLinkingUserPermission', [shell, on('UserPermissionPage')]],
  ['/salmanr', [shell, on('SalesReport')]],
  ['/deepLinkingSalesReport', [shell, on('SalesReport')]],
  ['/coltrend', [shell, on('CollectionTrendPage')]],
  ['/deepLinkingCollectionTrendScreen', [shell, on('CollectionTrendPage')]],
  ['/salrep', [shell, on('SalesReportScreen', { firstList: [], isSales: true, secondList: [] })]],
  ['/deepLinkingSalesReportScreen', [shell, on('SalesReportScreen', { firstList: [], isSales: true, secondList: [] })]],
  ['/purrep', [shell, on('SalesReportScreen', { firstList: [], isSales: false, secondList: [] })]],
  ['/deepLinkingPurchaseReportScreen', [shell, on('SalesReportScreen', { firstList: [], isSales: false, secondList: [] })]],
  ['/avgcol', [shell, on('AverageCollectionReport')]],
  ['/deepLinkingAvgCollectionDaysScreen', [shell, on('AverageCollectionReport')]],
  ['/projcol', [shell, on('ProjectedCollection')]],
  ['/deepLinkingProjectedCollectionScreen', [shell, on('ProjectedCollection')]],
  ['/crtrct', [shell, on('CreateReceipt')]],
  ['/deepLinkingCreateReceiptScreen', [shell, on('CreateReceipt')]],
  ['/crquot', [shell, on('QuotationPage')]],
  ['/deepLinkingCreateQuotationScreen', [shell, on('QuotationPage')]],
  ['/crinv', [shell, on('SalesInvoiceScreen')]],
  ['/deepLinkingCreateInvoiceScreen', [shell, on('SalesInvoiceScreen')]],
  ['/crsalord', [shell, on('SalesOrderScreen')]],
  ['/deepLinkingCreateSalesOrderScreen', [shell, on('SalesOrderScreen')]],
  ...['/addfu', '/addtsk', '/deepLinkingAddFollowUpScreen'].map((a) => [a, [shell, on('AddTask')]] as [string, Array<[string, Record<string, unknown>]>]),
  ['/bullksendm', [shell, on('BulkMessage')]],
  ['/deepLinkingBulkSendManuallyScreen', [shell, on('BulkMessage')]],
  ['/sautorem', [shell, on('SetAutoReminderDemoPage')]],
  ['/deepLinkingSetAutoReminderScreen', [shell, on('SetAutoReminderDemoPage')]],
  ['/daybook', [shell, on('DaybookScreen', { fromDashboard: false })]],
  ['/deepLinkingDayBookScreen', [shell, on('DaybookScreen', { fromDashboard: false })]],
  ['/deepLinkingBadDebtorsScreen', [home(1)]],
  ['/deepLinkingBadDebtors', [home(1)]],
  ['/topitem', [shell, on('TopItems')]],
  ['/deepLinkingTopItem', [shell, on('TopItems')]],
  ['/inactitem', [shell, on('InactiveItems')]],
  ['/deepLinkingInactiveItem', [shell, on('InactiveItems')]],
  ['/deepLinkingAddBankAccount', [home(3), on('AddBankAccountScreen')]],
  ['/deepLinkingDueTodayInvoices', [shell, on('InvoiceScreen', { dueToday: true, contactId: '' })]],
  ['/deepLinkingBillsDueToday', [shell, on('BillsScreen', { dueToday: true })]],
  ['/deepLinkingReferralScreen', [shell, on('ReferralScreen')]],
  ['/deepLinkingTaskDueToday', [shell, on('Crm', { dueToday: true })]],
  ['/deepLinkingRemindersToBeSent', [shell, on('BulkReminderScreen')]],
  ['/deepLinkingItemsBelowReorderLevel', [home(2, { belowReorderLevel: true })]],
  ['/deepLinkingPayableScreen', [shell, on('PayableScreen')]],
  ['/deepLinkingVerifyBankAccount', [shell, on('AddBankAccountScreen')]],
  ['/deepLinkingCashAndBankBalance', [shell, on('CashAndBankBalanceScreen')]],
  ['/advancedPayment', [shell, on('AdvancedPaymentPage')]],
  ['/deepLinkingAdvancePaid', [shell, on('AdvancedPaymentPage')]],
  ['/branchdetails', [shell, on('BranchPage')]],
  ['/homepg', [home(0)]],
  ['/crtBill', [shell, on('SalesInvoiceScreen', { isBill: true })]],
  ['/weekRep', [shell, on('WeeklyReportScreen')]],
  ['/support', [shell, on('SupportScreen', { access: '', rights: [...ALL_ACCESS_RIGHTS] })]],
];

// The three procedures that read a feature's data, with nothing to read.
const SILENT = ['/lospg', '/howifworks', '/autocollect'];
/**
 * Both paths run the remainingContacts procedure, which shows an error when its read fails, unlike
 * the silent ones above.
 */
const FAILING = ['/ctdetr', '/deepLinkingContactDetailsRemainingScreen'];

describe('every alias', () => {
  it('is covered by this table: 115 aliases', () => {
    // The set removes duplicates, so 110 paths in ALIASES, 3 silent and 2 failing ones must all
    // differ to make 115. The figure is written by hand and not read from ALIAS_TABLE: a new alias
    // needs an entry in one of these lists and a higher number here.
    expect(new Set([...ALIASES.map(([alias]) => alias), ...SILENT, ...FAILING]).size).toBe(115);
  });

  it.each(ALIASES)('%s', async (alias, stack) => {
    installFakePreferences(owner);
    renderShell();
    // Set beforehand so that the last expectation proves the routing cleared it, and not merely
    // that it was empty from the start.
    DeepLink.pendingDeepLinkPath = alias;
    await route(alias);
    const screens = shown();
    // Comparing the full list of names first also fixes the length, so every index used on the
    // next line exists in the expected stack.
    expect(screens.map(([name]) => name)).toEqual(stack.map(([name]) => name));
    // Only the listed properties are compared and a screen may hold more. A list among them, such
    // as firstList: [], has to match completely.
    screens.forEach(([, props], index) => expect(props).toMatchObject(stack[index][1]));
    expect(DeepLink.pendingDeepLinkPath).toBe('');
  });

  it.each(SILENT)('%s ends silently when its data cannot be read', async (alias) => {
    const card = vi.spyOn(QZPayLaterRepo.prototype, 'getKYCVerificationDetails').mockRejectedValue(new Error('no card'));
    // Registered before anything can fail, so the real method comes back even when an expectation
    // throws.
    onTestFinished(() => card.mockRestore());
    installFakePreferences(owner);
    renderShell();
    await route(alias);
    expect(shown()).toEqual([shell]);
    // The waiting message is still on the page once the routing has ended, whereas the failing
    // paths below show an error.
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
  });

  // No repository is stubbed here: the real fetch runs, fails in this environment, and the routing
  // has to turn that failure into a message without opening a screen.
  it.each(FAILING)('%s tells of a failed fetch', async (alias) => {
    installFakePreferences(owner);
    renderShell();
    await route(alias);
    expect(shown()).toEqual([shell]);
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
  });

  // Each path is a near miss of a real alias: another case, a trailing slash or a missing leading
  // slash.
  it.each(['/Collect', '/collect/', 'collect', '/deeplinkingBills', '/HOMEPG'])('%j matches no alias: it opens under the short-link host', async (path) => {
    installFakePreferences(owner);
    renderShell();
    await route(path);
    expect(shown()).toEqual([shell]);
    // The filter ignores its element and looks at the path. '/Collect' expects a single launch
    // whose address ends in /outside/l/Collect; 'collect' lacks the slash, yields no address and
    // so expects an empty list.
    expect(launcher.launched.map((entry) => entry.url)).toEqual([`googlechrome://navigate?url=${location.origin}/outside/l${path.startsWith('/') ? path : `/${path}`}`].filter(() => path.startsWith('/')));
  });
});

describe('rights', () => {
  // Someone with everyday rights who is neither admin nor primary admin. The list leaves out the
  // rights that the refused paths ask for, so adding one to it can turn a refusal below into an
  // opened screen.
  const sales = { 'Access Matrix Preferences': ['CUSTOMERS', 'INVOICES', 'RECEIPT', 'CREATE_RECEIPT', 'COLLECTION_CRM', 'TASK_CREATION', 'AGEING_SUMMARY', 'ITEMS_SCREEN'], 'Primary Admin Preferences': false };

  // The two '/daybook' cases each fail on one condition alone. The first user has every right but
  // not the new console; the second is on the new console with ADMIN_ACCESS, which does not stand
  // in for the right the row names. Both get the same message.
  it.each([
    ['/salmanr', sales, 'This feature is only for admin'],
    ['/weekRep', sales, 'This feature is only for admin'],
    ['/coltrend', sales, 'Contact admin to access reports'],
    ['/purrep', sales, 'Contact admin to access reports'],
    ['/crinv', sales, 'Contact admin to access create Invoice'],
    ['/crquot', sales, 'Contact admin to access create quotation'],
    ['/crsalord', sales, 'Contact admin to access create Sales Order'],
    ['/bullksendm', sales, 'Contact admin for access'],
    ['/daybook', { ...owner, 'New Console': false }, 'Contact admin to access reports'],
    ['/daybook', { 'Access Matrix Preferences': ['ADMIN_ACCESS'], 'New Console': true }, 'Contact admin to access reports'],
    // Paths the table leaves open reach screens that check their own right.
    ['/deepLinkingUserPermission', sales, 'You are now allowed to access this! Contact admin'],
    ['/deepLinkingSalesInvoices', sales, 'Contact admin to access create Invoice'],
    ['/crtBill', sales, 'Contact admin for access'],
    ['/quotations', sales, 'Contact admin to access create quotation'],
    ['/deepLinkingSalesOrder', sales, 'Contact admin to access create Sales Order'],
    ['/outbox', sales, 'Contact admin for access'],
    ['/deepLinkingVerifyBankAccount', sales, 'Contact admin for access'],
    ['/vendors', sales, 'Contact admin for access'],
    ['/topcust', {}, 'Contact admin to access TOP Customers'],
  ])('%s refused: %s', async (path, values, refusal) => {
    installFakePreferences(values);
    renderShell();
    DeepLink.pendingDeepLinkPath = path;
    await route(path);
    // This holds as well when the screen itself does the refusing: it must not remain on the stack
    // above the shell.
    expect(shown()).toEqual([shell]);
    expect(screen.getByText(refusal)).toBeInTheDocument();
    // A refused link is used up too and does not stay pending.
    expect(DeepLink.pendingDeepLinkPath).toBe('');
  });

  it('a user with ADMIN_ACCESS alone reaches the sales-manager report', async () => {
    // No primary-admin or console value is stored, which shows that this row asks for neither.
    installFakePreferences({ 'Access Matrix Preferences': ['ADMIN_ACCESS'] });
    renderShell();
    await route('/salmanr');
    expect(shown().map(([name]) => name)).toEqual(['Shell', 'SalesReport']);
  });

  it('a sales person reaches the field-visit report of their own', async () => {
    installFakePreferences(sales);
    renderShell();
    await route('/fiagtrac');
    // Index 1 is the screen directly above the shell. The owner gets TeamTrackingUserList from the
    // same path, so the fieldVisits procedure chooses by the user's rights.
    expect(shown()[1][0]).toBe('TeamTrackingUserReportPage');
  });
});

describe('the routing frame', () => {
  it('closes what is open above the shell first', async () => {
    installFakePreferences(owner);
    renderShell();
    // Taken before the push, so the routing is told that the link came from the shell although
    // another screen is on top by then.
    const shellRoute = navigator.routes[0];
    await act(async () => {
      void navigator.pushNamed('/bills');
    });
    await act(async () => {
      await handleInAppRouting({ navigator, route: shellRoute }, '/homeReports');
    });
    // One entry alone: the bills screen was closed and the old shell was replaced by the new one
    // instead of staying beneath it.
    expect(shown()).toEqual([home(4)]);
  });

  // The three paths stand for a replaced shell, a screen pushed above it and a cleared stack, as
  // each of these could go wrong in its own way while a dialog is in the way.
  it.each(['/homeReports', '/deepLinkingBills', '/homepg'])(
    'with a dialog that refuses back above the shell (the forced update), %s waits until it closes and leaves one shell',
    async (path) => {
      installFakePreferences(owner);
      renderShell();
      const shellRoute = navigator.routes[0];
      // Filled in when the dialog draws, which act has completed before the test calls it; the
      // exclamation mark tells the compiler so.
      let close!: () => void;
      act(() => {
        void showDialog(
          ({ pop }) => {
            close = () => pop();
            // The scope answers false to a request to go back, so the routing cannot dismiss the
            // dialog that way. The close function calls pop directly and gets past it.
            return (
              <WillPopScope onWillPop={() => false}>
                <p>New Update Available</p>
              </WillPopScope>
            );
          },
          { barrierDismissible: false, label: 'New Update Available', navigator },
        );
      });
      let routed = false;
      let routing!: Promise<void>;
      await act(async () => {
        // Kept as a promise and not awaited here, since it cannot settle until the dialog closes
        // and the test would hang.
        routing = handleInAppRouting({ navigator, route: shellRoute }, path).then(() => void (routed = true));
        // Real time passes so that a routing which does not wait has the chance to finish and be
        // caught by the next expectation.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(routed).toBe(false);
      expect(screen.getByRole('dialog', { name: 'New Update Available' })).toBeInTheDocument();
      expect(shown()).toEqual([shell]);
      await act(async () => {
        // Closing comes first, because the routing awaited on the next line depends on it.
        close();
        await routing;
      });
      expect(screen.queryByRole('dialog')).toBeNull();
      // Counts either kind of shell, since '/deepLinkingBills' keeps the old one under its screen
      // while the other two paths put a HomePage in its place. Two would mean that a new shell was
      // stacked on the old.
      expect(shown().filter(([name]) => name === 'HomePage' || name === 'Shell')).toHaveLength(1);
      expect(DeepLink.pendingDeepLinkPath).toBe('');
    },
  );

  it('"/link/" does nothing; a longer "/link/…" path opens under the short-link host', async () => {
    installFakePreferences(owner);
    renderShell();
    DeepLink.pendingDeepLinkPath = '/link/';
    await route('/link/');
    expect(launcher.launched).toEqual([]);
    expect(DeepLink.pendingDeepLinkPath).toBe('');
    await route('/link/abc');
    // The launcher's list runs through the whole test, so a length of one also confirms that the
    // bare '/link/' added nothing.
    expect(launcher.launched).toHaveLength(1);
  });

  it('the bad-debtor links set the Collect filter', async () => {
    installFakePreferences(owner);
    renderShell();
    await route('/deepLinkingBadDebtors');
    // The filter travels through ShellValues and not through the properties of the home shell, so
    // the alias table above cannot see it and only checks that tab 1 opens.
    expect([ShellValues.collectPriorityFilter, ShellValues.collectPriorityFilterApplied]).toEqual(['bad', true]);
  });

  it('the remaining-contacts repository answers the remaining contacts', async () => {
    const remaining = [new ContactDetailsRemainingModel('1', null)];
    const read = vi.spyOn(ContactDetailsRemainingRepo.prototype, 'fetchContactDetailsRemaining').mockResolvedValue(remaining);
    installFakePreferences(owner);
    renderShell();
    await route('/ctdetr');
    // The screen's properties have been through JSON and are plain objects by now. The comparison
    // goes by fields and not by class, so the model instances still match.
    expect(shown()[1]).toEqual(['ContactDetailsRemainingScreen', { isFromBulkReminder: false, contactDetailsRemainingList: remaining }]);
    read.mockRestore();
  });

  // No mandates means a first-time user, who gets the details page with the bank list; a single
  // mandate leads to AutoCollectPage instead. The bank account is the same in both cases, so the
  // mandates alone make the difference.
  it.each([
    [[], true, 'AutoCollectDetailsPage', { isKYCcompleted: true, isBankAdded: true, bankList: [{ id: 'b1' }] }],
    [[{ id: 'm1' }], false, 'AutoCollectPage', { source: 'deeplink' }],
  ])('auto-collect with a bank account and mandates %j: the event says %s and %s opens', async (mandates, firstTime, page, props) => {
    const analytics = installFakeAnalytics();
    class AutoCollectRepo {
      async fetchAllMandate() {
        return mandates;
      }
    }
    const exports: Record<string, unknown> = { AutoCollectRepo };
    // Hands out the local class when the code asks for AutoCollectRepo by name, and undefined for
    // other names, whatever the folder.
    vi.mocked(loadExport).mockImplementation(async (_folder, name) => exports[name]);
    installFakePreferences({ ...owner, 'User Details Preferences': JSON.stringify(membershipJson()) });
    CurrentOrganisation.setOrganisationDetails(organisationEntry({}, { organizationLendingSettings: { autoEnachEnabled: true, isOrgLosEnabled: false } }));
    renderShell();
    await route('/autocollect');
    expect(shown()[1][0]).toBe(page);
    expect(shown()[1][1]).toMatchObject({ source: 'deeplink', ...props });
    // The event may be recorded after the routing has ended. Until then the first entry is
    // undefined, the match throws, and waitFor tries again.
    await vi.waitFor(() => expect(analytics.product.eventsNamed('initiate_mandate_clicked')[0]).toMatchObject({ source: 'deeplink', isFirstTime: firstTime, screen_name: 'AutoCollect' }));
    CurrentOrganisation.clear();
    resetAnalytics();
  });

  it('the pay-later page opens on the address of a visible card', async () => {
    const card = vi.spyOn(QZPayLaterRepo.prototype, 'getKYCVerificationDetails').mockResolvedValue(QZPayLaterModel.fromJson({ isCardVisible: true, urlPath: 'https://los.example/apply', demoUrl: null }));
    onTestFinished(() => card.mockRestore());
    installFakePreferences(owner);
    renderShell();
    await route('/lospg');
    expect(shown()[1]).toEqual(['LOSBannerWebview', { url: 'https://los.example/apply', type: 'invoice_finance' }]);
    // The card has a page address but a null demoUrl, so the demo path adds nothing and the stack
    // still holds just the shell and the web view.
    await route('/howifworks');
    expect(shown()).toHaveLength(2);
  });

  it.each([
    ['/x', 'https://l.example.com/x'],
    ['//evil.example/x', 'https://l.example.com//evil.example/x'],
    ['x', null],
    ['/@evil.example', 'https://l.example.com/@evil.example'],
    ['/outside/privacy-policy', null],
  ])('short link for %j', (path, address) => {
    // The path is joined to the base as text and not resolved as an address. One that starts with
    // two slashes, or with a slash and an @ sign, therefore stays on the short-link host. Without
    // a slash, 'x' would run on into the host name, so it gives null, as does a path of the
    // outside pages.
    expect(shortLinkAddress(path, 'https://l.example.com', 'https://app.example.com')).toBe(address);
  });

  it.each([
    ['the outside pages of the app’s own origin', 'https://app.example.com/outside/l', 'https://app.example.com/outside/l/spring-offer'],
    ['a path of the app’s own origin, which would open the app again', 'https://app.example.com/l', null],
    ['the app’s own origin itself', 'https://app.example.com', null],
  ])('a short-link host on %s', (_case, base, address) => {
    // Path and origin are the same in each row, so the base alone decides. On the app's own origin
    // only a base under /outside gives an address, which is the kind the unmatched paths above are
    // launched with.
    expect(shortLinkAddress('/spring-offer', base, 'https://app.example.com')).toBe(address);
  });
});

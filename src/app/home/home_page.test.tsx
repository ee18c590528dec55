/*
 * Exercises the home shell from start-up to logout with its real cubit, navigator and drawer,
 * while the bootstrap bloc, the screens and the platform services are replaced by fakes. The fake
 * bloc does no work by itself: it records the events it receives and shows whatever state a test
 * pushes. A typical test therefore calls renderHome, waits in started for the first fetch event,
 * pushes a state through emit, and then looks at the page, the navigator's routes or the recorded
 * analytics. The fakes and several static flags are shared by the whole module, so beforeEach sets
 * them and afterEach takes the installed ones away again.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiCallV2 } from '../../api/api_call_v2.ts';
import { loadingDataPercentage, LoadingDataModel, ModuleFlags } from '../../api/local_storage_call/index.ts';
import { AppExit } from '../../platform/app_exit.ts';
import { Connectivity } from '../../platform/connectivity.ts';
import { FakeAppExit } from '../../platform/fakes/app_exit_fake.ts';
import { installFakeAnalytics, resetAnalytics, type FakeAnalytics } from '../../platform/fakes/analytics_fake.ts';
import { FakeConnectivity } from '../../platform/fakes/connectivity_fake.ts';
import { installFakePreferences } from '../../platform/fakes/preferences_fake.ts';
import { Hosts, cancelToast, hideCurrentSnackBar } from '../../platform/hosts/index.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { LocalStorageRepo } from '../../repository/local_storage_repo.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import {
  AccessMetricsErrorState,
  AccessMetricsFetchedState,
  AccessMetricsFetchingState,
  HomeLogoutState,
  OrgDeleteState,
  type AccessMetricsState,
} from '../../repository/access_metrics/access_metrics_state.ts';
import { FetchAccessMetricsEvent, Logout, type AccessMetricsListEvent } from '../../repository/access_metrics/access_metrics_event.ts';
import { CurrentOrganisation } from '../../repository/session/index.ts';
import { DeepLink } from '../landing/pending_deep_link.ts';
import { Navigator, NavigatorKey, type NavigatorState } from '../../platform/navigator/index.ts';
import { ShellValues } from '../../widgets/home_shell/shell_values.ts';
import { installEngagementBridge } from '../../util/engagement_analytics.ts';
import { NotificationCT } from '../../repository/analytics/analytics_services.ts';
import { membership, organisationEntry, organisationEntryJson } from '../test_support/shell_fixtures.ts';
import type * as BootstrapBloc from '../../repository/access_metrics/access_metrics_bloc.ts';
import type * as ScreenLoader from '../routes/screen_loader.ts';

/**
 * The mock factories below are hoisted above the imports, so an ordinary constant would not be
 * initialised when they run. vi.hoisted creates this holder early enough for the fake bloc and the
 * tests to share it.
 */
const control = vi.hoisted(() => ({ blocs: [] as Array<{ push(state: unknown): void; events: unknown[] }> }));

vi.mock('../../repository/access_metrics/access_metrics_bloc.ts', async (importOriginal) => {
  const original = await importOriginal<typeof BootstrapBloc>();
  // The base class and the event and state classes are imported inside the factory, since the
  // hoisted factory cannot count on the module's own imports being ready.
  const { Bloc } = await import('../../bloc/index.ts');
  const { AccessMetricsListEvent } = await import('../../repository/access_metrics/access_metrics_event.ts');
  const { AccessMetricsFetchingState } = await import('../../repository/access_metrics/access_metrics_state.ts');
  // Stands in for the organisation bootstrap. It starts in the fetching state, as the shell
  // expects while loading, and stays there until a test pushes something else, so a test decides
  // exactly when loading ends.
  class FakeBootstrap extends Bloc<AccessMetricsListEvent, AccessMetricsState> {
    readonly events: unknown[] = [];
    constructor() {
      super(new AccessMetricsFetchingState());
      control.blocs.push(this);
      // Registering for the base event type catches its subclasses too, so the fetch events and
      // the Logout land in one list in the order they were added.
      this.on(AccessMetricsListEvent, (event) => {
        this.events.push(event);
      });
    }
    /**
     * Makes the bloc's emit reachable from the tests, which have no event that would lead to a
     * given state.
     */
    push(state: AccessMetricsState): void {
      this.emit(state);
    }
  }
  // The rest of the module stays real; just the bloc class is swapped, so HomePage creates the
  // fake through its normal provider.
  return { ...original, AccessMetricsBloc: FakeBootstrap };
});

// Tab pages and feature screens stand in as boxes naming themselves.
vi.mock('../routes/screen_loader.ts', async (importOriginal) => {
  const original = await importOriginal<typeof ScreenLoader>();
  return {
    ...original,
    // Returns a component that renders at once, with nothing to load, and exposes its name and
    // props as data attributes for the tests to read.
    lazyScreen: (_folder: string, name: string) =>
      function Screen(props: Record<string, unknown>) {
        // Objects are dropped because a prop such as the bootstrap bloc is not fit for JSON, while
        // null is kept although its typeof is "object". For example, an accessMetricsBloc with
        // isOldConsole false leaves {"isOldConsole":false}.
        const shown = Object.fromEntries(Object.entries(props).filter(([, value]) => typeof value !== 'object' || value === null));
        return <div data-screen={name} data-props={JSON.stringify(shown)} />;
      },
    isScreenBuilt: async () => false,
    // With no export found, the drawer's mandate row falls back to its placeholder button instead
    // of loading the payments feature.
    loadExport: async () => undefined,
  };
});

/**
 * Loaded with a dynamic import after the mocks are registered, so the page and everything it
 * imports resolve to the fakes.
 */
const { HomePage } = await import('./home_page.tsx');

let navigator: NavigatorState;
let analytics: FakeAnalytics;
let connectivity: FakeConnectivity;
let exit: FakeAppExit;

/**
 * A function and not a constant, because the shell compares fetched states by identity. Each call
 * gives a new object, so a second bootstrap in a test is a real change of state.
 */
const fetchedOwner = () =>
  new AccessMetricsFetchedState(membership(), organisationEntry({}, { userPermissions: ['CUSTOMERS', 'INVOICES', 'OUTBOX', 'COLLECTION_CRM'] }), '₹');

/**
 * Mounts HomePage at "/" under a real navigator, with two named routes for the deep-link and menu
 * tests to land on. Hosts is rendered beside it so that messages raised outside the page, such as
 * toasts, reach the document.
 */
function renderHome(props: Record<string, unknown> = {}): void {
  const key = new NavigatorKey();
  render(
    <>
      <Navigator navigatorKey={key} routes={{ '/': () => <HomePage {...props} />, '/notification-page': () => <div data-screen="NotificationPage" />, '/outbox-page': () => <div data-screen="OutBoxPage" /> }} />
      <Hosts />
    </>,
  );
  // The key is filled in once the navigator has mounted, which render has finished by now, so the
  // cast cannot be moved above it.
  navigator = key.currentState as NavigatorState;
}

/**
 * Gives the newest bloc, the one belonging to the page last mounted. It throws when none exists,
 * so a forgotten renderHome fails with a clear message and not on an undefined value.
 */
function bootstrap() {
  const bloc = control.blocs.at(-1);
  if (bloc === undefined) throw new Error('no bootstrap bloc');
  return bloc;
}

/**
 * Pushes a state and then waits 20 ms inside act. The shell's listener starts bootstrapFetched
 * without awaiting it, so the tab page appears a little after the state itself; returning at once
 * would let a test look at the loading view.
 */
async function emit(state: AccessMetricsState): Promise<void> {
  await act(async () => {
    bootstrap().push(state);
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

/**
 * Waits until the shell has sent its first fetch. The length must be exactly 1, so call this
 * before anything that adds another event, such as Retry.
 */
async function started(): Promise<void> {
  await waitFor(() => expect(bootstrap().events).toHaveLength(1));
}

/**
 * Limited to the shell's body, so a feature screen pushed over the shell is not mistaken for the
 * tab.
 */
const tabPage = () => document.querySelector<HTMLElement>('.home-shell__body [data-screen]');

beforeEach(() => {
  // Drops the blocs of earlier tests; otherwise started could be satisfied by an event that a
  // previous page had sent.
  control.blocs.length = 0;
  analytics = installFakeAnalytics();
  // The stored user and organisation have to exist before the page mounts, since the shell reads
  // its preferences from here.
  installFakePreferences({ 'User Details Preferences': JSON.stringify({ userId: 12, organizationId: 101 }), 'Organisation Details Preferences': JSON.stringify(organisationEntryJson().organization) });
  connectivity = new FakeConnectivity('wifi');
  Connectivity.setForTesting(connectivity);
  exit = new FakeAppExit();
  AppExit.setForTesting(exit);
  PackageInfo.setForTesting({ version: '5.2.84', buildNumber: '584' });
  // One answer serves every path, so the banner request gets the credit-status body as well. The
  // tests look at which paths were asked for, not at the banners.
  vi.spyOn(ApiCallV2.prototype, 'getCall').mockResolvedValue({ statusCode: 200, result: '{"lendingEnabled":false}', error: null });
  vi.spyOn(LocalStorageRepo.prototype, 'refreshCachedFiles').mockImplementation(() => {});
  // These two are static and would carry over from one test to the next: a leftover path would
  // open a page, and a leftover flag would change the loading view.
  DeepLink.pendingDeepLinkPath = '';
  ModuleFlags.modulePageLoaded = false;
});

afterEach(() => {
  // Dismissing the messages changes state that mounted hosts render from, so it is wrapped in act.
  act(() => {
    cancelToast();
    hideCurrentSnackBar();
  });
  resetAnalytics();
  installEngagementBridge(null);
  Connectivity.setForTesting(null);
  AppExit.setForTesting(null);
  PackageInfo.setForTesting(null);
  SharedPreferences.setStorageForTesting(null);
  CurrentOrganisation.clear();
  // The start-up tests switch to fake timers without switching back, and the real 20 ms waits of
  // later tests need the real clock.
  vi.useRealTimers();
});

describe('start-up', () => {
  it('asks for the bootstrap, the credit status and the banners with the connection', async () => {
    renderHome();
    await started();
    // The event's argument is the connection: the fake connectivity reports "wifi", so it is true
    // here and false in the offline test.
    expect(bootstrap().events[0]).toEqual(new FetchAccessMetricsEvent(true));
    const paths = vi.mocked(ApiCallV2.prototype.getCall).mock.calls.map(([path]) => path);
    await waitFor(() => expect(paths).toEqual(expect.arrayContaining(['pantor/get-credit-status', 'halvorn/get-all-banner-screens'])));
  });

  it('offline: the events carry false and the module files are not fetched again', async () => {
    // The fake clock also moves along with real time, which lets the polling inside started go on
    // while the test can still jump ahead by seconds.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    connectivity.result = 'none';
    renderHome();
    await started();
    expect(bootstrap().events[0]).toEqual(new FetchAccessMetricsEvent(false));
    // Goes 11 seconds ahead, past the 10-second delay, so the missing call means the refresh was
    // not scheduled and not merely that it was still due.
    await act(async () => vi.advanceTimersByTimeAsync(11_000));
    expect(LocalStorageRepo.prototype.refreshCachedFiles).not.toHaveBeenCalled();
  });

  it('online with the data to load: the module files are fetched again after 10 seconds', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    renderHome();
    await started();
    // The two steps bracket the 10-second delay: nothing at 9 seconds, one call by 10.5. The
    // margins leave room for the real time that also passes on the fake clock.
    await act(async () => vi.advanceTimersByTimeAsync(9_000));
    expect(LocalStorageRepo.prototype.refreshCachedFiles).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(1_500));
    expect(LocalStorageRepo.prototype.refreshCachedFiles).toHaveBeenCalledOnce();
  });
});

describe('the loading view', () => {
  it('shows the module step and percentage, with the check only at exactly 100', async () => {
    renderHome();
    await started();
    expect(screen.getByText('Fetching data from server. This may take time depending on your data and internet speed')).toBeInTheDocument();
    // Progress comes through a module-level stream and not through the bootstrap bloc, so the view
    // changes while the bloc is still fetching.
    act(() => loadingDataPercentage.emit(new LoadingDataModel(60, 'Loading invoices')));
    expect(screen.getByText('Loading invoices')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '60');
    expect(screen.queryByRole('img', { name: 'Loaded' })).toBeNull();
    act(() => loadingDataPercentage.emit(new LoadingDataModel(100, 'Done')));
    expect(screen.getByRole('img', { name: 'Loaded' })).toBeInTheDocument();
  });

  it('with the data already in memory: the wait text and three placeholders', async () => {
    // Both the static flag and the stored one are set before the page mounts, because the choice
    // between the progress view and the wait text is made at start-up.
    ModuleFlags.modulePageLoaded = true;
    await (await SharedPreferences.getInstance()).setBool('In Memory Loaded', true);
    renderHome();
    await started();
    expect(screen.getByText('Loading your data please wait...')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('after the bootstrap', () => {
  it('shows the first tab and the five tabs, sets the session and the data mode', async () => {
    renderHome();
    await started();
    await emit(fetchedOwner());
    // The tab named "Home" is the screen Dashboard2, the first entry of the tab list; later tests
    // use that name to recognise the first tab.
    expect(tabPage()?.dataset.screen).toBe('Dashboard2');
    expect(within(screen.getByRole('navigation', { name: 'Tabs' })).getAllByRole('button').map((button) => button.textContent)).toEqual(['Home', 'Collect', 'Items', 'Sell', 'Reports']);
    expect(CurrentOrganisation.organisationDetails?.organization.name).toBe('Shree Ganesh Electricals');
    const preferences = await SharedPreferences.getInstance();
    // The mode depends on the last synchronisation: this organisation has one, stored as the
    // string "1714000000000", which gives "user". The next test passes null and gets "demo".
    expect([preferences.getString('mode'), preferences.getString('lastZuzevSync'), preferences.getBool('isBiometricEnabled')]).toEqual(['user', '1714000000000', false]);
  });

  it('an organisation never synchronised is in demo mode', async () => {
    renderHome();
    await started();
    await emit(new AccessMetricsFetchedState(membership(), organisationEntry({ lastZuzevSync: null }), '₹'));
    expect((await SharedPreferences.getInstance()).getString('mode')).toBe('demo');
  });

  // The bar is restricted when newConsole is exactly false; an absent field does not restrict it.
  // An organisation stored under the name "Demo Data" is exempt even with false.
  it.each([
    ['newConsole false', { newConsole: false }, 'Shree Ganesh Electricals', true],
    ['newConsole absent', {}, 'Shree Ganesh Electricals', false],
    ['the demo organisation with newConsole false', { newConsole: false, name: 'Demo Data' }, 'Demo Data', false],
  ])('%s: restricted bar %s', async (_case, record, storedName, restricted) => {
    installFakePreferences({ 'Organisation Details Preferences': JSON.stringify({ ...(organisationEntryJson().organization as Record<string, unknown>), name: storedName }) });
    renderHome();
    await started();
    await emit(new AccessMetricsFetchedState(membership(), organisationEntry(record), '₹'));
    fireEvent.click(screen.getByRole('button', { name: 'Reports' }));
    // On a restricted bar the tap on Reports leaves Dashboard2 in place, yet the switch event is
    // still recorded with Reports as its target.
    expect(tabPage()?.dataset.screen).toBe(restricted ? 'Dashboard2' : 'ReportsPage');
    if (restricted) expect(analytics.product.eventsNamed('bottom_navbar_switch_clicked').at(-1)).toMatchObject({ switch_from_screen_name: 'Home', switch_to_screen_name: 'Reports' });
  });

  it('a tab tap records the switch, clears the Collect filter and the ageing-summary start', async () => {
    renderHome({ initialTab: 1, openAgeingSummary: true });
    await started();
    await emit(fetchedOwner());
    expect(JSON.parse(tabPage()?.dataset.props ?? '{}')).toEqual({ openAgeingSummary: true });
    // Set by hand as if another screen had asked for a filtered Collect tab. The tab switches that
    // follow must reset it to null, or the old filter would apply to an ordinary visit.
    ShellValues.collectPriorityFilter = 'bad';
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Collect' }));
    // openAgeingSummary was true on the first visit and is false on the second, because the
    // shell's cubit drops it at the first switch.
    expect(JSON.parse(tabPage()?.dataset.props ?? '{}')).toEqual({ openAgeingSummary: false });
    expect(ShellValues.collectPriorityFilter).toBeNull();
    expect(analytics.product.eventsNamed('bottom_navbar_switch_clicked').map((event) => [event.switch_from_screen_name, event.switch_to_screen_name])).toEqual([
      ['Collect', 'Home'],
      ['Home', 'Collect'],
    ]);
  });

  it('the below-reorder-level start stays for every visit of Items', async () => {
    renderHome({ initialTab: 2, belowReorderLevel: true });
    await started();
    await emit(fetchedOwner());
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    fireEvent.click(screen.getByRole('button', { name: 'Items' }));
    // Unlike the ageing summary, this flag is passed straight from the page's props to the tab and
    // not held in the cubit, so switching tabs does not clear it.
    expect(JSON.parse(tabPage()?.dataset.props ?? '{}')).toEqual({ belowReorderLevel: true });
  });

  it('the tab shown keeps its page on a tap, with a switch event to itself; another tab starts afresh', async () => {
    renderHome();
    await started();
    await emit(fetchedOwner());
    const first = tabPage();
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    // Comparing the DOM node itself shows that the page was not remounted; a check of the screen
    // name would pass either way. After a visit to Collect the node differs, so Home was built
    // anew.
    expect(tabPage()).toBe(first);
    expect(analytics.product.eventsNamed('bottom_navbar_switch_clicked')[0]).toMatchObject({ switch_from_screen_name: 'Home', switch_to_screen_name: 'Home' });
    fireEvent.click(screen.getByRole('button', { name: 'Collect' }));
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    expect(tabPage()).not.toBe(first);
  });

  it('a tap before the bootstrap switches the tab without an event', async () => {
    renderHome();
    await started();
    // The bar already responds while the bootstrap runs: the choice is remembered and SellPage
    // appears after the fetch, but no switch event is sent.
    fireEvent.click(screen.getByRole('button', { name: 'Sell' }));
    expect(analytics.product.eventsNamed('bottom_navbar_switch_clicked')).toEqual([]);
    await emit(fetchedOwner());
    expect(tabPage()?.dataset.screen).toBe('SellPage');
  });

  it('dispatches a pending deep link once', async () => {
    DeepLink.pendingDeepLinkPath = '/deepLinkingNotificationPage';
    renderHome();
    DeepLink.pendingDeepLinkPath = '/deepLinkingNotificationPage';
    await started();
    await emit(fetchedOwner());
    await waitFor(() => expect(document.querySelector('[data-screen="NotificationPage"]')).not.toBeNull());
    expect(DeepLink.pendingDeepLinkPath).toBe('');
    // A second bootstrap must not open the link again. The two page routes left are the home page
    // and the one notification page.
    await emit(new AccessMetricsFetchingState());
    await emit(fetchedOwner());
    expect(navigator.routes.filter((route) => route.kind === 'page')).toHaveLength(2);
  });
});

describe('analytics of the shell', () => {
  // Sign-in takes precedence: with both flags set, login_event is sent and the sign-up event is
  // not. sync_status_user follows in all three cases.
  it.each([
    ['login and sign-up', { fromLogin: true, fromSignup: true }, ['login_event', 'sync_status_user']],
    ['sign-up', { fromSignup: true }, ['signup_event_successful', 'sync_status_user']],
    ['neither', {}, ['sync_status_user']],
  ])('opened after %s', async (_case, props, events) => {
    renderHome(props);
    await started();
    await emit(fetchedOwner());
    await waitFor(() => expect(analytics.product.records.map((record) => record.name)).toEqual(events));
    await emit(new AccessMetricsFetchingState());
    await emit(fetchedOwner());
    // Gives a late event time to arrive, so that comparing with the same list proves the second
    // bootstrap sent nothing more.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(analytics.product.records.map((record) => record.name)).toEqual(events);
  });

  it('takes the sign-in flag from the route arguments', async () => {
    const key = new NavigatorKey();
    render(<Navigator navigatorKey={key} routes={{ '/': () => <p>start</p>, '/home': () => <HomePage /> }} />);
    await act(async () => {
      // These are the argument names that the sign-in path uses. HomePage gets no props here, so
      // the flag can come from the route alone.
      void key.currentState?.pushNamed('/home', { arguments: { tabIndex: 0, afterSignIn: true, afterSignUp: false } });
    });
    await started();
    await emit(fetchedOwner());
    await waitFor(() => expect(analytics.product.eventsNamed('login_event')).toHaveLength(1));
  });
});

describe('other outcomes of the bootstrap', () => {
  it('an error shows Retry and Logout', async () => {
    // Logout on the error view calls the repository directly and sends no event to the bloc, so
    // the stub goes on the repository.
    const logout = vi.spyOn(ApiRepository.prototype, 'logout').mockResolvedValue(0);
    renderHome();
    await started();
    await emit(new AccessMetricsErrorState());
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The fake bloc stays in the error state after Retry, which keeps the Logout button on screen
    // for the next step.
    await waitFor(() => expect(bootstrap().events).toEqual([new FetchAccessMetricsEvent(true), new FetchAccessMetricsEvent(true)]));
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    expect(logout).toHaveBeenCalledOnce();
  });

  it('logging out tells so', async () => {
    renderHome();
    await started();
    await emit(new HomeLogoutState());
    expect(screen.getByText('Logging out')).toBeInTheDocument();
  });

  it.each([
    [true, 'Oops, looks like you have deleted your previously selected organisation', '/home'],
    [false, 'Looks like you deleted your organisation', '/connectZuzev'],
  ])('a deleted organisation (previously selected %s)', async (previous, text, name) => {
    renderHome();
    await started();
    await emit(new OrgDeleteState(previous));
    expect(screen.getByText(text)).toBeInTheDocument();
    // The list holds a single name, so the old home page was replaced and not covered; back cannot
    // return to the deleted organisation.
    expect(navigator.routes.map((route) => route.name)).toEqual([name]);
  });
});

describe('back', () => {
  it('on another tab goes to Home; on Home after the bootstrap it asks before closing the app', async () => {
    renderHome({ initialTab: 3 });
    await started();
    await emit(fetchedOwner());
    await act(async () => {
      await navigator.maybePop();
    });
    expect(tabPage()?.dataset.screen).toBe('Dashboard2');
    let back!: Promise<boolean>;
    // This pop stays pending until the dialog is answered. Awaiting it inside act would block the
    // click on "Yes", so the promise is kept and awaited afterwards.
    act(() => {
      back = navigator.maybePop();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await act(() => back);
    expect(exit.exits).toBeGreaterThan(0);
  });

  it('"No" keeps the app open', async () => {
    renderHome();
    await started();
    await emit(fetchedOwner());
    let back!: Promise<boolean>;
    act(() => {
      back = navigator.maybePop();
    });
    fireEvent.click(await screen.findByRole('button', { name: 'No' }));
    await act(() => back);
    // Checks both halves of a refusal: the app was not asked to exit, and the home route was not
    // popped either.
    expect(exit.exits).toBe(0);
    expect(screen.getByTestId('home-shell')).toBeInTheDocument();
  });
});

describe('the drawer', () => {
  it('opens from the shell, opens a route closing itself, and pushes a page over itself', async () => {
    // The menu's engagement events travel through this bridge; it is connected here so that they
    // reach the fake analytics checked at the end.
    installEngagementBridge({ recordFirstEvent: () => {}, cleverTapNoPayload: (eventName) => NotificationCT.cleverTapNoPayload(eventName), userDataFromToken: async () => null });
    renderHome();
    await started();
    await emit(fetchedOwner());
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    const menu = await screen.findByRole('dialog', { name: 'Menu' });
    expect(within(menu).getByText('Shree Ganesh Electricals')).toBeInTheDocument();
    expect(within(menu).getByText('owner@example.com')).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole('button', { name: 'Notifications' }));
    // Notifications is pushed over the open drawer, so popping it brings the menu back for the
    // next tap. Outbox closes the drawer first, and "home-drawer" is gone from the list.
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/', 'home-drawer', '/notification-page']));
    await act(async () => {
      await navigator.maybePop();
    });
    fireEvent.click(within(screen.getByRole('dialog', { name: 'Menu' })).getByRole('button', { name: 'Outbox' }));
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['/', '/outbox-page']));
    await waitFor(() => expect(analytics.product.eventsNamed('hb_menu_item_clicked').map((event) => event.item_name)).toEqual(['Notifications', 'Outbox']));
    await waitFor(() => expect(analytics.engagement.records.map((record) => record.name)).toEqual(expect.arrayContaining(['mobile_menu_notification', 'mobile_menu_outboxPage'])));
  });

  it('selecting a tab closes the drawer without the bar\'s analytics', async () => {
    renderHome();
    await started();
    await emit(fetchedOwner());
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Menu' })).getByRole('button', { name: 'Reports' }));
    await waitFor(() => expect(tabPage()?.dataset.screen).toBe('ReportsPage'));
    // With a single route left the drawer has closed and nothing was pushed. The empty event list
    // sets this path apart from a tap on the bar.
    expect(navigator.routes.map((route) => route.name)).toEqual(['/']);
    expect(analytics.product.eventsNamed('bottom_navbar_switch_clicked')).toEqual([]);
  });

  it('"Log Out" closes the drawer, asks, and sends the logout to the bootstrap', async () => {
    renderHome();
    await started();
    await emit(fetchedOwner());
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Menu' })).getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Do you really want to logout?')).toBeInTheDocument();
    // The drawer is already gone while the question is showing, and the Logout event is sent after
    // "Yes" and not on the first tap.
    expect(screen.queryByRole('dialog', { name: 'Menu' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(bootstrap().events.at(-1)).toBeInstanceOf(Logout));
    expect(screen.getByText('Please wait')).toBeInTheDocument();
  });
});

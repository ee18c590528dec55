import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/index.ts';
import { loadingDataPercentage, ModuleFlags } from '../../api/local_storage_call/index.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { showSnackBar, hideCurrentSnackBar } from '../../platform/hosts/snack_bar.tsx';
import { showToast } from '../../platform/hosts/toast.tsx';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { LocalStorageRepo } from '../../repository/local_storage_repo.ts';
import { ApiRepository } from '../../repository/api_repository.ts';
import { MobileSyncRepository } from '../../sync/index.ts';
import {
  AccessMetricsBloc,
  AccessMetricsErrorState,
  AccessMetricsFetchedState,
  CurrentOrganisation,
  FetchAccessMetricsEvent,
  HomeLogoutState,
  Logout,
  OrgDeleteState,
  OrgDetailsDash,
  type AccessMetricsState,
} from '../../features/organisation/index.ts';
import { isJsonObject } from '../../features/user/index.ts';
import { HomePageEvent } from '../analytics/home_page_event.ts';
import { LandingPageHelper } from '../landing/landing_page_helper.ts';
import { DeepLink } from '../landing/pending_deep_link.ts';
import { WillPopScope, pageRoute, useNavigator, useRoute, useRouteArguments } from '../navigator/index.ts';
import { buildScreen, type ScreenTarget } from '../routes/route_table.tsx';
import { isScreenBuilt } from '../routes/screen_loader.ts';
import { ShellValues } from '../shell_values.ts';
import { AppTourHelper } from '../tour/app_tour_helper.ts';
import { VersionCheckShowUpdate } from '../update/version_check_show_update.tsx';
import { BannersBloc, BannersLoaded, FetchBanners } from './banners_bloc.ts';
import { CreditStatusBloc, FetchCreditStatusEvent } from './credit_status_bloc.ts';
import { openHomeDrawer } from './drawer/drawer_route.tsx';
import { ErrorView } from './error_view.tsx';
import { HomePageBottomNavigationBar } from './home_page_bottom_navigation_bar.tsx';
import { HomePageHelper } from './home_page_helper.tsx';
import { loadHomeTabBlocRows, type HomeTabBlocRow } from './home_tab_blocs.ts';
import { HomeValues } from './home_values.ts';
import { FIRST_LOADING_STEP, LoadingView, type LoadingData } from './loading_view.tsx';
import { ShellIcon } from './shell_icons.tsx';
import { HomeShellContext } from './home_shell_context.ts';
import './home_page.css';

export interface HomePageProps {
  /** The tab shown first: 0 Home, 1 Collect, 2 Items, 3 Sell, 4 Reports. */
  initialTab?: number;
  /** The Collect tab opens on its ageing summary, until the first tab switch. */
  openAgeingSummary?: boolean;
  /** The Items tab starts with its below-reorder-level filter. */
  belowReorderLevel?: boolean;
  fromLogin?: boolean;
  fromSignup?: boolean;
}

const TAB_SCREENS: readonly ScreenTarget[] = [
  { screen: 'Dashboard2', from: 'features/dashboard' },
  { screen: 'CollectPage', from: 'features/collect' },
  { screen: 'StockItems', from: 'features/stock_items' },
  { screen: 'SellPage', from: 'features/sell' },
  { screen: 'ReportsPage', from: 'features/reports' },
];

const DEMO_NAME = 'Demo Data';

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/** Whether the stored organisation record and the fetched entry put the organisation on the old console. */
function oldConsole(preferences: SharedPreferences, fetched: AccessMetricsFetchedState): boolean {
  try {
    const json: unknown = JSON.parse(preferences.getString('Organisation Details Preferences') ?? 'null');
    if (isJsonObject(json) && OrgDetailsDash.fromMappedJson(json).name === DEMO_NAME) return false;
  } catch {
    // An unreadable record says nothing about the demo organisation.
  }
  return fetched.organisationDetailsModel?.organization.newConsole === false;
}

/** The flags that the sign-in and sign-up paths hand on as route arguments. */
function signInFlags(args: unknown): { fromLogin: boolean; fromSignup: boolean } {
  if (!isJsonObject(args)) return { fromLogin: false, fromSignup: false };
  return { fromLogin: args.afterSignIn === true || args.fromLogin === true, fromSignup: args.afterSignUp === true || args.fromSignup === true };
}

/** The five-tab home: runs the organisation bootstrap, then shows the tabs under the bar and the drawer. */
export function HomePage(props: HomePageProps): ReactNode {
  const navigator = useNavigator();
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="bootstrap" create={() => new AccessMetricsBloc(undefined, { versionCheck: () => VersionCheckShowUpdate.versionCheck(navigator) })} />,
        <BlocProvider key="credit" create={() => new CreditStatusBloc()} />,
        <BlocProvider key="banners" create={() => new BannersBloc()} />,
      ]}
    >
      <HomeShell {...props} />
    </MultiBlocProvider>
  );
}

interface Fetched {
  state: AccessMetricsFetchedState;
  isOldConsole: boolean;
  isPrimaryAdmin: boolean;
}

function HomeShell({ initialTab = 0, openAgeingSummary: openAgeingAtStart = false, belowReorderLevel = false, fromLogin, fromSignup }: HomePageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const flags = signInFlags(useRouteArguments());
  const bootstrap = useBloc(AccessMetricsBloc);
  const credit = useBloc(CreditStatusBloc);
  const banners = useBloc(BannersBloc);
  const state = useBlocState(bootstrap);
  const [helper] = useState(() => new HomePageHelper(navigator));
  const [tourHelper] = useState(() => new AppTourHelper(navigator));
  const drawerKey = useRef<HTMLElement | null>(null);
  const [selectedIndex, setSelectedIndex] = useState(Math.min(4, Math.max(0, Math.trunc(initialTab))));
  const [openAgeingSummary, setOpenAgeingSummary] = useState(openAgeingAtStart);
  const [isConnected, setConnected] = useState(true);
  const [loadingData, setLoadingData] = useState<LoadingData>(FIRST_LOADING_STEP);
  const [showProgress, setShowProgress] = useState(ShellValues.showDataLoadingProgress);
  const [appVersion, setAppVersion] = useState<string | null>(null);
  const [tabRows, setTabRows] = useState<HomeTabBlocRow[] | null>(null);
  const [shownTabs, setShownTabs] = useState<ReadonlySet<number>>(() => new Set());
  const [pageKey, setPageKey] = useState(0);
  const [fetched, setFetched] = useState<Fetched | null>(null);
  const [tabBuilt, setTabBuilt] = useState<boolean[]>([true, true, true, true, true]);
  const analyticsSent = useRef(false);
  const started = useRef(false);
  const wantsLogin = fromLogin ?? flags.fromLogin;
  const wantsSignup = fromSignup ?? flags.fromSignup;

  useEffect(() => loadingDataPercentage.listen((data) => setLoadingData({ progress: data.progress, step: data.step })), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const preferences = await SharedPreferences.getInstance();
      const loading = !ModuleFlags.modulePageLoaded || preferences.getBool('In Memory Loaded') !== true;
      ShellValues.showDataLoadingProgress = loading;
      setShowProgress(loading);
      const connected = await HomePageHelper.initConnectivity().catch(() => false);
      setConnected(connected);
      afterFrame(() => {
        bootstrap.add(new FetchAccessMetricsEvent(connected));
        credit.add(new FetchCreditStatusEvent(connected));
        banners.add(new FetchBanners());
        if (loading && connected) setTimeout(() => new LocalStorageRepo().refreshCachedFiles(), 10_000);
      });
    })().catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'home shell start' }));
    void PackageInfo.fromPlatform().then((info) => setAppVersion(info.version));
    void loadHomeTabBlocRows().then(setTabRows);
    void Promise.all(TAB_SCREENS.map((tab) => isScreenBuilt(tab.from, tab.screen).catch(() => false))).then(setTabBuilt);
  }, [bootstrap, credit, banners]);

  useBlocListener(banners, (next) => {
    if (next instanceof BannersLoaded) HomeValues.allBannerScreens = next.screens;
  });

  useBlocListener(bootstrap, (next: AccessMetricsState) => {
    if (next instanceof AccessMetricsFetchedState) {
      const path = DeepLink.pendingDeepLinkPath;
      if (path !== '') afterFrame(() => void new LandingPageHelper({ navigator, route }).handleInAppRouting(path));
      CurrentOrganisation.setCurrencySymbol(next.currencySymbol);
      MobileSyncRepository.resetAfterBootstrap();
      void applyFetched(next);
    } else if (next instanceof HomeLogoutState) {
      showToast('Logging out');
    } else if (next instanceof OrgDeleteState) {
      organisationDeleted(next.previouslySelected);
    }
  });

  /** The work of a fetched bootstrap: session values, preferences, console, data mode and the first analytics. */
  async function applyFetched(next: AccessMetricsFetchedState): Promise<void> {
    const organisation = next.organisationDetailsModel?.organization ?? null;
    CurrentOrganisation.setOrganisationDetails(next.organisationDetailsModel);
    CurrentOrganisation.setUserSettings(next.userSettingmodel);
    const preferences = await SharedPreferences.getInstance();
    await preferences.setBool('isBiometricEnabled', next.userSettingmodel.user?.isBiometricEnabled === true);
    const isOldConsole = oldConsole(preferences, next);
    if (organisation === null || organisation.lastZuzevSync === null) {
      await preferences.setString('mode', 'demo');
    } else {
      await preferences.setString('mode', 'user');
      await preferences.setString('lastZuzevSync', organisation.lastZuzevSync);
    }
    setFetched({ state: next, isOldConsole, isPrimaryAdmin: preferences.getBool('Primary Admin Preferences') === true });
    setPageKey((key) => key + 1);
    if (analyticsSent.current) return;
    analyticsSent.current = true;
    const event = new HomePageEvent(navigator, organisation, next.userSettingmodel);
    if (wantsLogin) await event.loginEventHit();
    else if (wantsSignup) await event.signupEventHit();
    await event.logAppOpenEventAndUpdateDataHit();
  }

  function organisationDeleted(previouslySelected: boolean): void {
    if (previouslySelected) {
      hideCurrentSnackBar();
      showSnackBar({
        content: <span className="home-snack">Oops, looks like you have deleted your previously selected organisation</span>,
        duration: 7000,
        backgroundColor: 'var(--error, #d30202)',
        floating: true,
      });
      void navigator.pushReplacement(pageRoute(() => buildScreen('app/home', 'HomePage', { initialTab: 0 }), { name: '/home' }));
      return;
    }
    showToast('Looks like you deleted your organisation');
    void navigator.pushReplacement(pageRoute(() => buildScreen('features/onboarding', 'ConnectZuzev', { isOrgDeleted: true }), { name: '/connectZuzev' }));
  }

  const isFetched = state instanceof AccessMetricsFetchedState && fetched?.state === state;
  const isError = state instanceof AccessMetricsErrorState;
  const settled = isFetched || isError;
  const isOldConsole = fetched?.isOldConsole ?? true;
  const restricted = settled ? isOldConsole : false;

  useEffect(() => {
    if (!isFetched) return;
    setShownTabs((shown) => (shown.has(selectedIndex) ? shown : new Set([...shown, selectedIndex])));
  }, [isFetched, selectedIndex]);

  const tabEvent = (from: number, to: number) => {
    if (fetched === null) return;
    new HomePageEvent(navigator, fetched.state.organisationDetailsModel?.organization ?? null, fetched.state.userSettingmodel).bottomNavigationBarItemTappedEvent(from, to);
  };

  // The tab shown keeps its view state; a switch to another tab starts that page afresh.
  const onItemTapped = (index: number) => {
    tabEvent(selectedIndex, index);
    if (index !== selectedIndex) setPageKey((key) => key + 1);
    setSelectedIndex(index);
    ShellValues.collectPriorityFilter = null;
    setOpenAgeingSummary(false);
  };

  const onItemTapped2 = (index: number) => {
    tabEvent(0, index);
    if (selectedIndex !== 0) setPageKey((key) => key + 1);
    setSelectedIndex(0);
    ShellValues.collectPriorityFilter = null;
  };

  const retry = () => bootstrap.add(new FetchAccessMetricsEvent(isConnected));

  const openDrawer = () => {
    if (fetched === null && !isError) return;
    const organisation = fetched?.state.organisationDetailsModel ?? null;
    void openHomeDrawer(navigator, {
      userPermissions: organisation?.userPermissions ?? [],
      orgDetails: organisation?.organization ?? null,
      userSettings: fetched?.state.userSettingmodel ?? null,
      isPrimaryAdmin: fetched?.isPrimaryAdmin ?? false,
      creditStatusBloc: credit,
      appVersion,
      drawerKey,
      onTabSelected: (index) => setSelectedIndex(index),
      onHelp: () => void helper.help(),
      onChannelPartner: () => void helper.channelPartner(),
      onLogout: () => void helper.showLogoutDialog(() => bootstrap.add(new Logout())),
      disableMenuItems: isOldConsole,
    });
  };

  const hideDrawer = state instanceof HomeLogoutState || state instanceof OrgDeleteState;
  let body: ReactNode;
  if (isError) {
    body = <ErrorView onRetry={retry} onLogout={() => void new ApiRepository().logout()} />;
  } else if (isFetched && fetched !== null) {
    const tab = TAB_SCREENS[selectedIndex];
    const tabProps = [
      { accessMetricsBloc: bootstrap, isOldConsole },
      { openAgeingSummary },
      { belowReorderLevel },
      {},
      { isPrimaryAdmin: fetched.isPrimaryAdmin },
    ][selectedIndex];
    body = <div key={pageKey}>{buildScreen(tab.from, tab.screen, tabProps)}</div>;
  } else {
    body = <LoadingView showProgress={showProgress} data={loadingData} />;
  }

  const placeholderTab = isFetched && !tabBuilt[selectedIndex];
  const page = (
    <div className="home-shell" data-testid="home-shell">
      <div className={`home-shell__body${placeholderTab ? ' home-shell__body--placeholder' : ''}`}>
        {settled && !hideDrawer && (placeholderTab || isError) ? (
          <button type="button" className="home-shell__menu" aria-label="Open menu" onClick={openDrawer}>
            <ShellIcon name="menu" size={24} />
          </button>
        ) : null}
        {body}
      </div>
      <HomePageBottomNavigationBar appTourHelper={tourHelper} currentIndex={selectedIndex} onItemTapped={onItemTapped} onItemTapped2={onItemTapped2} restricted={restricted} />
    </div>
  );

  const backToHome = () => {
    if (selectedIndex === 0) return true;
    onItemTapped(0);
    return false;
  };

  if (!settled || tabRows === null) {
    return (
      <HomeShellContext value={{ openDrawer }}>
        <WillPopScope onWillPop={backToHome}>{page}</WillPopScope>
      </HomeShellContext>
    );
  }
  const providers = isOldConsole ? helper.oldConsoleProvidersList(tabRows) : helper.providersList(tabRows, shownTabs);
  return (
    <HomeShellContext value={{ openDrawer }}>
      <WillPopScope onWillPop={backToHome}>
        <WillPopScope onWillPop={async () => (selectedIndex === 0 ? (await helper.showExitDialog()) === true : true)}>
          <MultiBlocProvider providers={providers}>{page}</MultiBlocProvider>
        </WillPopScope>
      </WillPopScope>
    </HomeShellContext>
  );
}

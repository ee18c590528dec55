/*
 * Builds the home page around an organisation bootstrap. HomePage creates the blocs, and HomeShell
 * below it listens to them: a fetched state is handed to the shell cubit, which prepares the tab
 * data and publishes it as fetched. The body shows the loading view until that result belongs to
 * the current bootstrap state, then the selected tab, or the error view on failure. Taps, retries
 * and drawer callbacks flow back as cubit calls or bootstrap events. Nested back-key scopes decide
 * between finishing a tour step, returning to the first tab and asking before exit.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BlocProvider, MultiBlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc/index.ts';
import { showToast } from '../../platform/hosts/toast.tsx';
import { ApiRepository } from '../../repository/api_repository.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { AccessMetricsBloc } from '../../repository/access_metrics/access_metrics_bloc.ts';
import { AccessMetricsErrorState, AccessMetricsFetchedState, HomeLogoutState, OrgDeleteState, type AccessMetricsState } from '../../repository/access_metrics/access_metrics_state.ts';
import { FetchAccessMetricsEvent, Logout } from '../../repository/access_metrics/access_metrics_event.ts';
import { WillPopScope, useNavigator, useRoute, useRouteArguments } from '../../platform/navigator/index.ts';
import { buildScreen } from '../routes/route_table.tsx';
import { AppTourHelper } from '../../widgets/tour/app_tour_helper.ts';
import { VersionCheckShowUpdate } from '../../widgets/update/version_check_show_update.tsx';
import { BannersBloc, BannersLoaded } from './banners_bloc.ts';
import { CreditStatusBloc } from './credit_status_bloc.ts';
import { openHomeDrawer } from './drawer/drawer_route.tsx';
import { ErrorView } from './error_view.tsx';
import { HomePageBottomNavigationBar } from './home_page_bottom_navigation_bar.tsx';
import { HomePageHelper } from './home_page_helper.tsx';
import { HomeShellCubit, TAB_SCREENS } from './home_shell_cubit.ts';
import { HomeValues } from '../../widgets/home_shell/home_values.ts';
import { LoadingView } from './loading_view.tsx';
import { organisationDeleted } from './organisation_deleted.tsx';
import { ShellIcon } from '../../widgets/shell_icons.tsx';
import { HomeShellContext } from '../../widgets/home_shell/home_shell_context.ts';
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

/** The flags that the sign-in and sign-up paths hand on as route arguments. */
function signInFlags(args: unknown): { fromLogin: boolean; fromSignup: boolean } {
  // Accepts either of two names for a flag and just the boolean true, so a string "true" or
  // arguments that are not a JSON object count as not set.
  if (!isJsonObject(args)) return { fromLogin: false, fromSignup: false };
  return { fromLogin: args.afterSignIn === true || args.fromLogin === true, fromSignup: args.afterSignUp === true || args.fromSignup === true };
}

/** The five-tab home: runs the organisation bootstrap, then shows the tabs under the bar and the drawer. */
export function HomePage(props: HomePageProps): ReactNode {
  const navigator = useNavigator();
  const route = useRoute();
  const flags = signInFlags(useRouteArguments());
  // A default applies when the prop is undefined, so an explicit fromLogin of false wins over a
  // route argument of true.
  const { initialTab = 0, openAgeingSummary = false, fromLogin = flags.fromLogin, fromSignup = flags.fromSignup } = props;
  return (
    <MultiBlocProvider
      providers={[
        <BlocProvider key="bootstrap" create={() => new AccessMetricsBloc(undefined, { versionCheck: () => VersionCheckShowUpdate.versionCheck(navigator) })} />,
        <BlocProvider key="credit" create={() => new CreditStatusBloc()} />,
        <BlocProvider key="banners" create={() => new BannersBloc()} />,
        <BlocProvider key="shell" create={() => new HomeShellCubit({ initialTab, openAgeingSummary, fromLogin, fromSignup, navigator, route })} />,
      ]}
    >
      <HomeShell belowReorderLevel={props.belowReorderLevel ?? false} />
    </MultiBlocProvider>
  );
}

/**
 * A component separate from HomePage because useBloc finds blocs provided above it, and HomePage
 * is what provides them.
 */
function HomeShell({ belowReorderLevel }: { belowReorderLevel: boolean }): ReactNode {
  const navigator = useNavigator();
  const bootstrap = useBloc(AccessMetricsBloc);
  const credit = useBloc(CreditStatusBloc);
  const banners = useBloc(BannersBloc);
  const shell = useBloc(HomeShellCubit);
  const state = useBlocState(bootstrap);
  const { isConnected, showProgress, loadingData, appVersion, tabRows, tabBuilt, fetched, selectedIndex, openAgeingSummary, pageKey, shownTabs } = useBlocState(shell);
  // Kept in state so that one helper lasts as long as the shell; building it in the render body
  // would make a new one on each redraw.
  const [helper] = useState(() => new HomePageHelper(navigator));
  const [tourHelper] = useState(() => new AppTourHelper(navigator));
  const drawerKey = useRef<HTMLElement | null>(null);

  // Whatever start returns becomes the effect's cleanup, so the braces are left out on purpose.
  useEffect(() => shell.start({ bootstrap, credit, banners }), [shell, bootstrap, credit, banners]);

  useBlocListener(banners, (next) => {
    if (next instanceof BannersLoaded) HomeValues.allBannerScreens = next.screens;
  });

  useBlocListener(bootstrap, (next: AccessMetricsState) => {
    // Not awaited: the cubit finishes preparing the tabs later, and until then fetched does not
    // match the new state.
    if (next instanceof AccessMetricsFetchedState) void shell.bootstrapFetched(next);
    else if (next instanceof HomeLogoutState) showToast('Logging out');
    else if (next instanceof OrgDeleteState) organisationDeleted(navigator, next.previouslySelected);
  });

  // The identity check ties the prepared data to the current bootstrap state. If a second fetch
  // emits state B while fetched still holds A, the loading view shows instead of tabs mixing old
  // data with new.
  const isFetched = state instanceof AccessMetricsFetchedState && fetched?.state === state;
  const isError = state instanceof AccessMetricsErrorState;
  const settled = isFetched || isError;
  // Until something has been fetched the old console is assumed, which disables menu items in a
  // drawer opened from the error view. restricted ignores this while loading, so early taps still
  // choose a tab.
  const isOldConsole = fetched?.isOldConsole ?? true;
  const restricted = settled ? isOldConsole : false;

  // Reports the tab as shown once its page can be seen, not while the loading view covers it.
  useEffect(() => {
    if (isFetched) shell.tabShown(selectedIndex);
  }, [shell, isFetched, selectedIndex]);

  const onItemTapped = (index: number) => shell.onItemTapped(index);
  const onItemTapped2 = (index: number) => shell.onItemTapped2(index);

  const retry = () => bootstrap.add(new FetchAccessMetricsEvent(isConnected));

  const openDrawer = () => {
    // Before the first result there is nothing to fill the menu with. An error lets it open
    // anyway, with empty permissions and null details, so that the menu can still be reached.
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
      // A choice in the drawer uses selectTab and not the bar's tap handler, so it records no bar
      // switch event.
      onTabSelected: (index) => shell.selectTab(index),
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
    // One entry per tab, in the order of TAB_SCREENS; index 1, Collect, gets openAgeingSummary.
    // Reordering one list without the other would hand a tab the wrong props.
    const tabProps = [
      { accessMetricsBloc: bootstrap, isOldConsole },
      { openAgeingSummary },
      { belowReorderLevel },
      {},
      { isPrimaryAdmin: fetched.isPrimaryAdmin },
    ][selectedIndex];
    // A new pageKey makes React discard the page and build it afresh; while the key is unchanged,
    // redraws keep the page and its state.
    body = <div key={pageKey}>{buildScreen(tab.from, tab.screen, tabProps)}</div>;
  } else {
    body = <LoadingView showProgress={showProgress} data={loadingData} />;
  }

  // A tab whose screen is not built has no menu button of its own, so the shell draws one over it,
  // as it does over the error view.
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

  // Returning true lets the back key go on, and false stops it. On tab 3 it selects tab 0 and
  // returns false, so the next back press is the one that can leave.
  const backToHome = () => {
    if (selectedIndex === 0) return true;
    onItemTapped(0);
    return false;
  };

  // The back key during the app tour completes its step and goes no further.
  const tourBack = () => !tourHelper.completeShownStep();

  // Without the tab rows there is nothing to build providers from, so the page stands alone and
  // back leaves without an exit question. The later switch to the fuller tree remounts the page;
  // what must survive, such as the selected tab, lives in the cubit above.
  if (!settled || tabRows === null) {
    return (
      <HomeShellContext value={{ openDrawer }}>
        <WillPopScope onWillPop={tourBack}>
          <WillPopScope onWillPop={backToHome}>{page}</WillPopScope>
        </WillPopScope>
      </HomeShellContext>
    );
  }
  // The tab on screen counts as shown from its first frame, so its first-use blocs are there when it builds.
  const madeFor = shownTabs.has(selectedIndex) ? shownTabs : new Set([...shownTabs, selectedIndex]);
  // The old console gets its providers from the rows alone, while the newer list also depends on
  // which tabs have been shown, so blocs of unvisited tabs can wait.
  const providers = isOldConsole ? helper.oldConsoleProvidersList(tabRows) : helper.providersList(tabRows, madeFor);
  return (
    <HomeShellContext value={{ openDrawer }}>
      <WillPopScope onWillPop={tourBack}>
        <WillPopScope onWillPop={backToHome}>
          <WillPopScope onWillPop={async () => (selectedIndex === 0 ? (await helper.showExitDialog()) === true : true)}>
            <MultiBlocProvider providers={providers}>{page}</MultiBlocProvider>
          </WillPopScope>
        </WillPopScope>
      </WillPopScope>
    </HomeShellContext>
  );
}

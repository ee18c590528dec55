import { Cubit } from '../../bloc/index.ts';
import { loadingDataPercentage, ModuleFlags } from '../../api/local_storage_call/index.ts';
import { CrashReporter } from '../../platform/crash_reporter.ts';
import { BellwickDatabase } from '../../database/bellwick_database.ts';
import { PackageInfo } from '../../platform/package_info.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { LocalStorageRepo } from '../../repository/local_storage_repo.ts';
import { MobileSyncRepository } from '../../sync/index.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import type { AccessMetricsFetchedState } from '../../repository/access_metrics/access_metrics_state.ts';
import { FetchAccessMetricsEvent } from '../../repository/access_metrics/access_metrics_event.ts';
import { type AccessMetricsBloc } from '../../repository/access_metrics/access_metrics_bloc.ts';
import { CurrentOrganisation, OrgDetailsDash } from '../../repository/session/index.ts';
import { HomePageEvent } from '../analytics/home_page_event.ts';
import { LandingPageHelper } from '../landing/landing_page_helper.ts';
import { DeepLink } from '../landing/pending_deep_link.ts';
import type { NavigatorState, Route } from '../../platform/navigator/index.ts';
import { isScreenBuilt } from '../routes/screen_loader.ts';
import type { ScreenTarget } from '../../platform/navigator/screen_routes.ts';
import { ShellValues } from '../../widgets/home_shell/shell_values.ts';
import { FetchBanners, type BannersBloc } from './banners_bloc.ts';
import { FetchCreditStatusEvent, type CreditStatusBloc } from './credit_status_bloc.ts';
import { HomePageHelper } from './home_page_helper.tsx';
import { loadHomeTabBlocRows } from './home_tab_blocs.ts';
import { type HomeTabBlocRow } from '../../widgets/home_shell/home_tab_bloc_row.ts';
import { FIRST_LOADING_STEP, type LoadingData } from './loading_view.tsx';

/** The five tab pages, in bar order. */
export const TAB_SCREENS: readonly ScreenTarget[] = [
  { screen: 'Dashboard2', from: 'features/dashboard' },
  { screen: 'CollectPage', from: 'features/collect' },
  { screen: 'StockItems', from: 'features/items' },
  { screen: 'SellPage', from: 'features/sell' },
  { screen: 'ReportsPage', from: 'features/reports' },
];

const DEMO_NAME = 'Demo Data';
const MODULE_FILES_REFRESH_MS = 10_000;

/** A fetched bootstrap once its work is done. */
export interface FetchedShell {
  state: AccessMetricsFetchedState;
  isOldConsole: boolean;
  isPrimaryAdmin: boolean;
}

export interface HomeShellState {
  isConnected: boolean;
  showProgress: boolean;
  loadingData: LoadingData;
  appVersion: string | null;
  /** The tab blocs of the features, null until their folders have answered. */
  tabRows: HomeTabBlocRow[] | null;
  /** Per tab, whether its feature is in this version (false shows the placeholder with the menu button). */
  tabBuilt: readonly boolean[];
  fetched: FetchedShell | null;
  selectedIndex: number;
  openAgeingSummary: boolean;
  /** Changes whenever the tab page must start afresh. */
  pageKey: number;
  /** The tabs shown since the bootstrap: their first-use blocs are made. */
  shownTabs: ReadonlySet<number>;
}

export interface HomeShellOptions {
  initialTab: number;
  openAgeingSummary: boolean;
  fromLogin: boolean;
  fromSignup: boolean;
  navigator: NavigatorState;
  /** The shell's own route, under which deep links are routed. */
  route: Route | null;
}

function afterFrame(run: () => void): void {
  requestAnimationFrame(() => run());
}

/** Whether the stored organisation record and the fetched entry put the organisation on the old console. */
export function isOldConsole(storedRecord: string | null, fetched: AccessMetricsFetchedState): boolean {
  try {
    const json: unknown = JSON.parse(storedRecord ?? 'null');
    if (isJsonObject(json) && OrgDetailsDash.fromMappedJson(json).name === DEMO_NAME) return false;
  } catch {
    // An unreadable record says nothing about the demo organisation.
  }
  return fetched.organisationDetailsModel?.organization.newConsole === false;
}

/**
 * The home shell's work: the start-up steps, what a fetched bootstrap sets in the session and the
 * preferences, the first analytics, and the tab selection. The page only draws this state.
 */
export class HomeShellCubit extends Cubit<HomeShellState> {
  private started = false;
  private analyticsSent = false;
  private readonly stops: Array<() => void> = [];

  constructor(private readonly options: HomeShellOptions) {
    super({
      isConnected: true,
      showProgress: ShellValues.showDataLoadingProgress,
      loadingData: FIRST_LOADING_STEP,
      appVersion: null,
      tabRows: null,
      tabBuilt: [true, true, true, true, true],
      fetched: null,
      selectedIndex: Math.min(4, Math.max(0, Math.trunc(options.initialTab))),
      openAgeingSummary: options.openAgeingSummary,
      pageKey: 0,
      shownTabs: new Set(),
    });
  }

  /** A change that alters nothing emits nothing, so the page does not draw again. */
  private update(change: Partial<HomeShellState>): void {
    const current = this.state;
    if (Object.entries(change).every(([key, value]) => Object.is(current[key as keyof HomeShellState], value))) return;
    this.emit({ ...current, ...change });
  }

  /**
   * Start-up, once: the module's progress, the loading variant, the connection and then, after a
   * frame, the bootstrap, credit-status and banner requests; the version and the tab folders.
   */
  start(blocs: { bootstrap: AccessMetricsBloc; credit: CreditStatusBloc; banners: BannersBloc }): void {
    if (this.started) return;
    this.started = true;
    this.stops.push(loadingDataPercentage.listen((data) => this.update({ loadingData: { progress: data.progress, step: data.step } })));
    void this.requestData(blocs).catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'home shell start' }));
    void PackageInfo.fromPlatform().then((info) => this.update({ appVersion: info.version }));
    void loadHomeTabBlocRows().then((tabRows) => this.update({ tabRows }));
    void Promise.all(TAB_SCREENS.map((tab) => isScreenBuilt(tab.from, tab.screen).catch(() => false))).then((tabBuilt) => this.update({ tabBuilt }));
  }

  private async requestData({ bootstrap, credit, banners }: { bootstrap: AccessMetricsBloc; credit: CreditStatusBloc; banners: BannersBloc }): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    const showProgress = !ModuleFlags.modulePageLoaded || preferences.getBool('In Memory Loaded') !== true;
    ShellValues.showDataLoadingProgress = showProgress;
    this.update({ showProgress });
    const isConnected = await HomePageHelper.initConnectivity().catch(() => false);
    this.update({ isConnected });
    afterFrame(() => {
      // The response cache opens while the module loads the books, not when the cards first read it.
      BellwickDatabase.instance.db.catch((error: unknown) => CrashReporter.recordError(error, null, { reason: 'response cache opening' }));
      bootstrap.add(new FetchAccessMetricsEvent(isConnected));
      credit.add(new FetchCreditStatusEvent(isConnected));
      banners.add(new FetchBanners());
      if (showProgress && isConnected) {
        const timer = setTimeout(() => new LocalStorageRepo().refreshCachedFiles(), MODULE_FILES_REFRESH_MS);
        this.stops.push(() => clearTimeout(timer));
      }
    });
  }

  /**
   * A fetched bootstrap: the waiting deep link (once, after this frame), the currency, the sync
   * reset, then the session values, the preferences and, the first time only, the analytics.
   */
  async bootstrapFetched(next: AccessMetricsFetchedState): Promise<void> {
    const { navigator, route } = this.options;
    const path = DeepLink.pendingDeepLinkPath;
    if (path !== '') afterFrame(() => void new LandingPageHelper({ navigator, route }).handleInAppRouting(path));
    CurrentOrganisation.setCurrencySymbol(next.currencySymbol);
    MobileSyncRepository.resetAfterBootstrap();

    const organisation = next.organisationDetailsModel?.organization ?? null;
    CurrentOrganisation.setOrganisationDetails(next.organisationDetailsModel);
    CurrentOrganisation.setUserSettings(next.userSettingmodel);
    const preferences = await SharedPreferences.getInstance();
    await preferences.setBool('isBiometricEnabled', next.userSettingmodel.user?.isBiometricEnabled === true);
    const oldConsole = isOldConsole(preferences.getString('Organisation Details Preferences'), next);
    if (organisation === null || organisation.lastZuzevSync === null) {
      await preferences.setString('mode', 'demo');
    } else {
      await preferences.setString('mode', 'user');
      await preferences.setString('lastZuzevSync', organisation.lastZuzevSync);
    }
    this.update({
      fetched: { state: next, isOldConsole: oldConsole, isPrimaryAdmin: preferences.getBool('Primary Admin Preferences') === true },
      pageKey: this.state.pageKey + 1,
    });
    if (this.analyticsSent) return;
    this.analyticsSent = true;
    const event = new HomePageEvent(navigator, organisation, next.userSettingmodel);
    if (this.options.fromLogin) await event.loginEventHit();
    else if (this.options.fromSignup) await event.signupEventHit();
    await event.logAppOpenEventAndUpdateDataHit();
  }

  /** The tab is shown with the fetched bootstrap: its first-use blocs are made. */
  tabShown(index: number): void {
    if (!this.state.shownTabs.has(index)) this.update({ shownTabs: new Set([...this.state.shownTabs, index]) });
  }

  private tabEvent(from: number, to: number): void {
    const fetched = this.state.fetched;
    if (fetched === null) return;
    new HomePageEvent(this.options.navigator, fetched.state.organisationDetailsModel?.organization ?? null, fetched.state.userSettingmodel).bottomNavigationBarItemTappedEvent(from, to);
  }

  /** A tap in the normal bar (and back on another tab): the tapped tab, afresh unless it is the one shown. */
  onItemTapped(index: number): void {
    const { selectedIndex, pageKey } = this.state;
    this.tabEvent(selectedIndex, index);
    ShellValues.collectPriorityFilter = null;
    this.update({ selectedIndex: index, openAgeingSummary: false, pageKey: index === selectedIndex ? pageKey : pageKey + 1 });
  }

  /** A tap in the restricted bar: recorded as a switch from Home, and Home stays. */
  onItemTapped2(index: number): void {
    const { selectedIndex, pageKey } = this.state;
    this.tabEvent(0, index);
    ShellValues.collectPriorityFilter = null;
    this.update({ selectedIndex: 0, pageKey: selectedIndex === 0 ? pageKey : pageKey + 1 });
  }

  /** The drawer's tab entries: only the selection changes. */
  selectTab(index: number): void {
    this.update({ selectedIndex: index });
  }

  override close(): Promise<void> {
    for (const stop of this.stops.splice(0)) stop();
    return super.close();
  }
}

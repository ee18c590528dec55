/*
 * Builds the home page of the shell: a top bar with menu, search, help and referral, the
 * organisation header, and a scrolling list of cards. Dashboard2 reads the stored preferences
 * first and holds back the header and the cards until they are known. DashboardCards then mounts
 * the cards, which read their own blocs and report back when they have loaded; those reports are
 * gathered in one shared record and sent to the app tour. Scrolling travels upwards to hide the
 * header, and a pull at the top clears the caches and sends a new fetch event to every bloc behind
 * the cards.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { BellwickDatabase } from '../../../database/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { Utils } from '../../../util/utils.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { FetchAccessMetricsEvent } from '../../../repository/access_metrics/access_metrics_event.ts';
import { type AccessMetricsBloc } from '../../../repository/access_metrics/access_metrics_bloc.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import { DemoIndicator } from '../../../widgets/demo/index.ts';
import { useHomeShell } from '../../../widgets/home_shell/home_shell_context.ts';
import { HomeValues } from '../../../widgets/home_shell/home_values.ts';
import { organisationAccessText } from '../../../repository/session/organisation_access_text.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { ShellValues } from '../../../widgets/home_shell/shell_values.ts';
import { AppTourBloc, RefreshDashboardAppTourEvent, ShowDashboardAppTourState, TOUR_STEP_IDS, useTabTourStep } from '../../../widgets/tour/index.ts';
import { VersionCheckShowUpdate } from '../../../widgets/update/index.ts';
import { ActionableInsightsBloc, FetchActionableInsightsEvent } from '../../../repository/actionable_insights/actionable_insights.ts';
import { BillsDetailsBloc, FetchBillsDetailsListAppEvent } from '../data/bills_details.ts';
import { CollectionMetricsBloc, FetchCollectionMetricsEvent } from '../data/collection_metrics.ts';
import { DashboardConnectivity } from '../../../repository/connectivity_status.ts';
import { DashboardBlocAgeningSummary, DashboardBlocOrg, DashboardBlocSummary, GetAgeingSummaryDataEvent, GetDashboardDataEvent } from '../data/dashboard_blocs.ts';
import { FetchPaymentsInfoEvent, PaymentsInfoBloc } from '../../../repository/payments_info/payments_info.ts';
import { FetchPurchaseTrendDataEvent, PurchaseTrendBloc } from '../data/purchase_trend.ts';
import { getIconDataFromDb, type TileLists } from '../data/tile_storage.ts';
import { MyBellwickCustomise } from '../tiles/my_bellwick_customise.tsx';
import { useHomeBannerHeader } from '../banners/home_banner_header.tsx';
import { DashboardScrollableBanners } from '../banners/lending/dashboard_scrollable_banners.tsx';
import { NewEntryButton } from '../create_entry/bottom_sheet_dashboard.tsx';
import { AgeingSummaryCard } from './ageing_summary_card.tsx';
import { CashFlowCard } from './cash_flow_card.tsx';
import { CollectionMetricsWidget } from './collection_metrics_widget.tsx';
import { homeEvent } from './dashboard_events.ts';
import { PREFERENCES_AT_START, useDashboardPreferences, type DashboardPreferences } from './dashboard_preferences.ts';
import { Glyphs } from './glyphs.ts';
import { OldConsoleUpdateBanner } from './old_console_update_banner.tsx';
import { OrganisationHeader } from './organisation_header.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { QZAccountCardWidget } from './qz_account_card.tsx';
import { SalesAndPurchaseTrend } from './sales_and_purchase_trend.tsx';
import './dashboard.css';
import { organisationZone } from '../../../util/session_reader.ts';
import { booksToday } from '../../../util/fiscal_periods.ts';

/**
 * The access metrics bloc arrives as a prop and is used for nothing but the refresh. The old
 * console flag swaps the card list for a banner and drops the new entry button.
 */
export interface Dashboard2Props {
  accessMetricsBloc: AccessMetricsBloc;
  isOldConsole: boolean;
}

/** The header hides once the cards are scrolled this far (this little when the lending carousel is empty). */
const HIDE_HEADER_AT = 250;
const HIDE_HEADER_AT_WITHOUT_BANNERS = 10;

/**
 * One mark for each part that the tour waits for. The marks move in both directions: a card that
 * goes back to loading or fails clears its own.
 */
interface Readiness {
  icons: boolean;
  trend: boolean;
  cashFlow: boolean;
  /**
   * Follows the actionable insights inside the collection metrics card, not the overdue total and
   * collection days above them.
   */
  metrics: boolean;
}

/** The first tab of the home shell: the organisation's financial summary on one scrolling page. */
export function Dashboard2({ accessMetricsBloc, isOldConsole }: Dashboard2Props): ReactNode {
  const navigator = useNavigator();
  const { openDrawer } = useHomeShell();
  const preferences = useDashboardPreferences();
  // The empty list stands in for rights that are null. The new entry button and the account card
  // receive the raw value instead, so they can tell null from an empty list.
  const rights = preferences.rights ?? [];
  // Compares object identity, not content. The hook therefore has to return that very constant
  // until the preferences are read; a copy of it would count as read and mount the cards too
  // early.
  const read = preferences !== PREFERENCES_AT_START;
  const [headerHidden, setHeaderHidden] = useState(false);
  const [noLendingBanners, setNoLendingBanners] = useState(false);
  // React's strict mode runs effects twice on mount in development while refs keep their value, so
  // this stops the second run from repeating the start-up work.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Waits for the next animation frame, so that the connectivity start does not hold up the
    // first paint.
    requestAnimationFrame(() => void DashboardConnectivity.initConnectivity());
    // The list lives outside the component, so leaving the tab and coming back does not record the
    // launch a second time.
    if (!HomeValues.eventLoggedScreen.includes('home')) {
      void sendEvent({}, 'home_screen_launched');
      HomeValues.eventLoggedScreen.push('home');
    }
  }, []);

  // At an offset of 100 the header stays while the carousel has banners, since 100 is below 250,
  // and hides when it is empty, since 100 is at least 10. The decision is made on a scroll event,
  // so a carousel that turns out empty changes nothing until the next scroll.
  const onScrolled = useCallback(
    (offset: number) => setHeaderHidden(offset >= HIDE_HEADER_AT || (noLendingBanners && offset >= HIDE_HEADER_AT_WITHOUT_BANNERS)),
    [noLendingBanners],
  );
  // Screens are named by string together with the feature folder they come from. The result of the
  // push is not waited for, as nothing on this page depends on what the screen returns.
  const push = (screen: string, from: `features/${string}`, props: Record<string, unknown> = {}) => void navigator.push(screenRoute({ screen, from, props }));

  // Once hidden, the organisation header is unmounted and not just covered, so it starts afresh
  // when the user scrolls back up. Unread preferences leave the card area empty on both consoles.
  return (
    <main className="dashboard" data-screen="Dashboard2">
      <header className="dashboard__bar">
        <button
          type="button"
          className="dash-icon-button dashboard__menu"
          aria-label="Open menu"
          onClick={() => {
            homeEvent('hamburger_click');
            openDrawer();
          }}
        >
          <GlyphIcon svg={Glyphs.menu} size={30} />
        </button>
        <h1 className="dashboard__title">Bellwick</h1>
        <div className="dashboard__actions">
          <button
            type="button"
            className="dashboard__action"
            ref={(element) => void (StringConstants.searchBarKeyDashboard.current = element)}
            onClick={() => {
              homeEvent('search_bar_clicked');
              push('SearchScreen', 'features/dashboard', { orgDetails: preferences.orgDetails });
            }}
          >
            <GlyphIcon svg={Glyphs.search} size={22} />
            <span>Search</span>
          </button>
          <button
            type="button"
            className="dashboard__action"
            aria-label="Help"
            onClick={() => {
              homeEvent('help_button_clicked');
              // The rights are copied into a new array, so the support screen gets a list of its
              // own and not the read-only one of the preferences.
              push('SupportScreen', 'features/support', { access: organisationAccessText(), rights: [...rights] });
            }}
          >
            <GlyphIcon svg={Glyphs.help} size={22} />
          </button>
          <button
            type="button"
            className="dashboard__action"
            onClick={() => {
              homeEvent('refer_and_earn_clicked');
              push('ReferralScreen', 'features/referral');
            }}
          >
            <GlyphIcon svg={Glyphs.referAndEarn} size={22} />
            <span>Refer &amp; Earn</span>
          </button>
        </div>
      </header>
      {preferences.mode === 'demo' ? <DemoIndicator screenName="Home" /> : null}
      {/* The header and the cards wait for the rights, which decide whether the sync card comes, so that nothing moves when they are read. */}
      <div className={headerHidden ? 'dashboard__org dashboard__org--hidden' : 'dashboard__org'}>{headerHidden || !read ? null : <OrganisationHeader rights={rights} />}</div>
      {!read ? null : isOldConsole ? (
        <div className="dashboard__cards" tabIndex={0} role="region" aria-label="Home cards">
          <OldConsoleUpdateBanner />
        </div>
      ) : (
        <DashboardCards accessMetricsBloc={accessMetricsBloc} preferences={preferences} onScrolled={onScrolled} onLendingEmpty={setNoLendingBanners} />
      )}
      {isOldConsole ? null : <NewEntryButton rights={preferences.rights} />}
    </main>
  );
}

/** The card list of the new console, with the refresh that reloads every card and the tour that waits for them. */
function DashboardCards({
  accessMetricsBloc,
  preferences,
  onScrolled,
  onLendingEmpty,
}: {
  accessMetricsBloc: AccessMetricsBloc;
  preferences: DashboardPreferences;
  onScrolled(offset: number): void;
  onLendingEmpty(empty: boolean): void;
}): ReactNode {
  const rights = preferences.rights ?? [];
  // Stays null when the version check fails. The error is only logged and the account card is
  // drawn without a label.
  const [payButtonLabel, setPayButtonLabel] = useState<string | null>(null);
  // Null means that the stored tiles are being read, and a shimmer takes their place; it does not
  // mean that there are no tiles.
  const [tiles, setTiles] = useState<TileLists | null>(null);
  // Computed once on mount in the organisation's time zone, so a device in another zone still asks
  // for the organisation's month. getMonth counts from 0, so a March date gives 2 + 1 = "3". Both
  // values then stay the same while the list is mounted, which also keeps the refresh callback
  // stable.
  const [{ year, month }] = useState(() => {
    const today = booksToday(new Date(), organisationZone());
    return { year: String(today.getFullYear()), month: String(today.getMonth() + 1) };
  });
  // Shared by the pull gesture, the banner header and the scroll handler, which must all measure
  // the same element.
  const scroller = useRef<HTMLDivElement>(null);
  // A ref and not state: a changed mark needs no render, and the callbacks below always read the
  // latest marks instead of those from the render that created them.
  const readiness = useRef<Readiness>({ icons: false, trend: false, cashFlow: false, metrics: false });
  const started = useRef(false);

  const tour = useBloc(AppTourBloc);
  useTabTourStep(ShowDashboardAppTourState, TOUR_STEP_IDS.home);
  // These blocs are taken here to receive events from the refresh. Their states are read inside
  // the cards, as CollectionMetricsWidget does with its two.
  const summaryBloc = useBloc(DashboardBlocSummary);
  const orgBloc = useBloc(DashboardBlocOrg);
  const ageingBloc = useBloc(DashboardBlocAgeningSummary);
  const trendBloc = useBloc(PurchaseTrendBloc);
  const metricsBloc = useBloc(CollectionMetricsBloc);
  const insightsBloc = useBloc(ActionableInsightsBloc);
  const paymentsBloc = useBloc(PaymentsInfoBloc);
  const billsBloc = useBloc(BillsDetailsBloc);

  // Stores one card's mark and then sends the tour the complete set, so the tour never has to
  // combine partial reports. With icons and trend loaded, for example, the event holds true, true,
  // true, false, false. The argument order has to match the event's constructor, because all five
  // are plain booleans and a swap would still compile.
  const report = useCallback(
    (card: keyof Readiness, loaded: boolean, fire = true) => {
      // Written before the early return, so that a silent change still shows in the next report of
      // any other card.
      readiness.current[card] = loaded;
      if (!fire) return;
      const { icons, trend, cashFlow, metrics } = readiness.current;
      tour.add(new RefreshDashboardAppTourEvent(true, icons, trend, cashFlow, metrics));
    },
    [tour],
  );
  // The three callbacks are memoised because cards use them as effect dependencies; a new function
  // on each render would make a card report again each time.
  const onTrendLoaded = useCallback((loaded: boolean) => report('trend', loaded), [report]);
  // A cash-flow card that is loading or failed clears its mark without asking for the tour.
  const onCashFlowLoaded = useCallback((loaded: boolean) => report('cashFlow', loaded, loaded), [report]);
  // Unlike the cash flow, the insights send an event for false as well, so the tour hears that
  // they are loading again.
  const onInsightsLoaded = useCallback((loaded: boolean) => report('metrics', loaded), [report]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    VersionCheckShowUpdate.fetchGPString()
      .then(setPayButtonLabel)
      .catch((error: unknown) => debugPrint('version check', error));
    // The icons mark is set when the tiles have been read, in the same step that puts them on
    // screen. A later reload after customising does not touch the mark.
    void getIconDataFromDb().then((lists) => {
      setTiles(lists);
      report('icons', true);
    });
  }, [report]);

  // A closed editor means the stored tiles decide again: saved, or dropped on back.
  const onCustomised = useCallback((result: boolean | undefined) => {
    // A result other than true leaves the tiles as they are, without another read.
    if (result !== true) return;
    // Going through null unmounts the tile editor for a moment. It then mounts again with the new
    // lists, and nothing it kept in its own state survives.
    setTiles(null);
    void getIconDataFromDb().then(setTiles);
  }, []);

  // Every fetch event is sent without waiting for the one before, so the cards reload side by side
  // and a slow or failed one does not hold up the rest.
  const refresh = useCallback(() => {
    ShellValues.showDataLoadingProgress = false;
    const database = BellwickDatabase.instance;
    // The second table is cleared only after the first has succeeded. A failure of either is
    // logged and does not stop the reload.
    void database
      .deletePostResponseTable()
      .then(() => database.deleteResponseTable())
      .catch((error: unknown) => debugPrint('dashboard refresh', error));
    Utils.clearCache();
    // Connectivity is read at the moment of the pull, so the bootstrap gets the current value and
    // not the one from the last render.
    accessMetricsBloc.add(new FetchAccessMetricsEvent(DashboardConnectivity.isOnline));
    orgBloc.add(new GetDashboardDataEvent());
    metricsBloc.add(new FetchCollectionMetricsEvent(year, month));
    insightsBloc.add(new FetchActionableInsightsEvent());
    trendBloc.add(new FetchPurchaseTrendDataEvent(year, month));
    summaryBloc.add(new GetDashboardDataEvent());
    paymentsBloc.add(new FetchPaymentsInfoEvent());
    billsBloc.add(new FetchBillsDetailsListAppEvent());
    // Resets the ageing card to 15-day buckets, whatever size the user had chosen before. The
    // event is sent even when the user lacks the right that shows the card.
    ageingBloc.add(new GetAgeingSummaryDataEvent(15));
  }, [accessMetricsBloc, orgBloc, metricsBloc, insightsBloc, trendBloc, summaryBloc, paymentsBloc, billsBloc, ageingBloc, year, month]);
  // The distance pulled so far, in pixels. While it is above 0, an empty strip of that height
  // pushes the content down under the finger.
  const pull = usePullToRefresh(scroller, refresh).offset;
  // The hook gets no scroll events by itself: its onScroll has to be called from the list's own
  // handler, and its header and handle are placed separately below.
  const bannerHeader = useHomeBannerHeader(scroller);

  // Until the banner strip settles, the sheet is hidden by style and not left out. The cards are
  // therefore mounted from the start and can load and report to the tour while still invisible,
  // and aria-busy tells assistive technology to wait.
  return (
    <div
      className="dashboard__cards"
      // A list that scrolls is reached by keyboard too.
      tabIndex={0}
      role="region"
      aria-label="Home cards"
      ref={scroller}
      onScroll={() => {
        // Without a mounted element the offset counts as 0, which keeps the organisation header
        // visible.
        onScrolled(scroller.current?.scrollTop ?? 0);
        bannerHeader.onScroll();
      }}
      data-testid="dashboard-cards"
    >
      {pull > 0 ? <div className="dashboard__pull" style={{ height: pull }} aria-hidden="true" /> : null}
      {bannerHeader.header}
      {/* Shown once the strip above has its height, so that the cards do not move when it comes. */}
      <div className="dashboard__sheet" style={bannerHeader.settled ? undefined : { visibility: 'hidden' }} aria-busy={!bannerHeader.settled}>
        {bannerHeader.handle}
        <DashboardScrollableBanners onEmpty={onLendingEmpty} />
        {tiles === null ? <ShimmerEffectBlock height={300} /> : <MyBellwickCustomise lists={tiles} onCustomised={onCustomised} />}
        <div className="dashboard__gap" />
        <SalesAndPurchaseTrend rights={rights} onLoaded={onTrendLoaded} />
        <CashFlowCard rights={rights} onLoaded={onCashFlowLoaded} />
        {rights.includes('AGEING_SUMMARY') ? <AgeingSummaryCard rights={rights} /> : null}
        <div className="dashboard__gap" />
        <CollectionMetricsWidget month={month} year={year} orgDetails={preferences.orgDetails} rights={rights} onInsightsLoaded={onInsightsLoaded} />
        <div className="dashboard__gap" />
        <QZAccountCardWidget rights={preferences.rights} userSettings={preferences.userSettings} payButtonLabel={payButtonLabel} />
      </div>
    </div>
  );
}

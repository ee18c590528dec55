/*
 * Draws the Collect tab: a bar, then totals, search, view switch and debtors in one scroller, and
 * a button for new entries. CollectWorklist creates a CollectPageCubit from four blocs found above
 * it. The cubit's state comes down as view, while searches, swipes, scrolling, refreshes and
 * filter changes go back as calls on the cubit. Row actions read the cubit's state at the moment
 * of the tap. ListArea chooses between failure, loader, empty text and rows, and holds the list
 * back until the banner has told its height.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import menuIcon from '@material-symbols/svg-400/outlined/menu.svg?raw';
import downloadIcon from '@material-symbols/svg-400/outlined/download.svg?raw';
import addIcon from '@material-symbols/svg-400/outlined/add.svg?raw';
import filterIcon from '@material-symbols/svg-400/outlined/filter_list.svg?raw';
import { useBloc, useBlocState, usePageBloc } from '../../../bloc/index.ts';
import { useNavigator } from '../../../platform/navigator/index.ts';
import { screenRoute } from '../../../platform/navigator/screen_routes.ts';
import { useHomeShell } from '../../../widgets/home_shell/home_shell_context.ts';
import { HomeValues } from '../../../widgets/home_shell/home_values.ts';
import { DemoIndicator } from '../../../widgets/demo/demo_indicator.tsx';
import { AppTourBloc, ShowCollectScreenAppTourState, TOUR_STEP_IDS, useTabTourStep } from '../../../widgets/tour/index.ts';
import { openContactEditor } from '../../../util/contact_editor.ts';
import { useDebouncer } from '../../../widgets/use_debouncer.ts';
import { StringConstants } from '../../../util/string_constants.ts';
import { GlyphIcon } from '../../../widgets/icons.tsx';
import { BackButton } from '../../../widgets/back_button.tsx';
import { DebouncerSearchBar } from '../../../widgets/search/debouncer_search_bar.tsx';
import { ShimmerEffectBlock } from '../../../widgets/shimmer_effect_block.tsx';
import { ReadFailureView } from '../../../widgets/read_failure_view.tsx';
import { usePullToRefresh } from '../../../widgets/pull_to_refresh.ts';
import { useHorizontalSwipe } from '../../../widgets/horizontal_swipe.ts';
import { CollectPreferenceBloc } from '../bloc/collect_preference_bloc.ts';
import { OverallDueAgeingSummaryBloc } from '../bloc/overall_due_ageing_summary_bloc.ts';
import { OverdueAmountBloc } from '../bloc/overdue_amount_bloc.ts';
import type { ContactDueAgeingSummary } from '../models/contact_due_ageing_summary.ts';
import { collectEvent, VIEW_NAMES } from './collect_events.ts';
import { CollectPageCubit, type CollectPageView, type SummaryView } from './collect_page_cubit.ts';
import { DebtorList, type DebtorRowActions } from './debtor_list.tsx';
import { downloadRecoveryReport } from './report_download.ts';
import { showCreateEntrySheet } from './bottom_sheet_collect.tsx';
import { TotalsRow, useCollectTotals } from './totals_row.tsx';
import { CollectBanner } from './collect_banner.tsx';
import { showCollectFilterSheet } from '../filters/collect_filter_sheet.tsx';
import { CollectFilters } from '../state/collect_filters.ts';
import './collect.css';

export interface CollectPageProps {
  /** Opens on the "Ageing Summary" view. */
  openAgeingSummary?: boolean;
  /** Opened as a page of its own rather than as the home shell's tab: a back arrow in place of the drawer. */
  standalone?: boolean;
}

/**
 * The part that the card's two tap events share. The view is an index into VIEW_NAMES, so 0 is
 * sent as "Detailed Summary" and 1 as "Ageing Summary". The priority always goes out as text, a
 * null one as "null".
 */
function cardEventProps(row: ContactDueAgeingSummary, index: number, view: SummaryView) {
  return { contact_id: row.contactId, due_amount: row.outstandingAmount, priority: String(row.priority), vertical_pos: index, tab: VIEW_NAMES[view] };
}

/**
 * Holds no selection of its own: the cubit's state marks the tab, so a swipe over the list moves
 * the mark as well as a click does.
 */
function ViewSwitch({ selected, onSelect }: { selected: SummaryView; onSelect: (view: SummaryView) => void }): ReactNode {
  return (
    <div className="collect-view-switch" role="tablist" aria-label="Summary">
      {VIEW_NAMES.map((name, index) => (
        <button
          key={name}
          type="button"
          role="tab"
          aria-selected={selected === index}
          onClick={() => {
            // With two views the one being left is taken to be the other one: choosing index 1
            // reports a switch from "Detailed Summary" to "Ageing Summary". A third name would
            // break this rule.
            collectEvent('summary_tab_switched', { switch_from_tab: VIEW_NAMES[index === 0 ? 1 : 0], switch_to_tab: name });
            onSelect(index as SummaryView);
          }}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * The order of the checks matters: failure first, then waiting, then an empty list, then rows. A
 * failed further page does not replace the area; the rows already loaded stay and a retry is put
 * under them.
 */
function ListArea({ view, cubit, children }: { view: CollectPageView; cubit: CollectPageCubit; children: ReactNode }): ReactNode {
  const { pages } = view;
  // The strip is read with the list; both show once its height is known, so the list does not move when it comes.
  const [bannerHeight, setBannerHeight] = useState<number | null>(null);
  // Stands before the waiting check because the banner's height may still be null when a read
  // fails, and the loader would then cover the failure and its retry.
  if (view.preferencesFailed || pages.failed === 'firstLoad') return <ReadFailureView onRetry={() => cubit.retry()} />;
  // Null means not told yet. A height of 0 counts as known, so it would not hold the list back.
  const waiting = pages.isFirstLoadRunning || bannerHeight === null;
  // Mounted even while hidden, since only a mounted strip can report its height. It is the first
  // child of the fragment in each branch below, so React keeps the same instance when the loader
  // gives way to the rows or to the empty text; moving it would mount the strip anew.
  const banner = (
    <div className="collect-banner-slot" hidden={waiting}>
      <CollectBanner onHeightChanged={setBannerHeight} />
    </div>
  );
  if (waiting) {
    return (
      <>
        {banner}
        <div className="collect-loader" aria-busy="true" aria-label="Loading debtors">
          {[0, 1, 2, 3, 4].map((index) => (
            <ShimmerEffectBlock key={index} height={130} width={0} />
          ))}
        </div>
      </>
    );
  }
  if (pages.rows.length === 0) {
    return (
      <>
        {banner}
        <p className="collect-empty">No data found</p>
      </>
    );
  }
  return (
    <>
      {banner}
      {children}
      {pages.isLoadMoreRunning ? (
        <div className="collect-more" aria-busy="true" aria-label="Loading more debtors">
          <span className="collect-more__spinner" />
        </div>
      ) : null}
      {pages.failed === 'loadMore' ? (
        <div className="collect-more">
          <div className="collect-more__retry" role="alert">
            More debtors could not be loaded
            <button type="button" className="debtor-card__action" style={{ flex: 'none', padding: '0 24px' }} onClick={() => cubit.retry()}>
              Retry
            </button>
          </div>
        </div>
      ) : null}
    </>
  );
}

/** The Collect worklist: every debtor with dues, twenty at a time, with the totals, search and the two summary views. */
export function CollectWorklist({ openAgeingSummary = false, standalone = false }: CollectPageProps): ReactNode {
  const worklist = useBloc(OverallDueAgeingSummaryBloc);
  const totals = useBloc(OverdueAmountBloc);
  const preferences = useBloc(CollectPreferenceBloc);
  const tour = useBloc(AppTourBloc);
  const navigator = useNavigator();
  const shell = useHomeShell();
  // start belongs to the creation of the cubit and not to the render, so a redraw does not begin
  // the loading again. The four blocs come from the providers above and are only lent to the
  // cubit.
  const cubit = usePageBloc(() => {
    const created = new CollectPageCubit({ worklist, totals, preferences, tour }, openAgeingSummary);
    created.start();
    return created;
  });
  const debouncer = useDebouncer(1000);
  const view = useBlocState(cubit);
  const totalsTexts = useCollectTotals(totals, view.accessList);
  const scroller = useRef<HTMLDivElement>(null);
  const openingContact = useRef(false);
  // A swipe to the left moves on to view 1, one to the right goes back to view 0. At either end
  // the call just names the view already shown.
  const swipe = useHorizontalSwipe((direction) => cubit.setView(direction === 'left' ? 1 : 0));
  const pull = usePullToRefresh(scroller, () => cubit.refresh(), { busyMs: 400 });
  useTabTourStep(ShowCollectScreenAppTourState, TOUR_STEP_IDS.collect);

  useEffect(() => {
    // The list is static and outlives this component, so coming back to the tab does not report
    // another launch while the name stays in it. The explicit null matters: a default parameter
    // fills in only for undefined, so this event goes out without the Collect screen name.
    if (!HomeValues.eventLoggedScreen.includes('collect')) {
      HomeValues.eventLoggedScreen.push('collect');
      collectEvent('collect_screen_launched', {}, null);
    }
  }, []);

  // The handlers keep their identity as long as the cubit and the navigator do. That is why they
  // read cubit.state when called: using view would make it a dependency, and each new state would
  // bring new handlers to the rows.
  const actions = useMemo<DebtorRowActions>(
    () => ({
      onCardTap(row, index) {
        const state = cubit.state;
        collectEvent('customer_card_clicked', cardEventProps(row, index, state.selectedView));
        // The recovery page gets the row as it is now, plus a callback for a priority saved there.
        // The cubit answers that callback with a changed copy in its list, so the row handed over
        // stays as it was.
        void navigator.pushNamed('/paymentrecovery', {
          arguments: { contactSummary: row, userName: state.accessModel?.user?.name ?? '', onPriorityChanged: (priority: string) => cubit.setPriority(row, priority) },
        });
      },
      onSetAutoReminder(row, index) {
        collectEvent('set_auto_reminder_clicked', cardEventProps(row, index, cubit.state.selectedView));
        if (openingContact.current) return;
        openingContact.current = true;
        // Set before the editor opens, so the user comes back to the detailed view.
        cubit.setView(0);
        const closed = openContactEditor(navigator, row.contactId);
        openingContact.current = false;
        // The list is loaded again from its first page once the editor closes. The promise's value
        // is not looked at, so this happens whether or not anything was changed.
        void closed.then(() => cubit.firstLoad());
      },
      onInvoiceFinance(row) {
        const state = cubit.state;
        // Line breaks are removed without a space in their place: "Acme", a line break and
        // "Traders" become "AcmeTraders". A null name becomes an empty one.
        const name = (row.contactName ?? '').replace(/[\r\n]/g, '');
        // The two kinds of finance exclude each other. With invoice financing enabled this is
        // null, even if a pay-later card exists, and the page is then opened with isPayLater
        // false.
        const payLater = state.invoiceFinancingEnabled ? null : state.payLater;
        // With invoice financing enabled, only a row whose status is COMPLETED goes on; without
        // it, there must be a pay-later card and it must be visible. The return stands before the
        // event, so a tap that leads nowhere is not counted.
        if (state.invoiceFinancingEnabled ? row.invoiceFinanceStatus !== 'COMPLETED' : payLater === null || !payLater.isCardVisible) return;
        collectEvent('if_finance_invoice', { contactId: row.contactId });
        void navigator.push(
          screenRoute({
            screen: 'InvoiceFinancePage',
            from: 'features/credit',
            props: { contactId: row.contactId, companyName: name, ledgerGuid: row.guid ?? '', isPayLater: payLater !== null, payLaterModel: payLater?.model ?? null },
          }),
        );
      },
    }),
    [cubit, navigator],
  );

  // Passes on how much is left below the visible part: a content height of 2000 scrolled by 1400
  // in a 400 high window leaves 200. This runs on each scroll event, and it is the cubit that
  // decides whether that is near enough and whether a page is already on its way.
  const onScroll = () => {
    const element = scroller.current;
    if (element !== null) cubit.loadMoreIfNear(element.scrollHeight - element.scrollTop - element.clientHeight);
  };

  // Null means there is no text to show yet. "Never synced" is kept apart because it is not a date
  // and cannot follow "Last updated on".
  const subtitle = totalsTexts.lastUpdatedText === null ? 'Loading...' : totalsTexts.lastUpdatedText === 'Never synced' ? 'Never synced' : `Last updated on ${totalsTexts.lastUpdatedText}`;
  // The rows get two plain answers instead of the models. Comparing with true turns a missing
  // pay-later card into false.
  const finance = { invoiceFinancingEnabled: view.invoiceFinancingEnabled, payLaterVisible: view.payLater?.isCardVisible === true };
  const headerLeading = standalone ? (
    <BackButton />
  ) : (
    <button
      type="button"
      className="bw-icon-button"
      aria-label="Open menu"
      onClick={() => {
        collectEvent('hamburger_click');
        shell.openDrawer();
      }}
    >
      <GlyphIcon svg={menuIcon} />
    </button>
  );

  // The bar and the new-entry button lie outside the scroller; the totals, the search and the
  // switch lie inside it with the rows, so their height is part of what onScroll measures. The
  // refresh ring follows the finger, turning 4 degrees for each pixel pulled, so 45 pixels give
  // half a turn. Once busy it gets no inline rotation, which leaves the turning to the busy class.
  return (
    <div className="collect-page" data-screen="CollectPage">
      <header className="collect-bar">
        {headerLeading}
        <div className="collect-bar__title">
          <h1>Payment Recovery</h1>
          <span className="collect-bar__subtitle">{subtitle}</span>
        </div>
        <button
          type="button"
          className="collect-bar__download"
          onClick={() =>
            void downloadRecoveryReport({ isConnected: view.isConnected, preferencesLoaded: view.accessModel !== null, bucketSize: cubit.bucketSize, organisationName: view.orgDetails?.name ?? null })
          }
        >
          <GlyphIcon svg={downloadIcon} size={20} />
          Download
        </button>
      </header>
      <div
        ref={scroller}
        className="collect-page__scroll"
        onScroll={onScroll}
        {...swipe}
      >
        {pull.offset > 0 ? (
          <div className={`collect-refresh${pull.busy ? ' collect-refresh--busy' : ''}`} style={{ transform: `translateY(${pull.offset}px)` }} role="status" aria-label="Refreshing">
            <span className="collect-refresh__ring" style={{ transform: pull.busy ? undefined : `rotate(${pull.offset * 4}deg)` }} />
          </div>
        ) : null}
        <div className="collect-header">
          {view.mode === 'demo' ? <DemoIndicator screenName="Collect" /> : null}
          <TotalsRow totals={totalsTexts} />
          <div className="collect-search-row">
            <DebouncerSearchBar hint="Search Companies" debouncer={debouncer} controller={cubit.searchController} onTap={() => collectEvent('search_bar_clicked')} onChanged={(text) => cubit.search(text)} />
            <button
              type="button"
              className={`collect-filter-button${CollectFilters.isFilterApplied ? ' collect-filter-button--applied' : ''}`}
              aria-label={CollectFilters.isFilterApplied ? 'Filters, applied' : 'Filters'}
              onClick={() => {
                collectEvent('filter_clicked');
                // The sheet reaches the cubit only through these three actions, and takes the
                // rights and the connection as they are at the tap.
                void showCollectFilterSheet(
                  { rights: view.accessList, isConnected: view.isConnected, actions: { apply: () => cubit.applyFilters(), clear: () => cubit.clearFilters(), refresh: () => cubit.refresh() } },
                  navigator,
                );
              }}
            >
              <GlyphIcon svg={filterIcon} size={22} />
            </button>
          </div>
          <ViewSwitch selected={view.selectedView} onSelect={(next) => cubit.setView(next)} />
        </div>
        <div className="collect-list-area">
          <ListArea view={view} cubit={cubit}>
            <DebtorList rows={view.pages.rows} scroller={scroller} summaryView={view.selectedView} bucketSize={cubit.bucketSize} finance={finance} actions={actions} />
          </ListArea>
        </div>
      </div>
      <button
        type="button"
        className="collect-fab"
        aria-label="New entry"
        ref={(node) => void (StringConstants.floatingActionButtonKeyCollectScreen.current = node)}
        onClick={() => {
          // Sent before the rights are looked at, so the tap is counted even when no sheet opens.
          collectEvent('create_new_entry_clicked');
          // Null means the rights are not known yet, and the sheet could not tell which entries to
          // refuse. An empty list is different: the sheet opens, and the entries that need a right
          // are refused there.
          if (view.accessList !== null) showCreateEntrySheet(view.accessList, navigator);
        }}
      >
        <GlyphIcon svg={addIcon} size={28} />
        <span className="collect-fab__new">New</span>
      </button>
    </div>
  );
}

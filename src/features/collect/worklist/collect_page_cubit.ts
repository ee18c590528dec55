/*
 * Keeps the view state of the Collect worklist page and turns user actions and bloc answers into
 * new copies of that one view object. After start(), the first loaded preferences trigger page 0,
 * because a worklist request carries the bucket size and financing flag that come with them.
 * Requests leave through request() with a tag, and onWorklist uses the tag to place or drop the
 * answer. The filters live in the static CollectFilters, outside this instance, so they are read
 * when a request is sent and reset again in close().
 */
import { Cubit } from '../../../bloc/index.ts';
import type { AppTourBloc} from '../../../widgets/tour/index.ts';
import { RefreshCollectScreenAppTourEvent } from '../../../widgets/tour/index.ts';
import { Connectivity } from '../../../platform/connectivity.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { isJsonObject } from '../../../util/json_fields.ts';
import { TextEditingController } from '../../../widgets/text_editing_controller.ts';
import { type AccessModel } from '../../../repository/access_metrics/access_model.ts';
import { ACCESS_MATRIX_PREFERENCE, OrgDetailsDash } from '../../../repository/session/index.ts';
import type {
  OverallDueAgeingSummaryBloc} from '../bloc/overall_due_ageing_summary_bloc.ts';
import {
  FetchOverallDueAgeingSummaryEvent,
  OverallDueAgeingSummaryErrorState,
  OverallDueAgeingSummaryFetchedState,
  type OverallDueAgeingSummaryState,
} from '../bloc/overall_due_ageing_summary_bloc.ts';
import type { OverdueAmountBloc } from '../bloc/overdue_amount_bloc.ts';
import { FetchOverdueAmountEvent } from '../bloc/overdue_amount_bloc.ts';
import type { CollectPreferenceBloc} from '../bloc/collect_preference_bloc.ts';
import { CollectPreferenceFailed, CollectPreferenceLoaded, FetchCollectPreferences, type CollectPreferenceState } from '../bloc/collect_preference_bloc.ts';
import type { ContactDueAgeingSummary } from '../models/contact_due_ageing_summary.ts';
import type { PayLaterCard } from '../../../repository/collect_preferences/pay_later_card.ts';
import { bucketSizeOf } from '../rules/bucket_size.ts';
import { canLoadMore, failPage, firstLoad, initialPages, loadMore, receivePage, retryFailed, type PageTag, type WorklistPages } from '../../../bloc/list_pages.ts';
import { CollectFilters } from '../state/collect_filters.ts';
import { clearFilterData, clearManagerChoice, prepareListForAccountManagerGrp } from '../state/filter_actions.ts';
import { collectEvent } from './collect_events.ts';

/** Load the next page when less than this much of the list is left below the view. */
export const LOAD_MORE_DISTANCE_PX = 300;

export type SummaryView = 0 | 1;

export interface CollectPageView {
  pages: WorklistPages<ContactDueAgeingSummary>;
  keywordEntered: string;
  /** 0 "Detailed Summary", 1 "Ageing Summary". */
  selectedView: SummaryView;
  mode: string;
  /**
   * Null until the stored preferences have been read, which can be after the first rows are shown.
   */
  accessList: readonly string[] | null;
  orgDetails: OrgDetailsDash | null;
  accessModel: AccessModel | null;
  invoiceFinancingEnabled: boolean;
  payLater: PayLaterCard | null;
  /** The collect preferences could not be read; the list offers a retry. */
  preferencesFailed: boolean;
  isConnected: boolean;
}

export interface CollectPageBlocs {
  worklist: OverallDueAgeingSummaryBloc;
  totals: OverdueAmountBloc;
  preferences: CollectPreferenceBloc;
  tour: AppTourBloc;
}

/**
 * A missing entry is parsed as the text "null" and so ends as null, like JSON that is not an
 * object; malformed text throws in the parse and gives null too.
 */
function storedOrgDetails(preferences: SharedPreferences): OrgDetailsDash | null {
  try {
    const json: unknown = JSON.parse(preferences.getString('Organisation Details Preferences') ?? 'null');
    return isJsonObject(json) ? OrgDetailsDash.fromMappedJson(json) : null;
  } catch {
    return null;
  }
}

/**
 * The Collect worklist's page state and its requests: pages of 20 from the worklist bloc, each
 * request tagged so that an answer for a superseded query or page is dropped.
 */
export class CollectPageCubit extends Cubit<CollectPageView> {
  readonly searchController = new TextEditingController();
  /**
   * True while the next loaded preferences should start page 0. It is cleared once used, so later
   * preferences update the view without reloading the list, until refresh() sets it again.
   */
  private loadOnPreferences = true;
  /**
   * Makes the tour event a one-off: it goes out after the first accepted page, when there are rows
   * to point at, and not again for this cubit.
   */
  private showAppTour = true;
  /**
   * Cancel functions of the running subscriptions, owned here and run by close().
   */
  private readonly stops: Array<() => void> = [];

  /**
   * Sets the starting view only; nothing is listened to or requested before start().
   */
  constructor(
    private readonly blocs: CollectPageBlocs,
    openAgeingSummary: boolean,
  ) {
    super({
      pages: initialPages(),
      keywordEntered: '',
      selectedView: openAgeingSummary ? 1 : 0,
      mode: 'user',
      accessList: null,
      orgDetails: null,
      accessModel: null,
      invoiceFinancingEnabled: false,
      payLater: null,
      preferencesFailed: false,
      isConnected: true,
    });
  }

  get bucketSize(): number {
    return bucketSizeOf(this.state.accessModel);
  }

  /**
   * Lays a partial change over the current view and emits a new object. The closed check is needed
   * because the awaited reads started by start() can finish after close().
   */
  private update(change: Partial<CollectPageView>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...change });
  }

  /** Starts following the blocs, the stored preferences and the connection. */
  start(): void {
    this.stops.push(this.blocs.worklist.listen((state) => this.onWorklist(state)));
    this.stops.push(this.blocs.preferences.listen((state) => this.onPreferences(state)));
    // Handles the state the bloc already holds, so preferences that were loaded before start()
    // still trigger page 0.
    this.onPreferences(this.blocs.preferences.state);
    void this.readPreferences();
    void this.watchConnection();
  }

  private async readPreferences(): Promise<void> {
    const preferences = await SharedPreferences.getInstance();
    this.update({ mode: preferences.getString('mode') ?? 'user', accessList: preferences.getStringList(ACCESS_MATRIX_PREFERENCE), orgDetails: storedOrgDetails(preferences) });
  }

  private async watchConnection(): Promise<void> {
    const connectivity = Connectivity.instance;
    try {
      const type = await connectivity.checkConnectivity();
      // Only "wifi" and "mobile" count as connected; every other type, like a check that throws,
      // shows the page as offline.
      this.update({ isConnected: type === 'wifi' || type === 'mobile' });
    } catch {
      this.update({ isConnected: false });
    }
    // close() may have run during the await and emptied the stops already; a subscription made now
    // would never be cancelled.
    if (this.isClosed) return;
    this.stops.push(connectivity.onConnectivityChanged.listen((type) => this.update({ isConnected: type === 'wifi' || type === 'mobile' })));
  }

  private onPreferences(state: CollectPreferenceState): void {
    if (state instanceof CollectPreferenceFailed) {
      // The failure is shown only while page 0 still waits for the preferences; a later one leaves
      // the rows on screen alone.
      if (this.loadOnPreferences) this.update({ preferencesFailed: true });
      this.firstTotals();
      return;
    }
    if (!(state instanceof CollectPreferenceLoaded)) return;
    // Kept in the shared filters, where applyFilters(), clearFilters(), refresh() and close() read
    // the manager model back.
    CollectFilters.zuzevGroup = state.zuzevGroups ?? [];
    CollectFilters.managerGroup = state.managerGroupModel;
    // Has to precede firstLoad(), since request() takes the bucket size and the financing flag
    // from this state.
    this.update({ accessModel: state.accessModel, invoiceFinancingEnabled: state.invoiceFinancingEnabled, payLater: state.payLaterModel, preferencesFailed: false });
    if (this.loadOnPreferences) {
      this.loadOnPreferences = false;
      this.firstLoad();
    }
  }

  private onWorklist(state: OverallDueAgeingSummaryState): void {
    if (state instanceof OverallDueAgeingSummaryFetchedState) {
      // request() always passes a tag, so an answer without one has no place in these pages.
      if (state.tag === null) return;
      const { pages, accepted } = receivePage(this.state.pages, state.tag, state.summary.output);
      // A dropped answer stops here, so it neither asks for totals nor starts the tour.
      if (!accepted) return;
      this.update({ pages });
      this.firstTotals();
      if (this.showAppTour) {
        this.showAppTour = false;
        this.blocs.tour.add(new RefreshCollectScreenAppTourEvent(true));
      }
    } else if (state instanceof OverallDueAgeingSummaryErrorState && state.tag !== null) {
      this.update({ pages: failPage(this.state.pages, state.tag) });
      this.firstTotals();
    }
  }

  /** The totals come after the first page, over the filters as they stand and no search. */
  private firstTotals(): void {
    // Reached after every accepted page and tagged failure, not just the first, so askFirst has to
    // cope with repeated calls. The id and group arrays are copied so that later filter changes do
    // not reach a question already handed over.
    this.blocs.totals.askFirst({
      accountManagerId: [...CollectFilters.selectedManagerGroup],
      zuzevGroupName: [...CollectFilters.selectedGroup],
      priority: CollectFilters.priorityText(),
      search: '',
    });
  }

  /**
   * Reads the filters, search text and bucket size at the moment of sending, so callers must store
   * their changes first. The tag gives the page number and also travels whole, to be matched with
   * the answer.
   */
  private request(tag: PageTag): void {
    this.blocs.worklist.add(
      new FetchOverallDueAgeingSummaryEvent(
        CollectFilters.selectedManagerGroup,
        CollectFilters.selectedGroup,
        CollectFilters.selectedPriority,
        tag.page,
        this.state.keywordEntered,
        this.bucketSize,
        this.state.invoiceFinancingEnabled,
        tag,
      ),
    );
  }

  /** Page 0 with the current filters and search text; its rows replace the list. */
  firstLoad(): void {
    const { pages, tag } = firstLoad(this.state.pages);
    // The pages that expect this tag are stored before the request leaves, so even an immediate
    // answer is compared with the right state.
    this.update({ pages });
    this.request(tag);
  }

  /** Asks for the next page when the end is near and no page is outstanding. */
  loadMoreIfNear(remainingPx: number): void {
    // With 299 px left the next page is asked for, with 300 it is not.
    if (remainingPx >= LOAD_MORE_DISTANCE_PX || !canLoadMore(this.state.pages)) return;
    const { pages, tag } = loadMore(this.state.pages);
    this.update({ pages });
    this.request(tag);
  }

  /** Asks again for what failed: the collect preferences, page 0 or the further page. */
  retry(): void {
    // Preferences go first because page 0 depends on them. loadOnPreferences is still set here, so
    // a loaded answer runs firstLoad() by itself.
    if (this.state.preferencesFailed) {
      this.update({ preferencesFailed: false });
      this.blocs.preferences.add(new FetchCollectPreferences());
      return;
    }
    const again = retryFailed(this.state.pages);
    if (again === null) return;
    this.update({ pages: again.pages });
    this.request(again.tag);
  }

  search(text: string): void {
    collectEvent('search_keyword_entered', { keyword_entered: text });
    // The text must be in the state before firstLoad(), because request() reads it from there.
    this.update({ keywordEntered: text });
    this.firstLoad();
  }

  /** Pull to refresh: no filter, no search, the preferences and totals again, then page 0. */
  refresh(): void {
    CollectFilters.isFilterApplied = false;
    this.searchController.clear();
    // Lets the fresh preferences load page 0 once more, with their own bucket size; the direct
    // firstLoad() below does not wait for them.
    this.loadOnPreferences = true;
    CollectFilters.selectedGroup = [];
    CollectFilters.selectedManagerGroup = [];
    CollectFilters.selectedPriority = '';
    // The sheet shows no tick that the refresh dropped.
    const managers = CollectFilters.managerGroup;
    // The ids are already emptied above, but applyFilters() rebuilds them from this model, so an
    // old choice left in it would come back.
    if (managers !== null) clearManagerChoice(managers);
    CollectFilters.savedTree = [];
    this.update({ keywordEntered: '' });
    this.blocs.preferences.add(new FetchCollectPreferences());
    this.blocs.totals.add(new FetchOverdueAmountEvent({ search: '' }));
    this.firstLoad();
  }

  /** "Apply filters": the manager choice becomes ids, and the list and the totals follow every filter. */
  applyFilters(): void {
    const managers = CollectFilters.managerGroup;
    // The ids must be in place before the two requests below read them. Without a manager model
    // the earlier ids stay as they are.
    if (managers !== null) CollectFilters.selectedManagerGroup = prepareListForAccountManagerGrp(managers);
    CollectFilters.isFilterApplied = true;
    this.firstLoad();
    this.filteredTotals();
  }

  /** "Clear filters": no choice on any tab, no search, and the list and totals of everyone. */
  clearFilters(): void {
    CollectFilters.isFilterApplied = false;
    clearFilterData();
    this.searchController.clear();
    this.update({ keywordEntered: '' });
    const managers = CollectFilters.managerGroup;
    // Derived after clearFilterData(), so the ids reflect the choice it leaves behind; with no
    // manager model the list is empty.
    CollectFilters.selectedManagerGroup = managers === null ? [] : prepareListForAccountManagerGrp(managers);
    this.firstLoad();
    this.filteredTotals();
  }

  /**
   * Leaves the search empty even when the list is narrowed by a keyword, so the totals cover the
   * filters alone.
   */
  private filteredTotals(): void {
    this.blocs.totals.add(
      new FetchOverdueAmountEvent({
        limit: 500,
        accountManagerId: [...CollectFilters.selectedManagerGroup],
        zuzevGroupName: [...CollectFilters.selectedGroup],
        priority: CollectFilters.priorityText(),
        search: '',
      }),
    );
  }

  /**
   * Sends no request, as both faces are drawn from the same rows.
   */
  setView(view: SummaryView): void {
    if (view !== this.state.selectedView) this.update({ selectedView: view });
  }

  /** The recovery page saved a new priority for the debtor of the row. */
  setPriority(row: ContactDueAgeingSummary, priority: string): void {
    const pages = this.state.pages;
    // Changes every loaded row of that contact without a request. Other rows keep their identity,
    // so their memoised cards need not redraw.
    this.update({ pages: { ...pages, rows: pages.rows.map((shown) => (shown.contactId === row.contactId ? shown.with({ priority }) : shown)) } });
  }

  /** Leaving the tab: totals without a search, every filter dropped. */
  override async close(): Promise<void> {
    // A second close returns here, so the totals request and the filter reset happen once.
    if (this.isClosed) return;
    // splice(0) empties the array as it hands the functions over, so none of them can be run
    // twice.
    for (const stop of this.stops.splice(0)) stop();
    this.blocs.totals.add(new FetchOverdueAmountEvent({ search: '' }));
    CollectFilters.isFilterApplied = false;
    clearFilterData();
    const managers = CollectFilters.managerGroup;
    CollectFilters.selectedManagerGroup = managers === null ? [] : prepareListForAccountManagerGrp(managers);
    this.searchController.clear();
    await super.close();
  }
}

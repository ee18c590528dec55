/*
 * Holds the Items tab's view and fills it from repository reads that run side by side, each answer
 * merging in its own fields. The first list, searches and reloads share one ticket counter and
 * ageing reads have another; an answer counts only while its ticket is the newest. Filter choices
 * and the period go into the state first, and the next item read takes its arguments from there.
 * Each item read also records itself so that a retry can repeat it. Results kept in the shared
 * holder let a later cubit draw before its reads answer.
 */
import { Cubit } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { sendEvent } from '../../../repository/analytics/event_data.ts';
import type { OrgDetailsDash } from '../../../repository/session/org_details_dash.ts';
import { cleverTapAnalysis } from '../../../util/engagement_analytics.ts';
import type { DayRange } from '../../../util/fiscal_periods.ts';
import { HomeValues } from '../../../widgets/home_shell/home_values.ts';
import { RefreshStockItemsScreenAppTourEvent, type AppTourBloc } from '../../../widgets/tour/index.ts';
import type { StockItemAgeingSummary } from '../../../repository/stock_items/stock_item_ageing_summary.ts';
import { StockItemDataHolder } from '../../../repository/stock_items/stock_item_data_holder.ts';
import type { StockCategoriesItems, StockGroupItems } from '../../../repository/stock_items/stock_filter_models.ts';
import type { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import { StockItemRepository, type InventoryCode } from '../../../repository/stock_items/stock_item_repository.ts';
import { bucketSizeAt, nextBucketIndex, previousBucketIndex } from '../rules/ageing_buckets.ts';
import { BELOW_ORDER_LEVEL, INVENTORY_HINT, inventoryCodeOf } from '../rules/inventory_filter.ts';
import { periodOf, type StockPeriod } from '../rules/period.ts';

export interface StockItemsView {
  orgDetails: OrgDetailsDash | null;
  /** Null until a first list is taken. */
  stockItems: readonly StockItemsNewModel[] | null;
  /**
   * Null until read or taken from the holder. A failed read turns null into an empty list but
   * leaves an earlier list alone.
   */
  groupItems: readonly StockGroupItems[] | null;
  categoryItems: readonly StockCategoriesItems[] | null;
  ageingSummary: StockItemAgeingSummary | null;
  /** The last ageing read failed. */
  ageingFailed: boolean;
  period: StockPeriod;
  inventoryLabel: string;
  /**
   * Null until a level is chosen, unless the tab opens below the reorder level; "None" sets the
   * empty string.
   */
  inventoryCode: InventoryCode;
  selectedGroupIds: readonly string[];
  selectedCategoryIds: readonly string[];
  /** The text of the last search applied. */
  searchText: string;
  /**
   * Set by a search and cleared by its answer, or by the answer of a reload that replaced it.
   */
  searching: boolean;
  /** The last item read failed: its text. */
  loadError: string | null;
  /**
   * A position in the bucket sizes, not a number of days: 0 is 15 days and 5 is 120.
   */
  bucketIndex: number;
  ageingLoading: boolean;
}

/**
 * A CustomException is tested first so that its own error text is used, with the fixed text when
 * it has none. Other errors give their message, and a thrown value that is no Error gives the
 * fixed text.
 */
const failureText = (error: unknown) => (error instanceof CustomException ? error.error ?? 'Some unexpected error occurred' : error instanceof Error ? error.message : 'Some unexpected error occurred');

export interface StockItemsOptions {
  belowReorderLevel: boolean;
  period: StockPeriod;
  repository?: StockItemRepository;
  tour?: AppTourBloc | null;
}

/**
 * The Items tab: the organisation's items for a period with their filters and search, and the
 * inventory's value and ageing. An answer to a read that a later one has replaced is dropped.
 */
export class StockItemsCubit extends Cubit<StockItemsView> {
  private readonly repository: StockItemRepository;
  private readonly tour: AppTourBloc | null;
  /**
   * If a search takes 2 and a reload then takes 3, the search's late answer compares 2 with 3 and
   * is dropped.
   */
  private itemTicket = 0;
  /**
   * Counted apart from the items, so an arrow press does not discard an item read under way.
   */
  private ageingTicket = 0;
  /**
   * A call rather than saved arguments: repeating it takes the filters and period of that moment,
   * and a search keeps only its text.
   */
  private lastItemRead: () => void = () => this.reload();
  private ageingLoaded = false;
  private itemsLoaded = false;

  constructor({ belowReorderLevel, period, repository = new StockItemRepository(), tour = null }: StockItemsOptions) {
    super({
      orgDetails: null,
      stockItems: null,
      groupItems: null,
      categoryItems: null,
      ageingSummary: null,
      ageingFailed: false,
      period,
      inventoryLabel: INVENTORY_HINT,
      inventoryCode: belowReorderLevel ? BELOW_ORDER_LEVEL : null,
      selectedGroupIds: [],
      selectedCategoryIds: [],
      searchText: '',
      searching: false,
      loadError: null,
      bucketIndex: 0,
      ageingLoading: false,
    });
    this.repository = repository;
    this.tour = tour;
  }

  /**
   * Emits a new object with the change laid over the current state, so fields not named keep their
   * values and reads may finish in any order.
   */
  private set(change: Partial<StockItemsView>): void {
    this.emit({ ...this.state, ...change });
  }

  /** The page's start: the launch events, the cached results when all are kept, then the five reads. */
  start(): void {
    // This event is sent only while the shared list lacks the entry; the one below goes out at
    // each start.
    if (!HomeValues.eventLoggedScreen.includes('item')) {
      void sendEvent({}, 'item_screen_launched');
      HomeValues.eventLoggedScreen.push('item');
    }
    cleverTapAnalysis('mobile_stockItem');
    // Has to come before the reads, because the ageing read takes its size from the bucket index:
    // a kept index of 3 makes it ask for 60 days.
    if (StockItemDataHolder.complete) {
      this.set({
        stockItems: StockItemDataHolder.stockItems,
        groupItems: StockItemDataHolder.groupItems,
        categoryItems: StockItemDataHolder.categoryItems,
        orgDetails: StockItemDataHolder.orgDetails,
        ageingSummary: StockItemDataHolder.ageingSummary,
        bucketIndex: StockItemDataHolder.bucketIndex,
      });
    }
    this.readAgeing(true);
    this.firstItemRead();
    this.readFilters();
    void this.repository.getOrgDetails().then((record) => {
      // A null record leaves the one already shown in place.
      if (record === null || this.isClosed) return;
      if (StockItemDataHolder.orgDetails !== record) StockItemDataHolder.orgDetails = record;
      this.set({ orgDetails: record });
    });
  }

  /**
   * The two lists have separate failure paths, so one failing does not disturb the other.
   */
  private readFilters(): void {
    void this.repository.getGroupList().then(
      (list) => {
        StockItemDataHolder.getGroupItems(list);
        this.set({ groupItems: list });
      },
      () => this.set({ groupItems: this.state.groupItems ?? [] }),
    );
    void this.repository.getCategoryList().then(
      (list) => {
        StockItemDataHolder.getCategoryItems(list);
        this.set({ categoryItems: list });
      },
      () => this.set({ categoryItems: this.state.categoryItems ?? [] }),
    );
  }

  /**
   * Unlike a search or a reload, its answer also goes to the shared holder and can mark the items
   * as ready for the tour.
   */
  private firstItemRead(): void {
    this.lastItemRead = () => this.firstItemRead();
    // Taken before the request goes out, so any earlier item read is out of date from this moment.
    const ticket = ++this.itemTicket;
    const { period, inventoryCode, selectedGroupIds, selectedCategoryIds } = this.state;
    this.repository.getStockItemList(period.startDate, period.endDate, inventoryCode, selectedGroupIds, selectedCategoryIds, { refusalFails: true }).then(
      (list) => {
        if (ticket !== this.itemTicket) return;
        StockItemDataHolder.getStockItems(list);
        this.set({ stockItems: list, loadError: null });
        // An empty list is still shown and kept, but does not count as ready for the tour.
        if (list.length > 0) this.itemsReady();
      },
      (error: unknown) => {
        // A late failure is dropped like a late list, so it cannot put an error over newer rows.
        if (ticket !== this.itemTicket) return;
        void sendEvent({ screen_name: 'Items', card_name: 'All Items' }, 'loading_unsuccessful');
        this.set({ loadError: failureText(error) });
      },
    );
  }

  private readAgeing(first: boolean): void {
    const ticket = ++this.ageingTicket;
    // Read once, so the size asked for and the index kept with the answer belong together.
    const index = this.state.bucketIndex;
    this.repository.getStockAgeingSummary(bucketSizeAt(index)).then(
      (summary) => {
        if (ticket !== this.ageingTicket) return;
        // Summaries from arrow presses are not kept, so they do not change the size a later tab
        // opens with.
        if (first) StockItemDataHolder.keepAgeing(summary, index);
        this.set({ ageingSummary: summary, ageingLoading: false, ageingFailed: false });
        this.ageingReady();
      },
      () => {
        if (ticket !== this.ageingTicket) return;
        // The earlier summary stays in the state; only the flag tells that it was not renewed.
        this.set({ ageingLoading: false, ageingFailed: true });
      },
    );
  }

  private ageingReady(): void {
    this.ageingLoaded = true;
    // Both flags go with each event, so whichever read comes last sends true for both. They are
    // never set back, so a later failure does not undo them.
    this.tour?.add(new RefreshStockItemsScreenAppTourEvent(this.ageingLoaded, this.itemsLoaded));
  }

  private itemsReady(): void {
    this.itemsLoaded = true;
    this.tour?.add(new RefreshStockItemsScreenAppTourEvent(this.ageingLoaded, this.itemsLoaded));
  }

  /** The items whose name holds the text, for the current filter and period; the empty text gives them all. */
  search(text: string): void {
    this.lastItemRead = () => this.search(text);
    const ticket = ++this.itemTicket;
    const { period, inventoryCode, selectedGroupIds, selectedCategoryIds } = this.state;
    this.set({ searching: true });
    this.repository.getSearchedStockItemList(period.startDate, period.endDate, inventoryCode, selectedGroupIds, selectedCategoryIds, text, { refusalFails: true }).then(
      (list) => {
        if (ticket !== this.itemTicket) return;
        // The text enters the state together with its rows, so a failed search leaves the earlier
        // text and rows in place.
        this.set({ searchText: text, stockItems: list, searching: false, loadError: null });
      },
      (error: unknown) => {
        if (ticket !== this.itemTicket) return;
        this.set({ searching: false, loadError: failureText(error) });
      },
    );
  }

  /** The items again for the current filter and period, without the search text; the rows shown stay until they come. */
  reload(): void {
    this.lastItemRead = () => this.reload();
    const ticket = ++this.itemTicket;
    const { period, inventoryCode, selectedGroupIds, selectedCategoryIds } = this.state;
    this.repository.getStockItemList(period.startDate, period.endDate, inventoryCode, selectedGroupIds, selectedCategoryIds, { refusalFails: true }).then(
      (list) => {
        if (ticket !== this.itemTicket) return;
        // Clears the searching flag as well, since a search this read replaced returns early
        // without doing so.
        this.set({ stockItems: list, searching: false, loadError: null });
      },
      (error: unknown) => {
        if (ticket !== this.itemTicket) return;
        this.set({ searching: false, loadError: failureText(error) });
      },
    );
  }

  /** Repeats the failed item read, and the ageing when it failed too. */
  retry(): void {
    this.set({ loadError: null });
    // A failed filter read may have left an empty list, so an empty or absent list is a reason to
    // read both again.
    if ((this.state.groupItems?.length ?? 0) === 0 || (this.state.categoryItems?.length ?? 0) === 0) this.readFilters();
    if (this.state.ageingFailed) this.retryAgeing();
    // Repeats the same kind of read: after a failed search for "cab" it searches for "cab" again.
    this.lastItemRead();
  }

  retryAgeing(): void {
    this.set({ ageingLoading: true, ageingFailed: false });
    // With no summary yet this still counts as the first read, so its answer goes to the holder.
    this.readAgeing(this.state.ageingSummary === null);
  }

  nextBucket(): void {
    cleverTapAnalysis('mobile_stockItem_ageingDaysSize');
    // The index moves before the read, which takes its size from the state. Quick presses add up:
    // two from 15 days ask for 30 and then 45, and only the last answer is shown.
    this.set({ bucketIndex: nextBucketIndex(this.state.bucketIndex), ageingLoading: true });
    this.readAgeing(false);
  }

  previousBucket(): void {
    // From index 0 this goes to 5, so 15 days steps to 120.
    this.set({ bucketIndex: previousBucketIndex(this.state.bucketIndex), ageingLoading: true });
    this.readAgeing(false);
  }

  setPeriod(range: DayRange): void {
    // Must be set before the reload, which takes its dates from the state.
    this.set({ period: periodOf(range) });
    this.reload();
  }

  /** Opening the filter starts its group and category picks afresh. */
  openFilter(): void {
    cleverTapAnalysis('mobile_stockItem_filter');
    // The stock-level choice is left as it is. Nothing is read here, so the rows on show still
    // answer the earlier picks until the next item read.
    this.set({ selectedGroupIds: [], selectedCategoryIds: [] });
  }

  chooseInventory(label: string): void {
    // Label and code change together so that the filter's text matches what is sent; the list
    // itself waits for the next item read.
    this.set({ inventoryLabel: label, inventoryCode: inventoryCodeOf(label) });
  }

  chooseGroups(ids: readonly string[]): void {
    // Copied, so a later change to the caller's array does not reach the state.
    this.set({ selectedGroupIds: [...ids] });
  }

  chooseCategories(ids: readonly string[]): void {
    this.set({ selectedCategoryIds: [...ids] });
  }
}

import { Bloc } from '../../../bloc/index.ts';
import { canLoadMore, failPage, firstLoad, initialPages, loadMore, receivePage, retryFailed, type PageTag, type WorklistPages } from '../../collect/index.ts';
import type { DaybookItemModel } from './daybook_item_model.ts';
import { DaybookListRepo } from './daybook_list_data.ts';
import { DAYBOOK_PAGE_SIZE, TODAYS_QUERY, type DaybookQuery } from './daybook_query.ts';

export abstract class DaybookListEvent {}

/** Today's vouchers, with no search, sort or type filter. */
export class FetchDaybookListEvent extends DaybookListEvent {}

/** The whole query, whatever changed. */
export class DaybookListSearchTextChangeEvent extends DaybookListEvent {
  constructor(readonly query: DaybookQuery) {
    super();
  }
}

/** The next page, when there is one and none is on its way. */
export class DaybookListLoadMoreEvent extends DaybookListEvent {}

/** Asks again for the page that failed. */
export class DaybookListRetryEvent extends DaybookListEvent {}

export abstract class DaybookListState {}

/** The first page of a query is on its way; also the first state. */
export class DaybookListFetchingState extends DaybookListState {}

export class DaybookListFetchedState extends DaybookListState {
  constructor(
    /** Never empty, in the module's order. */
    readonly rows: readonly DaybookItemModel[],
    readonly hasMore: boolean,
    readonly loadingMore: boolean,
    readonly loadMoreFailed: boolean,
    /** Changes with each query, so that the list goes back to its top. */
    readonly query: number,
  ) {
    super();
  }
}

export class DaybookListEmptyState extends DaybookListState {}

/** The first page could not be read: the module failed, or its reply is not a list of rows. */
export class DaybookListErrorState extends DaybookListState {}

/**
 * Every voucher of a period, a page at a time as the list is scrolled, so a period of any size is
 * listed whole. Each new query drops what earlier ones still answer; a failed page can be asked again.
 */
export class DaybookListBloc extends Bloc<DaybookListEvent, DaybookListState> {
  private pages: WorklistPages<DaybookItemModel> = initialPages();
  private query: DaybookQuery = TODAYS_QUERY;
  private shownQuery = 0;

  constructor(private readonly repo: DaybookListRepo = new DaybookListRepo()) {
    super(new DaybookListFetchingState());
    this.on(FetchDaybookListEvent, () => this.start(TODAYS_QUERY));
    this.on(DaybookListSearchTextChangeEvent, (event) => this.start(event.query));
    this.on(DaybookListLoadMoreEvent, () => {
      if (!canLoadMore(this.pages)) return;
      const next = loadMore(this.pages);
      this.pages = next.pages;
      this.show();
      return this.load(next.tag);
    });
    this.on(DaybookListRetryEvent, () => {
      const again = retryFailed(this.pages);
      if (again === null) return;
      this.pages = again.pages;
      if (again.tag.page === 0) this.emit(new DaybookListFetchingState());
      else this.show();
      return this.load(again.tag);
    });
  }

  private start(query: DaybookQuery): Promise<void> {
    const next = firstLoad(this.pages);
    this.pages = next.pages;
    this.query = query;
    this.shownQuery += 1;
    this.emit(new DaybookListFetchingState());
    return this.load(next.tag);
  }

  private async load(tag: PageTag): Promise<void> {
    let rows: DaybookItemModel[] | null;
    try {
      rows = await this.repo.fetchDaybookList(this.query, tag.page);
    } catch {
      rows = null;
    }
    if (rows === null) {
      const failed = failPage(this.pages, tag);
      if (failed === this.pages) return;
      this.pages = failed;
      if (tag.page === 0) this.emit(new DaybookListErrorState());
      else this.show();
      return;
    }
    const received = receivePage(this.pages, tag, rows);
    if (!received.accepted) return;
    // A short page is the last one.
    this.pages = { ...received.pages, hasNextPage: received.pages.hasNextPage && rows.length >= DAYBOOK_PAGE_SIZE };
    this.show();
  }

  private show(): void {
    const { rows } = this.pages;
    if (rows.length === 0 && !this.pages.isFirstLoadRunning) {
      this.emit(this.pages.failed === 'firstLoad' ? new DaybookListErrorState() : new DaybookListEmptyState());
      return;
    }
    if (rows.length === 0) return;
    this.emit(new DaybookListFetchedState(rows, this.pages.hasNextPage, this.pages.isLoadMoreRunning, this.pages.failed === 'loadMore', this.shownQuery));
  }
}

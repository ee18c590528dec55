import { Bloc, PagedList, type PagedListView } from '../../../bloc/index.ts';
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
  private query: DaybookQuery = TODAYS_QUERY;
  private readonly list = new PagedList<DaybookItemModel>({
    fetchPage: (page) => this.repo.fetchDaybookList(this.query, page),
    pageSize: DAYBOOK_PAGE_SIZE,
    show: (view) => this.show(view),
  });

  constructor(private readonly repo: DaybookListRepo = new DaybookListRepo()) {
    super(new DaybookListFetchingState());
    this.on(FetchDaybookListEvent, () => this.start(TODAYS_QUERY));
    this.on(DaybookListSearchTextChangeEvent, (event) => this.start(event.query));
    this.on(DaybookListLoadMoreEvent, () => this.list.loadMore());
    this.on(DaybookListRetryEvent, () => this.list.retry());
  }

  private start(query: DaybookQuery): Promise<void> {
    this.query = query;
    return this.list.start(false);
  }

  private show(view: PagedListView<DaybookItemModel>): void {
    if (view.kind === 'fetching') this.emit(new DaybookListFetchingState());
    else if (view.kind === 'error') this.emit(new DaybookListErrorState());
    else if (view.kind === 'empty') this.emit(new DaybookListEmptyState());
    else this.emit(new DaybookListFetchedState(view.rows, view.hasMore, view.loadingMore, view.loadMoreFailed, view.query));
  }
}

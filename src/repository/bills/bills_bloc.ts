import { Bloc, PagedList, type PagedListView, type PageTag } from '../../bloc/index.ts';
import type { VoucherModel } from '../models/voucher_model.ts';
import { BILL_PAGE_SIZE, BillsRepo, type BillListQuery } from './bills_data.ts';

export abstract class BillsEvent {}

/** The list without a filter, from its first page. */
export class FetchBillsEvent extends BillsEvent {}

/** The list for a query, from its first page; a refresh keeps the rows shown until the new ones come. */
export class BillsSearchTextChangeEvent extends BillsEvent {
  constructor(
    readonly query: BillListQuery,
    readonly refresh = false,
  ) {
    super();
  }
}

/** The next page, when there is one and none is on its way. */
export class BillsLoadMoreEvent extends BillsEvent {}

/** Asks again for the page that failed. */
export class BillsRetryEvent extends BillsEvent {}

export abstract class BillsState {}

/** The first page of a query is on its way; also the first state. */
export class BillsFetchingState extends BillsState {}

export class BillsFetchedState extends BillsState {
  constructor(
    /** The pages received for the query, joined; never empty. */
    readonly bills: readonly VoucherModel[],
    /** Which bills have a stored copy; a bill not in it has none as far as the list knows. Null while the flags are on their way. */
    readonly attachments: ReadonlyMap<string, boolean> | null,
    readonly hasMore: boolean,
    readonly loadingMore: boolean,
    readonly loadMoreFailed: boolean,
    /** Changes with each new query, so that the list goes back to its top. */
    readonly query: number,
  ) {
    super();
  }
}

export class BillsEmptyState extends BillsState {}

/** The first page could not be read. */
export class BillsErrorState extends BillsState {}

/**
 * The organisation's purchase bills, a page of 20 at a time as the list is scrolled, each page with
 * its attachment flags. A page of an earlier query that answers late is dropped.
 */
export class BillsBloc extends Bloc<BillsEvent, BillsState> {
  private flags = new Map<string, boolean>();
  private flagsPending = 0;
  private query: BillListQuery = { searchText: '' };
  private readonly list = new PagedList<VoucherModel>({
    fetchPage: (page) => this.repo.fetchBillsList(this.query, page),
    pageSize: BILL_PAGE_SIZE,
    show: (view) => this.show(view),
    takePage: (rows, tag) => this.takePage(rows, tag),
  });

  constructor(private readonly repo: BillsRepo = new BillsRepo()) {
    super(new BillsFetchingState());
    this.on(FetchBillsEvent, () => this.start({ searchText: '' }, false));
    this.on(BillsSearchTextChangeEvent, (event) => this.start(event.query, event.refresh));
    this.on(BillsLoadMoreEvent, () => this.list.loadMore());
    this.on(BillsRetryEvent, () => this.list.retry());
  }

  /** The query of the rows shown. */
  get currentQuery(): BillListQuery {
    return this.query;
  }

  private start(query: BillListQuery, refresh: boolean): Promise<void> {
    this.query = query;
    return this.list.start(refresh && this.state instanceof BillsFetchedState);
  }

  /** A page's attachment flags are asked once its rows are shown. */
  private takePage(rows: readonly VoucherModel[], tag: PageTag): (() => Promise<void>) | undefined {
    if (tag.page === 0) this.flags = new Map();
    const ids = rows.map((bill) => bill.id).filter((id) => id !== '' && id !== 'null');
    if (ids.length === 0) return undefined;
    this.flagsPending += 1;
    return () => this.loadFlags(tag, ids);
  }

  private async loadFlags(tag: PageTag, ids: string[]): Promise<void> {
    let flags: Map<string, boolean>;
    try {
      flags = await this.repo.fetchBillAttachments(ids);
    } catch {
      // Flags that cannot be read count as no stored copies.
      flags = new Map();
    }
    this.flagsPending -= 1;
    if (!this.list.isCurrent(tag)) return;
    for (const [id, attached] of flags) this.flags.set(id, attached);
    this.list.show();
  }

  private show(view: PagedListView<VoucherModel>): void {
    if (view.kind === 'fetching') this.emit(new BillsFetchingState());
    else if (view.kind === 'error') this.emit(new BillsErrorState());
    else if (view.kind === 'empty') this.emit(new BillsEmptyState());
    else {
      const flagsFor = this.flagsPending > 0 && this.flags.size === 0 ? null : new Map(this.flags);
      this.emit(new BillsFetchedState(view.rows, flagsFor, view.hasMore, view.loadingMore, view.loadMoreFailed, view.query));
    }
  }
}

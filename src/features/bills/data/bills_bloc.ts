import { Bloc } from '../../../bloc/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { canLoadMore, failPage, firstLoad, initialPages, loadMore, receivePage, retryFailed, type PageTag, type WorklistPages } from '../../collect/index.ts';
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
  private pages: WorklistPages<VoucherModel> = initialPages();
  private flags = new Map<string, boolean>();
  private flagsPending = 0;
  private query: BillListQuery = { searchText: '' };
  private shownQuery = 0;

  constructor(private readonly repo: BillsRepo = new BillsRepo()) {
    super(new BillsFetchingState());
    this.on(FetchBillsEvent, () => this.start({ searchText: '' }, false));
    this.on(BillsSearchTextChangeEvent, (event) => this.start(event.query, event.refresh));
    this.on(BillsLoadMoreEvent, () => {
      if (!canLoadMore(this.pages)) return;
      const next = loadMore(this.pages);
      this.pages = next.pages;
      this.show();
      return this.load(next.tag);
    });
    this.on(BillsRetryEvent, () => {
      const again = retryFailed(this.pages);
      if (again === null) return;
      this.pages = again.pages;
      if (again.tag.page === 0) this.emit(new BillsFetchingState());
      else this.show();
      return this.load(again.tag);
    });
  }

  /** The query of the rows shown. */
  get currentQuery(): BillListQuery {
    return this.query;
  }

  private start(query: BillListQuery, refresh: boolean): Promise<void> {
    const keepRows = refresh && this.state instanceof BillsFetchedState;
    const next = firstLoad(this.pages);
    this.pages = next.pages;
    this.query = query;
    if (!keepRows) {
      this.shownQuery += 1;
      this.emit(new BillsFetchingState());
    }
    return this.load(next.tag);
  }

  private async load(tag: PageTag): Promise<void> {
    let rows: VoucherModel[] | null;
    try {
      rows = await this.repo.fetchBillsList(this.query, tag.page);
    } catch {
      rows = null;
    }
    if (rows === null) {
      const failed = failPage(this.pages, tag);
      if (failed === this.pages) return;
      this.pages = failed;
      if (tag.page === 0) this.emit(new BillsErrorState());
      else this.show();
      return;
    }
    const received = receivePage(this.pages, tag, rows);
    if (!received.accepted) return;
    this.pages = { ...received.pages, hasNextPage: received.pages.hasNextPage && rows.length >= BILL_PAGE_SIZE };
    if (tag.page === 0) this.flags = new Map();
    const ids = rows.map((bill) => bill.id).filter((id) => id !== '' && id !== 'null');
    if (ids.length === 0) {
      this.show();
      return;
    }
    this.flagsPending += 1;
    this.show();
    await this.loadFlags(tag, ids);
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
    if (tag.generation !== this.pages.generation) return;
    for (const [id, attached] of flags) this.flags.set(id, attached);
    this.show();
  }

  private show(): void {
    const { rows } = this.pages;
    if (rows.length === 0 && !this.pages.isFirstLoadRunning) {
      this.emit(this.pages.failed === 'firstLoad' ? new BillsErrorState() : new BillsEmptyState());
      return;
    }
    if (rows.length === 0) return;
    const flagsFor = this.flagsPending > 0 && this.flags.size === 0 ? null : new Map(this.flags);
    this.emit(new BillsFetchedState(rows, flagsFor, this.pages.hasNextPage, this.pages.isLoadMoreRunning, this.pages.failed === 'loadMore', this.shownQuery));
  }
}

import { Bloc, SingleFlight } from '../../../bloc/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
import { canLoadMore, failPage, firstLoad, initialPages, loadMore, receivePage, retryFailed, type PageTag, type WorklistPages } from '../../collect/index.ts';
import { INVOICE_PAGE_SIZE, InvoiceListRepo, type InvoiceListQuery } from './invoice_list_data.ts';

export abstract class InvoiceListEvent {}

/** Every invoice of the party (all parties for the empty text), with no filter. */
export class FetchListEvent extends InvoiceListEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

/** The list for a filter set; a refresh keeps the rows shown until the new ones come. */
export class InvoiceListSearchTextChangeEvent extends InvoiceListEvent {
  constructor(
    readonly query: InvoiceListQuery,
    readonly refresh = false,
  ) {
    super();
  }
}

/** The next page, when there is one and none is on its way. */
export class InvoiceListLoadMoreEvent extends InvoiceListEvent {}

/** Asks again for the page that failed. */
export class InvoiceListRetryEvent extends InvoiceListEvent {}

export abstract class InvoiceListState {}

/** The first page of a new query is on its way; also the first state. */
export class InvoiceListFetchingState extends InvoiceListState {}

export class InvoiceListFetchedState extends InvoiceListState {
  constructor(
    /** Never empty, in the module's order. */
    readonly rows: readonly VoucherModel[],
    readonly hasMore: boolean,
    readonly loadingMore: boolean,
    readonly loadMoreFailed: boolean,
    /** Changes with each new query, so that the list goes back to its top. */
    readonly query: number,
  ) {
    super();
  }
}

/** The query has no invoices. */
export class InvoiceListEmptyState extends InvoiceListState {}

/** The first page could not be read: the module failed, or a row of it is not an invoice row. */
export class InvoiceListErrorState extends InvoiceListState {}

/**
 * The organisation's (or one party's) sales invoices, a page at a time as the list is scrolled.
 * Each new query drops what earlier ones still answer; a page that fails can be asked again.
 */
export class InvoiceListBloc extends Bloc<InvoiceListEvent, InvoiceListState> {
  /** One send flow of a row at a time, however often its buttons are tapped. */
  readonly sends = new SingleFlight();
  private pages: WorklistPages<VoucherModel> = initialPages();
  private query: InvoiceListQuery = { contactId: '' };
  /** The query shown, counting queries but not refreshes. */
  private shownQuery = 0;

  constructor(private readonly repo: InvoiceListRepo = new InvoiceListRepo()) {
    super(new InvoiceListFetchingState());
    this.on(FetchListEvent, (event) => this.start({ contactId: event.contactId, searchText: '' }, false));
    this.on(InvoiceListSearchTextChangeEvent, (event) => this.start(event.query, event.refresh));
    this.on(InvoiceListLoadMoreEvent, () => {
      if (!canLoadMore(this.pages)) return;
      const next = loadMore(this.pages);
      this.pages = next.pages;
      this.show();
      return this.load(next.tag);
    });
    this.on(InvoiceListRetryEvent, () => {
      const again = retryFailed(this.pages);
      if (again === null) return;
      this.pages = again.pages;
      if (again.tag.page === 0) this.emit(new InvoiceListFetchingState());
      else this.show();
      return this.load(again.tag);
    });
  }

  private start(query: InvoiceListQuery, refresh: boolean): Promise<void> {
    const keepRows = refresh && this.state instanceof InvoiceListFetchedState;
    const next = firstLoad(this.pages);
    this.pages = next.pages;
    this.query = query;
    if (!keepRows) {
      this.shownQuery += 1;
      this.emit(new InvoiceListFetchingState());
    }
    return this.load(next.tag);
  }

  private async load(tag: PageTag): Promise<void> {
    let rows: VoucherModel[] | null;
    try {
      rows = await this.repo.fetchInvoicesList(this.query, tag.page);
    } catch {
      rows = null;
    }
    if (rows === null) {
      const failed = failPage(this.pages, tag);
      if (failed === this.pages) return;
      this.pages = failed;
      if (tag.page === 0) this.emit(new InvoiceListErrorState());
      else this.show();
      return;
    }
    const received = receivePage(this.pages, tag, rows);
    if (!received.accepted) return;
    // A short page is the last one: no request is made only to learn that.
    this.pages = { ...received.pages, hasNextPage: received.pages.hasNextPage && rows.length >= INVOICE_PAGE_SIZE };
    this.show();
  }

  private show(): void {
    const { rows } = this.pages;
    if (rows.length === 0 && !this.pages.isFirstLoadRunning) {
      this.emit(this.pages.failed === 'firstLoad' ? new InvoiceListErrorState() : new InvoiceListEmptyState());
      return;
    }
    if (rows.length === 0) return;
    this.emit(new InvoiceListFetchedState(rows, this.pages.hasNextPage, this.pages.isLoadMoreRunning, this.pages.failed === 'loadMore', this.shownQuery));
  }
}

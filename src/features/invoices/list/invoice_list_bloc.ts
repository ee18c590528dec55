import { Bloc, PagedList, SingleFlight, type PagedListView } from '../../../bloc/index.ts';
import type { VoucherModel } from '../../../repository/models/voucher_model.ts';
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
  private query: InvoiceListQuery = { contactId: '' };
  private readonly list = new PagedList<VoucherModel>({
    fetchPage: (page) => this.repo.fetchInvoicesList(this.query, page),
    pageSize: INVOICE_PAGE_SIZE,
    show: (view) => this.show(view),
  });

  constructor(private readonly repo: InvoiceListRepo = new InvoiceListRepo()) {
    super(new InvoiceListFetchingState());
    this.on(FetchListEvent, (event) => this.start({ contactId: event.contactId, searchText: '' }, false));
    this.on(InvoiceListSearchTextChangeEvent, (event) => this.start(event.query, event.refresh));
    this.on(InvoiceListLoadMoreEvent, () => this.list.loadMore());
    this.on(InvoiceListRetryEvent, () => this.list.retry());
  }

  private start(query: InvoiceListQuery, refresh: boolean): Promise<void> {
    this.query = query;
    return this.list.start(refresh && this.state instanceof InvoiceListFetchedState);
  }

  private show(view: PagedListView<VoucherModel>): void {
    if (view.kind === 'fetching') this.emit(new InvoiceListFetchingState());
    else if (view.kind === 'error') this.emit(new InvoiceListErrorState());
    else if (view.kind === 'empty') this.emit(new InvoiceListEmptyState());
    else this.emit(new InvoiceListFetchedState(view.rows, view.hasMore, view.loadingMore, view.loadMoreFailed, view.query));
  }
}

/*
 * Turns requests for the list into states a page can draw. Both events end in the same load, which
 * announces fetching, asks the repository, and then emits exactly one outcome: rows, empty or
 * error. The initial state is fetching as well, so a page that queues its first event at once
 * never has to draw a state without meaning.
 */
import { Bloc } from '../../../bloc/index.ts';
import type { SalesInvoiceListModel } from '../../../repository/models/sales_document/created_document_row.ts';
import type { CreatedDocumentQuery } from '../../../repository/models/sales_document/created_document_query.ts';
import { SalesInvoiceListRepo } from '../data/created_document_list.ts';

export abstract class SalesInvoiceListEvent {}
/** The list with the default query. */
export class FetchListEvent extends SalesInvoiceListEvent {}
export class InvoiceListSearchTextChangeEvent extends SalesInvoiceListEvent {
  constructor(readonly query: CreatedDocumentQuery) {
    super();
  }
}

export abstract class SalesInvoiceListState {}
export class SalesInvoiceListFetchingState extends SalesInvoiceListState {}
export class SalesInvoiceListFetchedState extends SalesInvoiceListState {
  constructor(readonly rows: readonly SalesInvoiceListModel[]) {
    super();
  }
}
export class SalesInvoiceListEmptyState extends SalesInvoiceListState {}
export class SalesInvoiceListErrorState extends SalesInvoiceListState {}

/** The invoices or bills made in the app; queries are answered one after another, in the order asked. */
export class SalesInvoiceListBloc extends Bloc<SalesInvoiceListEvent, SalesInvoiceListState> {
  /**
   * Whether the rows are bills or invoices is fixed for the bloc's life and goes with every query.
   */
  constructor(
    private readonly repo: SalesInvoiceListRepo = new SalesInvoiceListRepo(),
    readonly isBill = false,
  ) {
    super(new SalesInvoiceListFetchingState());
    this.on(FetchListEvent, () => this.load({}), { sequential: true });
    this.on(InvoiceListSearchTextChangeEvent, (event) => this.load(event.query), { sequential: true });
  }

  private async load(query: CreatedDocumentQuery): Promise<void> {
    this.emit(new SalesInvoiceListFetchingState());
    try {
      // No rows is a state of its own, so a fetched state emitted here holds at least one row.
      const rows = await this.repo.fetchSalesInvoicesListList(this.isBill, query);
      this.emit(rows.length === 0 ? new SalesInvoiceListEmptyState() : new SalesInvoiceListFetchedState(rows));
    } catch {
      // The cause is dropped: a page can offer a retry but has no reason to show.
      this.emit(new SalesInvoiceListErrorState());
    }
  }
}

/*
 * Turns requests for the sales order list into states a screen can draw. Both events end in the
 * same load, the plain fetch with an empty query and the search with its own, and each load goes
 * from fetching to fetched, empty or error.
 */
import { Bloc } from '../../../bloc/index.ts';
import type { CreatedDocumentQuery } from '../../../repository/models/sales_document/created_document_query.ts';
import { SalesOrderListRepo, type SalesOrderListModel } from '../data/sales_order_list.ts';

export abstract class SalesOrderListEvent {}
/** The list with the default query. */
export class FetchSalesOrderListEvent extends SalesOrderListEvent {}
export class SalesOrderListSearchTextChangeEvent extends SalesOrderListEvent {
  constructor(readonly query: CreatedDocumentQuery) {
    super();
  }
}

/**
 * Listeners tell the states apart with instanceof, as most of them carry no data.
 */
export abstract class SalesOrderListState {}
export class SalesOrderListFetchingState extends SalesOrderListState {}
export class SalesOrderListFetchedState extends SalesOrderListState {
  constructor(readonly rows: readonly SalesOrderListModel[]) {
    super();
  }
}
export class SalesOrderListEmptyState extends SalesOrderListState {}
export class SalesOrderListErrorState extends SalesOrderListState {}

/** The sales orders made in the app; queries are answered one after another, in the order asked. */
export class SalesOrderListBloc extends Bloc<SalesOrderListEvent, SalesOrderListState> {
  constructor(private readonly repo = new SalesOrderListRepo()) {
    // Fetching is the state before any event as well, so whoever creates the bloc has to add the
    // first event or the list stays loading.
    super(new SalesOrderListFetchingState());
    this.on(FetchSalesOrderListEvent, () => this.load({}), { sequential: true });
    this.on(SalesOrderListSearchTextChangeEvent, (event) => this.load(event.query), { sequential: true });
  }

  private async load(query: CreatedDocumentQuery): Promise<void> {
    this.emit(new SalesOrderListFetchingState());
    try {
      const rows = await this.repo.fetchSalesOrderList(query);
      // No rows is a state of its own, so a fetched state from here holds at least one row.
      this.emit(rows.length === 0 ? new SalesOrderListEmptyState() : new SalesOrderListFetchedState(rows));
    } catch {
      // The error is swallowed here, so listeners learn that the read failed but not why.
      this.emit(new SalesOrderListErrorState());
    }
  }
}

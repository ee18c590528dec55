/*
 * Loads the gross sales list and its month chart as one page of data. The kind of event decides
 * which repository method reads the invoices, and the shared SubListBloc turns the outcome into
 * fetching, fetched or error states. It also owns the guard that the screen runs its send flows
 * through.
 */
import { SingleFlight } from '../../../../bloc/index.ts';
import type { VoucherModel } from '../../../../repository/models/voucher_model.ts';
import { SubListBloc, SubListErrorState, SubListFetchedState, SubListFetchingState, type SubListPage, type SubListState } from '../../../../bloc/sub_list_bloc.ts';
import { CustomerItemInvoicesSearchTextChangeEvent, type CustomerGrossSalesListEvent } from './gross_sales_query.ts';
import type { CustomerGrossSalesRepo } from './gross_sales_repo.ts';

export class CustomerGrossSalesFetchingState extends SubListFetchingState {}
export class CustomerGrossSalesFetchedState extends SubListFetchedState<VoucherModel> {}
export class CustomerGrossSalesErrorState extends SubListErrorState {}
export type CustomerGrossSalesState = SubListState<VoucherModel>;

/** The customer's invoices (of one item in item mode) with the month chart, read together. */
export class CustomerGrossSalesBloc extends SubListBloc<CustomerGrossSalesListEvent, VoucherModel> {
  /** One send flow of a row at a time, however often its buttons are tapped. */
  readonly sends = new SingleFlight();

  constructor(private readonly repository: CustomerGrossSalesRepo) {
    super({
      fetching: () => new CustomerGrossSalesFetchingState(),
      fetched: (page) => new CustomerGrossSalesFetchedState(page.rows, page.chartData),
      error: (text) => new CustomerGrossSalesErrorState(text),
    });
  }

  protected async load(event: CustomerGrossSalesListEvent): Promise<SubListPage<VoucherModel>> {
    const fields = event.fields;
    // Only the item event carries an itemId, so its class is what selects the item read. The call
    // is not awaited here, which lets it run alongside the chart read.
    const rows = event instanceof CustomerItemInvoicesSearchTextChangeEvent ? this.repository.fetchItemInvoicesData(event.fields) : this.repository.fetchInvoicesData(fields);
    // If either read rejects, load rejects, so a failed chart also withholds the invoices. The
    // chart depends on the contact alone: searching or filtering reads it again but does not
    // narrow it.
    const [invoices, chartData] = await Promise.all([rows, this.repository.fetchGraphData(fields.contactId ?? null)]);
    return { rows: invoices, chartData };
  }
}

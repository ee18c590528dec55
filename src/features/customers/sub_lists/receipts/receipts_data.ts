/*
 * Reads receipts, the monthly chart of one contact, and the contact record needed to share a
 * receipt. All three run through one bloc: a search event yields a list state and a details event
 * yields a details state, each after a fetching state. Because both kinds of answer share one
 * state stream, a details state takes the place of the list, and a new search event is needed to
 * bring the list back.
 */
import { Bloc } from '../../../../bloc/index.ts';
import type { ResultMap } from '../../../../api/result_map.ts';
import { CustomException } from '../../../../api/custom_exception.ts';
import type { CustomerDetails } from '../../../../repository/contacts/customer_details.ts';
import { CustomerDetailsAPIProvider, customerDetailsOf } from '../../../../repository/customer_details/customer_details_repo.ts';
import { chartDataOf, type ChartDataMonthWise } from '../../../../repository/customer_details/month_chart_model.ts';
import type { ListCriteria, ListQueryRules } from '../../../../widgets/sub_list/list_query.ts';
import { errorText, SubListErrorState, SubListFetchedState, SubListFetchingState } from '../../../../bloc/sub_list_bloc.ts';
import { moduleReadWithHeader } from '../../../../repository/repository_frame.ts';
import { rowsOf, valueList, withoutNone } from '../../../../widgets/sub_list/sub_list_read.ts';
import { sortNumber } from '../../../../widgets/sub_list/sort_and_status.ts';
import { ReceiptsModel } from './receipts_model.ts';

/**
 * toSend copies the ticks into a new array, so the payload does not hold the collection the ticks
 * are kept in.
 */
export const RECEIPT_RULES: ListQueryRules = { searchKeepsSort: false, status: { toSend: (ticks) => [...ticks], atOpening: false, withPeriod: false } };

export class CustomerReceiptsSearchTextChangeEvent {
  constructor(readonly fields: Partial<ListCriteria> & { contactId: string | null }) {}
}

/**
 * The contact id is what gets read. The voucher and organisation ids are not used for the read;
 * the bloc copies them into the resulting state, so its listener knows which receipt the answer is
 * for.
 */
export class GetContactDetailsEvent {
  constructor(
    readonly contactId: string,
    readonly voucherId: string,
    readonly organizationId: number | null,
  ) {}
}

/**
 * The bloc tells the two apart with instanceof, so a further event class needs its own branch
 * before the code that reads event.fields.
 */
export type CustomerReceiptsListEvent = CustomerReceiptsSearchTextChangeEvent | GetContactDetailsEvent;

export class CustomerReceiptsFetchingState extends SubListFetchingState {}
export class CustomerReceiptsFetchedState extends SubListFetchedState<ReceiptsModel> {}
export class CustomerReceiptsErrorState extends SubListErrorState {}
/** The record of a receipt's party, read to share the receipt; this bloc's own state of that name. */
export class CustomerDetailsFetchedState {
  constructor(
    readonly customerDetails: CustomerDetails | null,
    readonly voucherId: string,
    readonly organizationId: number | null,
  ) {}
}

export type CustomerReceiptsState = CustomerReceiptsFetchingState | CustomerReceiptsFetchedState | CustomerReceiptsErrorState | CustomerDetailsFetchedState;

export class CustomerReceiptsAPIProvider {
  getCustomerReceipts(payload: Record<string, unknown>): Promise<ResultMap> {
    return moduleReadWithHeader('getContactReceipts', (header) => ({ userId: header.userId, authorities: header.authorities, payload, orgId: header.orgId }));
  }

  /**
   * Sends the contact id in the payload and, unlike the list read above, no organisation id.
   */
  getReceiptGraphData(contactId: string): Promise<ResultMap> {
    return moduleReadWithHeader('getContactReceiptsOverview', (header) => ({ userId: header.userId, authorities: header.authorities, payload: { contactId } }));
  }

  getCustomerData(contactId: string): Promise<ResultMap> {
    return new CustomerDetailsAPIProvider().getCustomerData(contactId);
  }
}

export class CustomerReceiptsRepo {
  constructor(private readonly provider = new CustomerReceiptsAPIProvider()) {}

  async fetchReceiptsData(fields: CustomerReceiptsSearchTextChangeEvent['fields']): Promise<ReceiptsModel[]> {
    // Page and size are sent as text here, "0" and "500". contactId goes through withoutNone with
    // the filters, since a null contact is a normal case that stands for the whole organisation.
    const payload = {
      page: '0',
      pageSize: '500',
      ...withoutNone([
        ['searchText', fields.searchText],
        ['status', fields.status],
        ['dateStart', fields.dateStart],
        ['dateEnd', fields.dateEnd],
        ['dateSort', sortNumber(fields.dateSort)],
        ['amountSort', sortNumber(fields.amountSort)],
        ['contactId', fields.contactId],
      ]),
    };
    return rowsOf(await this.provider.getCustomerReceipts(payload), (decoded) => valueList(decoded, (row) => ReceiptsModel.fromJson(row)));
  }

  async fetchGraphData(contactId: string): Promise<ChartDataMonthWise[]> {
    // The key names the field of the reply that holds the monthly sums for the chart.
    return rowsOf(await this.provider.getReceiptGraphData(contactId), (decoded) => chartDataOf(decoded, 'monthlyReceiptsSum'));
  }

  async fetchCustomerDetails(contactId: string): Promise<CustomerDetails> {
    const record = customerDetailsOf(await this.provider.getCustomerData(contactId));
    // A reply without a record becomes an exception, so callers get a record or a rejection and
    // never null. In the bloc this ends as an error state.
    if (record === null) throw CustomException.undecodable();
    return record;
  }
}

/** Receipts (of one ledger with its month chart, or of the organisation), and the party of one receipt to share it. */
export class CustomerReceiptsBloc extends Bloc<CustomerReceiptsListEvent, CustomerReceiptsState> {
  constructor(private readonly repository: CustomerReceiptsRepo) {
    super(new CustomerReceiptsFetchingState());
  }

  protected override async *mapEventToState(event: CustomerReceiptsListEvent): AsyncGenerator<CustomerReceiptsState> {
    // Yielded for both kinds of event, so starting to share a receipt also replaces the list with
    // the loading state.
    yield new CustomerReceiptsFetchingState();
    try {
      // Must come before the search branch: a details event has no fields, and reading contactId
      // from them would throw.
      if (event instanceof GetContactDetailsEvent) {
        yield new CustomerDetailsFetchedState(await this.repository.fetchCustomerDetails(event.contactId), event.voucherId, event.organizationId);
        return;
      }
      const contactId = event.fields.contactId;
      // Without a contact there is no chart to ask for, so one read is made and the chart stays
      // null.
      if (contactId === null) {
        yield new CustomerReceiptsFetchedState(await this.repository.fetchReceiptsData(event.fields), null);
        return;
      }
      // Both reads start together and both must succeed: if the chart fails, Promise.all rejects
      // and the page gets an error even when the receipts arrived.
      const [receipts, chart] = await Promise.all([this.repository.fetchReceiptsData(event.fields), this.repository.fetchGraphData(contactId)]);
      yield new CustomerReceiptsFetchedState(receipts, chart);
    } catch (error) {
      // Catches failures of the list, the chart and the contact record alike, so a failed share
      // read also replaces the list with an error.
      yield new CustomerReceiptsErrorState(errorText(error));
    }
  }
}

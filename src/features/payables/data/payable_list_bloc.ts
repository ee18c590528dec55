/*
 * Turns a request for the payables, or for one vendor's contact record, into a sequence of states
 * the screen renders. Either kind of event first yields the fetching state and then one outcome:
 * rows, an empty list, a contact record or an error. The states carry all the data and the bloc
 * keeps no copy of the rows, so an event that must bring the list back has to hold it.
 */
import { debugPrint } from '../../../api/debug_print.ts';
import { Bloc } from '../../../bloc/index.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';
import type { PayableListModel } from '../models/payable_list_model.ts';
import type { PayableListRepo } from './payable_list_data.ts';

export class FetchPayableListAppEvent {
  constructor(
    readonly searchText: string | null,
    readonly vendorNameSort: string | null,
    readonly closingBalanceSort: string | null,
  ) {}
}

export class GetContactDetailsEvent {
  /**
   * The rows on screen travel with the request, because the fetching state yielded in between
   * holds none and they are needed again once the record arrives.
   */
  constructor(
    readonly contactId: string,
    readonly payableList: readonly PayableListModel[],
  ) {}
}

export type PayableListEvent = FetchPayableListAppEvent | GetContactDetailsEvent;

export class PayableListFetchingState {}
export class PayableListFetchedState {
  constructor(readonly payableList: readonly PayableListModel[]) {}
}
/**
 * As a subclass it passes every instanceof check for the fetched state, so the list is drawn again
 * while a listener opens the editor.
 */
export class CustomerDetailsFetchedState extends PayableListFetchedState {
  constructor(
    readonly customerDetails: CustomerDetails,
    payableList: readonly PayableListModel[],
  ) {
    super(payableList);
  }
}
export class PayableListEmptyState {}
export class PayableListErrorState {}

export type PayableListState = PayableListFetchingState | PayableListFetchedState | PayableListEmptyState | PayableListErrorState;

/** The vendors the organisation owes, searched and sorted by the module; and one vendor's record for its contact editor. */
export class PayableListBloc extends Bloc<PayableListEvent, PayableListState> {
  constructor(private readonly repo: PayableListRepo) {
    super(new PayableListFetchingState());
  }

  protected override async *mapEventToState(event: PayableListEvent): AsyncGenerator<PayableListState> {
    yield new PayableListFetchingState();
    try {
      if (event instanceof GetContactDetailsEvent) {
        yield new CustomerDetailsFetchedState(await this.repo.fetchCustomerDetails(event.contactId), event.payableList);
        return;
      }
      // The order here is balance, search, name, unlike the event's constructor. All three are
      // nullable strings, so the type checker would not notice a swap.
      const rows = await this.repo.getPayableList(event.closingBalanceSort, event.searchText, event.vendorNameSort);
      yield rows === null || rows.length === 0 ? new PayableListEmptyState() : new PayableListFetchedState(rows);
    } catch (error) {
      debugPrint(error);
      yield new PayableListErrorState();
    }
  }
}

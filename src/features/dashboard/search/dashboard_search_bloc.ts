/*
 * Turns search texts and contact requests into states for the page. A long enough text starts
 * three reads at once, and their outcomes are joined into one state. A contact request draws its
 * turn from the same counter, so either kind of event outdates the other. A failed read is logged
 * and carried in the state: a list becomes null, a contact becomes an error result.
 */
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import { DashboardSearchRepo } from './dashboard_search_repo.ts';
import type { StockItemsNewModel } from '../../../repository/stock_items/stock_items_new_model.ts';
import type { VendorsModel } from '../../../repository/party_search/vendors_model.ts';

/** A text shorter than this is no search: the page shows the recent searches instead. */
export const MIN_SEARCH_LENGTH = 2;

export abstract class DashboardSearchEvent {}
export class DashboardSearchTextChangeEvent extends DashboardSearchEvent {
  constructor(readonly text: string) {
    super();
  }
}
export class GetFullContactDetails extends DashboardSearchEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

export abstract class DashboardSearchState {}
export class DashboardSearchInitialState extends DashboardSearchState {}
export class DashboardSearchFetchingState extends DashboardSearchState {}
export class DashboardSearchEmptyState extends DashboardSearchState {}
/**
 * As the bloc builds it, a list is null exactly when its failed flag is true; an empty list means
 * the read worked and matched nothing.
 */
export class DashboardSearchFetchedState extends DashboardSearchState {
  constructor(
    readonly customers: Contacts[] | null,
    readonly vendors: VendorsModel[] | null,
    readonly items: StockItemsNewModel[] | null,
    readonly customersFailed: boolean,
    readonly vendorsFailed: boolean,
    readonly itemsFailed: boolean,
    /** The text searched for. */
    readonly text: string,
  ) {
    super();
  }
}
export class FullContactDetailsFetching extends DashboardSearchState {}
export class FullContactDetailsFetched extends DashboardSearchState {
  constructor(readonly result: ResultMap) {
    super();
  }
}

/**
 * Calls the read inside the try, so a synchronous throw and a rejection both end as null. Without
 * this, one failed read would reject the whole Promise.all and lose the other two lists.
 */
async function settle<T>(read: () => Promise<T>, what: string): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    debugPrint(`search: ${what}`, error);
    return null;
  }
}

/**
 * The global search: customers, vendors and stock items for one text, read together, and one
 * contact's full record. The latest event wins: the answer of an earlier one that arrives
 * later is dropped, so a slow search never replaces a newer one.
 */
export class DashboardSearchBloc extends Bloc<DashboardSearchEvent, DashboardSearchState> {
  private latest = 0;

  constructor(
    readonly repo: DashboardSearchRepo = new DashboardSearchRepo(),
    private readonly contacts: Pick<ApiRepository, 'getContactDetails'> = new ApiRepository(),
  ) {
    super(new DashboardSearchFetchingState());
    this.on(DashboardSearchTextChangeEvent, async (event, emit) => {
      // Counted before the length check, so clearing the field also outdates a search still
      // running.
      const turn = ++this.latest;
      emit(new DashboardSearchInitialState());
      // Clearing the field reads nothing: no list would be shown.
      if (event.text.length < MIN_SEARCH_LENGTH) return;
      emit(new DashboardSearchFetchingState());
      const [customers, vendors, items] = await Promise.all([
        settle(() => this.repo.fetchCustomerList(event.text), 'customers'),
        settle(() => this.repo.fetchVendorsList(event.text), 'vendors'),
        settle(() => this.repo.fetchItemsList(event.text), 'items'),
      ]);
      // With "sh" as turn 1 and "sha" as turn 2, a late answer to "sh" finds the counter at 2 and
      // stops here.
      if (turn !== this.latest) return;
      // Only three failures together give the empty state; after one or two, the lists that were
      // read are still shown.
      if (customers === null && vendors === null && items === null) emit(new DashboardSearchEmptyState());
      else emit(new DashboardSearchFetchedState(customers, vendors, items, customers === null, vendors === null, items === null, event.text));
    });
    this.on(GetFullContactDetails, async (event, emit) => {
      const turn = ++this.latest;
      emit(new DashboardSearchInitialState());
      emit(new FullContactDetailsFetching());
      // The catch puts an error result in place of the rejection, so the fetched state follows a
      // failure too, and whoever reads it must check the result.
      const result = await this.contacts.getContactDetails(event.contactId).catch((error: unknown) => {
        debugPrint('search: contact', error);
        return ApiResponseHandler.outputError();
      });
      if (turn === this.latest) emit(new FullContactDetailsFetched(result));
    });
  }
}

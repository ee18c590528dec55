import { Bloc } from '../../bloc/index.ts';
import { debugPrint } from '../../api/debug_print.ts';
import type { CustomerDetails } from '../contacts/customer_details.ts';
import type { CustomerOverviewModel } from './customer_overview_model.ts';
import type { CustomerDetailsRepo } from './customer_details_repo.ts';

export class FetchCustomerDetailsEvent {
  constructor(
    readonly contactId: string,
    readonly startDate: string,
    readonly endDate: string,
  ) {}
}

export class RefreshCustomerDetailsEvent extends FetchCustomerDetailsEvent {}

export class FetchCustomerDetailsWithoutOverviewEvent {
  constructor(readonly contactId: string) {}
}

export type CustomerDetailsListEvent = FetchCustomerDetailsEvent | FetchCustomerDetailsWithoutOverviewEvent;

export class CustomerDetailsFetchingState {}

export class CustomerDetailsFetchedState {
  constructor(
    readonly customerDetails: CustomerDetails | null,
    readonly overview: CustomerOverviewModel | null,
    /** The day of the last payment as the module writes it; none when there was none. */
    readonly lastPaymentDate: string | null,
    /** The last payment day could not be read; the rest could. */
    readonly lastPaymentUnknown = false,
    /** The overview's figures could not be read; the record could. */
    readonly overviewUnknown = false,
  ) {}
}

export class CustomerDetailsErrorState {}

export type CustomerDetailsState = CustomerDetailsFetchingState | CustomerDetailsFetchedState | CustomerDetailsErrorState;

/**
 * One customer's record, the overview of a period and the last payment day, read together. A
 * record that cannot be had ends in the error state (with its retry); an overview or a last
 * payment day that fails alone leaves the rest shown and says which could not be read.
 */
export class CustomerDetailsBloc extends Bloc<CustomerDetailsListEvent, CustomerDetailsState> {
  constructor(private readonly repository: CustomerDetailsRepo) {
    super(new CustomerDetailsFetchingState());
  }

  protected override async *mapEventToState(event: CustomerDetailsListEvent): AsyncGenerator<CustomerDetailsState> {
    yield new CustomerDetailsFetchingState();
    try {
      if (event instanceof FetchCustomerDetailsWithoutOverviewEvent) {
        yield new CustomerDetailsFetchedState(await this.repository.fetchCustomerData(event.contactId), null, null);
        return;
      }
      const lastPayment = this.repository.getLastPaymentDate(event.contactId).then(
        (date) => ({ date, failed: false }),
        (error: unknown) => {
          debugPrint(error);
          return { date: null, failed: true };
        },
      );
      const overview = this.repository.fetchCustomerOverview(event.contactId, event.startDate, event.endDate).catch((error: unknown) => {
        debugPrint(error);
        return null;
      });
      const [record, figures, last] = await Promise.all([this.repository.fetchCustomerData(event.contactId), overview, lastPayment]);
      if (record === null) {
        yield new CustomerDetailsErrorState();
        return;
      }
      yield new CustomerDetailsFetchedState(record, figures, last.date, last.failed, figures === null);
    } catch (error) {
      debugPrint(error);
      yield new CustomerDetailsErrorState();
    }
  }
}

/*
 * Answers a request for one contact with a loading state and then either the loaded data or a
 * failure. The record and the last payment are fetched at the same time, and one event type serves
 * the first read and later ones alike.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomerDetailsRepo } from '../../../repository/customer_details/customer_details_repo.ts';
import type { CustomerDetails } from '../../../repository/contacts/customer_details.ts';

export class GetCustomerDetailsEvent {
  constructor(readonly contactId: string) {}
}

export class CustomerDetailsLoading {}
export class CustomerDetailsLoaded {
  constructor(
    readonly record: CustomerDetails,
    readonly lastPaymentDate: string | null,
  ) {}
}
/** The vendor's record or its last payment could not be read. */
export class CustomerDetailsFailed {}

export type VendorDetailsState = CustomerDetailsLoading | CustomerDetailsLoaded | CustomerDetailsFailed;

/** A vendor's contact record and the day of its last payment, read together. */
export class VendorDetailsBloc extends Bloc<GetCustomerDetailsEvent, VendorDetailsState> {
  constructor(private readonly repository = new CustomerDetailsRepo()) {
    super(new CustomerDetailsLoading());
  }

  protected override async *mapEventToState(event: GetCustomerDetailsEvent): AsyncGenerator<VendorDetailsState> {
    // Sent again on each request, although it is also the starting state, so that a retry after a
    // failure shows progress.
    yield new CustomerDetailsLoading();
    try {
      // Promise.all rejects as soon as one of the two reads does, so a failed payment read also
      // fails the page.
      const [record, lastPaymentDate] = await Promise.all([this.repository.fetchCustomerData(event.contactId), this.repository.getLastPaymentDate(event.contactId)]);
      // A null record counts as failure, while a null date is passed on as a vendor without a
      // known last payment.
      yield record === null ? new CustomerDetailsFailed() : new CustomerDetailsLoaded(record, lastPaymentDate);
    } catch {
      yield new CustomerDetailsFailed();
    }
  }
}

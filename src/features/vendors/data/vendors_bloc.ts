/*
 * Turns two kinds of request into a "started" state followed by a "finished" state that carries
 * the repository's answer. A rejected call is replaced by an error response, so the finished state
 * follows in that case too.
 */
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import type { ApiRepository } from '../../../repository/api_repository.ts';

export class GetAllVendorsEvent {}

export class GetFullContactDetails {
  constructor(readonly contactId: string) {}
}

export type VendorsEvent = GetAllVendorsEvent | GetFullContactDetails;

export class ContactsInitial {}
export class ContactsLoading {}
/** A load ended, whatever its status. */
export class ContactsLoaded {
  constructor(readonly response: ResultMap) {}
}
export class FullContactDetailsFetching {}
export class FullContactDetailsFetched {
  constructor(readonly response: ResultMap) {}
}

export type VendorsState = ContactsInitial | ContactsLoading | ContactsLoaded | FullContactDetailsFetching | FullContactDetailsFetched;

/** Every vendor with its balance, channels and recipient accounts; and one vendor's full contact record. */
export class VendorsBloc extends Bloc<VendorsEvent, VendorsState> {
  constructor(private readonly repository: ApiRepository) {
    super(new ContactsInitial());
  }

  /**
   * Just the contact event is tested for; anything else loads the vendor list. A new event type
   * therefore needs its own branch before that point.
   */
  protected override async *mapEventToState(event: VendorsEvent): AsyncGenerator<VendorsState> {
    if (event instanceof GetFullContactDetails) {
      yield new FullContactDetailsFetching();
      // Failure has no state of its own, so whoever reads the state must look inside `response` to
      // tell it from success.
      yield new FullContactDetailsFetched(await this.repository.getContactDetails(event.contactId).catch(() => ApiResponseHandler.outputError()));
      return;
    }
    yield new ContactsLoading();
    yield new ContactsLoaded(await this.repository.getPayables().catch(() => ApiResponseHandler.outputError()));
  }
}

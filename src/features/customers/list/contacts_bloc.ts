import { Bloc } from '../../../bloc/index.ts';
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import type { ApiRepository } from '../../../repository/api_repository.ts';

export class GetContactsEvent {}

export class GetContactsNewEvent {
  constructor(
    readonly searchText: string,
    /** The organisation's invoice-financing flag; null has the bloc fetch it. */
    readonly invoiceFinancing: boolean | null,
  ) {}
}

export class GetFullContactDetails {
  constructor(readonly contactId: string) {}
}

export type ContactsEvent = GetContactsEvent | GetContactsNewEvent | GetFullContactDetails;

export class ContactsInitial {}
export class ContactsLoading {}
export class ContactsLoaded {
  constructor(readonly result: ResultMap) {}
}
export class ContactsLoadedNew {
  constructor(
    /** The customer maps as read, or the failure map. */
    readonly result: ResultMap<readonly unknown[]>,
    readonly invoiceFinancing: boolean,
    /** False for the module's rows alone, while their channels and financing status are on their way. */
    readonly complete = true,
  ) {}
}
export class FullContactDetailsFetching {}
export class FullContactDetailsFetched {
  constructor(readonly result: ResultMap) {}
}

export type ContactsState = ContactsInitial | ContactsLoading | ContactsLoaded | ContactsLoadedNew | FullContactDetailsFetching | FullContactDetailsFetched;

/** The customers (searched by the data module, with their channels and financing status), and one customer's full record. */
export class ContactsBloc extends Bloc<ContactsEvent, ContactsState> {
  constructor(private readonly repository: ApiRepository) {
    super(new ContactsInitial());
  }

  protected override async *mapEventToState(event: ContactsEvent): AsyncGenerator<ContactsState> {
    if (event instanceof GetFullContactDetails) {
      yield new FullContactDetailsFetching();
      try {
        yield new FullContactDetailsFetched(await this.repository.getContactDetails(event.contactId));
      } catch {
        yield new FullContactDetailsFetched(ApiResponseHandler.outputError());
      }
      return;
    }
    yield new ContactsLoading();
    if (event instanceof GetContactsEvent) {
      yield new ContactsLoaded(await this.repository.getContacts().catch(() => ApiResponseHandler.outputError()));
      return;
    }
    // The flag is asked for beside the module's search, which does not need it.
    const financing = event.invoiceFinancing ?? this.repository.getInvoiceFinancingStatus().catch(() => false);
    // The module's rows show as soon as they are there; the back end's channels of every customer follow.
    let moduleRows: (rows: readonly unknown[]) => void = () => undefined;
    const rowsFirst = new Promise<readonly unknown[]>((resolve) => (moduleRows = resolve));
    const full = this.repository.getContactsNew(event.searchText, financing, moduleRows).catch(() => ({ ...ApiResponseHandler.outputError(), result: null }));
    const first = await Promise.race([rowsFirst, full]);
    if (Array.isArray(first)) yield new ContactsLoadedNew({ statusCode: 200, result: first, error: null }, false, false);
    yield new ContactsLoadedNew(await full, await financing);
  }
}

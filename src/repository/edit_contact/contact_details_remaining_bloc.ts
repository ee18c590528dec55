/*
 * Turns a request for the customers lacking contact details into a run of states: fetching first,
 * then the fetched list or the text of the failure. The repository does the reading and throws
 * when it fails; the bloc only translates that outcome.
 */
import { errorTextOf } from '../../api/custom_exception.ts';
import { Bloc } from '../../bloc/index.ts';
import type { ContactDetailsRemainingModel, ContactDetailsRemainingRepo } from '../remaining_contacts.ts';

export abstract class ContactDetailsRemainingListEvent {}

export class FetchContactDetailsRemainingEvent extends ContactDetailsRemainingListEvent {}

export abstract class ContactDetailsRemainingState {}

export class ContactDetailsRemainingFetchingState extends ContactDetailsRemainingState {}

export class ContactDetailsRemainingFetchedState extends ContactDetailsRemainingState {
  constructor(readonly remainingContacts: readonly ContactDetailsRemainingModel[]) {
    super();
  }
}

export class ContactDetailsRemainingErrorState extends ContactDetailsRemainingState {
  constructor(readonly error: string) {
    super();
  }
}

/** Fetches the customers without contact details; one fetch after another. Starts with no state. */
export class ContactDetailsRemainingBloc extends Bloc<ContactDetailsRemainingListEvent, ContactDetailsRemainingState | null> {
  constructor(private readonly repo: ContactDetailsRemainingRepo) {
    super(null);
  }

  /**
   * Takes no event parameter, so whichever event was added starts a full fetch.
   */
  protected override async *mapEventToState(): AsyncIterable<ContactDetailsRemainingState> {
    yield new ContactDetailsRemainingFetchingState();
    try {
      // A rejected fetch is rethrown here and lands in the catch below, so the fetching state is
      // still followed by an error state.
      const [remaining] = await Promise.all([this.repo.fetchContactDetailsRemaining()]);
      yield new ContactDetailsRemainingFetchedState(remaining);
    } catch (error) {
      yield new ContactDetailsRemainingErrorState(errorTextOf(error));
    }
  }
}

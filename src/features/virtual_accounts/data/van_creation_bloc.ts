/*
 * Turns requests about customers' virtual accounts into repository calls and reports the outcome
 * as states. Four events are handled: loading a page, creating accounts, fetching a prefilled
 * message and sending it. Each handler awaits the repository and emits either a result state or an
 * error state, so a failed call does not escape to the page. Loading and prefilling first announce
 * that they have begun; creating and sending do not, so the page has to show that progress itself.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import type { VirtualAccountManagmentModel } from '../models/virtual_account_models.ts';
import { VANCreationRepo, type VanSendChoice } from './van_creation_repo.ts';

export abstract class VANCreationEvent {}
export class VANManagmentDetailEvent extends VANCreationEvent {
  constructor(
    readonly page: number,
    readonly pageLength: number,
    readonly search: string,
  ) {
    super();
  }
}
export class InitialVANDetailEvent extends VANCreationEvent {
  constructor(
    readonly contactIds: readonly string[],
    readonly jobType: number,
  ) {
    super();
  }
}
/**
 * The WhatsApp number is not sent with the request. It travels through to the resulting state, so
 * the listener has it beside the reply.
 */
export class SharePrefillDataEvent extends VANCreationEvent {
  constructor(
    readonly contactId: string,
    readonly channel: 'whatsapp' | 'email' | 'sms',
    readonly whatsAppNumber: string | null = null,
  ) {
    super();
  }
}
/**
 * The channel type leaves out WhatsApp: a message for it can be prefilled through
 * SharePrefillDataEvent but not sent through this event.
 */
export class ShareVANEvent extends VANCreationEvent {
  constructor(
    readonly contactId: string,
    readonly channel: 'email' | 'sms',
    readonly choice: VanSendChoice,
  ) {
    super();
  }
}

export abstract class VANCreationState {}
export class VANBlocInitial extends VANCreationState {}
export class VANBlocLoading extends VANCreationState {}
export class VANCreateLoadingMoreDataState extends VANCreationState {}
export class VANManagmentDetailState extends VANCreationState {
  constructor(readonly page: VirtualAccountManagmentModel) {
    super();
  }
}
export class VANBlocError extends VANCreationState {}
export class InitialVANDetailState extends VANCreationState {}
export class VANBlocCreationError extends VANCreationState {
  constructor(readonly error: string) {
    super();
  }
}
export class VANFetchWhatsApp extends VANCreationState {}
export class SharePrifillDataState extends VANCreationState {
  constructor(
    readonly response: readonly unknown[],
    readonly whatsAppNumber: string | null,
    readonly contactId: string,
  ) {
    super();
  }
}
export class VANBlocWhatsAppError extends VANCreationState {
  constructor(readonly error: string) {
    super();
  }
}
export class ShareVANState extends VANCreationState {}
export class VANBlocShareError extends VANCreationState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * Picks the text a user sees. A CustomException with a text of its own keeps it; one with an empty
 * text, or any other thrown value such as a TypeError, gets the general wording.
 */
const textOf = (error: unknown) => (error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT);

export class VANCreationbloc extends Bloc<VANCreationEvent, VANCreationState> {
  constructor(readonly repository: VANCreationRepo = new VANCreationRepo()) {
    super(new VANBlocInitial());
    this.on(VANManagmentDetailEvent, async (event, emit) => {
      // Page 1 announces a full load and other pages announce more data, so a listener can keep
      // the rows already shown while page 2 is on its way.
      emit(event.page === 1 ? new VANBlocLoading() : new VANCreateLoadingMoreDataState());
      try {
        emit(new VANManagmentDetailState(await this.repository.virtualAccountsManagementRepo(event.page, event.search)));
      } catch {
        // The cause is dropped here, as VANBlocError has no text, unlike the error states of the
        // other three handlers.
        emit(new VANBlocError());
      }
    });
    this.on(
      InitialVANDetailEvent,
      async (event, emit) => {
        try {
          // Several ids may mean several requests behind this one await. An error state can
          // therefore follow after some of the accounts were already accepted.
          await this.repository.initalVirtualAccountsRepo(event.contactIds, event.jobType);
          emit(new InitialVANDetailState());
        } catch (error) {
          emit(new VANBlocCreationError(textOf(error)));
        }
      },
      { droppable: true },
    );
    // The states named after WhatsApp serve all three channels, so an e-mail or SMS page has to
    // listen for them too.
    this.on(SharePrefillDataEvent, async (event, emit) => {
      emit(new VANFetchWhatsApp());
      try {
        const reply = await this.repository.sharePrefillVANRepo(event.channel, event.contactId);
        // The repository returns whatever JSON it read, null included. Throwing inside the try
        // sends a reply that is not a list down the same path as a failed call.
        if (!Array.isArray(reply)) throw CustomException.undecodable();
        emit(new SharePrifillDataState(reply, event.whatsAppNumber, event.contactId));
      } catch (error) {
        emit(new VANBlocWhatsAppError(textOf(error)));
      }
    });
    // Sending is registered with the droppable option, as creation is; the two handlers that only
    // read are not.
    this.on(
      ShareVANEvent,
      async (event, emit) => {
        try {
          await this.repository.shareVANRepo(event.channel, event.contactId, event.choice);
          emit(new ShareVANState());
        } catch (error) {
          emit(new VANBlocShareError(textOf(error)));
        }
      },
      { droppable: true },
    );
  }
}

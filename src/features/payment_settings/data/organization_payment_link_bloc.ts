/*
 * Runs the three requests behind a payment link (proposal, availability check and activation) and
 * reports each as a state. Each handler first emits fetching, then awaits the repository and maps
 * its answer: text means success, null means there was no usable answer, and an exception goes
 * through one shared mapping. The error state keeps the event that failed, so a screen can add it
 * again to retry.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { failureText } from './payment_settings_failures.ts';
import { OrganizationPaymentLinkRepo } from './organization_payment_link_repo.ts';

export abstract class OrganizationPaymentLinkEvent {}
export class FetchRecommendedPaymentLinkEvent extends OrganizationPaymentLinkEvent {}
export class CheckAvailabilityPaymentLinkEvent extends OrganizationPaymentLinkEvent {
  constructor(readonly link: string) {
    super();
  }
}
export class SavePaymentLinkEvent extends OrganizationPaymentLinkEvent {
  constructor(readonly link: string) {
    super();
  }
}

export abstract class OrganizationPaymentLinkState {}
export class OrganizationPaymentLinkFetchingState extends OrganizationPaymentLinkState {}
export class OrganizationPaymentRecommendedLinkFetchedState extends OrganizationPaymentLinkState {
  constructor(readonly link: string) {
    super();
  }
}
/**
 * Holds no slug, so the screen must remember which one it asked about.
 */
export class OrganizationPaymentLinkVerifiedFetchedState extends OrganizationPaymentLinkState {}
/**
 * Reached in three ways: a 422 refusal, a check or save that answered without text, or an edit of
 * the field.
 */
export class OrganizationPaymentLinkNotVerifiedFetchedState extends OrganizationPaymentLinkState {}
export class OrganizationPaymentLinkSavedState extends OrganizationPaymentLinkState {}
/** A failure other than a taken address, with what went wrong and the request that asking again repeats. */
export class OrganizationPaymentLinkErrorState extends OrganizationPaymentLinkState {
  /**
   * retry is the failed event itself, link included; adding it to the bloc repeats the same
   * request.
   */
  constructor(
    readonly message: string,
    readonly retry: OrganizationPaymentLinkEvent,
  ) {
    super();
  }
}

const NO_PROPOSAL_TEXT = 'No payment link could be proposed; type one and verify it';

/** The payment link's proposal, check and activation; the screen marks an edited slug as not verified. */
export class OrganizationPaymentLinkBloc extends Bloc<OrganizationPaymentLinkEvent, OrganizationPaymentLinkState | null> {
  constructor(readonly repository: OrganizationPaymentLinkRepo = new OrganizationPaymentLinkRepo()) {
    // Null stands for nothing asked yet, which sets it apart from a request under way.
    super(null);
    const once = { droppable: true, sequential: true };
    // Splits a refused link from other failures: a CustomException of type 422 gives the
    // not-verified state, while one of type 500 gives the error state with its text and the event
    // to repeat.
    const failed = (error: unknown, event: OrganizationPaymentLinkEvent) =>
      error instanceof CustomException && error.type === 422 ? new OrganizationPaymentLinkNotVerifiedFetchedState() : new OrganizationPaymentLinkErrorState(failureText(error), event);
    this.on(
      FetchRecommendedPaymentLinkEvent,
      async (event, emit) => {
        emit(new OrganizationPaymentLinkFetchingState());
        try {
          const link = await this.repository.fetchRecommendedPaymentLink();
          // A missing proposal is no exception in the repository, yet it is shown as an error so
          // that the user is told to type a link and can also ask again.
          emit(link === null ? new OrganizationPaymentLinkErrorState(NO_PROPOSAL_TEXT, event) : new OrganizationPaymentRecommendedLinkFetchedState(link));
        } catch (error) {
          emit(failed(error, event));
        }
      },
      once,
    );
    this.on(
      CheckAvailabilityPaymentLinkEvent,
      async (event, emit) => {
        emit(new OrganizationPaymentLinkFetchingState());
        try {
          // Only the presence of text counts; what the answer says is not looked at.
          emit((await this.repository.checkLinkAvailability(event.link)) === null ? new OrganizationPaymentLinkNotVerifiedFetchedState() : new OrganizationPaymentLinkVerifiedFetchedState());
        } catch (error) {
          emit(failed(error, event));
        }
      },
      once,
    );
    this.on(
      SavePaymentLinkEvent,
      async (event, emit) => {
        emit(new OrganizationPaymentLinkFetchingState());
        try {
          // Null means the activation answered without text, and the repository then stops before
          // marking the onboarding complete. If that marking fails instead, retrying the same link
          // on this repository skips the activation, because it remembers the link it activated.
          emit((await this.repository.savePaymentLin(event.link)) === null ? new OrganizationPaymentLinkNotVerifiedFetchedState() : new OrganizationPaymentLinkSavedState());
        } catch (error) {
          emit(failed(error, event));
        }
      },
      once,
    );
  }

  /** An edit of the field: the slug is no longer verified. */
  markNotVerified(): void {
    // Ignored while a request runs, since the state would otherwise leave fetching before the
    // answer arrives, and after closing, when nothing may be emitted.
    if (!this.isClosed && !(this.state instanceof OrganizationPaymentLinkFetchingState)) this.emit(new OrganizationPaymentLinkNotVerifiedFetchedState());
  }
}

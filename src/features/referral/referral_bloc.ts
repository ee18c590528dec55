/*
 * Turns a fetch event into the states the referral screen draws. A fetch goes through the
 * repository and ends as fetched, empty or error. The same event serves the first load and a
 * retry, so nothing loads until one is added.
 */
import { Bloc } from '../../bloc/index.ts';
import { CustomException } from '../../api/custom_exception.ts';
import type { ReferralModel } from './referral_model.ts';
import { ReferralRepo } from './referral_repo.ts';

export class FetchReferralEvent {}

export abstract class ReferralState {}

export class ReferralFetchingState extends ReferralState {}

export class ReferralFetchedState extends ReferralState {
  constructor(readonly model: ReferralModel) {
    super();
  }
}

export class ReferralEmptyState extends ReferralState {}

export class ReferralErrorState extends ReferralState {
  /** The exception's type for a repository exception, else the error's text. */
  constructor(readonly error: number | string) {
    super();
  }
}

export class ReferralBloc extends Bloc<FetchReferralEvent, ReferralState> {
  constructor(private readonly repository: ReferralRepo = new ReferralRepo()) {
    super(new ReferralFetchingState());
    this.on(FetchReferralEvent, async (_event, emit) => {
      // Emitted again although it is the initial state, so that a retry replaces the error card
      // with the placeholders.
      emit(new ReferralFetchingState());
      try {
        const model = await this.repository.fetchReferral();
        // Null means the reply was JSON but not an offer, which is not a failure.
        emit(model === null ? new ReferralEmptyState() : new ReferralFetchedState(model));
      } catch (error) {
        emit(new ReferralErrorState(error instanceof CustomException ? error.type : String(error)));
      }
    });
  }
}

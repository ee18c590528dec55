/*
 * Turns the older settings page's two kinds of request into states the page can listen to. An
 * event carries the typed values in, the bloc calls the matching repository method, and the answer
 * comes out wrapped in a state of its own class. Success and refusal share that class, so a
 * listener has to look at the result's error to tell them apart.
 */
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import type { ApiRepository } from '../../../repository/api_repository.ts';

export abstract class SettingsEvent {}

export class PostOrganisationDetails extends SettingsEvent {
  constructor(
    readonly gstNo: string,
    readonly orgName: string,
  ) {
    super();
  }
}

export class PostPaymentFrequency extends SettingsEvent {
  constructor(readonly frequency: number) {
    super();
  }
}

export abstract class SettingsState {}

export class SettingsInitial extends SettingsState {}

export class SettingsLoading extends SettingsState {}

/** The organisation details request has answered. */
export class UpdateOrgDetails extends SettingsState {
  constructor(readonly result: ResultMap) {
    super();
  }
}

/** The reminder frequency request has answered. */
export class UpdatePaymentFreqReminder extends SettingsState {
  constructor(readonly result: ResultMap) {
    super();
  }
}

/** The older settings page's requests. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  /**
   * Asks for just the two repository methods it calls, so any object that has them will do.
   */
  constructor(readonly apiRepository: Pick<ApiRepository, 'postUpdateOrgDetails' | 'postUpdatePaymentReminderFrequency'>) {
    super(new SettingsInitial());
  }

  /**
   * Yields the loading state before the await, so listeners hear of the request before its answer.
   */
  protected override async *mapEventToState(event: SettingsEvent): AsyncIterable<SettingsState> {
    if (event instanceof PostOrganisationDetails) {
      yield new SettingsLoading();
      // Both arguments are strings, so the compiler would not notice if they were swapped.
      yield new UpdateOrgDetails(await this.apiRepository.postUpdateOrgDetails(event.gstNo, event.orgName));
    } else if (event instanceof PostPaymentFrequency) {
      yield new SettingsLoading();
      yield new UpdatePaymentFreqReminder(await this.apiRepository.postUpdatePaymentReminderFrequency(event.frequency));
    }
  }
}

/*
 * Turns requests to read or change the online payment settings into states a screen can follow. A
 * read goes from fetching to the settings or an error; a save goes from updating to updated or an
 * error, passing one named switch to the repository. Failures are caught in the handlers and
 * become display text through failureText.
 */
import { Bloc } from '../../../bloc/index.ts';
import type { OnlinePaymentSettingsModel } from '../../../repository/payment_settings/payment_settings_models.ts';
import { failureText } from './payment_settings_failures.ts';
import { OnlinePaymentSettingsRepo } from './online_payment_settings_repo.ts';

export abstract class OnlinePaymentSettingsEvent {}
export class FetchOnlinePaymentSettingsEvent extends OnlinePaymentSettingsEvent {}
/**
 * name is the settings field itself: the repository uses it as the JSON key, so it must match the
 * back end's spelling.
 */
export class PostOnlinePaymentSettingsEvent extends OnlinePaymentSettingsEvent {
  constructor(
    readonly name: string,
    readonly value: boolean,
  ) {
    super();
  }
}

export abstract class OnlinePaymentSettingsState {}
export class OnlinePaymentSettingsFetchingState extends OnlinePaymentSettingsState {}
export class OnlinePaymentSettingsFetchedState extends OnlinePaymentSettingsState {
  constructor(readonly settings: OnlinePaymentSettingsModel) {
    super();
  }
}
export class OnlinePaymentSettingsUpdatingState extends OnlinePaymentSettingsState {}
/**
 * Carries no settings, so a listener has to keep its own copy or add a fetch event to see the
 * stored values.
 */
export class OnlinePaymentSettingsUpdatedState extends OnlinePaymentSettingsState {}
/**
 * Shared by failed reads and failed saves; the state alone does not tell which one failed.
 */
export class OnlinePaymentSettingsErrorState extends OnlinePaymentSettingsState {
  constructor(readonly message: string) {
    super();
  }
}

/** Reads the methods and saves one switch at a time; every event waits for the one before. */
export class OnlinePaymentSettingsBloc extends Bloc<OnlinePaymentSettingsEvent, OnlinePaymentSettingsState> {
  constructor(readonly repository: OnlinePaymentSettingsRepo = new OnlinePaymentSettingsRepo()) {
    // The bloc starts as fetching although nothing has been requested; its owner must add the
    // fetch event.
    super(new OnlinePaymentSettingsFetchingState());
    this.on(
      FetchOnlinePaymentSettingsEvent,
      async (_event, emit) => {
        emit(new OnlinePaymentSettingsFetchingState());
        try {
          emit(new OnlinePaymentSettingsFetchedState(await this.repository.getOnlinePaymentSettings()));
        } catch (error) {
          emit(new OnlinePaymentSettingsErrorState(failureText(error)));
        }
      },
      { sequential: true },
    );
    this.on(
      PostOnlinePaymentSettingsEvent,
      async (event, emit) => {
        emit(new OnlinePaymentSettingsUpdatingState());
        try {
          await this.repository.postOnlinePaymentSettings(event.name, event.value);
          // Reached only when the repository resolves, as it throws for any status other than 200.
          emit(new OnlinePaymentSettingsUpdatedState());
        } catch (error) {
          emit(new OnlinePaymentSettingsErrorState(failureText(error)));
        }
      },
      { sequential: true },
    );
  }
}

/*
 * Reads and saves the settings for receiving payments and reports the outcome as states. A read
 * returns to the initial state and then gives the settings or an error; a save gives updated or an
 * error. The repository does the requests, and what it throws is turned into display text here.
 */
import { Bloc } from '../../../bloc/index.ts';
import { UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import type { PaymentReceivingMethodSettingsModel } from '../models/payment_receiving_method_settings_model.ts';
import { failureText } from './payment_settings_failures.ts';
import { PaymentReceivingMethodsRepo } from './payment_receiving_methods_repo.ts';

export abstract class PaymentReceivingMethodsEvent {}
export class PaymentReceivingMethodsFetchPaymentSettingsEvent extends PaymentReceivingMethodsEvent {}
/**
 * Both versions have the same type and reach the repository as new, then old; swapping them would
 * still compile.
 */
export class PaymentReceivingMethodsUpdatePaymentSettings extends PaymentReceivingMethodsEvent {
  constructor(
    readonly newSettings: PaymentReceivingMethodSettingsModel,
    readonly oldSettings: PaymentReceivingMethodSettingsModel,
  ) {
    super();
  }
}

export abstract class PaymentReceivingMethodsState {}
/**
 * Also serves as the loading state, because each read emits it before asking the repository.
 */
export class PaymentReceivingMethodsInitial extends PaymentReceivingMethodsState {}
export class PaymentReceivingMethodsPaymentSettingsFetched extends PaymentReceivingMethodsState {
  constructor(readonly settings: PaymentReceivingMethodSettingsModel) {
    super();
  }
}
/**
 * Says only that the save succeeded; the saved values are in the event, not here.
 */
export class PaymentReceivingMethodsSettingsUpdated extends PaymentReceivingMethodsState {}
export class PaymentReceivingMethodsError extends PaymentReceivingMethodsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PaymentReceivingMethodsBloc extends Bloc<PaymentReceivingMethodsEvent, PaymentReceivingMethodsState> {
  constructor(readonly repository: PaymentReceivingMethodsRepo = new PaymentReceivingMethodsRepo()) {
    super(new PaymentReceivingMethodsInitial());
    this.on(
      PaymentReceivingMethodsFetchPaymentSettingsEvent,
      async (_event, emit) => {
        // Replaces earlier settings or an earlier error, so a repeated read does not leave the old
        // outcome showing.
        emit(new PaymentReceivingMethodsInitial());
        try {
          emit(new PaymentReceivingMethodsPaymentSettingsFetched(await this.repository.fetchPaymentSettings()));
        } catch (error) {
          emit(new PaymentReceivingMethodsError(failureText(error)));
        }
      },
      { droppable: true },
    );
    this.on(
      PaymentReceivingMethodsUpdatePaymentSettings,
      async (event, emit) => {
        // Nothing is emitted before the save, so the previous state stays until the outcome is
        // known; a screen that wants a busy sign must track it itself.
        try {
          const saved = await this.repository.updatePaymentSettings(event.newSettings, event.oldSettings);
          // The repository can report failure in two ways: false gives the general text, while an
          // exception gives a text drawn from the error.
          emit(saved ? new PaymentReceivingMethodsSettingsUpdated() : new PaymentReceivingMethodsError(UNEXPECTED_ERROR_TEXT));
        } catch (error) {
          emit(new PaymentReceivingMethodsError(failureText(error)));
        }
      },
      { droppable: true },
    );
  }
}

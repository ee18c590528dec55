import { Bloc } from '../../bloc/index.ts';
import { CustomException } from '../../api/custom_exception.ts';
import type { ApprovalReceiptSettingsBankListModel, OnlinePaymentSettingsModel } from './payment_settings_models.ts';
import { ApprovalReceiptSettingsRepo } from './approval_receipt_settings_repo.ts';

export abstract class ApprovalReceiptSettingsBlocEvent {}

export class ApprovalReceiptSettingsFetchBankListEvent extends ApprovalReceiptSettingsBlocEvent {}

export class ApprovalReceiptSettingsFetchPaymentSettingsEvent extends ApprovalReceiptSettingsBlocEvent {}

export abstract class ApprovalReceiptSettingsBlocState {}

/** Also while a read is on its way. */
export class ApprovalReceiptSettingsBlocInitial extends ApprovalReceiptSettingsBlocState {}

export class ApprovalReceiptSettingsBlocBankListFetched extends ApprovalReceiptSettingsBlocState {
  constructor(readonly banks: readonly ApprovalReceiptSettingsBankListModel[]) {
    super();
  }
}

export class ApprovalReceiptSettingsBlocPaymentSettingsFetched extends ApprovalReceiptSettingsBlocState {
  constructor(readonly settings: OnlinePaymentSettingsModel) {
    super();
  }
}

export class ApprovalReceiptSettingsBlocError extends ApprovalReceiptSettingsBlocState {
  constructor(readonly text: string) {
    super();
  }
}

const textOf = (error: unknown) => (error instanceof CustomException ? error.error : 'Some unexpected error occurred');

/** The reads of the payment settings pages: the books' bank accounts, or the settings record. */
export class ApprovalReceiptSettingsBloc extends Bloc<ApprovalReceiptSettingsBlocEvent, ApprovalReceiptSettingsBlocState> {
  constructor(readonly repository: ApprovalReceiptSettingsRepo = new ApprovalReceiptSettingsRepo()) {
    super(new ApprovalReceiptSettingsBlocInitial());
    this.on(ApprovalReceiptSettingsFetchBankListEvent, async (_event, emit) => {
      emit(new ApprovalReceiptSettingsBlocInitial());
      try {
        emit(new ApprovalReceiptSettingsBlocBankListFetched(await this.repository.fetchBankList()));
      } catch (error) {
        emit(new ApprovalReceiptSettingsBlocError(textOf(error)));
      }
    });
    this.on(ApprovalReceiptSettingsFetchPaymentSettingsEvent, async (_event, emit) => {
      emit(new ApprovalReceiptSettingsBlocInitial());
      try {
        emit(new ApprovalReceiptSettingsBlocPaymentSettingsFetched(await this.repository.fetchPaymentSettings()));
      } catch (error) {
        emit(new ApprovalReceiptSettingsBlocError(textOf(error)));
      }
    });
  }
}

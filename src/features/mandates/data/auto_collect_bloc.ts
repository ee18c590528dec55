/*
 * Turns auto-collect events into screen states: the organisation's switch, the readiness check,
 * the customer list, the mandate list and the creation of a mandate. The handlers registered in
 * the constructor read the session, the preferences, the bank list and the repository, then emit a
 * state class that a page tells apart with instanceof. The handlers that wait for data emit a
 * waiting state first and end in a result or an error state, so a waiting page gets an answer.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { ACCESS_MATRIX_PREFERENCE, CurrentOrganisation } from '../../../repository/session/index.ts';
import { PaymentOrganizationBankListRepo } from '../../../repository/bank_accounts/payment_organization_bank_list_repo.ts';
import type { PaymentsBankListModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import type { Contacts } from '../../../repository/contacts/contacts.ts';
import type { AutoCollectAllMandateModel, AutoCollectCreateMandateModel, AutoCollectStatus } from '../models/mandate_models.ts';
import { AutoCollectRepo } from './auto_collect_repo.ts';

/**
 * Shown when the stored rights lack BANK_DETAILS_SETTINGS; the readiness check ends there, before
 * the banks are asked for.
 */
export const NO_BANK_RIGHT_TEXT = "You don't have permission to add Bank";

export abstract class AutoCollectEvent {}
export class AutoColletFetchAllMandateEvent extends AutoCollectEvent {
  constructor(
    readonly contactGuid: string | null,
    readonly filter: AutoCollectStatus | null,
  ) {
    super();
  }
}
export class AutoColletFetchAllCustomerEvent extends AutoCollectEvent {}
export class AutoColletFetchMandateStatusEvent extends AutoCollectEvent {}
export class AutoColletFetchOrganizationMandateStatusEvent extends AutoCollectEvent {}
export class AutoColletCreateMandateEvent extends AutoCollectEvent {
  constructor(readonly model: AutoCollectCreateMandateModel) {
    super();
  }
}

export abstract class AutoCollectState {}
export class AutoCollectLoading extends AutoCollectState {}
export class AutoCollectAllMandateFetched extends AutoCollectState {
  constructor(readonly allMandate: readonly AutoCollectAllMandateModel[]) {
    super();
  }
}
export class AutoCollectAllMandateError extends AutoCollectState {}
export class AutoCollectAllCustomerFetched extends AutoCollectState {
  constructor(readonly customers: readonly Contacts[]) {
    super();
  }
}
export class AutoCollectAllCustomerError extends AutoCollectState {}
export class AutoCollectFetchingMandateStatus extends AutoCollectState {}
/**
 * The flags build on one another: a later one is true only when those before it are, because the
 * check ends at the first step that is not met. bankList is null when KYC is not approved, since
 * the banks are not asked for then; with isBankAdded true it holds at least one bank.
 */
export class AutoCollectMandateStatusFetched extends AutoCollectState {
  constructor(
    readonly isKYCcompleted: boolean,
    readonly isBankAdded: boolean,
    readonly isAnyMandateCreated: boolean,
    readonly bankList: readonly PaymentsBankListModel[] | null,
  ) {
    super();
  }
}
export class AutoCollectFetchMandateStatusError extends AutoCollectState {
  constructor(readonly message: string) {
    super();
  }
}
export class AutoCollectOrganizationMandateStatusFetched extends AutoCollectState {
  constructor(readonly status: boolean) {
    super();
  }
}
export class AutoCollectMandateCreating extends AutoCollectState {}
export class AutoCollectMandateCreated extends AutoCollectState {
  constructor(readonly model: AutoCollectCreateMandateModel) {
    super();
  }
}
export class AutoCollectMandatedCreationError extends AutoCollectState {
  constructor(readonly message: string) {
    super();
  }
}

/** The one bloc of the auto-collect screens and buttons. */
export class AutoCollectBloc extends Bloc<AutoCollectEvent, AutoCollectState> {
  /**
   * The bank source is a function, so the list is fetched anew for each readiness check that gets
   * that far, and a caller can supply another source.
   */
  constructor(
    readonly repository: AutoCollectRepo = new AutoCollectRepo(),
    private readonly banks: () => Promise<PaymentsBankListModel[] | null> = () => new PaymentOrganizationBankListRepo().getPaymentOrganizationBankList(),
  ) {
    super(new AutoCollectLoading());
    this.on(AutoColletFetchOrganizationMandateStatusEvent, (_event, emit) => {
      // The comparison with true makes missing organisation details, missing lending settings and
      // an unset flag all count as switched off.
      emit(new AutoCollectOrganizationMandateStatusFetched(CurrentOrganisation.organisationDetails?.organizationLendingSettings?.autoEnachEnabled === true));
    });
    this.on(AutoColletFetchAllCustomerEvent, async (_event, emit) => {
      emit(new AutoCollectLoading());
      try {
        emit(new AutoCollectAllCustomerFetched(await this.repository.allCustomers()));
      } catch {
        emit(new AutoCollectAllCustomerError());
      }
    });
    this.on(
      AutoColletCreateMandateEvent,
      async (event, emit) => {
        emit(new AutoCollectMandateCreating());
        try {
          await this.repository.createMandate(event.model);
          // Hands back the model that was sent, so the page can show its confirmation without
          // another call.
          emit(new AutoCollectMandateCreated(event.model));
        } catch (error) {
          // A CustomException with a text, such as the service's own words on a 422, reaches the
          // user unchanged. An empty text or another kind of error becomes the general one.
          emit(new AutoCollectMandatedCreationError(error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT));
        }
      },
      { droppable: true },
    );
    this.on(
      AutoColletFetchMandateStatusEvent,
      async (_event, emit) => {
        emit(new AutoCollectFetchingMandateStatus());
        // Missing organisation details give undefined here and so count as not approved. The bank
        // and mandate flags are then false because nothing was looked up, not because nothing
        // exists.
        if (CurrentOrganisation.organisationDetails?.kycDetails.status !== 'approved') {
          emit(new AutoCollectMandateStatusFetched(false, false, false, null));
          return;
        }
        try {
          const rights = (await SharedPreferences.getInstance()).getStringList(ACCESS_MATRIX_PREFERENCE);
          // A missing matrix counts as a failure, not as a missing right: the catch below turns it
          // into the general error text instead of the permission text.
          if (rights === null) throw new TypeError('No access matrix is stored');
          if (!rights.includes('BANK_DETAILS_SETTINGS')) {
            emit(new AutoCollectFetchMandateStatusError(NO_BANK_RIGHT_TEXT));
            return;
          }
          const banks = await this.banks();
          if (banks === null || banks.length === 0) {
            emit(new AutoCollectMandateStatusFetched(true, false, false, banks));
            return;
          }
          // Asked without a contact or a filter, so one mandate of whatever customer and status is
          // enough for the third flag: an empty list gives false, a list of 1 gives true.
          const mandates = await this.repository.fetchAllMandate();
          emit(new AutoCollectMandateStatusFetched(true, true, mandates.length > 0, banks));
        } catch {
          emit(new AutoCollectFetchMandateStatusError(UNEXPECTED_ERROR_TEXT));
        }
      },
      { droppable: true },
    );
    this.on(AutoColletFetchAllMandateEvent, async (event, emit) => {
      emit(new AutoCollectLoading());
      try {
        // Both event fields may be null, which leaves that limit out of the request.
        emit(new AutoCollectAllMandateFetched(await this.repository.fetchAllMandate({ contactGuid: event.contactGuid, filter: event.filter })));
      } catch {
        emit(new AutoCollectAllMandateError());
      }
    });
  }
}

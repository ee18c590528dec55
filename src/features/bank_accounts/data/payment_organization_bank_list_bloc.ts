/*
 * Holds the state of the organisation's bank account list and runs the actions on its cards. A
 * fetch ends in a fetched, empty or error state. Setting the default, deleting and retrying a
 * verification each end in a state of their own that carries no accounts, so the page has to add a
 * fetch event afterwards to show the change. All of these share one stream of states, and a new
 * state replaces the list that was there.
 */
import { Bloc, type Emitter } from '../../../bloc/index.ts';
import type { PaymentsBankListModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import { failureText } from '../../../repository/bank_accounts/bank_account_failures.ts';
import { PaymentOrganizationBankListRepo } from '../../../repository/bank_accounts/payment_organization_bank_list_repo.ts';

export abstract class PaymentOrganizationBankListEvent {}
export class FetchPaymentOrganizationBankListListAppEvent extends PaymentOrganizationBankListEvent {}
export class UpdateDefaultBankPaymentListEvent extends PaymentOrganizationBankListEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class DeleteBankAccountEvent extends PaymentOrganizationBankListEvent {
  constructor(readonly id: string) {
    super();
  }
}
export class RetryBankAccountEvent extends PaymentOrganizationBankListEvent {
  constructor(readonly id: string) {
    super();
  }
}
/**
 * Brings the accounts along, so the check needs no request and judges just the list it is given.
 */
export class CheckPrimaryBankVerifiedEvent extends PaymentOrganizationBankListEvent {
  constructor(readonly accounts: readonly PaymentsBankListModel[]) {
    super();
  }
}

export abstract class PaymentOrganizationBankListState {}
export class PaymentOrganizationBankListFetchingState extends PaymentOrganizationBankListState {}
export class PaymentOrganizationBankListFetchedState extends PaymentOrganizationBankListState {
  constructor(readonly accounts: readonly PaymentsBankListModel[]) {
    super();
  }
}
export class PaymentOrganizationBankListEmptyState extends PaymentOrganizationBankListState {}
export class PaymentOrganizationBankListErrorState extends PaymentOrganizationBankListState {
  constructor(readonly error: string) {
    super();
  }
}
export class DefaultBankUpdatedStatus extends PaymentOrganizationBankListState {}
export class BankDeletedSuccessfullyStatus extends PaymentOrganizationBankListState {}
export class RetryBankVerificationStatus extends PaymentOrganizationBankListState {}
export class PermissionGrantedToGeneratePaymentLink extends PaymentOrganizationBankListState {}
export class PermissionNotGrantedToGeneratePaymentLink extends PaymentOrganizationBankListState {}

/** The account list and its card actions; each action runs once, then the page reads the list again. */
export class PaymentOrganizationBankListBloc extends Bloc<PaymentOrganizationBankListEvent, PaymentOrganizationBankListState> {
  constructor(readonly repository: PaymentOrganizationBankListRepo = new PaymentOrganizationBankListRepo()) {
    super(new PaymentOrganizationBankListFetchingState());
    // Emits whatever state the work returns, or an error state when it throws. It emits no loading
    // state itself; only the fetch does so.
    const guarded = async (emit: Emitter<PaymentOrganizationBankListState>, work: () => Promise<PaymentOrganizationBankListState>) => {
      try {
        emit(await work());
      } catch (error) {
        emit(new PaymentOrganizationBankListErrorState(failureText(error)));
      }
    };
    // For the card actions, a repeat during a running action is dropped, so a double tap does not
    // send the write twice.
    const once = { sequential: true, droppable: true };
    this.on(
      FetchPaymentOrganizationBankListListAppEvent,
      (_event, emit) =>
        guarded(emit, async () => {
          // Emitted before the request, so the old list gives way to loading on each new read.
          emit(new PaymentOrganizationBankListFetchingState());
          const accounts = await this.repository.getPaymentOrganizationBankList();
          // No answer and an empty list count as the same thing, so a fetched state holds at least
          // one account.
          return accounts === null || accounts.length === 0 ? new PaymentOrganizationBankListEmptyState() : new PaymentOrganizationBankListFetchedState(accounts);
        }),
      { sequential: true },
    );
    // The comma expression waits for the write, discards its result and gives the new state. If
    // the write throws, the state is not created and the error state follows instead.
    this.on(UpdateDefaultBankPaymentListEvent, (event, emit) => guarded(emit, async () => (await this.repository.updateDefaultBankFromList(event.id), new DefaultBankUpdatedStatus())), once);
    this.on(DeleteBankAccountEvent, (event, emit) => guarded(emit, async () => (await this.repository.deleteBankFromList(event.id), new BankDeletedSuccessfullyStatus())), once);
    this.on(RetryBankAccountEvent, (event, emit) => guarded(emit, async () => (await this.repository.retryBankAccountVerification(event.id), new RetryBankVerificationStatus())), once);
    // Runs without the guard or any options, because it only looks at the accounts in the event
    // and emits one of two answers at once.
    this.on(CheckPrimaryBankVerifiedEvent, (event, emit) =>
      emit(this.repository.checkIfOneOfTheBankIsVerified(event.accounts) ? new PermissionGrantedToGeneratePaymentLink() : new PermissionNotGrantedToGeneratePaymentLink()),
    );
  }
}

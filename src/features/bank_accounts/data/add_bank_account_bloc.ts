/*
 * Runs adding and editing a bank account as two steps, each a request to the repository. The plain
 * events lead to the state that asks for the code, and the verify events send the model again with
 * the code and lead to the saved state. Both steps use the same repository methods, so only the
 * event decides what a success means. A failure in either step ends in the error state with a text
 * to show.
 */
import { Bloc, type Emitter } from '../../../bloc/index.ts';
import type { AddBankAccountModel } from '../../../repository/bank_accounts/bank_account_models.ts';
import { AddBankAccountRepo } from './add_bank_account_repo.ts';
import { failureText } from '../../../repository/bank_accounts/bank_account_failures.ts';

export abstract class AddBankAccountListEvent {}
export class AddBankAccountEvent extends AddBankAccountListEvent {
  constructor(readonly model: AddBankAccountModel) {
    super();
  }
}
export class UpdateBankAccountEvent extends AddBankAccountListEvent {
  constructor(
    readonly id: string,
    readonly model: AddBankAccountModel,
  ) {
    super();
  }
}
/**
 * The model must already hold the code. Nothing here checks that, and the request is otherwise the
 * same as the first one.
 */
export class VerifyBankAccountEvent extends AddBankAccountListEvent {
  constructor(readonly model: AddBankAccountModel) {
    super();
  }
}
export class VerifyUpdateBankAccountEvent extends AddBankAccountListEvent {
  constructor(
    readonly model: AddBankAccountModel,
    readonly id: string,
  ) {
    super();
  }
}

export abstract class AddBankAccountState {}
export class AddBankAccountFetchingState extends AddBankAccountState {}
/** The code went to the admin's mobile number. */
export class AddBankAccountEnterOTPState extends AddBankAccountState {}
/** The account was saved with the code. */
export class AddBankAccountFetchedState extends AddBankAccountState {}
export class AddBankAccountErrorState extends AddBankAccountState {
  constructor(readonly error: string) {
    super();
  }
}

/**
 * The add and edit protocol: the form's request asks for a code, the code screen's request with it
 * saves. Shared by the form and its code screen; a request runs once however often it is asked.
 */
export class AddBankAccountBloc extends Bloc<AddBankAccountListEvent, AddBankAccountState> {
  constructor(readonly repository: AddBankAccountRepo = new AddBankAccountRepo()) {
    super(new AddBankAccountFetchingState());
    // Shared path of the four handlers. The success state is built beforehand but emitted only
    // after the call has resolved; a throw is turned into the error state and does not leave the
    // handler.
    const run = async (emit: Emitter<AddBankAccountState>, call: () => Promise<unknown>, done: AddBankAccountState) => {
      emit(new AddBankAccountFetchingState());
      try {
        await call();
        emit(done);
      } catch (error) {
        emit(new AddBankAccountErrorState(failureText(error)));
      }
    };
    // Drops a repeat that comes while the same request is running instead of queueing it, so a
    // double tap on the code screen sends one save.
    const once = { droppable: true, sequential: true };
    this.on(AddBankAccountEvent, (event, emit) => run(emit, () => this.repository.addBankAccount(event.model), new AddBankAccountEnterOTPState()), once);
    this.on(UpdateBankAccountEvent, (event, emit) => run(emit, () => this.repository.updateBankAccount(event.id, event.model), new AddBankAccountEnterOTPState()), once);
    this.on(VerifyBankAccountEvent, (event, emit) => run(emit, () => this.repository.addBankAccount(event.model), new AddBankAccountFetchedState()), once);
    this.on(VerifyUpdateBankAccountEvent, (event, emit) => run(emit, () => this.repository.updateBankAccount(event.id, event.model), new AddBankAccountFetchedState()), once);
  }
}

import { CustomException, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { saveOrOfflineText } from '../../api/offline_save.ts';
import { Bloc } from '../../bloc/index.ts';
import type { CustomerDetails } from '../contacts/customer_details.ts';
import type { EditContactDetailsModel } from './edit_contact_details_model.ts';
import type { EditContactRepo } from './edit_contact_repo.ts';

export abstract class EditContactBlocEvent {}

export class EditContactBlocLoadContactEvent extends EditContactBlocEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

export class EditContactBlocSaveContactEvent extends EditContactBlocEvent {
  constructor(readonly model: EditContactDetailsModel) {
    super();
  }
}

export abstract class EditContactBlocState {}

export class EditContactBlocInitial extends EditContactBlocState {}

export class EditContactBlocLoading extends EditContactBlocState {
  /** True while the record loads; false while a save runs. */
  constructor(readonly isFirstLoad: boolean) {
    super();
  }
}

export class EditContactBlocContactLoaded extends EditContactBlocState {
  constructor(readonly customerDetails: CustomerDetails) {
    super();
  }
}

export class EditContactBlocError extends EditContactBlocState {}

export class EditContactBlocContactSaved extends EditContactBlocState {}

export class EditContactBlocContactSaveError extends EditContactBlocState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Loads a ledger's record and saves the editor's update. Every failure ends in a state (a fault
 * of any kind as well as a refused request), so the page never waits on a spinner for good;
 * saved is reported only when the back end took the update.
 */
export class EditContactBlocBloc extends Bloc<EditContactBlocEvent, EditContactBlocState> {
  constructor(private readonly repo: EditContactRepo) {
    super(new EditContactBlocInitial());
    this.on(EditContactBlocLoadContactEvent, async (event, emit) => {
      emit(new EditContactBlocLoading(true));
      try {
        emit(new EditContactBlocContactLoaded(await this.repo.getAllContact(event.contactId)));
      } catch {
        emit(new EditContactBlocError());
      }
    });
    this.on(EditContactBlocSaveContactEvent, async (event, emit) => {
      emit(new EditContactBlocLoading(false));
      const failure = await saveOrOfflineText(async () => {
        try {
          return (await this.repo.saveContact(event.model)) ? null : UNEXPECTED_ERROR_TEXT;
        } catch (error) {
          return error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT;
        }
      });
      emit(failure === null ? new EditContactBlocContactSaved() : new EditContactBlocContactSaveError(failure));
    });
  }
}

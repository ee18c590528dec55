import { UNEXPECTED_ERROR_TEXT } from '../../../api/custom_exception.ts';
import { Bloc } from '../../../bloc/index.ts';
import type { ApiRepository } from '../../../repository/api_repository.ts';
import type { EditContactDetailsModel } from '../models/edit_contact_details_model.ts';
import { contactStatusException } from './contact_status_rule.ts';

export abstract class EditCustomerDetailsEvent {}

export class PostEditCustomerDetails extends EditCustomerDetailsEvent {
  constructor(readonly details: EditContactDetailsModel) {
    super();
  }
}

export abstract class EditCustomerDetailsState {}

export class EditCustomerDetailsInitial extends EditCustomerDetailsState {}

export class EditCustomerDetailsSending extends EditCustomerDetailsState {}

/** The back end took the contact rows. */
export class EditCustomerDetailsSent extends EditCustomerDetailsState {}

/** The save was refused or did not reach the back end; the rows are not saved. */
export class EditCustomerDetailsFailed extends EditCustomerDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/** Saves a customer's contact rows, one save after another; only an accepted save is "sent". */
export class EditCustomerDetailsBloc extends Bloc<EditCustomerDetailsEvent, EditCustomerDetailsState> {
  constructor(private readonly repository: ApiRepository) {
    super(new EditCustomerDetailsInitial());
    this.on(
      PostEditCustomerDetails,
      async (event, emit) => {
        emit(new EditCustomerDetailsSending());
        try {
          const map = await this.repository.postContactDetails(event.details);
          emit(map.statusCode === 200 ? new EditCustomerDetailsSent() : new EditCustomerDetailsFailed(contactStatusException(map.statusCode).error));
        } catch {
          emit(new EditCustomerDetailsFailed(UNEXPECTED_ERROR_TEXT));
        }
      },
      { sequential: true },
    );
  }
}

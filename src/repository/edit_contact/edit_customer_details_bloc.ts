import { CustomException, refusalSentence, UNEXPECTED_ERROR_TEXT } from '../../api/custom_exception.ts';
import { IntentKeys, isOutcomeUnknown } from '../../api/idempotency.ts';
import { Bloc } from '../../bloc/index.ts';
import type { ApiRepository } from '../api_repository.ts';
import type { EditContactDetailsModel } from './edit_contact_details_model.ts';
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
  private readonly intents = new IntentKeys();

  constructor(private readonly repository: ApiRepository) {
    super(new EditCustomerDetailsInitial());
    this.on(
      PostEditCustomerDetails,
      async (event, emit) => {
        emit(new EditCustomerDetailsSending());
        try {
          const details = event.details;
          const map = await this.intents.send(details.toJson(), (key) => this.repository.postContactDetails(details, { idempotencyKey: key }));
          if (map.statusCode === 200) emit(new EditCustomerDetailsSent());
          else if (isOutcomeUnknown(map)) emit(new EditCustomerDetailsFailed(CustomException.fromResult(map).error));
          // A refusal says why in the server's own words; other failures go by their status.
          else emit(new EditCustomerDetailsFailed(refusalSentence(map) ?? contactStatusException(map.statusCode).error));
        } catch {
          emit(new EditCustomerDetailsFailed(UNEXPECTED_ERROR_TEXT));
        }
      },
      { sequential: true },
    );
  }
}

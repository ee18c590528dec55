import type { WriteOptions } from '../../../api/api_call_v2.ts';
import { ApiResponseHandler } from '../../../api/api_response_handler.ts';
import { IntentKeys } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';

export abstract class AddCommentEvent {}

export class GetContactDASEvent extends AddCommentEvent {
  constructor(readonly contactId: string) {
    super();
  }
}

/** What a form submits; the add form's has its guid and switches, the update form's the task id. */
export class SubmitCommentEvent extends AddCommentEvent {
  constructor(
    readonly fields: {
      contactId: string;
      /** Rupees and paise as typed; null when the amount field is empty. */
      amount: number | null;
      date: string;
      message: string | null;
      accountManagerName: string;
      scheduleReminder: boolean;
      sendAcknowledgement: boolean;
      contactGuid?: string;
      id?: string;
    },
  ) {
    super();
  }
}

export abstract class AddCommentState {}

export class AddCommentInitial extends AddCommentState {}

export class AddCommentLoading extends AddCommentState {}

/** The debtor's 15-day ageing summary as it came back. */
export class AddCommentLoaded extends AddCommentState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

/** The answer to a submit as it came back. */
export class AddCommentPost extends AddCommentState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

export type SubmitOperation = (repository: ApiRepository, fields: SubmitCommentEvent['fields'], options: WriteOptions) => Promise<ResultMap>;

/** The add form's submit: a new task. */
export const addTaskSubmit: SubmitOperation = (repository, fields, options) =>
  repository.addTask(fields.amount, fields.date, fields.message, fields.contactId, fields.contactGuid ?? '', fields.scheduleReminder, fields.sendAcknowledgement, fields.accountManagerName, options);

/** The update form's submit: the task changed, never asking for a reminder or an acknowledgement. */
export const updateTaskSubmit: SubmitOperation = (repository, fields, options) => {
  // The list gave the id as a whole number; it goes back as one.
  const id = /^\d+$/.test(fields.id ?? '') ? Number(fields.id) : null;
  return repository.updateTask(id, fields.amount, fields.date, fields.message, fields.contactId, fields.accountManagerName, options);
};

async function answered(call: () => Promise<ResultMap>): Promise<ResultMap> {
  try {
    return await call();
  } catch {
    return ApiResponseHandler.outputError();
  }
}

/**
 * One per-debtor task form: the debtor's ageing summary, then the form's submit. The same fields
 * submitted again before the server said what it did go out with the same idempotency key.
 */
export class AddCommentBloc extends Bloc<AddCommentEvent, AddCommentState> {
  private readonly intents = new IntentKeys();

  constructor(
    private readonly submit: SubmitOperation,
    private readonly repository: ApiRepository = new ApiRepository(),
  ) {
    super(new AddCommentInitial());
    this.on(
      AddCommentEvent,
      async (event, emit) => {
        emit(new AddCommentLoading());
        if (event instanceof GetContactDASEvent) emit(new AddCommentLoaded(await answered(() => this.repository.getContactAgeingSummary(event.contactId))));
        else if (event instanceof SubmitCommentEvent) {
          const fields = event.fields;
          emit(new AddCommentPost(await answered(() => this.intents.send(fields, (key) => this.submit(this.repository, fields, { idempotencyKey: key })))));
        }
      },
      { sequential: true },
    );
  }
}

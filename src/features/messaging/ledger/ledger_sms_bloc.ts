/*
 * Fetches the statement's SMS text and posts the SMS, turning each event into a progress state
 * followed by an answer state. The bloc starts in `LedgerSmsInitial`, and a page adds a get event
 * before it has text to put in a post event. An answer is emitted as it came, so whoever listens
 * must look at `response.error` to tell success from failure.
 */
import { IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { postJson } from '../../../repository/repository_frame.ts';
import { MessagingPaths } from '../../../repository/messaging_paths.ts';

export abstract class LedgerSmsEvent {}

/** The statement SMS's text for the period; the times are milliseconds since 1970. */
export class GetLedgerSmsEvent extends LedgerSmsEvent {
  constructor(
    readonly contactId: string,
    readonly start: number,
    readonly end: number,
  ) {
    super();
  }
}

export class PostLedgerSmsEvent extends LedgerSmsEvent {
  constructor(
    readonly contactId: string,
    readonly numbers: readonly string[],
    readonly message: string,
    readonly linkId: unknown,
    readonly longLink: unknown,
  ) {
    super();
  }
}

export abstract class LedgerSmsState {}
export class LedgerSmsInitial extends LedgerSmsState {}
export class LedgerSmsLoading extends LedgerSmsState {}
export class LedgerSmsSending extends LedgerSmsState {}

export class LedgerSmsLoaded extends LedgerSmsState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

export class LedgerSmsSent extends LedgerSmsState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

export class LedgerSmsBloc extends Bloc<LedgerSmsEvent, LedgerSmsState> {
  constructor(private readonly repository: ApiRepository = new ApiRepository()) {
    super(new LedgerSmsInitial());
    this.on(
      GetLedgerSmsEvent,
      async (event, emit) => {
        emit(new LedgerSmsLoading());
        emit(new LedgerSmsLoaded(await this.repository.getSMSLedgerContent(event.contactId, event.start, event.end)));
      },
      { sequential: true },
    );
    this.on(
      PostLedgerSmsEvent,
      async (event, emit) => {
        emit(new LedgerSmsSending());
        // The numbers are spread into a new array, so the body holds its own list and not the
        // event's read-only one.
        const body = { content: event.message, sendto: [...event.numbers], linkId: event.linkId, longLink: event.longLink };
        // The key is made while this event is handled, so a later send of the same text goes out
        // under a new key and counts as a new request.
        emit(new LedgerSmsSent(await postJson(this.repository, MessagingPaths.sendLedgerSms(event.contactId), body, { idempotencyKey: IdempotencyKey.create() })));
      },
      // The page closes on the answer: a second tap while the SMS goes out sends nothing.
      { sequential: true, droppable: true },
    );
  }
}

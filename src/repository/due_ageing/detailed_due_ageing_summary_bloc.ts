import { ApiResponseHandler } from '../../api/api_response_handler.ts';
import type { ResultMap } from '../../api/result_map.ts';
import { Bloc } from '../../bloc/index.ts';
import type { ApiRepository } from '../api_repository.ts';
import { DetailedDueAgeingSummaryAPIProvider } from './detailed_due_ageing_summary_api_provider.ts';

export abstract class DetailedDueAgeingSummaryEvent {}

export class GetDDASEvent extends DetailedDueAgeingSummaryEvent {
  constructor(
    readonly contactGuid: string,
    readonly contactId: string,
    /** Kept for the callers; the summary is always of 15-day buckets. */
    readonly requestedBucketSize: string,
  ) {
    super();
  }
}

export class GetWhatsAppContentEvent extends DetailedDueAgeingSummaryEvent {
  constructor(
    readonly contactId: string,
    readonly phoneNumber: string | null,
  ) {
    super();
  }
}

export abstract class DetailedDueAgeingSummaryState {}

export class DDASInitial extends DetailedDueAgeingSummaryState {}

export class DDASLoading extends DetailedDueAgeingSummaryState {}

/** The three answers as they came; the page judges and decodes them. */
export class DDASLoaded extends DetailedDueAgeingSummaryState {
  constructor(
    readonly ageingResult: ResultMap,
    readonly communicationsResult: ResultMap,
    readonly contactDetailsResult: ResultMap,
  ) {
    super();
  }
}

export class DDASFetchWhatsApp extends DetailedDueAgeingSummaryState {}

export class DDASSendWhatsApp extends DetailedDueAgeingSummaryState {
  constructor(
    readonly prefillResult: ResultMap,
    readonly phoneNumber: string | null,
    readonly contactId: string,
  ) {
    super();
  }
}

/** A call that throws is answered as a failure, so every event ends in its last state. */
async function answered(call: () => Promise<ResultMap>): Promise<ResultMap> {
  try {
    return await call();
  } catch {
    return ApiResponseHandler.outputError();
  }
}

/**
 * Everything the older task details page of a debtor shows, in one go; events are taken one
 * after another, and a WhatsApp tap while one is being read is dropped.
 */
export class DetailedDueAgeingSummaryBloc extends Bloc<DetailedDueAgeingSummaryEvent, DetailedDueAgeingSummaryState> {
  constructor(private readonly repository: ApiRepository) {
    super(new DDASInitial());
    this.on(
      GetDDASEvent,
      async (event, emit) => {
        emit(new DDASLoading());
        const ageing = await answered(() => this.repository.getContactAgeingSummary(event.contactId));
        const communications = await answered(() => this.repository.getContactComunications(event.contactGuid, event.contactId));
        const contact = await answered(() => this.repository.getContactDetails(event.contactId));
        // Downloaded for the page to share later; its answer is not kept.
        await answered(() => this.repository.paymentReminderPdf(event.contactId));
        emit(new DDASLoaded(ageing, communications, contact));
      },
      { sequential: true },
    );
    this.on(
      GetWhatsAppContentEvent,
      async (event, emit) => {
        emit(new DDASFetchWhatsApp());
        const prefill = await answered(() => new DetailedDueAgeingSummaryAPIProvider().getPaymentReminderContentWhatsApp(event.contactId));
        emit(new DDASSendWhatsApp(prefill, event.phoneNumber, event.contactId));
      },
      { sequential: true, droppable: true },
    );
  }
}

import { ApiCall } from '../../../api/api_call.ts';
import { IdempotencyKey, IntentKeys, OUTCOME_UNKNOWN_TEXT } from '../../../api/idempotency.ts';
import { Bloc, type Emitter } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { decodeJsonMap } from '../../../repository/repository_frame.ts';
import { openWhatsAppAndLog } from '../whatsapp/whatsapp_send.ts';
import {
  EmailLedgerEvent,
  GetLedgerContactDataEvent,
  GetLedgerPreviewEvent,
  GetWhatsAppContentEvent2,
  SendLedgerData,
  SendLedgerDataEvent,
  SendLedgerInitial,
  SendLedgerLoaded,
  SendLedgerLoadedFullContactData,
  SendLedgerLoading,
  WhatsAppLedgerAnswered,
  WhatsAppSendLedger,
  type SendLedgerEvent,
  type SendLedgerState,
} from './send_ledger_events.ts';

/**
 * The statement PDF of a period, and its e-mail; one request at a time, in the order asked. Every
 * preview writes the same file, so only the preview asked last is answered: one asked before it
 * is not built, or its answer is dropped.
 */
export class SendLedgerBloc extends Bloc<SendLedgerEvent, SendLedgerState> {
  private latestPreview: GetLedgerPreviewEvent | null = null;
  private readonly intents = new IntentKeys();

  constructor(
    initialState: SendLedgerState = new SendLedgerInitial(),
    private readonly repository: ApiRepository = new ApiRepository(),
    private readonly apiCall: ApiCall = new ApiCall(),
  ) {
    super(initialState);
    this.on(
      GetLedgerPreviewEvent,
      async (event, emit) => {
        if (event !== this.latestPreview) return;
        emit(new SendLedgerLoading());
        const response = await this.repository.postFetchLedger(event.startTime, event.endTime, event.contactId);
        if (event === this.latestPreview) emit(new SendLedgerLoaded(response));
      },
      { sequential: true },
    );
    this.on(SendLedgerDataEvent, (event, emit) => this.email(event, emit), { sequential: true, droppable: true });
    // From the tap to the answer, a second tap opens no second confirmation and sends nothing.
    this.on(
      EmailLedgerEvent,
      async (event, emit) => {
        const emails = await event.confirm();
        if (emails === null) return;
        await this.email(new SendLedgerDataEvent(event.contactId, event.subject, emails, event.content, event.pdfPath, event.contactGuid), emit);
      },
      { sequential: true, droppable: true },
    );
  }

  override add(event: SendLedgerEvent): void {
    if (event instanceof GetLedgerPreviewEvent) this.latestPreview = event;
    super.add(event);
  }

  /** The same e-mail asked again after a time-out goes out under the same key. */
  private async email(event: SendLedgerDataEvent, emit: Emitter<SendLedgerState>): Promise<void> {
    const { contactId, subject, emails, content, pdfPath, contactGuid } = event;
    if (content === null || pdfPath === null) return;
    emit(new SendLedgerLoading());
    const response = await this.intents.send(
      { contactId, subject, emails, content, pdfPath, contactGuid },
      (key) => this.apiCall.postSendInvoice(contactId, subject, emails, content, pdfPath, contactGuid ?? '', key),
      (answer) => answer.error !== OUTCOME_UNKNOWN_TEXT,
    );
    emit(new SendLedgerData(response, event));
  }
}

/** The contact's record, and the statement's WhatsApp text and its opening in WhatsApp. */
export class SendLedgerBloc2 extends Bloc<SendLedgerEvent, SendLedgerState> {
  constructor(private readonly repository: ApiRepository = new ApiRepository()) {
    super(new SendLedgerInitial());
    this.on(
      GetLedgerContactDataEvent,
      async (event, emit) => {
        emit(new SendLedgerLoadedFullContactData(await this.repository.getContactDetails(event.contactId)));
      },
      { sequential: true },
    );
    // From the tap until WhatsApp has answered, further taps do nothing.
    this.on(
      GetWhatsAppContentEvent2,
      async (event, emit) => {
        const response = await this.repository.getWhatsappSMS(event.contactId, event.startDate, event.endDate);
        emit(new WhatsAppSendLedger(response, event.number, event.contactId));
        const text = response.error === null ? decodeJsonMap(response.result) : null;
        if (text === null || typeof text.message !== 'string') return;
        const message = text.message;
        const linkId = typeof text.linkId === 'string' ? text.linkId : String(text.linkId ?? '');
        const opened = await openWhatsAppAndLog(event.number, message, (chatNumber) =>
          new ApiRepository().addWhatsappComment(event.contactId, linkId, chatNumber, message, 'ledger', { idempotencyKey: IdempotencyKey.create() }),
        );
        emit(new WhatsAppLedgerAnswered(opened));
      },
      { sequential: true, droppable: true },
    );
  }
}

import { ApiCall } from '../../../api/api_call.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import {
  GetLedgerContactDataEvent,
  GetLedgerPreviewEvent,
  GetWhatsAppContentEvent2,
  SendLedgerData,
  SendLedgerDataEvent,
  SendLedgerInitial,
  SendLedgerLoaded,
  SendLedgerLoadedFullContactData,
  SendLedgerLoading,
  WhatsAppSendLedger,
  type SendLedgerEvent,
  type SendLedgerState,
} from './send_ledger_events.ts';

/** The statement PDF of a period, and its e-mail; one request at a time, in the order asked. */
export class SendLedgerBloc extends Bloc<SendLedgerEvent, SendLedgerState> {
  constructor(
    initialState: SendLedgerState = new SendLedgerInitial(),
    private readonly repository: ApiRepository = new ApiRepository(),
    private readonly apiCall: ApiCall = new ApiCall(),
  ) {
    super(initialState);
    this.on(
      GetLedgerPreviewEvent,
      async (event, emit) => {
        emit(new SendLedgerLoading());
        emit(new SendLedgerLoaded(await this.repository.postFetchLedger(event.startTime, event.endTime, event.contactId)));
      },
      { sequential: true },
    );
    this.on(
      SendLedgerDataEvent,
      async (event, emit) => {
        if (event.content === null || event.pdfPath === null) return;
        emit(new SendLedgerLoading());
        emit(new SendLedgerData(await this.apiCall.postSendInvoice(event.contactId, event.subject, event.emails, event.content, event.pdfPath, event.contactGuid ?? '')));
      },
      { sequential: true },
    );
  }
}

/** The contact's record and the statement's WhatsApp text. */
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
    this.on(
      GetWhatsAppContentEvent2,
      async (event, emit) => {
        emit(new WhatsAppSendLedger(await this.repository.getWhatsappSMS(event.contactId, event.startDate, event.endDate), event.number, event.contactId));
      },
      { sequential: true },
    );
  }
}

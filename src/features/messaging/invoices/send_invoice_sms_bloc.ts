// The invoice SMS page's bloc.
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { InvoicePDFRepo } from './invoice_pdf_repo.ts';
import { GetInvoiceAssetsEvent, SendInvoiceData, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState } from './send_invoice_states.ts';

export { GetInvoiceAssetsEvent, SendInvoiceData, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState };

export class SendInvoiceDataEvent extends SendInvoiceEvent {
  constructor(
    readonly contactId: string,
    readonly sendto: readonly string[],
    readonly content: string,
    readonly smsType: unknown,
    readonly longLink: unknown,
    readonly linkId: unknown,
    readonly contactGuid: string | null,
  ) {
    super();
  }
}

export class SendInvoiceBloc extends Bloc<SendInvoiceEvent, SendInvoiceState> {
  constructor(
    private readonly repository: ApiRepository = new ApiRepository(),
    private readonly pdfRepo: () => InvoicePDFRepo = () => new InvoicePDFRepo(),
  ) {
    super(new SendInvoiceInitial());
    this.on(
      GetInvoiceAssetsEvent,
      async (event, emit) => {
        emit(new SendInvoiceLoading());
        const pdf = await this.pdfRepo().fetchInvoicePDF(event.contactId, event.invoiceId);
        emit(new SendInvoiceLoaded(pdf, await this.repository.postPrefillContentSMSInvoice(event.invoiceId, event.date, event.contactId)));
      },
      { sequential: true },
    );
    this.on(
      SendInvoiceDataEvent,
      async (event, emit) => {
        emit(new SendInvoiceLoading());
        emit(new SendInvoiceData(await this.repository.postInvoiceSms(event.sendto, event.content, event.contactId, event.longLink, event.smsType, event.linkId, event.contactGuid)));
      },
      { sequential: true },
    );
  }
}

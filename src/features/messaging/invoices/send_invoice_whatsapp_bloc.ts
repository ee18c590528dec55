// The invoice WhatsApp page's bloc: it only loads; the page opens WhatsApp itself.
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { InvoicePDFRepo } from './invoice_pdf_repo.ts';
import { GetInvoiceAssetsEvent, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState } from './send_invoice_states.ts';

export { GetInvoiceAssetsEvent, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState };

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
  }
}

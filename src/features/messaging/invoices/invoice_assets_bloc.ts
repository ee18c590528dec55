import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { InvoicePDFRepo } from '../../../repository/documents/invoice_pdf.ts';
import { GetInvoiceAssetsEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceEvent, type SendInvoiceState } from './send_invoice_states.ts';

/** The channel's prefilled message for the invoice. */
export type InvoicePrefill = (repository: ApiRepository, event: GetInvoiceAssetsEvent) => Promise<ResultMap>;

export const smsInvoicePrefill: InvoicePrefill = (repository, event) => repository.postPrefillContentSMSInvoice(event.invoiceId, event.date, event.contactId);

/** Loads the invoice's PDF and the channel's prefilled message; each channel's bloc adds its own send. */
export class InvoiceAssetsBloc extends Bloc<SendInvoiceEvent, SendInvoiceState> {
  constructor(
    prefill: InvoicePrefill,
    protected readonly repository: ApiRepository = new ApiRepository(),
    pdfRepo: () => InvoicePDFRepo = () => new InvoicePDFRepo(),
  ) {
    super(new SendInvoiceInitial());
    this.on(
      GetInvoiceAssetsEvent,
      async (event, emit) => {
        emit(new SendInvoiceLoading());
        const pdf = await pdfRepo().fetchInvoicePDF(event.contactId, event.invoiceId);
        emit(new SendInvoiceLoaded(pdf, await prefill(this.repository, event)));
      },
      { sequential: true },
    );
  }
}

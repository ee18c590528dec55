import { IntentKeys, isOutcomeUnknown, type IdempotencyKey } from '../../../api/idempotency.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc, type Emitter } from '../../../bloc/index.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { InvoicePDFRepo } from '../../../repository/documents/invoice_pdf.ts';
import { GetInvoiceAssetsEvent, SendInvoiceData, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceEvent, type SendInvoiceState } from './send_invoice_states.ts';

/** The channel's prefilled message for the invoice. */
export type InvoicePrefill = (repository: ApiRepository, event: GetInvoiceAssetsEvent) => Promise<ResultMap>;

export const smsInvoicePrefill: InvoicePrefill = (repository, event) => repository.postPrefillContentSMSInvoice(event.invoiceId, event.date, event.contactId);

/** Loads the invoice's PDF and the channel's prefilled message; each channel's bloc adds its own send. */
export class InvoiceAssetsBloc extends Bloc<SendInvoiceEvent, SendInvoiceState> {
  protected readonly intents = new IntentKeys();
  /** The last load that answered. */
  protected loaded: SendInvoiceLoaded | null = null;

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
        this.loaded = new SendInvoiceLoaded(pdf, await prefill(this.repository, event));
        emit(this.loaded);
      },
      { sequential: true },
    );
  }

  /**
   * Sends once per intent (`what`): a send that timed out is answered, then the invoice comes
   * back to the page, so that asking again goes out under the same key.
   */
  protected async sendOnce(emit: Emitter<SendInvoiceState>, what: unknown, call: (key: IdempotencyKey) => Promise<ResultMap>): Promise<void> {
    emit(new SendInvoiceLoading());
    const response = await this.intents.send(what, call);
    emit(new SendInvoiceData(response));
    if (isOutcomeUnknown(response) && this.loaded !== null) emit(this.loaded);
  }
}

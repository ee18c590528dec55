// The invoice WhatsApp page's bloc: it loads the invoice, then opens WhatsApp on it and records the share.
import { IdempotencyKey } from '../../../api/idempotency.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import { openWhatsAppAndLog } from '../whatsapp/whatsapp_send.ts';
import { InvoiceAssetsBloc, smsInvoicePrefill } from './invoice_assets_bloc.ts';
import type { InvoicePDFRepo } from '../../../repository/documents/invoice_pdf.ts';
import { SendInvoiceEvent, SendInvoiceWhatsAppAnswered, SendInvoiceWhatsAppOpening } from './send_invoice_states.ts';

/** Opens WhatsApp on the number with the invoice's text; the share is recorded once WhatsApp opened. */
export class ShareInvoiceOnWhatsAppEvent extends SendInvoiceEvent {
  constructor(
    readonly contactId: string,
    readonly number: string,
    readonly message: string,
    readonly linkId: string,
  ) {
    super();
  }
}

export class SendInvoiceWhatsappBloc extends InvoiceAssetsBloc {
  constructor(
    repository?: ApiRepository,
    pdfRepo?: () => InvoicePDFRepo,
    private readonly records: () => ApiRepository = () => new ApiRepository(),
  ) {
    super(smsInvoicePrefill, repository, pdfRepo);
    this.on(
      ShareInvoiceOnWhatsAppEvent,
      async (event, emit) => {
        const loaded = this.loaded;
        if (loaded === null || loaded.failed) return;
        emit(new SendInvoiceWhatsAppOpening(loaded.pdf, loaded.prefill));
        const { contactId, linkId, message } = event;
        // Each share that WhatsApp opened is one record, under a key of its own.
        const opened = await openWhatsAppAndLog(event.number, message, (chatNumber) => this.records().addWhatsappInvoiceComm(contactId, linkId, [chatNumber], message, { idempotencyKey: IdempotencyKey.create() }));
        emit(new SendInvoiceWhatsAppAnswered(loaded.pdf, loaded.prefill, opened));
      },
      // Taps while WhatsApp is being opened do nothing; once it has answered, the user may share again.
      { sequential: true, droppable: true },
    );
  }
}

// The invoice WhatsApp page's bloc: it loads the invoice, then opens WhatsApp on it and records the share.
import { IntentKeys } from '../../../api/idempotency.ts';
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
  private readonly shares = new IntentKeys();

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
        // Each share that WhatsApp opened is one record under one key; one left unanswered goes again under its key.
        const opened = await openWhatsAppAndLog(event.number, message, (chatNumber) =>
          this.shares.send(['invoice', contactId, linkId, chatNumber, message], (idempotencyKey) => this.records().addWhatsappInvoiceComm(contactId, linkId, [chatNumber], message, { idempotencyKey })),
        );
        emit(new SendInvoiceWhatsAppAnswered(loaded.pdf, loaded.prefill, opened));
      },
      // Taps while WhatsApp is being opened and the share recorded do nothing; after that, the user may share again.
      { sequential: true, droppable: true },
    );
  }
}

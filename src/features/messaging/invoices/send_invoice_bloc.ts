// The invoice e-mail page's bloc.
import type { ApiRepository } from '../../../repository/api_repository.ts';
import { sendInvoiceEmail } from '../../../repository/documents/invoice_email.ts';
import { InvoiceAssetsBloc } from './invoice_assets_bloc.ts';
import type { InvoicePDFRepo } from '../../../repository/documents/invoice_pdf.ts';
import { SendInvoiceEvent } from './send_invoice_states.ts';

/** E-mails the invoice: the back end attaches its PDF to the prefilled text, under the subject given. */
export class SendInvoiceDataEvent extends SendInvoiceEvent {
  constructor(
    readonly contactId: string,
    readonly sendto: readonly string[],
    readonly content: string,
    readonly invoiceId: string,
    readonly subject: string,
  ) {
    super();
  }
}

export class SendInvoiceBloc extends InvoiceAssetsBloc {
  constructor(repository?: ApiRepository, pdfRepo?: () => InvoicePDFRepo) {
    super((api, event) => api.postPrefillContentInvoice(event.invoiceId, event.date, event.contactId), repository, pdfRepo);
    this.on(
      SendInvoiceDataEvent,
      async (event, emit) => {
        const { contactId, invoiceId, sendto, content, subject } = event;
        await this.sendOnce(emit, { contactId, invoiceId, sendto, content, subject }, (key) => sendInvoiceEmail(this.repository, { contactId, invoiceId, sendto, content, subject }, key));
      },
      // A second tap while the e-mail goes out does nothing.
      { sequential: true, droppable: true },
    );
  }
}

// The invoice e-mail page's bloc.
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { postJson } from '../../../repository/repository_frame.ts';
import { MessagingPaths } from '../shared/messaging_paths.ts';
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
        await this.sendOnce(emit, { contactId, invoiceId, sendto, content, subject }, async (key) => {
          const repository = new ApiRepository();
          const erp = await repository.getTagVoucherToContactAndStockItem(contactId);
          const settings = CurrentOrganisation.organisationDetails?.organizationSettings ?? null;
          const body = {
            content,
            invoiceId,
            sendto: [...sendto],
            showPartNumber: settings?.showPartNumber ?? null,
            showBatchNumber: settings?.showBatchNumber ?? null,
            subject,
            ...erp,
          };
          return postJson(this.repository, MessagingPaths.sendInvoiceEmail(contactId, invoiceId), body, { idempotencyKey: key });
        });
      },
      // A second tap while the e-mail goes out does nothing.
      { sequential: true, droppable: true },
    );
  }
}

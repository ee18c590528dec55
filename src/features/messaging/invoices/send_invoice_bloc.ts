// The invoice e-mail page's bloc.
import { ApiRepository } from '../../../repository/api_repository.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { postJson } from '../../../repository/repository_frame.ts';
import { MessagingPaths } from '../shared/messaging_paths.ts';
import { InvoiceAssetsBloc } from './invoice_assets_bloc.ts';
import type { InvoicePDFRepo } from '../../../repository/documents/invoice_pdf.ts';
import { GetInvoiceAssetsEvent, SendInvoiceData, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState } from './send_invoice_states.ts';

export { GetInvoiceAssetsEvent, SendInvoiceData, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState };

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
        emit(new SendInvoiceLoading());
        const repository = new ApiRepository();
        const erp = await repository.getTagVoucherToContactAndStockItem(event.contactId);
        const settings = CurrentOrganisation.organisationDetails?.organizationSettings ?? null;
        const body = {
          content: event.content,
          invoiceId: event.invoiceId,
          sendto: [...event.sendto],
          showPartNumber: settings?.showPartNumber ?? null,
          showBatchNumber: settings?.showBatchNumber ?? null,
          subject: event.subject,
          ...erp,
        };
        emit(new SendInvoiceData(await postJson(this.repository, MessagingPaths.sendInvoiceEmail(event.contactId, event.invoiceId), body)));
      },
      { sequential: true },
    );
  }
}

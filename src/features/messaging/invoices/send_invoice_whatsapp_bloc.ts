// The invoice WhatsApp page's bloc: it only loads; the page opens WhatsApp itself.
import type { ApiRepository } from '../../../repository/api_repository.ts';
import { InvoiceAssetsBloc, smsInvoicePrefill } from './invoice_assets_bloc.ts';
import type { InvoicePDFRepo } from '../../../repository/documents/invoice_pdf.ts';
import { GetInvoiceAssetsEvent, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState } from './send_invoice_states.ts';

export { GetInvoiceAssetsEvent, SendInvoiceEvent, SendInvoiceInitial, SendInvoiceLoaded, SendInvoiceLoading, type SendInvoiceState };

export class SendInvoiceBloc extends InvoiceAssetsBloc {
  constructor(repository?: ApiRepository, pdfRepo?: () => InvoicePDFRepo) {
    super(smsInvoicePrefill, repository, pdfRepo);
  }
}

// The invoice SMS page's bloc.
import type { ApiRepository } from '../../../repository/api_repository.ts';
import { InvoiceAssetsBloc, smsInvoicePrefill } from './invoice_assets_bloc.ts';
import type { InvoicePDFRepo } from '../../../repository/documents/invoice_pdf.ts';
import { SendInvoiceEvent } from './send_invoice_states.ts';

/**
 * One SMS to the ticked numbers. The unknown fields are passed from the loaded prefill to the back
 * end as they came, without a check of their type.
 */
export class SendInvoiceSmsDataEvent extends SendInvoiceEvent {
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

/**
 * Loading the invoice is left to the base class, which is given the SMS prefill call; this class
 * adds the sending.
 */
export class SendInvoiceSmsBloc extends InvoiceAssetsBloc {
  constructor(repository?: ApiRepository, pdfRepo?: () => InvoicePDFRepo) {
    super(smsInvoicePrefill, repository, pdfRepo);
    this.on(
      SendInvoiceSmsDataEvent,
      async (event, emit) => {
        const { sendto, content, contactId, longLink, smsType, linkId, contactGuid } = event;
        // The same seven values go to sendOnce and into the request, so a new field belongs in
        // both. The key that sendOnce supplies travels as the idempotency key.
        await this.sendOnce(emit, { sendto, content, contactId, longLink, smsType, linkId, contactGuid }, (key) =>
          this.repository.postInvoiceSms(sendto, content, contactId, longLink, smsType, linkId, contactGuid, { idempotencyKey: key }),
        );
      },
      // A second tap while the SMS goes out does nothing.
      { sequential: true, droppable: true },
    );
  }
}

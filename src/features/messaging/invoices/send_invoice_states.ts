import type { ResultMap } from '../../../api/result_map.ts';
import type { DocumentResultMap } from '../../../repository/api_repository.ts';

export abstract class SendInvoiceEvent {}

/** The invoice's PDF and its prefilled message. */
export class GetInvoiceAssetsEvent extends SendInvoiceEvent {
  constructor(
    readonly contactId: string,
    readonly invoiceId: string,
    readonly date: string,
  ) {
    super();
  }
}

export abstract class SendInvoiceState {}
export class SendInvoiceInitial extends SendInvoiceState {}
export class SendInvoiceLoading extends SendInvoiceState {}

export class SendInvoiceLoaded extends SendInvoiceState {
  constructor(
    readonly pdf: DocumentResultMap,
    readonly prefill: ResultMap,
  ) {
    super();
  }

  get failed(): boolean {
    return (this.pdf.error ?? null) !== null || typeof this.pdf.result !== 'string' || this.prefill.error !== null;
  }
}

/** A send answered. */
export class SendInvoiceData extends SendInvoiceState {
  constructor(readonly response: ResultMap) {
    super();
  }
}

/** WhatsApp is being opened on the loaded invoice, which stays on the page. */
export class SendInvoiceWhatsAppOpening extends SendInvoiceLoaded {}

/** WhatsApp opened on the invoice (and the share is being recorded), or could not be opened. */
export class SendInvoiceWhatsAppAnswered extends SendInvoiceLoaded {
  constructor(
    pdf: DocumentResultMap,
    prefill: ResultMap,
    readonly opened: boolean,
  ) {
    super(pdf, prefill);
  }
}

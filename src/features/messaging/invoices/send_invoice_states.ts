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

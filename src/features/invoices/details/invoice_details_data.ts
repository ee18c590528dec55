/*
 * Reads one invoice and turns the answer into states a screen can draw. An event carries the two
 * ids to the bloc, which asks the repo; the repo gets the raw answer through the provider and has
 * the same document reader make a record of it. The outcome leaves as a fetched state holding the
 * record or an error state holding a text.
 */
import type { ResultMap } from '../../../api/result_map.ts';
import { RecordBloc } from '../../../bloc/index.ts';
import { DocumentDetailsReader } from '../../../repository/documents/document_details_reader.ts';
import { InvoiceDetails } from '../../../repository/models/invoice_details.ts';

const INVOICE_DETAILS = new DocumentDetailsReader({ method: 'getOneInvoice', idKey: 'invoiceId', withOrganisation: true, record: (value) => InvoiceDetails.fromMappedJson(value), log: true });

export class InvoiceDetailsAPIProvider {
  getInvoiceDetails(contactId: string | null, invoiceId: string | null): Promise<ResultMap<unknown>> {
    return INVOICE_DETAILS.answer(contactId, invoiceId);
  }
}

export class InvoiceDetailsRepo {
  constructor(readonly provider: InvoiceDetailsAPIProvider = new InvoiceDetailsAPIProvider()) {}

  /**
   * The answer stays untyped until recordOf, so a provider passed to the constructor replaces the
   * request but not the parsing.
   */
  async fetchInvoiceDetails(contactId: string | null, invoiceId: string | null): Promise<InvoiceDetails> {
    return INVOICE_DETAILS.recordOf(await this.provider.getInvoiceDetails(contactId, invoiceId));
  }
}

export class FetchInvoiceDetailsEvent {
  constructor(
    readonly id: string | null,
    readonly contactId: string | null,
  ) {}
}

export abstract class InvoiceDetailsState {}
export class InvoiceDetailsFetchingState extends InvoiceDetailsState {}
export class InvoiceDetailsFetchedState extends InvoiceDetailsState {
  constructor(readonly invoiceDetails: InvoiceDetails) {
    super();
  }
}
export class InvoiceDetailsErrorState extends InvoiceDetailsState {
  constructor(readonly error: string) {
    super();
  }
}

/** Reads one invoice; every fetch asks the module again. */
export class InvoiceDetailsBloc extends RecordBloc<FetchInvoiceDetailsEvent, InvoiceDetails, InvoiceDetailsState> {
  constructor(repo: InvoiceDetailsRepo = new InvoiceDetailsRepo()) {
    // The event holds the invoice id first while the repo takes the contact id first; both are
    // string or null, so a swap would still compile.
    super((event) => repo.fetchInvoiceDetails(event.contactId, event.id), {
      fetching: () => new InvoiceDetailsFetchingState(),
      fetched: (record) => new InvoiceDetailsFetchedState(record),
      failed: (error) => new InvoiceDetailsErrorState(error),
    });
  }
}

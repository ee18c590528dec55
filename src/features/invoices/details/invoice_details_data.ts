import type { ResultMap } from '../../../api/result_map.ts';
import { RecordBloc } from '../../../bloc/index.ts';
import { alternateUnitsVisible, readDetails } from '../../../repository/documents/document_details.ts';
import { InvoiceDetails } from '../../../repository/models/invoice_details.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { headerData } from '../../../repository/repository_frame.ts';

export class InvoiceDetailsAPIProvider {
  async getInvoiceDetails(contactId: string | null, invoiceId: string | null): Promise<ResultMap<unknown>> {
    const { orgId } = await headerData();
    return dataModule().getCall({ contactId, orgId, invoiceId, isAlternateUnitVisible: alternateUnitsVisible() }, 'getOneInvoice');
  }
}

export class InvoiceDetailsRepo {
  constructor(readonly provider: InvoiceDetailsAPIProvider = new InvoiceDetailsAPIProvider()) {}

  async fetchInvoiceDetails(contactId: string | null, invoiceId: string | null): Promise<InvoiceDetails> {
    return readDetails(await this.provider.getInvoiceDetails(contactId, invoiceId), (value) => InvoiceDetails.fromMappedJson(value), { log: true });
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
    super((event) => repo.fetchInvoiceDetails(event.contactId, event.id), {
      fetching: () => new InvoiceDetailsFetchingState(),
      fetched: (record) => new InvoiceDetailsFetchedState(record),
      failed: (error) => new InvoiceDetailsErrorState(error),
    });
  }
}

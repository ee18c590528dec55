import { CustomException } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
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
export class InvoiceDetailsBloc extends Bloc<FetchInvoiceDetailsEvent, InvoiceDetailsState> {
  constructor(private readonly repo: InvoiceDetailsRepo = new InvoiceDetailsRepo()) {
    super(new InvoiceDetailsFetchingState());
  }

  protected override async *mapEventToState(event: FetchInvoiceDetailsEvent): AsyncGenerator<InvoiceDetailsState> {
    yield new InvoiceDetailsFetchingState();
    try {
      yield new InvoiceDetailsFetchedState(await this.repo.fetchInvoiceDetails(event.contactId, event.id));
    } catch (error) {
      yield new InvoiceDetailsErrorState(error instanceof CustomException ? error.error : String(error));
    }
  }
}

import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { CurrentOrganisation } from '../../../repository/session/current_organisation.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { headerData } from '../../../repository/repository_frame.ts';
import { InvoiceDetails } from '../models/invoice_details.ts';

/** The organisation shows quantities in alternate units too; false while no organisation is loaded. */
export function alternateUnitsVisible(): boolean {
  return CurrentOrganisation.organisationDetails?.organization.isAlternateUnitVisible ?? false;
}

/** The exception of a details read that did not answer 200, by its status. */
export function detailsFailure(statusCode: number): CustomException {
  switch (statusCode) {
    case 400:
    case 404:
      return new CustomException(statusCode, 'Some error occurred');
    case 401:
      return new CustomException(401, 'You are unauthorised to use this');
    case 500:
      return new CustomException(500, 'Server error occurred');
    default:
      return new CustomException(0, 'Some unexpected error occurred');
  }
}

/** The record read from a 200 answer; a record that cannot be read is "Some error occurred". */
export function readDetails<T>(map: ResultMap<unknown>, read: (value: unknown) => T, { log }: { log: boolean }): T {
  if (map.statusCode !== 200) throw detailsFailure(map.statusCode);
  try {
    return read(map.result);
  } catch (error) {
    if (log) debugPrint(error);
    throw new CustomException(400, 'Some error occurred');
  }
}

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

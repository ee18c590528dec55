import { CustomException } from '../../../api/custom_exception.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { Bloc } from '../../../bloc/index.ts';
import { alternateUnitsVisible, readDetails } from '../../../repository/documents/document_details.ts';
import { BillDetails } from '../../../repository/models/invoice_details.ts';
import { dataModule } from '../../../repository/module_bridge.ts';

export class BillDetailsAPIProvider {
  getBillDetails(contactId: string | null, billId: string | null): Promise<ResultMap<unknown>> {
    return dataModule().getCall({ contactId, billId, isAlternateUnitVisible: alternateUnitsVisible() }, 'getOnePurchaseBill');
  }
}

export class BillDetailsRepo {
  constructor(readonly provider: BillDetailsAPIProvider = new BillDetailsAPIProvider()) {}

  async fetchBillDetails(contactId: string | null, billId: string | null): Promise<BillDetails> {
    return readDetails(await this.provider.getBillDetails(contactId, billId), (value) => BillDetails.fromMappedJson(value), { log: false });
  }
}

export class FetchBillDetailsEvent {
  constructor(
    readonly id: string | null,
    readonly contactId: string | null,
  ) {}
}

export abstract class BillDetailsState {}
export class BillDetailsFetchingState extends BillDetailsState {}
export class BillDetailsFetchedState extends BillDetailsState {
  constructor(readonly billDetails: BillDetails) {
    super();
  }
}
export class BillDetailsErrorState extends BillDetailsState {
  constructor(readonly error: string) {
    super();
  }
}

/** Reads one bill; every fetch asks the module again. */
export class BillDetailsBloc extends Bloc<FetchBillDetailsEvent, BillDetailsState> {
  constructor(private readonly repo: BillDetailsRepo = new BillDetailsRepo()) {
    super(new BillDetailsFetchingState());
  }

  protected override async *mapEventToState(event: FetchBillDetailsEvent): AsyncGenerator<BillDetailsState> {
    yield new BillDetailsFetchingState();
    try {
      yield new BillDetailsFetchedState(await this.repo.fetchBillDetails(event.contactId, event.id));
    } catch (error) {
      yield new BillDetailsErrorState(error instanceof CustomException ? error.error : String(error));
    }
  }
}

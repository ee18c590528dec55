import type { ResultMap } from '../../../api/result_map.ts';
import { RecordBloc } from '../../../bloc/index.ts';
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
export class BillDetailsBloc extends RecordBloc<FetchBillDetailsEvent, BillDetails, BillDetailsState> {
  constructor(repo: BillDetailsRepo = new BillDetailsRepo()) {
    super((event) => repo.fetchBillDetails(event.contactId, event.id), {
      fetching: () => new BillDetailsFetchingState(),
      fetched: (record) => new BillDetailsFetchedState(record),
      failed: (error) => new BillDetailsErrorState(error),
    });
  }
}

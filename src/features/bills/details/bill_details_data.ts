/*
 * Reads one purchase bill for its details page and turns the answer into states that a page can
 * draw. FetchBillDetailsEvent carries the two ids into the bloc, which passes them to the repo.
 * The repo gets the raw answer from the provider and has the shared reader make a BillDetails of
 * it. Around that read the bloc shows the fetching, fetched or error state.
 */
import type { ResultMap } from '../../../api/result_map.ts';
import { RecordBloc } from '../../../bloc/index.ts';
import { DocumentDetailsReader } from '../../../repository/documents/document_details_reader.ts';
import { BillDetails } from '../../../repository/models/invoice_details.ts';

/**
 * The provider asks through this reader and the repo unpacks with it, so a change here touches
 * both the request and the record made from its answer.
 */
const BILL_DETAILS = new DocumentDetailsReader({ method: 'getOnePurchaseBill', idKey: 'billId', withOrganisation: false, record: (value) => BillDetails.fromMappedJson(value), log: false });

export class BillDetailsAPIProvider {
  getBillDetails(contactId: string | null, billId: string | null): Promise<ResultMap<unknown>> {
    return BILL_DETAILS.answer(contactId, billId);
  }
}

export class BillDetailsRepo {
  constructor(readonly provider: BillDetailsAPIProvider = new BillDetailsAPIProvider()) {}

  async fetchBillDetails(contactId: string | null, billId: string | null): Promise<BillDetails> {
    return BILL_DETAILS.recordOf(await this.provider.getBillDetails(contactId, billId));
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
    // The event names the bill id first, but the repo takes the contact id first. Both are
    // nullable strings, so the compiler would not notice a swap.
    super((event) => repo.fetchBillDetails(event.contactId, event.id), {
      fetching: () => new BillDetailsFetchingState(),
      fetched: (record) => new BillDetailsFetchedState(record),
      failed: (error) => new BillDetailsErrorState(error),
    });
  }
}

/*
 * Loads the bills due today with one module call and turns the outcome into states a view can
 * show. An event makes the bloc emit the fetching state and ask the repository; a model then ends
 * in the fetched state, null in the empty state and a thrown error in the error state with its
 * text.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException, errorTextOf } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import { SessionState } from '../../../api/session_state.ts';
import { BillsDetailsModel } from '../models/bills_details_model.ts';
import { callModule, headerData, orgIdAsInteger } from '../../../repository/module_calls.ts';

export class BillsDetailsRepo {
  /** The bills due today; none when the module's answer cannot be read as them. */
  async getBillsDetails(): Promise<BillsDetailsModel | null> {
    const header = await headerData();
    const map = await callModule('countBillsDueToday', { lastZuzevSync: SessionState.lastSyncTime, orgId: orgIdAsInteger(header), userId: header.userId, authorities: header.authorities });
    // Stands outside the try below, so a failed call reaches the bloc as an error, while only an
    // answer that cannot be parsed becomes null.
    if (map.statusCode !== 200) throw CustomException.fromResult(map, { clientErrors: true });
    try {
      return BillsDetailsModel.fromJson(map.result);
    } catch (error) {
      debugPrint('bills due today', error);
      return null;
    }
  }
}

export abstract class BillsDetailsEvent {}
export class FetchBillsDetailsListAppEvent extends BillsDetailsEvent {}

export abstract class BillsDetailsState {}
export class BillsDetailsFetchingState extends BillsDetailsState {}
export class BillsDetailsEmptyState extends BillsDetailsState {}
export class BillsDetailsFetchedState extends BillsDetailsState {
  constructor(readonly billsDetailsModel: BillsDetailsModel) {
    super();
  }
}
export class BillsDetailsErrorState extends BillsDetailsState {
  constructor(readonly error: string) {
    super();
  }
}

export class BillsDetailsBloc extends Bloc<BillsDetailsEvent, BillsDetailsState> {
  constructor(readonly repo: BillsDetailsRepo = new BillsDetailsRepo()) {
    super(new BillsDetailsFetchingState());
    this.on(
      FetchBillsDetailsListAppEvent,
      async (_event, emit) => {
        // Emitted for each event, so a refresh after a fetched or error state goes back to loading
        // first.
        emit(new BillsDetailsFetchingState());
        try {
          const model = await this.repo.getBillsDetails();
          // Null means an unreadable answer here; a count of zero that parses still gives the
          // fetched state.
          emit(model === null ? new BillsDetailsEmptyState() : new BillsDetailsFetchedState(model));
        } catch (error) {
          emit(new BillsDetailsErrorState(errorTextOf(error)));
        }
      },
      { sequential: true },
    );
  }
}

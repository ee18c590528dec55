/*
 * Turns a plain fetch or a criteria change into one server query and reports its course as states.
 * Both events go through the same read function, which emits fetching first and then one of
 * fetched, empty or error. The error state carries no message; the cause goes to debugPrint alone.
 */
import { Bloc } from '../../../bloc/index.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { PDCGivenModel } from '../models/pdc_given_model.ts';
import { NO_CRITERIA, type GivenCriteria } from '../rules/given_query.ts';
import { PdcRepository } from './pdc_repository.ts';

export abstract class PDCGivenEvent {}
/** A request without criteria: the empty search text alone. */
export class FetchPDCGivenEvent extends PDCGivenEvent {}
export class PDCGivenSearchTextChangeEvent extends PDCGivenEvent {
  constructor(readonly criteria: GivenCriteria) {
    super();
  }
}

export abstract class PDCGivenState {}
export class PDCGivenFetchingState extends PDCGivenState {}
export class PDCGivenFetchedState extends PDCGivenState {
  constructor(readonly pdcList: readonly PDCGivenModel[]) {
    super();
  }
}
export class PDCGivenEmptyState extends PDCGivenState {}
export class PDCGivenErrorState extends PDCGivenState {}

/** The given cheques the server finds for the screen's criteria, one request after another. */
export class PDCGivenBloc extends Bloc<PDCGivenEvent, PDCGivenState> {
  constructor(private readonly repo: PdcRepository = new PdcRepository()) {
    super(new PDCGivenFetchingState());
    const read = async (criteria: GivenCriteria, emit: (state: PDCGivenState) => void) => {
      emit(new PDCGivenFetchingState());
      try {
        const list = await this.repo.givenCheques(criteria);
        // An empty list gets its own state, so a fetched state from here holds at least one
        // cheque.
        emit(list.length > 0 ? new PDCGivenFetchedState(list) : new PDCGivenEmptyState());
      } catch (error) {
        debugPrint(error);
        emit(new PDCGivenErrorState());
      }
    };
    this.on(FetchPDCGivenEvent, (_event, emit) => read({ ...NO_CRITERIA, searchText: '' }, emit), { sequential: true });
    // Handled in sequence, so a slow answer to an earlier search cannot replace the result of a
    // later one.
    this.on(PDCGivenSearchTextChangeEvent, (event, emit) => read(event.criteria, emit), { sequential: true });
  }
}

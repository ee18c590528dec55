import { Bloc } from '../../../bloc/index.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';

/** One request of an insight list: its period, its count (or days) and a search. */
export class AllReportEvent {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly bucket: number,
    readonly isSearch: boolean | null = null,
    readonly searchText: string | null = null,
  ) {}
}
export type ReportEvent = AllReportEvent;

export abstract class ReportState {}
export class ReportInitial extends ReportState {}
export class ReportLoading extends ReportState {}
/** Filter the rows already read; nothing is read. */
export class ReportSearching extends ReportState {
  constructor(readonly searchText: string) {
    super();
  }
}
export class ReportLoaded extends ReportState {
  constructor(readonly response: ResultMap) {
    super();
  }
}
/** The read failed: the page offers to try again. */
export class ReportFailed extends ReportState {
  constructor(readonly event: AllReportEvent) {
    super();
  }
}

type Read = (repository: ApiRepository, event: AllReportEvent) => Promise<ResultMap>;

/**
 * The bloc of one insight list: a search filters what was read, anything else reads anew. An answer
 * to a request that a later one replaced is dropped.
 */
abstract class InsightReportBloc extends Bloc<AllReportEvent, ReportState> {
  private latest = 0;

  protected constructor(read: Read) {
    super(new ReportInitial());
    this.on(AllReportEvent, async (event, emit) => {
      const ticket = ++this.latest;
      emit(new ReportLoading());
      if (event.isSearch === true && (event.searchText ?? '') !== '') {
        emit(new ReportSearching(event.searchText ?? ''));
        return;
      }
      try {
        const map = await read(new ApiRepository(), event);
        if (ticket !== this.latest) return;
        emit(map.statusCode === 200 ? new ReportLoaded(map) : new ReportFailed(event));
      } catch {
        if (ticket === this.latest) emit(new ReportFailed(event));
      }
    });
  }
}

export class TopCustomerBloc extends InsightReportBloc {
  constructor() {
    super((repository, event) => repository.getTopCustomers(event.startDate, event.endDate, event.bucket));
  }
}

export class InactiveCustomerBloc extends InsightReportBloc {
  constructor() {
    super((repository, event) => repository.getInactiveCustomers(event.bucket));
  }
}

export class TopItemBloc extends InsightReportBloc {
  constructor() {
    super((repository, event) => repository.getTopItems(event.startDate, event.endDate, event.bucket));
  }
}

export class InactiveItemBloc extends InsightReportBloc {
  constructor() {
    super((repository, event) => repository.getInactiveItems(event.startDate));
  }
}

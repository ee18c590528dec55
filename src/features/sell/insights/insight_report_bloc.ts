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

const searches = (event: AllReportEvent) => event.isSearch === true && (event.searchText ?? '') !== '';

/**
 * The bloc of one insight list: a search filters what was read, anything else reads anew. Events
 * are handled in the order they came, so a search filters the rows of every read before it; a
 * read that a later one has replaced before its answer is used is dropped.
 */
abstract class InsightReportBloc extends Bloc<AllReportEvent, ReportState> {
  private lastRead: AllReportEvent | null = null;

  protected constructor(read: Read) {
    super(new ReportInitial());
    this.on(
      AllReportEvent,
      async (event, emit) => {
        emit(new ReportLoading());
        if (searches(event)) {
          emit(new ReportSearching(event.searchText ?? ''));
          return;
        }
        if (event !== this.lastRead) return;
        try {
          const map = await read(new ApiRepository(), event);
          if (event !== this.lastRead) return;
          emit(map.statusCode === 200 ? new ReportLoaded(map) : new ReportFailed(event));
        } catch {
          if (event === this.lastRead) emit(new ReportFailed(event));
        }
      },
      { sequential: true },
    );
  }

  override add(event: AllReportEvent): void {
    if (!searches(event)) this.lastRead = event;
    super.add(event);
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

/*
 * Turns requests for report rows and for the level's header into states that the screen draws.
 * Both blocs work alike: an event first brings a fetching state, then the repository is awaited,
 * and the outcome becomes a fetched, an empty or an error state. Errors are caught inside the
 * handlers, so a failed request ends in a state and the next event is handled as usual. The two
 * blocs share nothing, so rows can fail while the header stands, and the other way round.
 */
import { errorTextOf } from '../../../api/custom_exception.ts';
import { Bloc } from '../../../bloc/index.ts';
import type { ReportMonthlySalesModel, ReportSalesAmountModel } from './report_models.ts';
import type { FilterRequest, ReportFilters } from './report_filters.ts';
import { SalesInfoRepo, SalesReportRepo, type ReportRows } from './sales_report_data.ts';

export class FetchSalesReportEvent {
  constructor(readonly request: FilterRequest) {}
}

/**
 * The subclasses carry no tag to switch on, so readers tell them apart with `instanceof`.
 */
export abstract class SalesReportState {}
export class SalesReportFetchingState extends SalesReportState {}
export class SalesReportEmptyState extends SalesReportState {}
export class SalesReportErrorState extends SalesReportState {
  constructor(readonly error: string) {
    super();
  }
}
/** The rows of one grouping, never empty. */
export class SalesReportFetchedState extends SalesReportState {
  constructor(readonly rows: ReportRows) {
    super();
  }
}

/** One grouping of the report at a time; each request runs after the one before, so the last one asked is shown. */
export class SalesReportBloc extends Bloc<FetchSalesReportEvent, SalesReportState> {
  constructor(private readonly repo: SalesReportRepo = new SalesReportRepo()) {
    super(new SalesReportFetchingState());
    this.on(
      FetchSalesReportEvent,
      async (event, emit) => {
        // Sent before the wait, so the rows of the previous request are not left standing while
        // new ones load.
        emit(new SalesReportFetchingState());
        try {
          const rows = await this.repo.fetchRows(event.request);
          // Null means an unknown grouping and is an error, whereas a known grouping without rows
          // is the empty state. A reply that could not be read also arrives here as zero rows.
          if (rows === null) emit(new SalesReportErrorState(`No report by ${event.request.type}`));
          else emit(rows.rows.length === 0 ? new SalesReportEmptyState() : new SalesReportFetchedState(rows));
        } catch (error) {
          emit(new SalesReportErrorState(errorTextOf(error)));
        }
      },
      { sequential: true },
    );
  }
}

export class FetchSalesInfoEvent {
  constructor(
    readonly filters: ReportFilters,
    readonly isSales: boolean,
  ) {}
}

export abstract class SalesInfoState {}
export class SalesInfoFetchingState extends SalesInfoState {}
export class SalesInfoEmptyState extends SalesInfoState {}
export class SalesInfoErrorState extends SalesInfoState {
  constructor(readonly error: string) {
    super();
  }
}
export class SalesInfoFetchedState extends SalesInfoState {
  constructor(
    readonly monthlySales: readonly ReportMonthlySalesModel[],
    readonly amounts: ReportSalesAmountModel,
  ) {
    super();
  }
}

/** The header of a level: its totals, and the months of the fiscal year (the series first). */
export class SalesInfoBloc extends Bloc<FetchSalesInfoEvent, SalesInfoState> {
  constructor(private readonly repo: SalesInfoRepo = new SalesInfoRepo()) {
    super(new SalesInfoFetchingState());
    this.on(
      FetchSalesInfoEvent,
      async (event, emit) => {
        emit(new SalesInfoFetchingState());
        try {
          // The two calls run one after the other, so when the months fail the totals are not
          // asked for.
          const months = await this.repo.fetchMonthlySales(event.isSales);
          const amounts = await this.repo.fetchSalesInfo(event.filters, event.isSales);
          // The month list alone chooses between empty and fetched; the totals are not looked at.
          // A fetched state therefore has at least one month.
          emit(months.length === 0 ? new SalesInfoEmptyState() : new SalesInfoFetchedState(months, amounts));
        } catch (error) {
          emit(new SalesInfoErrorState(errorTextOf(error)));
        }
      },
      { sequential: true },
    );
  }
}

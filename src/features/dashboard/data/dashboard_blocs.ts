/*
 * Drives the dashboard's cash-flow totals and its ageing summary, with one bloc for each and a
 * third that holds a fixed state. They share the event and state classes, so a view listening to
 * one bloc should expect only the states that bloc emits. Each load runs its reads inside a
 * sequential handler and ends in a loaded or failed state, or in the logout state when the ageing
 * read finds no organisation.
 */
import { Bloc } from '../../../bloc/index.ts';
import { CustomException } from '../../../api/custom_exception.ts';
import { debugPrint } from '../../../api/debug_print.ts';
import type { ResultMap } from '../../../api/result_map.ts';
import { ApiRepository } from '../../../repository/api_repository.ts';
import type { DashboardSummary, ProjectedCollectionModel } from '../../../repository/cash_flow_summary/dashboard_summary.ts';
import { MainDashboardRepo } from '../../../repository/cash_flow_summary/main_dashboard.ts';

export abstract class DashboardEvent {}
export class GetDashboardDataEvent extends DashboardEvent {}
export class GetAgeingSummaryDataEvent extends DashboardEvent {
  constructor(readonly bucketSize: number) {
    super();
  }
}

export abstract class DashboardState {}
export class DashboardInitial extends DashboardState {}
export class DashboardLoading extends DashboardState {}
export class DashboardLoadingFailed extends DashboardState {}
export class DashboardLoadedSummary extends DashboardState {
  constructor(
    readonly summary: DashboardSummary,
    readonly projectedCollection: ProjectedCollectionModel,
  ) {
    super();
  }
}
export class DashboardLoadedAgeningSummary extends DashboardState {
  constructor(
    readonly response: ResultMap,
    readonly bucketSize: number,
  ) {
    super();
  }
}
/** The organisation is gone and the user has been logged out. */
export class LogoutState extends DashboardState {}

export const ORGANIZATION_NOT_FOUND = 'Organization Not Found';

/** The cash-flow card's totals, then its projected collection. */
export class DashboardBlocSummary extends Bloc<DashboardEvent, DashboardState> {
  constructor(
    readonly repo: MainDashboardRepo = new MainDashboardRepo(),
    initialState: DashboardState = new DashboardLoading(),
  ) {
    super(initialState);
    this.on(
      GetDashboardDataEvent,
      async (_event, emit) => {
        // Each load passes through DashboardInitial before DashboardLoading, so listeners see both
        // states ahead of the result, on a reload as well.
        emit(new DashboardInitial());
        emit(new DashboardLoading());
        try {
          const summary = await this.repo.fetchDashboardSummary();
          // Read after the totals, so no projection is asked for when they fail. If the projection
          // fails, the totals already read are dropped and the card shows the failure.
          const projected = await this.repo.fetchDashboardProjectedCollection();
          emit(new DashboardLoadedSummary(summary, projected));
        } catch (error) {
          // A total that is not a number fails outside the repository's exception; it shows the error card too.
          if (!(error instanceof CustomException)) debugPrint('cash flow', error);
          emit(new DashboardLoadingFailed());
        }
      },
      { sequential: true },
    );
  }
}

/** A point for the organisation header to rebuild from; it never changes its state. */
export class DashboardBlocOrg extends Bloc<DashboardEvent, DashboardState> {
  constructor() {
    super(new DashboardLoading());
    this.on(DashboardEvent, () => {});
  }
}

/** The organisation's ageing in buckets of the asked size. */
export class DashboardBlocAgeningSummary extends Bloc<DashboardEvent, DashboardState> {
  constructor(readonly repository: Pick<ApiRepository, 'getDashboardDueAgeingSummary' | 'logout'> = new ApiRepository()) {
    super(new DashboardInitial());
    this.on(
      GetAgeingSummaryDataEvent,
      async (event, emit) => {
        emit(new DashboardLoading());
        let response: ResultMap;
        try {
          response = await this.repository.getDashboardDueAgeingSummary({ bucketSize: event.bucketSize });
        } catch (error) {
          debugPrint('ageing summary', error);
          emit(new DashboardLoadingFailed());
          // Leaves the handler here, since response has no value after a failed read and the
          // checks below depend on it.
          return;
        }
        // Tested before the status code, because this text can arrive with status 200 and would
        // otherwise count as a loaded summary.
        if (response.result === ORGANIZATION_NOT_FOUND) {
          // Awaited so that listeners hear of LogoutState only once the logout has finished.
          await this.repository.logout();
          emit(new LogoutState());
        } else if (response.statusCode >= 500) {
          // Only 500 and above fail here. A 404, for example, goes on as loaded, with its status
          // still in the response for the view to read.
          emit(new DashboardLoadingFailed());
        } else {
          emit(new DashboardLoadedAgeningSummary(response, event.bucketSize));
        }
      },
      { sequential: true },
    );
    // The cash-flow event is accepted without effect, so sending it to this bloc leaves the ageing
    // state as it was.
    this.on(GetDashboardDataEvent, () => {});
  }
}

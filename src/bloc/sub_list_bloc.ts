import { Bloc } from './index.ts';
import { CustomException } from '../api/custom_exception.ts';
import type { ChartDataMonthWise } from '../repository/customer_details/month_chart_model.ts';

/** What one read of a sub-list brings: its rows and, for some lists, the month chart. */
export interface SubListPage<R> {
  rows: R[];
  chartData: ChartDataMonthWise[] | null;
}

export class SubListFetchingState {}

export class SubListFetchedState<R> {
  constructor(
    readonly rows: readonly R[],
    readonly chartData: readonly ChartDataMonthWise[] | null = null,
  ) {}
}

export class SubListErrorState {
  constructor(readonly error: string) {}
}

export type SubListState<R> = SubListFetchingState | SubListFetchedState<R> | SubListErrorState;

/** The list's own state classes, so that a state reads as the list's. */
export interface SubListStateKinds<R> {
  fetching: () => SubListFetchingState;
  fetched: (page: SubListPage<R>) => SubListFetchedState<R>;
  error: (text: string) => SubListErrorState;
}

export const errorText = (error: unknown): string => (error instanceof CustomException ? error.error : error instanceof Error ? error.message : String(error));

/**
 * The bloc of a sub-list: every event shows the loading state, then the rows read or the error;
 * events are handled one after another, so the list shows the answer to the last one.
 */
export abstract class SubListBloc<E, R, S = SubListState<R>> extends Bloc<E, S | SubListState<R>> {
  protected constructor(protected readonly kinds: SubListStateKinds<R>) {
    super(kinds.fetching());
  }

  protected abstract load(event: E): Promise<SubListPage<R>>;

  protected override async *mapEventToState(event: E): AsyncGenerator<S | SubListState<R>> {
    yield this.kinds.fetching();
    try {
      yield this.kinds.fetched(await this.load(event));
    } catch (error) {
      yield this.kinds.error(errorText(error));
    }
  }
}

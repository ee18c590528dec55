import { Bloc } from '../../../bloc/index.ts';
import type { JsonObject } from '../../../util/json_fields.ts';
import type { OverdueAmountModel } from '../models/overdue_amount_model.ts';
import { OverdueAmountRepo } from '../data/overdue_amount_repo.ts';

export abstract class OverdueAmountEvent {}

/** A totals request; `filterMap` goes over the filters current when it runs. */
export class FetchOverdueAmountEvent extends OverdueAmountEvent {
  constructor(readonly filterMap: Readonly<JsonObject>) {
    super();
  }
}

export abstract class OverdueAmountState {}
export class OverdueAmountFetchingState extends OverdueAmountState {}
export class OverdueAmountFetchedState extends OverdueAmountState {
  constructor(readonly overdueAmountModel: OverdueAmountModel | null) {
    super();
  }
}
export class OverdueAmountErrorState extends OverdueAmountState {}

/** The worklist's totals, one request at a time in the order they came. */
export class OverdueAmountBloc extends Bloc<OverdueAmountEvent, OverdueAmountState> {
  private asked = false;

  constructor(private readonly repo = new OverdueAmountRepo()) {
    super(new OverdueAmountFetchingState());
    this.on(
      FetchOverdueAmountEvent,
      async (event, emit) => {
        emit(new OverdueAmountFetchingState());
        try {
          emit(new OverdueAmountFetchedState(await this.repo.fetchOverdueAmount(event.filterMap)));
        } catch {
          emit(new OverdueAmountErrorState());
        }
      },
      { sequential: true },
    );
  }

  override add(event: OverdueAmountEvent): void {
    this.asked = true;
    super.add(event);
  }

  /** The first totals, unless totals have been asked for already and did not fail (a retried page brings them again). */
  askFirst(filterMap: Readonly<JsonObject>): void {
    if (!this.asked || this.state instanceof OverdueAmountErrorState) this.add(new FetchOverdueAmountEvent(filterMap));
  }
}

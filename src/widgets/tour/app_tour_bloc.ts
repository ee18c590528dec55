import { Bloc } from '../../bloc/index.ts';
import { debugPrint } from '../../api/debug_print.ts';

export abstract class AppTourEvent {}

/** Sent by the dashboard each time one of its cards has loaded; the first flag is always true. */
export class RefreshDashboardAppTourEvent extends AppTourEvent {
  constructor(
    readonly first: boolean,
    readonly quickActionsReady: boolean,
    readonly summaryReady: boolean,
    readonly thirdReady: boolean,
    readonly fourthReady: boolean,
  ) {
    super();
  }
}

/** Sent once by the Collect tab when its overall ageing summary has loaded. */
export class RefreshCollectScreenAppTourEvent extends AppTourEvent {
  constructor(readonly ready: boolean = true) {
    super();
  }
}

/** Sent by the Items tab when its data has loaded. */
export class RefreshStockItemsScreenAppTourEvent extends AppTourEvent {
  constructor(
    readonly itemsReady: boolean,
    readonly filtersReady: boolean,
  ) {
    super();
  }
}

export abstract class AppTourState {}
export class AppTourNoState extends AppTourState {}
export class ShowDashboardAppTourState extends AppTourState {}
export class ShowCollectScreenAppTourState extends AppTourState {}
export class ShowStockItemsScreenAppTourState extends AppTourState {}

/** Tells a tab that its data has loaded far enough to offer its tour; every emission is a new state. */
export class AppTourBloc extends Bloc<AppTourEvent, AppTourState> {
  constructor() {
    super(new AppTourNoState());
    this.on(RefreshDashboardAppTourEvent, (event, emit) => {
      if (event.first && event.quickActionsReady && event.summaryReady && event.thirdReady && event.fourthReady) emit(new ShowDashboardAppTourState());
    });
    this.on(RefreshCollectScreenAppTourEvent, (_event, emit) => emit(new ShowCollectScreenAppTourState()));
    this.on(RefreshStockItemsScreenAppTourEvent, (event, emit) => {
      if (event.itemsReady && event.filtersReady) emit(new ShowStockItemsScreenAppTourState());
    });
  }

  protected override onError(error: unknown): void {
    debugPrint('app tour', error);
  }
}

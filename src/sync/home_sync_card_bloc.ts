/*
 * Feeds the home sync card: callers add an event, one handler picks the state by the event's
 * class, and the bloc base hands that state to whoever listens. The connection flag and the error
 * fields pass through unchanged, so the card can show or reopen an error from its state. Nothing
 * but the latest event counts; the state before it plays no part.
 */
import { Bloc } from '../bloc/index.ts';
import type { SyncStatusMap } from './sync_status_reply.ts';

export abstract class HomeSyncCardEvent {}

export class HomeSyncInitialEvent extends HomeSyncCardEvent {}

export class HomeSyncNowEvent extends HomeSyncCardEvent {
  constructor(readonly isDesktopAppConnected: boolean) {
    super();
  }
}

export class HomeSyncInProgressEvent extends HomeSyncCardEvent {}

export class HomeErrorEvent extends HomeSyncCardEvent {
  constructor(
    readonly errorCode: number,
    readonly syncStatus: string,
    readonly data: SyncStatusMap,
  ) {
    super();
  }
}

export abstract class HomeSyncCardState {}

/** The card shows nothing. */
export class HomeSyncCardInitial extends HomeSyncCardState {}

export class HomeSyncNow extends HomeSyncCardState {
  constructor(readonly isDesktopAppConnected: boolean) {
    super();
  }
}

export class HomeSyncInProgress extends HomeSyncCardState {}

export class HomeSyncError extends HomeSyncCardState {
  constructor(
    readonly errorCode: number,
    readonly syncStatus: string,
    readonly data: SyncStatusMap,
  ) {
    super();
  }
}

/** Each event becomes the state of its kind, a new one every time. */
export class HomeSyncCardBloc extends Bloc<HomeSyncCardEvent, HomeSyncCardState> {
  constructor() {
    super(new HomeSyncCardInitial());
    // Registered on the abstract base, so the one handler takes its subclasses too.
    // HomeSyncInitialEvent has no branch of its own: it falls to the last else, which empties the
    // card.
    this.on(HomeSyncCardEvent, (event, emit) => {
      if (event instanceof HomeSyncNowEvent) emit(new HomeSyncNow(event.isDesktopAppConnected));
      else if (event instanceof HomeSyncInProgressEvent) emit(new HomeSyncInProgress());
      else if (event instanceof HomeErrorEvent) emit(new HomeSyncError(event.errorCode, event.syncStatus, event.data));
      else emit(new HomeSyncCardInitial());
    });
  }
}

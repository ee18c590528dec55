/** Events of the organisation bootstrap. */
export abstract class AccessMetricsListEvent {}

/** Runs the bootstrap; `isOnline` is the screen's connectivity check (true with a network). */
export class FetchAccessMetricsEvent extends AccessMetricsListEvent {
  constructor(readonly isOnline: boolean) {
    super();
  }
}

export class Logout extends AccessMetricsListEvent {}

import type { ConnectivityResult, ConnectivityService } from '../connectivity.ts';
import { Broadcast } from '../broadcast.ts';

/** Answers `result`, or fails with `failure` when one is set; `change` emits a new type. */
export class FakeConnectivity implements ConnectivityService {
  readonly onConnectivityChanged = new Broadcast<ConnectivityResult>();
  failure: unknown = null;

  constructor(public result: ConnectivityResult = 'wifi') {}

  async checkConnectivity(): Promise<ConnectivityResult> {
    if (this.failure !== null) throw this.failure;
    return this.result;
  }

  change(result: ConnectivityResult): void {
    this.result = result;
    this.onConnectivityChanged.emit(result);
  }
}

/*
 * Feeds LocalRemoteConfig from a settable record through fetchValues.
 */
import { LocalRemoteConfig, RemoteConfigFetchError } from '../remote_config.ts';

/** Fetches `values`, or fails while `failure` is set; counts the fetches. */
export class FakeRemoteConfig extends LocalRemoteConfig {
  failure: Error | null = null;
  fetches = 0;

  constructor(public values: Record<string, string> = {}) {
    super();
  }

  failWith(message = 'fetch failed'): void {
    // Stays in force for every later fetch until failure is set back to null.
    this.failure = new RemoteConfigFetchError(message);
  }

  protected async fetchValues(): Promise<Record<string, string>> {
    // Counted before the failure check, so failed fetches count too.
    this.fetches += 1;
    if (this.failure !== null) throw this.failure;
    return { ...this.values };
  }
}

import { IdempotencyKey } from '../api/idempotency.ts';
import { whenOnline } from '../api/offline_save.ts';
import { SingleFlight } from './single_flight.ts';

/** What a save tells its bloc: it has started, it is done, or it failed. */
export interface SaveSteps {
  saving: () => void;
  saved: () => void;
  failed: (error: unknown) => void;
}

/**
 * A document's save: one at a time however often it is asked for, under one idempotency key that a
 * retry after a failure reuses and a success retires. Offline it fails with the offline text.
 */
export class SaveIntent {
  private readonly flight = new SingleFlight();
  private key: IdempotencyKey | null = null;

  async run(task: (key: IdempotencyKey) => Promise<unknown>, steps: SaveSteps): Promise<void> {
    await this.flight.run(async () => {
      steps.saving();
      try {
        const key = (this.key ??= IdempotencyKey.create());
        await whenOnline(() => task(key));
        this.key = null;
        steps.saved();
      } catch (error) {
        steps.failed(error);
      }
    });
  }
}

/*
 * Tracks whether a report level can read its books from the data module. A check reads two stored
 * flags, then either probes the module or waits for the loading broadcast, which starts a new
 * check. Results pass through one gate that drops those of outdated checks.
 */
import { ModulePreferenceKeys, getLocalMemoryStatues } from '../../../api/local_storage_call/index.ts';
import { Cubit } from '../../../bloc/index.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { dataModule } from '../../../repository/module_bridge.ts';
import { isOk } from '../../../repository/repository_frame.ts';

export type Readiness = 'checking' | 'ready' | 'failed';

/**
 * Whether the data module holds the organisation's books for a report level: once they are in
 * memory, "aggregateData" must answer; until then the level follows the module's reports.
 */
export class ModuleReadinessCubit extends Cubit<Readiness> {
  private unsubscribe: (() => void) | null = null;
  /**
   * Number of the latest check. If check 2 starts while check 1 still waits, the result of check 1
   * is ignored.
   */
  private run = 0;

  constructor() {
    super('checking');
  }

  async check(): Promise<void> {
    const run = ++this.run;
    this.emit('checking');
    const preferences = await SharedPreferences.getInstance();
    const failed = preferences.getBool(ModulePreferenceKeys.loadingFailed) ?? false;
    const inMemory = preferences.getBool(ModulePreferenceKeys.inMemoryLoaded) ?? false;
    if (failed || !inMemory) {
      // Assigned only when empty, so repeated checks share one subscription, which lasts until
      // close.
      this.unsubscribe ??= getLocalMemoryStatues.listen((loaded) => {
        if (loaded) void this.check();
        else this.settle(this.run, 'failed');
      });
      // Without a recorded failure the state stays "checking" until the broadcast speaks.
      if (failed) this.settle(run, 'failed');
      return;
    }
    try {
      const map = await dataModule().getCall({}, 'aggregateData');
      this.settle(run, isOk(map.statusCode) ? 'ready' : 'failed');
    } catch {
      this.settle(run, 'failed');
    }
  }

  private settle(run: number, state: Readiness): void {
    if (run === this.run && !this.isClosed) this.emit(state);
  }

  override close(): Promise<void> {
    this.unsubscribe?.();
    this.unsubscribe = null;
    return super.close();
  }
}

import { ModuleFlags, localStorageCall } from '../../api/local_storage_call/index.ts';
import type { ResultMap } from '../../api/result_map.ts';

/** What the bootstrap needs of the data-module bridge. */
export interface BootstrapModule {
  /** Whether the module's page has finished loading in this process. */
  pageLoaded(): boolean;
  /** Loads the page when asked and starts the module with the selected organisation. */
  init(fullStart: boolean, isOnline: boolean): Promise<ResultMap<unknown>>;
  /** A module function; a success's result is the module's own value. */
  getCall(params: Record<string, unknown>, functionName: string): Promise<ResultMap<unknown>>;
}

/** The app's one bridge to the data module. */
export const appBootstrapModule: BootstrapModule = {
  pageLoaded: () => ModuleFlags.modulePageLoaded,
  init: (fullStart, isOnline) => localStorageCall.init(fullStart, isOnline),
  getCall: (params, functionName) => localStorageCall.getCall(params, functionName),
};

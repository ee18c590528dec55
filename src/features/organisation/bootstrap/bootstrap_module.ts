import type { ResultMap } from '../../../api/result_map.ts';

/** What the bootstrap needs of the data-module bridge. */
export interface BootstrapModule {
  /** Whether the module's page has finished loading in this process. */
  pageLoaded(): boolean;
  /** Loads the page when asked and starts the module with the selected organisation. */
  init(fullStart: boolean, isOnline: boolean): Promise<ResultMap<unknown>>;
  /** A module function; a success's result is the module's own value. */
  getCall(params: Record<string, unknown>, functionName: string): Promise<ResultMap<unknown>>;
}

/** Answers every call as failed, as a module that cannot be reached would. */
export const unreachableBootstrapModule: BootstrapModule = {
  pageLoaded: () => false,
  init: async () => ({ statusCode: 500, result: null, error: 'Something went wrong' }),
  getCall: async () => ({ statusCode: 500, result: null, error: 'Something went wrong' }),
};

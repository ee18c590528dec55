import { localStorageCall } from '../api/local_storage_call/index.ts';
import type { ResultMap } from '../api/result_map.ts';

/** The calls of the data-module bridge that the shared repository makes. */
export interface DataModuleBridge {
  /** A module function with the loaded-data check; the result is the module's value itself. */
  getCall(params: Record<string, unknown>, functionName: string, options?: { timeOutDurationMs?: number }): Promise<ResultMap<unknown>>;
  /** A module function without the loaded-data check; the argument text goes in as it stands. */
  getCallNoInMemory(argumentText: string, functionName: string): Promise<ResultMap<unknown>>;
  /** Forgets the module's state and, with the flag, asks the module to remove the organisation's data. */
  deleteDB(withRemoval: boolean): Promise<boolean>;
}

const appBridge: DataModuleBridge = {
  getCall: (params, functionName, options = {}) =>
    localStorageCall.getCall(params, functionName, options.timeOutDurationMs === undefined ? {} : { timeOutDuration: options.timeOutDurationMs }),
  getCallNoInMemory: (argumentText, functionName) => localStorageCall.getCallNoInMemory(argumentText, functionName),
  deleteDB: (withRemoval) => localStorageCall.deleteDB(withRemoval),
};

let bridge: DataModuleBridge | null = null;

/** The bridge in use: a test's fake, else the app's own. */
export function dataModule(): DataModuleBridge {
  return bridge ?? appBridge;
}

/** Tests put a fake in place; null goes back to the app's own bridge. */
export function setDataModuleBridge(next: DataModuleBridge | null): void {
  bridge = next;
}

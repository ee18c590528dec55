import { Broadcast } from '../../platform/broadcast.ts';

/** Progress of the module's data load, as the home shell shows it. */
export class LoadingDataModel {
  constructor(
    /** Percent. */
    readonly progress: number,
    readonly step: string,
  ) {}
}

/** True when the module reports the organisation's data in memory, false when loading it failed. */
export const getLocalMemoryStatues = new Broadcast<boolean>();

export const loadingDataPercentage = new Broadcast<LoadingDataModel>();

/** Process-wide values of the bridge. */
export const ModuleFlags = {
  /** The module page finished loading in the hidden web view in this process. */
  modulePageLoaded: false,
  /** The module's last load of the organisation's data in this process failed. */
  loadFailed: false,
};

import type { ModuleReply } from '../result_map.ts';
import { isJsonObject } from '../../util/json_fields.ts';

/** Preference keys of the module's state; all booleans. */
export const ModulePreferenceKeys = {
  initPouchdb: 'Init Pouchdb',
  inMemoryLoaded: 'In Memory Loaded',
  loadingFailed: 'PouchDB DataLoading Failed',
  indexCreated: 'Index Created',
  actionableInsights: 'Actionable Insights',
  orgSize: 'orgSize',
} as const;

export const SYNC_SOURCE_NOT_FOUND = 'Sync Source Not Found';

/** The message's data when it is a map; the module posts nothing else. */
export function messageMap(data: unknown): ModuleReply | null {
  return isJsonObject(data) ? (data as ModuleReply) : null;
}

/** Replies are recognised by a top-level value equal to the function name. */
export function hasTopLevelValue(data: ModuleReply, value: string): boolean {
  for (const key in data) {
    if (Object.hasOwn(data, key) && data[key] === value) return true;
  }
  return false;
}

export type StatusWord = 'init' | 'fetchUrlFromServer' | 'pouchDBDataLoadingFailed' | 'accessTokenExpired' | 'inMemoryLoaded';

export interface StatusEvent {
  status: string;
  message: string;
}

/** What one message means to a start of the module. */
export interface StatusDecision {
  /** Null while the message does not end the wait. */
  word: StatusWord | null;
  preferences: ReadonlyArray<readonly [key: string, value: boolean]>;
  /** What `getLocalMemoryStatues` hears, if anything. */
  inMemory: boolean | null;
  events: readonly StatusEvent[];
}

const K = ModulePreferenceKeys;

/** The status rules, tested in this order; the first that applies decides. */
export function statusDecision(data: ModuleReply): StatusDecision {
  if (Object.hasOwn(data, 'init')) {
    const value = data.init;
    return { word: 'init', preferences: [[K.initPouchdb, value === true]], inMemory: null, events: [{ status: String(value), message: 'init' }] };
  }
  if (data.method === 'fetchUrlFromServer' && data.error === SYNC_SOURCE_NOT_FOUND) {
    return { word: 'fetchUrlFromServer', preferences: [[K.loadingFailed, true], [K.inMemoryLoaded, false]], inMemory: null, events: [] };
  }
  if (Object.hasOwn(data, 'pouchDBDataLoadingFailed')) {
    return { word: 'pouchDBDataLoadingFailed', preferences: [[K.loadingFailed, true]], inMemory: false, events: [{ status: 'false', message: 'pouchDBDataLoadingFailed' }] };
  }
  if (Object.hasOwn(data, 'accessTokenExpired')) {
    return { word: 'accessTokenExpired', preferences: [], inMemory: null, events: [{ status: 'false', message: 'accessTokenExpired' }] };
  }
  if (Object.hasOwn(data, 'inMemoryLoaded')) {
    return {
      word: 'inMemoryLoaded',
      preferences: [[K.inMemoryLoaded, true], [K.initPouchdb, true], [K.loadingFailed, false]],
      inMemory: true,
      events: [{ status: 'true', message: 'inMemoryLoaded' }],
    };
  }
  const events: StatusEvent[] = [];
  const preferences: Array<readonly [string, boolean]> = [];
  if (Object.hasOwn(data, 'dbLoaded')) events.push({ status: 'true', message: 'dbLoaded' });
  if (Object.hasOwn(data, 'indexCreated')) {
    preferences.push([K.indexCreated, true]);
    events.push({ status: 'true', message: 'indexCreated' });
  }
  return { word: null, preferences, inMemory: null, events };
}

/** A progress event's percentage and step, or null for any other message. */
export function progressOf(data: ModuleReply): { progress: number; step: string } | null {
  if (data.method !== 'progressEvent') return null;
  const response = messageMap(data.response);
  if (response === null) return null;
  const progress = typeof response.progress === 'number' && Number.isFinite(response.progress) ? Math.round(response.progress) : null;
  if (progress === null) return null;
  return { progress, step: typeof response.step === 'string' ? response.step : '' };
}

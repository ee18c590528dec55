import type { ModuleMessage } from './types.ts';

/** The status reports the app listens for. */
export type StatusKey = 'init' | 'dbLoaded' | 'indexCreated' | 'inMemoryLoaded' | 'pouchDBDataLoadingFailed' | 'accessTokenExpired';

/** A status report: the key carries the value, `method` repeats the key. */
export function statusMessage(key: StatusKey, value: unknown = true, statusCode = 200, error: string | null = null): ModuleMessage {
  return { [key]: value, statusCode, error, method: key };
}

export function progressMessage(progress: number, step: string): ModuleMessage {
  return { method: 'progressEvent', statusCode: 200, response: { progress, step }, error: null };
}

/** The organisation has never been synchronised, so there is nothing to load. */
export function syncSourceMissingMessage(): ModuleMessage {
  return { method: 'fetchUrlFromServer', statusCode: 404, error: 'Sync Source Not Found' };
}

/** The reply to a function call; the app matches it by the function name and the tab id. */
export function replyMessage(method: string, tabId: unknown, statusCode: number, response: unknown, error: string | null): ModuleMessage {
  return { statusCode, response, error, tabId: typeof tabId === 'string' ? tabId : null, method };
}

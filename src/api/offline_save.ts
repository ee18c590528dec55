import { CustomException, UNEXPECTED_ERROR_TEXT } from './custom_exception.ts';
import { backEndUnreachable, phoneOffline } from './network_connection.ts';

/** What a save says when the phone has no connection. */
export const NO_INTERNET_TEXT = 'No internet! please check and retry';

/**
 * True when there is no network to explain a failure by: the phone reports none, or the last
 * request to the back end could not connect.
 */
export async function isOffline(): Promise<boolean> {
  return backEndUnreachable() || (await phoneOffline());
}

/** A request not made, or failed, while the phone is offline; its message is the offline text. */
export class OfflineError extends Error {
  constructor() {
    super(NO_INTERNET_TEXT);
    this.name = 'OfflineError';
  }
}

/** Runs a request unless the phone is offline; one that fails while the phone is offline fails with `OfflineError`. */
export async function whenOnline<T>(request: () => Promise<T>): Promise<T> {
  if (await phoneOffline()) throw new OfflineError();
  try {
    return await request();
  } catch (error) {
    if (await isOffline()) throw new OfflineError();
    throw error;
  }
}

/** A request's failure as it stands, or `OfflineError` when the phone is offline now. */
export async function offlineOr(error: unknown): Promise<never> {
  if (await isOffline()) throw new OfflineError();
  throw error;
}

/**
 * What a failed read tells the user beside its retry: the offline text when the phone is offline
 * now, else the failure's own text.
 */
export async function readFailureText(error: unknown): Promise<string> {
  if (error instanceof OfflineError || (await isOffline())) return NO_INTERNET_TEXT;
  return error instanceof CustomException && error.error !== '' ? error.error : UNEXPECTED_ERROR_TEXT;
}

/**
 * Runs a save unless the phone is offline, and gives the text of its failure: the offline text
 * when there is no connection before the save or after it failed, else what the save failed with.
 */
export async function saveOrOfflineText(save: () => Promise<string | null>): Promise<string | null> {
  if (await phoneOffline()) return NO_INTERNET_TEXT;
  const failure = await save();
  if (failure === null) return null;
  return (await isOffline()) ? NO_INTERNET_TEXT : failure;
}

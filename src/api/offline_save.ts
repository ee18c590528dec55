import { Connectivity } from '../platform/connectivity.ts';

/** What a save says when the phone has no connection. */
export const NO_INTERNET_TEXT = 'No internet! please check and retry';

/** True when the phone reports no connection; a check that fails counts as online, and the request will tell. */
export async function isOffline(): Promise<boolean> {
  try {
    return (await Connectivity.instance.checkConnectivity()) === 'none';
  } catch {
    return false;
  }
}

/**
 * Runs a save unless the phone is offline, and gives the text of its failure: the offline text
 * when there is no connection before the save or after it failed, else what the save failed with.
 */
export async function saveOrOfflineText(save: () => Promise<string | null>): Promise<string | null> {
  if (await isOffline()) return NO_INTERNET_TEXT;
  const failure = await save();
  if (failure === null) return null;
  return (await isOffline()) ? NO_INTERNET_TEXT : failure;
}

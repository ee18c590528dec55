import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import { SharedPreferences } from '../../platform/preferences.ts';
import { headerData } from '../repository_frame.ts';
import type { HeaderDataModel } from '../../util/header_data.ts';

/** The header data of a worklist call and the stored access token the module passes on; no token, no call. */
export async function worklistCallContext(): Promise<{ header: HeaderDataModel; accessToken: string }> {
  const [header, preferences] = await Promise.all([headerData(), SharedPreferences.getInstance()]);
  const accessToken = preferences.getString(ApiPreferenceKeys.accessToken);
  if (accessToken === null || accessToken === '') throw new Error('No access token is stored');
  return { header, accessToken };
}

import { ApiPreferenceKeys } from '../../../api/preference_keys.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { CurrentOrganisation } from '../../../repository/session/index.ts';
import { organisationZone } from '../../../util/session_reader.ts';

export const DEMO_ACCOUNT_TEXT = 'This is a demo account. To use this feature, please sync your organization.';
export const PRIMARY_ADMIN_PREFERENCE = 'Primary Admin Preferences';

/** True while the organisation's books have not been synced yet: the bootstrap then stores the mode "demo". */
export async function isDemoAccount(): Promise<boolean> {
  try {
    return (await SharedPreferences.getInstance()).getString(ApiPreferenceKeys.mode) === 'demo';
  } catch {
    return false;
  }
}

export async function isPrimaryAdmin(): Promise<boolean> {
  try {
    return (await SharedPreferences.getInstance()).getBool(PRIMARY_ADMIN_PREFERENCE) === true;
  } catch {
    return false;
  }
}

/** The signed-in user's id and name in the current organisation; null and the empty text before the home shell has them. */
export function signedInUser(): { userId: number | null; name: string } {
  const membership = CurrentOrganisation.userSettings;
  return { userId: membership?.userId ?? null, name: membership?.user?.name ?? '' };
}

/** The organisation's zone, whose calendar days the reports and the attendance calendar count. */
export { organisationZone };

import type { SharedPreferences } from '../../platform/preferences.ts';
import { isJsonObject } from '../../util/json_fields.ts';
import { UserSettingmodel } from './user_setting_model.ts';

/** The membership as the bootstrap stores it, JSON. */
export const USER_DETAILS_PREFERENCE = 'User Details Preferences';

/** The membership stored by the bootstrap, or null when it is missing or unreadable. */
export function storedMembership(preferences: SharedPreferences): UserSettingmodel | null {
  try {
    const text = preferences.getString(USER_DETAILS_PREFERENCE);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? UserSettingmodel.fromJson(json) : null;
  } catch {
    return null;
  }
}

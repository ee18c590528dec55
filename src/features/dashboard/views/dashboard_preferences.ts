import { useEffect, useState } from 'react';
import { debugPrint } from '../../../api/debug_print.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { OrgDetailsDash, USER_DETAILS_PREFERENCE, UserSettingmodel } from '../../../repository/session/index.ts';
import { isJsonObject } from '../../../util/json_fields.ts';

/** What the dashboard reads of the preferences when it starts. */
export interface DashboardPreferences {
  mode: string | null;
  /** The user's right names; null when none were ever stored. */
  rights: readonly string[] | null;
  orgDetails: OrgDetailsDash | null;
  userSettings: UserSettingmodel | null;
}

export const PREFERENCES_AT_START: DashboardPreferences = { mode: 'user', rights: [], orgDetails: null, userSettings: null };

function stored<T>(text: string | null, read: (json: Record<string, unknown>) => T): T | null {
  try {
    const json: unknown = JSON.parse(text ?? 'null');
    return isJsonObject(json) ? read(json) : null;
  } catch (error) {
    debugPrint('dashboard preferences', error);
    return null;
  }
}

/** Reads the mode, the rights, the organisation record and the membership; keeps the user's e-mail when none is kept. */
export async function readDashboardPreferences(): Promise<DashboardPreferences> {
  const preferences = await SharedPreferences.getInstance();
  const userSettings = stored(preferences.getString(USER_DETAILS_PREFERENCE), UserSettingmodel.fromJson);
  const email = userSettings?.user?.email ?? '';
  if ((preferences.getString('userEmail') ?? '') === '' && email !== '') await preferences.setString('userEmail', email);
  return {
    mode: preferences.getString('mode'),
    rights: preferences.getStringList('Access Matrix Preferences'),
    orgDetails: stored(preferences.getString('Organisation Details Preferences'), OrgDetailsDash.fromMappedJson),
    userSettings,
  };
}

export function useDashboardPreferences(): DashboardPreferences {
  const [values, setValues] = useState(PREFERENCES_AT_START);
  useEffect(() => {
    let alive = true;
    void readDashboardPreferences()
      .then((read) => {
        if (alive) setValues(read);
      })
      .catch((error: unknown) => {
        debugPrint('dashboard preferences', error);
        // Read, if in vain: what waits for the read goes on with the values at start.
        if (alive) setValues({ ...PREFERENCES_AT_START });
      });
    return () => {
      alive = false;
    };
  }, []);
  return values;
}

import { SharedPreferences } from '../../platform/preferences.ts';
import { LandingPreferenceKeys as K } from './landing_preference_keys.ts';

/** Opens the preferences and marks the data as the user's own until the home shell knows better. */
export async function goToOnboarding(): Promise<void> {
  await (await SharedPreferences.getInstance()).setString(K.mode, 'user');
}

/** The data module's listener and the device texts of the requests, loaded when first needed. */
export async function startServices(): Promise<void> {
  const [{ LocalStorageCall }, { ApiCallV2 }] = await Promise.all([import('../../api/local_storage_call/index.ts'), import('../../api/api_call_v2.ts')]);
  LocalStorageCall.listenLocalStorageCall();
  await ApiCallV2.setDeviceDetails();
}

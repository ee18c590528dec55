import { SessionState } from '../../../api/session_state.ts';
import { SharedPreferences } from '../../../platform/preferences.ts';
import { OrganisationPreferenceKeys as K } from './organisation_preference_keys.ts';

/** The app's logout, then the offline copy of the organisation list goes too: it belongs to this user. */
export async function logOutOfApp(): Promise<void> {
  try {
    await SessionState.logoutHook?.();
  } finally {
    await forgetOrganisationListCopy();
  }
}

export async function forgetOrganisationListCopy(): Promise<void> {
  try {
    await (await SharedPreferences.getInstance()).remove(K.organisationList);
  } catch {
    // Nothing stored, nothing to forget.
  }
}

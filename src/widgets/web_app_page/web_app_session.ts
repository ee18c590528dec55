import { ApiPreferenceKeys } from '../../api/preference_keys.ts';
import { SharedPreferences } from '../../platform/preferences.ts';

/** What a page of the web app is handed to act for the signed-in user. */
export interface WebAppSession {
  token: string | null;
  orgId: string | null;
}

/**
 * The handler a page of the web app calls once it has loaded to be handed the access token: the
 * answer is posted to that page's own origin alone (the bridge hears no other), so the token is
 * never put in an address that a history, a referrer or a server's log would keep.
 */
export async function webAppSession(): Promise<WebAppSession> {
  const preferences = await SharedPreferences.getInstance();
  return { token: preferences.getString(ApiPreferenceKeys.accessToken), orgId: preferences.getString(ApiPreferenceKeys.organisationId) };
}

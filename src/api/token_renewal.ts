import { CrashReporter } from '../platform/crash_reporter.ts';
import { Http } from '../platform/http.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import type { BellwickDatabase } from '../database/bellwick_database.ts';
import { apiBaseUrl } from './base_url.ts';
import { ApiPreferenceKeys } from './preference_keys.ts';
import { RequestHeaders } from './request_headers.ts';
import { SessionState } from './session_state.ts';

export const RENEW_TOKEN_PATH = 'olbrik/renew-token';

async function logOutOnce(): Promise<void> {
  SessionState.tokensConfirmed = false;
  const logout = SessionState.logoutHook;
  if (logout === null) return;
  try {
    await logout();
  } catch (error) {
    CrashReporter.recordError(error, null, { reason: 'logout after a refused renewal' });
  }
}

/**
 * Renews the access token with the refresh token. A refusal while the tokens are confirmed logs
 * out, once: the flag is cleared first, so a renewal failing during that logout does not log out
 * again. Errors (no refresh token, no network, no token in the answer) answer false and change nothing.
 */
export async function renewAccessToken(database: BellwickDatabase): Promise<boolean> {
  let status: number;
  let newToken: string | null;
  let refreshToken: string;
  try {
    const renewal = await RequestHeaders.renewal();
    refreshToken = renewal.refreshToken;
    const response = await Http.get(apiBaseUrl() + RENEW_TOKEN_PATH, { headers: renewal.headers });
    status = response.status;
    newToken = response.headers.get('authorization');
  } catch {
    return false;
  }
  if (status === 200 || status === 201) {
    if (newToken === null || newToken === '') return false;
    const preferences = await SharedPreferences.getInstance();
    if (!(await preferences.setString(ApiPreferenceKeys.accessToken, newToken))) return false;
    database.updateAccessToken(newToken, refreshToken).catch((error: unknown) => {
      CrashReporter.recordError(error, null, { reason: 'token record after renewal' });
    });
    SessionState.tokensConfirmed = true;
    return true;
  }
  if (SessionState.tokensConfirmed) await logOutOnce();
  return false;
}

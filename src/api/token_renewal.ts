import { CrashReporter } from '../platform/crash_reporter.ts';
import { Http } from '../platform/http.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import type { BellwickDatabase } from '../database/bellwick_database.ts';
import { apiBaseUrl } from './base_url.ts';
import { ApiPreferenceKeys } from './preference_keys.ts';
import { RequestHeaders } from './request_headers.ts';
import { SessionState } from './session_state.ts';

export const RENEW_TOKEN_PATH = 'olbrik/renew-token';

type RenewalOutcome = 'renewed' | 'refused' | 'failed';

/** The renewal on its way: every request refused meanwhile waits for it instead of starting its own. */
let inFlight: Promise<RenewalOutcome> | null = null;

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

async function requestRenewal(database: BellwickDatabase): Promise<RenewalOutcome> {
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
    return 'failed';
  }
  if (status !== 200 && status !== 201) return 'refused';
  if (newToken === null || newToken === '') return 'failed';
  const preferences = await SharedPreferences.getInstance();
  if (!(await preferences.setString(ApiPreferenceKeys.accessToken, newToken))) return 'failed';
  database.updateAccessToken(newToken, refreshToken).catch((error: unknown) => {
    CrashReporter.recordError(error, null, { reason: 'token record after renewal' });
  });
  SessionState.tokensConfirmed = true;
  return 'renewed';
}

/**
 * Renews the access token with the refresh token; requests refused at the same time share one
 * renewal. Given the token a request was refused with, a token renewed since counts at once.
 * A refusal while the tokens are confirmed logs out, once: the flag is cleared first, and the
 * shared renewal is over before the logout runs, so the logout's own request renews afresh and,
 * refused, logs out no more. Errors (no refresh token, no network, no token in the answer)
 * answer false and change nothing.
 */
export async function renewAccessToken(database: BellwickDatabase, refusedToken: string | null = null): Promise<boolean> {
  if (refusedToken !== null) {
    const current = (await SharedPreferences.getInstance()).getString(ApiPreferenceKeys.accessToken);
    if (current !== null && current !== '' && current !== refusedToken) return true;
  }
  inFlight ??= requestRenewal(database)
    .catch((): RenewalOutcome => 'failed')
    .finally(() => {
      inFlight = null;
    });
  const outcome = await inFlight;
  if (outcome === 'renewed') return true;
  if (outcome === 'refused' && SessionState.tokensConfirmed) await logOutOnce();
  return false;
}

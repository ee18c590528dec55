import { ApiCallV2 } from '../api/api_call_v2.ts';
import { ApiPreferenceKeys } from '../api/preference_keys.ts';
import { SessionState } from '../api/session_state.ts';
import { navigatorKey } from '../platform/navigator/navigator_key.ts';
import { noRoute } from '../platform/navigator/navigator_state.ts';
import { BellwickDatabase } from '../database/bellwick_database.ts';
import { CrashReporter } from '../platform/crash_reporter.ts';
import { SharedPreferences } from '../platform/preferences.ts';
import { Utils } from '../util/utils.ts';
import { dataModule } from './module_bridge.ts';
import { RepositoryPaths } from './repository_paths.ts';
import { ACCESS_MATRIX_PREFERENCE } from './session/access_matrix.ts';
import { USER_DETAILS_PREFERENCE } from './session/stored_membership.ts';

export const LOGIN_ROUTE = '/login';

/** The module confirms the removal within 10 s; this bounds a bridge that never answers at all. */
export const MODULE_REMOVAL_LIMIT_MS = 11_000;

/** Keys of the signed-in session and of the user's organisations; none survives a logout. */
export const LOGOUT_PREFERENCE_KEYS: readonly string[] = [
  'userEmail',
  'isDataIntegratedWithCleverTap',
  ACCESS_MATRIX_PREFERENCE,
  ApiPreferenceKeys.refreshToken,
  ApiPreferenceKeys.organisationId,
  USER_DETAILS_PREFERENCE,
  ApiPreferenceKeys.invoiceStart,
  ApiPreferenceKeys.newConsole,
  'Actionable Insights',
  'isBiometricEnabled',
  'orgSize',
  'allOrganisationDetails',
  'smartNudgingShowTime',
  // The next user of the device must find nothing of this one: the token a background run
  // could use, the organisation list, the selected organisation and what was read of it.
  ApiPreferenceKeys.accessToken,
  ApiPreferenceKeys.organisationList,
  'Organisation Details Preferences',
  'Primary Admin Preferences',
  'zuzevGroupGraphs',
];

const two = (value: number) => String(value).padStart(2, '0');

/** The key of the banners hidden on the local day: "yyyyMMdd", so no two days share one. */
export function hiddenBannerKey(day: Date): string {
  return `${day.getFullYear()}${two(day.getMonth() + 1)}${two(day.getDate())}`;
}

const participants = new Map<string, () => void>();

/**
 * Process-wide state of other parts of the app that a logout resets (the manual sync's request
 * flag and its polling timer). Answers a function that unregisters the reset.
 */
export function onLogout(name: string, reset: () => void): () => void {
  participants.set(name, reset);
  return () => {
    if (participants.get(name) === reset) participants.delete(name);
  };
}

function report(reason: string): (error: unknown) => void {
  return (error) => CrashReporter.recordError(error, null, { reason });
}

function withinLimit<T>(work: Promise<T>, limitMs: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

async function tellModuleAndServer(database: BellwickDatabase): Promise<void> {
  try {
    await withinLimit(dataModule().deleteDB(true), MODULE_REMOVAL_LIMIT_MS);
    // A refused token here renews at most; the flag was cleared, so it cannot log out again.
    await new ApiCallV2(database).getCall(RepositoryPaths.logout);
  } catch (error) {
    report('logout: module or server')(error);
  }
}

async function removeSessionPreferences(now: Date): Promise<void> {
  try {
    const preferences = await SharedPreferences.getInstance();
    await Promise.all([...LOGOUT_PREFERENCE_KEYS, hiddenBannerKey(now)].map((key) => preferences.remove(key).catch(report('logout: preference'))));
  } catch (error) {
    report('logout: preferences')(error);
  }
}

function showSignIn(): void {
  try {
    void navigatorKey.currentState?.pushNamedAndRemoveUntil(LOGIN_ROUTE, noRoute);
  } catch (error) {
    report('logout: navigation')(error);
  }
}

async function emptyTables(database: BellwickDatabase): Promise<number> {
  database.deleteResponseTable().catch(report('logout: response cache'));
  database.deletePostResponseTable().catch(report('logout: post response cache'));
  try {
    return await database.deleteUserTable();
  } catch (error) {
    report('logout: sign-in record')(error);
    return 0;
  }
}

function resetProcessState(): void {
  try {
    Utils.clearCache();
  } catch (error) {
    report('logout: process caches')(error);
  }
  SessionState.lastSyncTime = 0;
  for (const reset of participants.values()) {
    try {
      reset();
    } catch (error) {
      report('logout: participant')(error);
    }
  }
}

/**
 * Signs the user out of this device: the module's data, the server session, the session keys,
 * the sign-in route, the caches and the process state, in that order. Every step is best-effort.
 * Answers the number of sign-in records removed.
 */
export async function logout(database: BellwickDatabase = BellwickDatabase.instance, now: () => Date = () => new Date()): Promise<number> {
  SessionState.tokensConfirmed = false;
  await tellModuleAndServer(database);
  await removeSessionPreferences(now());
  showSignIn();
  const removed = await emptyTables(database);
  resetProcessState();
  return removed;
}

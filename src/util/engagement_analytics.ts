import { registerProcessCache } from './process_caches.ts';

/** The engagement platform and the profile source, as installed by their owners. */
export interface EngagementBridge<Profile = unknown> {
  recordFirstEvent(eventName: string, profile: Profile): void;
  cleverTapNoPayload(eventName: string): void;
  userDataFromToken(): Promise<Profile | null>;
}

let bridge: EngagementBridge | null = null;
let cachedProfile: unknown = null;
let hasProfile = false;

function forgetProfile(): void {
  cachedProfile = null;
  hasProfile = false;
}

/** Start-up hands the bridge in; the profile it fetches is forgotten with the other caches of the session. */
export function installEngagementBridge(next: EngagementBridge | null): void {
  bridge = next;
  registerProcessCache('engagement analytics profile', forgetProfile);
}

/** Records a named event with the cached profile, fetching the profile once when it is missing. */
export function cleverTapAnalysis(eventName: string): void {
  const current = bridge;
  if (current === null) return;
  if (hasProfile) {
    current.recordFirstEvent(eventName, cachedProfile);
    return;
  }
  void current
    .userDataFromToken()
    .catch(() => null)
    .then((profile) => {
      if (profile === null || profile === undefined) {
        current.cleverTapNoPayload(eventName);
        return;
      }
      cachedProfile = profile;
      hasProfile = true;
      current.recordFirstEvent(eventName, profile);
    });
}

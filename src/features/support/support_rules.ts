import type { AppVersion } from '../../widgets/update/index.ts';

export const STALE_AFTER_MS = 259_200 * 1000;
export const MANUAL_SYNC_REFUSED = 'Manual sync access not found, contact admin.';

/** The last accounting sync lies more than three days back; never synced counts as stale. */
export function isSyncStale(lastSyncMs: number, nowMs: number): boolean {
  return lastSyncMs < nowMs - STALE_AFTER_MS;
}

/** Whether the installed app is older than the published one; an unknown version never asks to update. */
export function isAppOutOfDate(installed: AppVersion | null, published: AppVersion | null): boolean {
  return installed !== null && published !== null && installed.isOlderThan(published);
}

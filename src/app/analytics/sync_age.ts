const DAY_MS = 86_400_000;

/**
 * Whole days (toward zero) from local midnight of the sync's calendar date in UTC to `now`: a sync
 * shortly after local midnight in India counts from the day before.
 */
export function daysSinceSync(sync: Date, now: Date): number {
  const midnight = new Date(sync.getUTCFullYear(), sync.getUTCMonth(), sync.getUTCDate());
  return Math.trunc((now.getTime() - midnight.getTime()) / DAY_MS);
}

/** The instant a last-sync text holds (milliseconds since the epoch), or null when it holds none. */
export function parseSyncTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || !/^\s*-?\d+\s*$/.test(text)) return null;
  const date = new Date(Number(text.trim()));
  return Number.isNaN(date.getTime()) ? null : date;
}

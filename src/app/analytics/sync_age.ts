const DAY_MS = 86_400_000;

/** Calendar days on the phone's own calendar from the sync's day to today's: 0 on the day of the sync. */
export function daysSinceSync(sync: Date, now: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((day(now) - day(sync)) / DAY_MS);
}

/** The instant a last-sync text holds (milliseconds since the epoch), or null when it holds none. */
export function parseSyncTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string' || !/^\s*-?\d+\s*$/.test(text)) return null;
  const date = new Date(Number(text.trim()));
  return Number.isNaN(date.getTime()) ? null : date;
}

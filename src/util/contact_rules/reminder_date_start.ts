const DAY_MS = 24 * 60 * 60 * 1000;

/** The day reminders start from: the local date 24 hours after `now`, as "2026-1-1 10:00" (no leading zeros). */
export function reminderDateStart(now: Date): string {
  const next = new Date(now.getTime() + DAY_MS);
  return `${next.getFullYear()}-${next.getMonth() + 1}-${next.getDate()} 10:00`;
}

const HOUR_MS = 3_600_000;

/** The preference holding the local midnight of the day the nudge was last shown. */
export const NUDGE_SHOWN_PREFERENCE = 'smartNudgingShowTime';

/** Local midnight of the moment's day, as the stored text ("2024-06-20T00:00:00.000"). */
export function midnightText(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`;
}

/** Whole hours since the stored midnight; 25 when there is none or it cannot be read. */
export function hoursSinceShown(stored: string | null, now: Date): number {
  if (stored === null) return 25;
  const match = /^(\d{4})-(\d{2})-(\d{2})T00:00:00(?:\.0+)?$/.exec(stored);
  if (match === null) return 25;
  const shown = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Math.trunc((now.getTime() - shown.getTime()) / HOUR_MS);
}

/** The nudge comes again only after more than a day since the midnight of its last showing: from 01:00 the next day. */
export function nudgeDue(stored: string | null, now: Date): boolean {
  return hoursSinceShown(stored, now) > 24;
}

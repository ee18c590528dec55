import { clockOf } from './visit_texts.ts';

/** What a visit or a working day lasted while its end is not known (or cannot be read). */
export const NO_DURATION = '--hrs';

/**
 * How long from one server time to the other: "2hrs 5min" above an hour ("2hrs " on the hour),
 * "60min" up to an hour, "45sec" under a minute; `NO_DURATION` when either is not a time.
 */
export function durationText(from: string | null | undefined, to: string | null | undefined): string {
  const start = clockOf(from);
  const end = clockOf(to);
  if (start === null || end === null) return NO_DURATION;
  const milliseconds = Math.abs(end.getTime() - start.getTime());
  const minutes = Math.floor(milliseconds / 60_000);
  if (minutes > 60) {
    const rest = minutes % 60;
    return `${Math.floor(minutes / 60)}hrs ${rest > 0 ? `${rest}min` : ''}`;
  }
  if (minutes > 0) return `${minutes}min`;
  return `${Math.floor(milliseconds / 1000)}sec`;
}

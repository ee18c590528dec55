import { MONTH_NAMES } from '../../util/date_format.ts';

const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment as India's clock shows it, "MMMM dd, yyyy hh:mm a", whatever the phone's own time
 * zone (India keeps no summer time, so the offset is fixed).
 */
export function indiaDateTimeText(moment: Date): string {
  const india = new Date(moment.getTime() + INDIA_OFFSET_MS);
  const hour = india.getUTCHours();
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${MONTH_NAMES[india.getUTCMonth()]} ${two(india.getUTCDate())}, ${india.getUTCFullYear()} ${two(hour12)}:${two(india.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

export function lastActiveText(moment: Date): string {
  return `Last Active at ${indiaDateTimeText(moment)}`;
}

/*
 * Turns a date into display text, empty for an invalid date.
 */
import { MONTH_NAMES } from '../util/date_format.ts';

/** A last-sync time as "April 5, 2024 3:07 PM", local time. */
export function lastSyncText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const hour = date.getHours();
  // Hours 0 and 12 both give 12: 00:05 reads 12:05 AM, 15:07 reads 3:07 PM.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${MONTH_NAMES[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()} ${hour12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

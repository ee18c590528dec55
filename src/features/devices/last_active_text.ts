/*
 * Builds a device's last-active line, with the moment given in India time.
 */
import { indiaDateFormatWithTime } from '../../util/date_format.ts';

export function lastActiveText(moment: Date): string {
  return `Last Active at ${indiaDateFormatWithTime(moment)}`;
}

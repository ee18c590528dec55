import { addDays } from '../../../util/fiscal_periods.ts';
import { dateformatDefault } from '../../../util/date_format.ts';

/** The days of a row's text, or null when it is not a whole number. */
export function wholeDays(text: string): number | null {
  return /^\s*-?\d+\s*$/.test(text) ? Number(text) : null;
}

/**
 * The status line of an invoice row: due in, overdue by, or paid on the day `diffDays` after the
 * books' today. Without a whole number of days, the status alone.
 */
export function getStatusString(status: string, diffDays: number | null, today: Date): string {
  if (status === 'paid') return diffDays === null ? 'Paid' : `Paid on ${dateformatDefault(addDays(today, diffDays))}`;
  if (status === 'overdue') return diffDays === null ? 'Overdue' : `Overdue by ${diffDays} days`;
  return diffDays === null ? 'Due' : `Due in ${diffDays} days`;
}

export const isOverdue = (status: string) => status === 'overdue';

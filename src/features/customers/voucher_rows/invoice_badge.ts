import { dateformatDefault } from '../../../util/date_format.ts';
import { calendarDaysBetween } from './voucher_dates.ts';

export type BadgeTone = 'paid' | 'overdue' | 'partial' | 'due';

const days = (count: number, one: string) => `${count} ${Math.abs(count) <= 1 ? one : `${one}s`}`;

/**
 * The status badge of an invoice: "paid", "overdue" and "partially paid" by their words, any other
 * word by the days left until the due date. Days are calendar days of the phone's zone.
 */
export function invoiceBadge(status: string | null, dueDay: Date, now: Date = new Date()): { text: string; tone: BadgeTone } {
  if (status === 'paid') return { text: `Paid on ${dateformatDefault(dueDay)}`, tone: 'paid' };
  if (status === 'overdue') return { text: `Overdue by ${days(Math.max(0, calendarDaysBetween(dueDay, now)), 'day')}`, tone: 'overdue' };
  if (status === 'partially paid') return { text: 'Partially Paid', tone: 'partial' };
  const left = calendarDaysBetween(now, dueDay);
  return { text: left <= 0 ? 'Not Overdue' : `Due in ${days(left, 'day')}`, tone: 'due' };
}

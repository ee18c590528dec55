import { dateformatDefault } from '../../../util/date_format.ts';
import { booksToday, daysBetween } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';

export type BadgeTone = 'paid' | 'overdue' | 'partial' | 'due';

const days = (count: number, one: string) => `${count} ${Math.abs(count) <= 1 ? one : `${one}s`}`;

/**
 * The status badge of an invoice: "paid" with the day it was paid when that is known, "overdue"
 * and "partially paid" by their words, any other word by the days left until the due date. Days
 * are the organisation's calendar days, counted from the books' today; an invoice without a due
 * date gets no day count.
 */
export function invoiceBadge(status: string | null, dueDay: Date | null, paidDay: Date | null, now: Date = new Date(), zone: string = organisationZone()): { text: string; tone: BadgeTone } {
  if (status === 'paid') return { text: paidDay === null ? 'Paid' : `Paid on ${dateformatDefault(paidDay)}`, tone: 'paid' };
  const today = booksToday(now, zone);
  if (status === 'overdue') return { text: dueDay === null ? 'Overdue' : `Overdue by ${days(Math.max(0, daysBetween(dueDay, today)), 'day')}`, tone: 'overdue' };
  if (status === 'partially paid') return { text: 'Partially Paid', tone: 'partial' };
  if (dueDay === null) return { text: 'Not Overdue', tone: 'due' };
  const left = daysBetween(today, dueDay);
  return { text: left <= 0 ? 'Not Overdue' : `Due in ${days(left, 'day')}`, tone: 'due' };
}

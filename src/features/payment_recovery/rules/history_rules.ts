import { dateformatymd, parseIsoDate } from '../../../util/date_format.ts';
import type { CommentData } from '../../../repository/models/comment_data.ts';
import { businessDayOf, ymdInZone } from '../../../util/fiscal_periods.ts';
import { formatAmountKeepingPaise } from '../../../util/number_format.ts';
import { organisationZone } from '../../../util/session_reader.ts';

/** A server time stamp with a time but no zone is UTC. */
function stampText(date: string): string {
  const text = date.trim();
  return /[T ]\d{2}:\d{2}/.test(text) && !/(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text) ? `${text}Z` : text;
}

/** The business day a task is for: its own date when it has one, else the day of the entry's time stamp. */
function taskDay(entry: CommentData, zone: string): string | null {
  const day = businessDayOf(entry.onDate, zone) ?? businessDayOf(stampText(entry.date ?? ''), zone);
  return day === null ? null : dateformatymd(day);
}

export interface FollowUpSummary {
  nextFollowUp: string;
  promiseToPay: string;
  remark: string;
}

/**
 * The next follow-up: the earliest task for today or later. A task is due on its own date, not
 * on the day it was written down.
 */
export function nextFollowUp(entries: readonly CommentData[], now: Date, zone: string = organisationZone()): FollowUpSummary {
  const today = ymdInZone(now, zone);
  const upcoming = entries
    .filter((entry) => entry.type === 'comment')
    .map((entry) => ({ entry, day: taskDay(entry, zone) }))
    .filter((item): item is { entry: CommentData; day: string } => item.day !== null && item.day >= today)
    .sort((a, b) => a.day.localeCompare(b.day));
  const first = upcoming[0];
  if (first === undefined) return { nextFollowUp: '--', promiseToPay: '--', remark: '--' };
  return { nextFollowUp: first.day, promiseToPay: String(first.entry.promiseToPay), remark: first.entry.content };
}

/** A summary's promise as money, as the task list shows it: "₹ 10,00,00,000", "₹ 1,500.75"; none is 0; the dashes stay. */
export function promiseShown(promise: string, symbol: string): string {
  if (/^-+$/.test(promise)) return promise;
  return formatAmountKeepingPaise(promise.trim() === '' ? 0 : promise, symbol) || promise;
}

export const REMARK_CUT_AT = 30;
export const REMARK_SHOWN = 10;

/** A remark over 30 characters shows its first 10 and "..." until it is expanded. */
export function remarkShown(remark: string, expanded: boolean): { text: string; link: ' more' | ' less' | null } {
  if (remark.length <= REMARK_CUT_AT) return { text: remark, link: null };
  return expanded ? { text: remark, link: ' less' } : { text: `${remark.slice(0, REMARK_SHOWN)}...`, link: ' more' };
}

/**
 * "09:05  7/3/2024" on the phone's clock. A time stamp with its own zone is that moment; one
 * without is read as UTC, as the server writes them. Empty when the text is no time.
 */
export function entryTimeText(date: string | null): string {
  if (date === null) return '';
  const parsed = parseIsoDate(stampText(date));
  if (parsed === null) return '';
  const moment = parsed.date;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(moment.getHours())}:${two(moment.getMinutes())}  ${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`;
}

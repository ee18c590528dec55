import { dateformatDefault, dateformatDefaultFromString, dateformatymd, parseIsoDate } from '../../../util/date_format.ts';
import { booksToday, momentInZone, startOfDay } from '../../../util/fiscal_periods.ts';
import { organisationZone } from '../../../util/session_reader.ts';

/** The last day the date pickers offer. */
export const LAST_PICKABLE_DAY = '2050-01-01';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * When a task falls due: a moment with its own zone is that moment; a date (or a date and time
 * without a zone) is a business day, due at the organisation's midnight that starts it, plus the
 * time of day written; null when it is no date.
 */
export function taskMoment(onDate: string | null, zone: string = organisationZone()): Date | null {
  const parsed = onDate === null ? null : parseIsoDate(onDate);
  if (parsed === null) return null;
  if (parsed.utc) return parsed.date;
  const written = parsed.date;
  return momentInZone(startOfDay(written), written.getHours(), written.getMinutes(), zone);
}

/** "Jan 5, 2024" of a task's own date; "" when it has none. */
export function taskDateText(onDate: string | null): string {
  return onDate === null ? '' : dateformatDefaultFromString(onDate);
}

/** "Jan 5, 2024" of the day, on the phone's calendar, a moment such as a creation time fell on. */
export function momentDateText(iso: string | null): string {
  const parsed = iso === null ? null : parseIsoDate(iso);
  return parsed === null ? '' : dateformatDefault(parsed.date);
}

/**
 * The task's own day as "y-MM-dd" (the day its date text shows), for sending the date back
 * unchanged; null when it has none.
 */
export function taskOwnDay(onDate: string | null): string | null {
  const parsed = onDate === null ? null : parseIsoDate(onDate);
  if (parsed === null) return null;
  const date = parsed.date;
  if (!parsed.utc) return dateformatymd(date);
  return `${String(date.getUTCFullYear()).padStart(4, '0')}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

/** "2024-3-7": a picked day with neither month nor day padded, as the add forms send it. */
export function shortDayText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

/** "2024-03-07", as the update form sends a newly picked day. */
export function paddedDayText(day: Date): string {
  return dateformatymd(day);
}

/** The local day a date input's "yyyy-MM-dd" value stands for; null for anything else. */
export function dayOfInput(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (match === null) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return day.getDate() === Number(match[3]) && day.getMonth() === Number(match[2]) - 1 ? day : null;
}

/** The date input's value for the books' today, its first pickable day. */
export function todayInputValue(now: Date, zone: string = organisationZone()): string {
  return dateformatymd(booksToday(now, zone));
}

export interface HistoryStamp {
  /** "5/1/2024". */
  date: string;
  /** "09:05". */
  time: string;
}

/**
 * When a history entry happened, on the phone's clock: a time stamp with its own zone is that
 * moment, one without is read as UTC, as the server writes them. Null when it is no time.
 */
export function historyStamp(timestamp: string | null): HistoryStamp | null {
  if (timestamp === null) return null;
  const text = timestamp.trim();
  const withTime = /[T ]\d{2}:\d{2}/.test(text);
  const withZone = /(Z|[+-]\d{2}(:?\d{2})?)$/i.test(text);
  const parsed = parseIsoDate(withTime && !withZone ? `${text}Z` : text);
  if (parsed === null) return null;
  const moment = parsed.date;
  return { date: `${moment.getDate()}/${moment.getMonth() + 1}/${moment.getFullYear()}`, time: `${two(moment.getHours())}:${two(moment.getMinutes())}` };
}

const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2024-01-05" of a day shown as "Jan 5, 2024"; null for any other text. */
export function dayOfShownDate(text: string): string | null {
  const match = /^([A-Z][a-z]{2}) (\d{1,2}), (\d{4})$/.exec(text.trim());
  const month = match === null ? -1 : SHORT_MONTHS.indexOf(match[1]);
  if (match === null || month < 0) return null;
  const day = new Date(Number(match[3]), month, Number(match[2]));
  return day.getMonth() === month ? dateformatymd(day) : null;
}

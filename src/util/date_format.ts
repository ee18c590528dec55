/** Date texts written by hand so that they do not depend on the runtime's locale data. */

export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export function shortMonthName(monthIndex: number): string {
  return MONTH_NAMES[monthIndex].slice(0, 3);
}

const two = (n: number) => String(n).padStart(2, '0');

interface Fields {
  year: number;
  month: number; // 0..11
  day: number;
  hour: number;
  minute: number;
}

function localFields(date: Date): Fields {
  return { year: date.getFullYear(), month: date.getMonth(), day: date.getDate(), hour: date.getHours(), minute: date.getMinutes() };
}

function utcFields(date: Date): Fields {
  return { year: date.getUTCFullYear(), month: date.getUTCMonth(), day: date.getUTCDate(), hour: date.getUTCHours(), minute: date.getUTCMinutes() };
}

function yearText(year: number): string {
  return year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0');
}

function ymd(f: Fields): string {
  return `${yearText(f.year)}-${two(f.month + 1)}-${two(f.day)}`;
}

function yMMMd(f: Fields): string {
  return `${shortMonthName(f.month)} ${f.day}, ${f.year}`;
}

/** "yyyy-MM-dd" of the date's local calendar day. */
export function dateformatymd(date: Date): string {
  return ymd(localFields(date));
}

/** "Jan 5, 2023". */
export function dateformatDefault(date: Date): string {
  return yMMMd(localFields(date));
}

const ISO = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * A date text with its own zone reads as a moment in UTC and shows its UTC day; one without a
 * zone is a local date-time. Text that is not such a date gives null.
 */
export function parseIsoDate(text: string): { date: Date; utc: boolean } | null {
  const m = ISO.exec(text.trim());
  if (m === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (month < 0 || month > 11 || day < 1 || day > 31) return null;
  const ms = Number((frac + '000').slice(0, 3));
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month, day);
    date.setHours(Number(h), Number(mi), Number(s), ms);
    return Number.isNaN(date.getTime()) ? null : { date, utc: false };
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  date.setUTCFullYear(year, month, day);
  date.setUTCHours(Number(h), Number(mi) - offsetMinutes, Number(s), ms);
  return Number.isNaN(date.getTime()) ? null : { date, utc: true };
}

/** "Jan 5, 2023" of a date text; "" when the text is not a date. */
export function dateformatDefaultFromString(text: string): string {
  const parsed = parseIsoDate(text);
  if (parsed === null) return '';
  return yMMMd(parsed.utc ? utcFields(parsed.date) : localFields(parsed.date));
}

function withTime(f: Fields): string {
  const hour12 = f.hour % 12 === 0 ? 12 : f.hour % 12;
  return `${MONTH_NAMES[f.month]} ${two(f.day)}, ${yearText(f.year)} ${two(hour12)}:${two(f.minute)} ${f.hour < 12 ? 'AM' : 'PM'}`;
}

/** "January 05, 2023 03:04 PM". */
export function dateFormatWithTime(date: Date): string {
  return withTime(localFields(date));
}

const INDIA_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;

/** "January 05, 2023 03:04 PM" as India's clock shows the moment, whatever the phone's own time zone (India keeps no summer time). */
export function indiaDateFormatWithTime(moment: Date): string {
  return withTime(utcFields(new Date(moment.getTime() + INDIA_OFFSET_MS)));
}

/** Calendar arithmetic on "yyyy-MM-dd" texts, free of the machine's time zone. */
import { businessDayOf, INDIA_ZONE, momentInZone, ymdInZone } from '../../src/util/fiscal_periods.ts';

const DAY_MS = 86_400_000;

// The generator asks for the same few hundred days again and again.
const parsed = new Map<string, number>();
const formatted = new Map<number, string>();

function toUtc(date: string): number {
  const known = parsed.get(date);
  if (known !== undefined) return known;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (match === null) throw new Error(`Not a yyyy-MM-dd date: ${date}`);
  const time = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  if (fromUtc(time) !== date) throw new Error(`Not a calendar date: ${date}`);
  parsed.set(date, time);
  return time;
}

function fromUtc(time: number): string {
  const known = formatted.get(time);
  if (known !== undefined) return known;
  const text = new Date(time).toISOString().slice(0, 10);
  if (time % DAY_MS === 0) formatted.set(time, text);
  return text;
}

export function isDate(text: string): boolean {
  try {
    toUtc(text);
    return true;
  } catch {
    return false;
  }
}

export function addDays(date: string, days: number): string {
  return fromUtc(toUtc(date) + days * DAY_MS);
}

/** Whole days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  return Math.round((toUtc(to) - toUtc(from)) / DAY_MS);
}

/** The first day (1 April) of the fiscal year that holds the date. */
export function fiscalYearStart(date: string): string {
  const year = Number(date.slice(0, 4));
  const month = Number(date.slice(5, 7));
  return `${month >= 4 ? year : year - 1}-04-01`;
}

/** "24-25" for the fiscal year that starts on 1 April 2024. */
export function fiscalYearLabel(date: string): string {
  const start = Number(fiscalYearStart(date).slice(0, 4));
  return `${String(start % 100).padStart(2, '0')}-${String((start + 1) % 100).padStart(2, '0')}`;
}

/** The books' today in the zone (India's, the sample organisations' own, by default). */
export function todayInIndia(now: Date = new Date(), zone: string = INDIA_ZONE): string {
  return ymdInZone(now, zone);
}

/** Milliseconds since the epoch of a time of day in the zone (India's by default) on a date. */
export function indiaTime(date: string, hours: number, minutes: number, zone: string = INDIA_ZONE): number {
  const day = businessDayOf(date, zone);
  if (day === null) throw new Error(`Not a yyyy-MM-dd date: ${date}`);
  return momentInZone(day, hours, minutes, zone).getTime();
}

/** A sample's moment as of the clock: the moment, or the clock's own minute when it is still to come. */
export function notAfterClock(moment: number, now: number): number {
  return Math.min(moment, Math.floor(now / 60_000) * 60_000);
}

/** The same for a moment written out in ISO 8601, as the records of the back end keep it. */
export function isoNotAfterClock(iso: string, now: number): string {
  return new Date(notAfterClock(Date.parse(iso), now)).toISOString();
}

/**
 * Calendar days, the organisation's calendar and the period presets of reports and lists.
 *
 * Two kinds of date meet here:
 * - A *day* is a calendar date (a due date, a period's first day, the books' today). It is held
 *   as a `Date` at the phone's local midnight of that date, so that `dateformatymd` and every
 *   other date text of the kit show the date that was meant, in any zone. A day says nothing
 *   about when it starts: in the books it starts at the organisation's midnight.
 * - A *moment* is an instant (a voucher's time stamp, now). Clock times shown to the user are
 *   the phone's; the business day a moment falls on is the organisation's.
 *
 * Business dates (periods, due and overdue days, the books' "today") are calendar days of the
 * organisation's zone (an IANA name, `INDIA_ZONE` for the sample; `organisationZone()` of the
 * session reader gives the current one), in the app and in the stand-in alike:
 * - `booksToday(now, zone)`: the books' today; `dayInZone(moment, zone)`: the day a moment falls
 *   on; `ymdInZone(moment, zone)`: the same as "yyyy-MM-dd".
 * - `businessDayOf(text, zone)`: the day a date text of the module or the server names: a plain
 *   date ("2024-05-03", or with a time but no zone) is that date as written; a moment with its
 *   own zone ("…T18:30:00Z", "…+05:30") is the organisation's day of that moment. Null for
 *   anything else.
 * - `daysBetween(from, to)`: whole calendar days from one day to another; `dayKey(day)` orders
 *   days; `inRange(range, day)` tells whether a day is one of a period's.
 * - `startInZone(day, zone)`: the moment the day starts in the organisation;
 *   `momentInZone(day, hours, minutes, zone)`: a time of day there.
 * - A period is a `DayRange`: its first and last day, both included. The presets below
 *   (`today`, `thisMonth`, `previousFiscalYear`, `lastDays`, `sinceDaysAgo` …) take the moment
 *   (normally now) and the organisation's zone, and count from the books' today; `dayRange` makes
 *   one from two days the user picked.
 * - To select moments (vouchers, payments, projections) or hand a period to the module or the
 *   back end, use its `TimeWindow` (`windowOf(range, zone)`): from the organisation's midnight
 *   that starts the first day, included, to the one after the last day, excluded.
 *   `periodMillis(range, zone)` gives its first and last millisecond since 1970, as the module
 *   and the back end take them; `inWindow` tests a moment.
 * - Send days as "yyyy-MM-dd" texts with `dateformatymd` (date_format.ts).
 *
 * The day functions (`getThisFiscalYearStart` … `getPreviousWeekEnd`, `startOfDay`, `addDays`) are
 * plain calendar arithmetic on a date's own fields: they take a day (or a moment, read on the
 * phone's calendar) and answer the local midnight of one day. The financial year runs from 1 April
 * to 31 March, quarters are calendar quarters, weeks run Monday to Sunday. `getPreviousWeekStart`,
 * `getYesterday` and `addDays` step whole calendar days and keep the time of day (also across a
 * change to or from summer time).
 */

export { INDIA_ZONE } from './session_defaults.ts';

/** The local midnight of the day. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

const monthOf = (d: Date) => d.getMonth() + 1;
/** 1 Monday to 7 Sunday. */
const weekdayOf = (d: Date) => ((d.getDay() + 6) % 7) + 1;

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The local midnight that starts the moment's day. */
export function startOfDay(d: Date): Date {
  return localDay(d.getFullYear(), monthOf(d), d.getDate());
}

/** The moment `days` calendar days later (earlier when negative), at the same local time of day. */
export function addDays(d: Date, days: number): Date {
  const moved = new Date(d.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

export function getThisFiscalYearStart(d: Date): Date {
  return localDay(monthOf(d) >= 4 ? d.getFullYear() : d.getFullYear() - 1, 4, 1);
}

export function getPreviousYearStart(d: Date): Date {
  return localDay(monthOf(d) >= 4 ? d.getFullYear() - 1 : d.getFullYear() - 2, 4, 1);
}

/** 31 March that closes the previous financial year. */
export function getPreviousYearEnd(d: Date): Date {
  return localDay(getPreviousYearStart(d).getFullYear() + 1, 3, 31);
}

export function getThisQuarterStart(d: Date): Date {
  const quarterMonth = Math.floor((monthOf(d) - 1) / 3) * 3 + 1;
  return localDay(d.getFullYear(), quarterMonth, 1);
}

export function getPreviousQuarterStart(d: Date): Date {
  const m = monthOf(d);
  const y = d.getFullYear();
  if (m <= 3) return localDay(y - 1, 10, 1);
  if (m <= 6) return localDay(y, 1, 1);
  if (m <= 9) return localDay(y, 4, 1);
  return localDay(y, 7, 1);
}

export function getPreviousQuarterEnd(d: Date): Date {
  const m = monthOf(d);
  const y = d.getFullYear();
  if (m <= 3) return localDay(y - 1, 12, 31);
  if (m <= 6) return localDay(y, 3, 31);
  if (m <= 9) return localDay(y, 6, 30);
  return localDay(y, 9, 30);
}

export function getThisMonthStart(d: Date): Date {
  return localDay(d.getFullYear(), monthOf(d), 1);
}

export function getPreviousMonthStart(d: Date): Date {
  const m = monthOf(d);
  return m === 1 ? localDay(d.getFullYear() - 1, 12, 1) : localDay(d.getFullYear(), m - 1, 1);
}

export function getPreviousMonthEnd(d: Date): Date {
  const start = getPreviousMonthStart(d);
  const year = start.getFullYear();
  const month = monthOf(start);
  return localDay(year, month, daysInMonth(year, month));
}

/** The Sunday before the week of d. */
export function getPreviousWeekEnd(d: Date): Date {
  return localDay(d.getFullYear(), monthOf(d), d.getDate() - weekdayOf(d));
}

/** The Monday of the previous week, at d's time of day. */
export function getPreviousWeekStart(d: Date): Date {
  return addDays(d, -(weekdayOf(d) + 6));
}

/** The day before, at d's time of day. */
export function getYesterday(d: Date): Date {
  return addDays(d, -1);
}

/** A run of whole days, `first` to `last`, both included; both are days (local midnights). */
export interface DayRange {
  readonly first: Date;
  readonly last: Date;
}

/** The moments from `start` (included) to `end` (excluded). */
export interface TimeWindow {
  readonly start: Date;
  readonly end: Date;
}

interface WallClock {
  year: number;
  month: number; // 1..12
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const clocks = new Map<string, Intl.DateTimeFormat>();

function clockOf(zone: string): Intl.DateTimeFormat {
  let clock = clocks.get(zone);
  if (clock === undefined) {
    clock = new Intl.DateTimeFormat('en-US', { timeZone: zone, hourCycle: 'h23', year: 'numeric', month: 'numeric', day: 'numeric', hour: 'numeric', minute: 'numeric', second: 'numeric', era: 'short' });
    clocks.set(zone, clock);
  }
  return clock;
}

/** True for a zone name the platform knows ("Asia/Kolkata", "UTC"). */
export function isTimeZone(zone: unknown): zone is string {
  if (typeof zone !== 'string' || zone === '') return false;
  try {
    clockOf(zone);
    return true;
  } catch {
    return false;
  }
}

/** What the zone's clocks show at a whole second, read from the platform. */
function platformClock(moment: number, zone: string): WallClock {
  const fields: WallClock = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };
  let before = false;
  for (const part of clockOf(zone).formatToParts(moment)) {
    if (part.type === 'era') before = part.value.startsWith('B');
    else if (part.type in fields) fields[part.type as keyof WallClock] = Number(part.value);
  }
  if (before) fields.year = 1 - fields.year;
  return fields;
}

const utcOf = (c: WallClock) => {
  const date = new Date(0);
  date.setUTCFullYear(c.year, c.month - 1, c.day);
  date.setUTCHours(c.hour, c.minute, c.second, 0);
  return date.getTime();
};

const QUARTER_HOUR_MS = 15 * 60_000;
// Zones change their offset on a quarter hour; a list of thousands of moments meets few of them.
const offsets = new Map<string, Map<number, number>>();

/** How far the zone's clocks are ahead of UTC at the moment, in milliseconds. */
function offsetAt(moment: number, zone: string): number {
  let known = offsets.get(zone);
  if (known === undefined) offsets.set(zone, (known = new Map()));
  const slot = Math.floor(moment / QUARTER_HOUR_MS);
  let offset = known.get(slot);
  if (offset === undefined) {
    const at = slot * QUARTER_HOUR_MS;
    offset = utcOf(platformClock(at, zone)) - at;
    if (known.size > 50_000) known.clear();
    known.set(slot, offset);
  }
  return offset;
}

/** What the zone's clocks show at the moment. */
function wallClock(moment: number, zone: string): WallClock {
  const shifted = new Date(Math.floor(moment / 1000) * 1000 + offsetAt(moment, zone));
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate(), hour: shifted.getUTCHours(), minute: shifted.getUTCMinutes(), second: shifted.getUTCSeconds() };
}

/**
 * The first moment the zone's clocks show the wall time, or (where they skip it) the moment they
 * resume after the gap.
 */
function momentOfWallClock(wall: WallClock, zone: string): number {
  const asUtc = utcOf(wall);
  const offsets = new Set([offsetAt(asUtc - 86_400_000, zone), offsetAt(asUtc, zone), offsetAt(asUtc + 86_400_000, zone)]);
  let best: number | null = null;
  for (const offset of offsets) {
    const candidate = asUtc - offset;
    if (utcOf(wallClock(candidate, zone)) === asUtc && (best === null || candidate < best)) best = candidate;
  }
  if (best !== null) return best;
  // The wall time falls in a gap: the first moment after it.
  let gapEnd = asUtc - Math.min(...offsets);
  for (const offset of offsets) {
    const candidate = asUtc - offset;
    if (utcOf(wallClock(candidate, zone)) > asUtc) gapEnd = Math.min(gapEnd, candidate);
  }
  return gapEnd;
}

/** The hour (0 to 23) and minute the zone's clocks show at the moment. */
export function timeOfDayInZone(moment: Date, zone: string): { hour: number; minute: number } {
  const c = wallClock(moment.getTime(), zone);
  return { hour: c.hour, minute: c.minute };
}

/** The day the zone's calendar shows at the moment. */
export function dayInZone(moment: Date, zone: string): Date {
  const c = wallClock(moment.getTime(), zone);
  return localDay(c.year, c.month, c.day);
}

/** The books' today: the organisation's calendar day at the moment (normally now). */
export function booksToday(now: Date, zone: string): Date {
  return dayInZone(now, zone);
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const yearText = (year: number) => (year < 0 ? `-${String(-year).padStart(4, '0')}` : String(year).padStart(4, '0'));

/** "yyyy-MM-dd" of the zone's day at the moment. */
export function ymdInZone(moment: Date, zone: string): string {
  const c = wallClock(moment.getTime(), zone);
  return `${yearText(c.year)}-${pad2(c.month)}-${pad2(c.day)}`;
}

/** The moment the day starts in the zone. */
export function startInZone(day: Date, zone: string): Date {
  return momentInZone(day, 0, 0, zone);
}

/** The moment the zone's clocks show the time of day on the day. */
export function momentInZone(day: Date, hours: number, minutes: number, zone: string): Date {
  return new Date(momentOfWallClock({ year: day.getFullYear(), month: monthOf(day), day: day.getDate(), hour: hours, minute: minutes, second: 0 }, zone));
}

const PLAIN_DATE = /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,9})?)?)?$/i;
const ZONED_MOMENT = /^[+-]?\d{4,6}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/**
 * The business day a date text names: a plain date, or a date and time without a zone, is the
 * date as written; a moment with its own zone is the zone's day of that moment. Null for text
 * that is neither, or a date that is not in the calendar ("2024-02-30").
 */
export function businessDayOf(text: unknown, zone: string): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  const plain = PLAIN_DATE.exec(trimmed);
  if (plain !== null) {
    const [year, month, day] = [Number(plain[1]), Number(plain[2]), Number(plain[3])];
    const date = localDay(year, month, day);
    return date.getFullYear() === year && monthOf(date) === month && date.getDate() === day ? date : null;
  }
  if (!ZONED_MOMENT.test(trimmed)) return null;
  const at = Date.parse(trimmed.replace(' ', 'T').replace(/\s+/g, ''));
  return Number.isNaN(at) ? null : dayInZone(new Date(at), zone);
}

/** A number that orders days as the calendar does: the date's milliseconds at midnight UTC. */
export function dayKey(day: Date): number {
  const date = new Date(0);
  date.setUTCFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return date.getTime();
}

/** Whole calendar days from one day to another (negative when `to` is earlier), summer time or not. */
export function daysBetween(from: Date, to: Date): number {
  return Math.round((dayKey(to) - dayKey(from)) / 86_400_000);
}

/** True when the day is one of the range's, its first and last included. */
export function inRange(range: DayRange, day: Date): boolean {
  const key = dayKey(day);
  return key >= dayKey(range.first) && key <= dayKey(range.last);
}

/** The days from one picked day to another, in either order. */
export function dayRange(from: Date, to: Date): DayRange {
  const a = startOfDay(from);
  const b = startOfDay(to);
  return a.getTime() <= b.getTime() ? { first: a, last: b } : { first: b, last: a };
}

/** From the organisation's midnight that starts the first day to the one after the last day. */
export function windowOf(range: DayRange, zone: string): TimeWindow {
  return { start: startInZone(range.first, zone), end: startInZone(addDays(startOfDay(range.last), 1), zone) };
}

/** The period's first and last millisecond since 1970, as the module and the back end take a period. */
export function periodMillis(range: DayRange, zone: string): { start: number; end: number } {
  const window = windowOf(range, zone);
  return { start: window.start.getTime(), end: window.end.getTime() - 1 };
}

export function inWindow(window: TimeWindow, moment: Date): boolean {
  const t = moment.getTime();
  return t >= window.start.getTime() && t < window.end.getTime();
}

/** Today, alone. */
export const today = (now: Date, zone: string): DayRange => {
  const day = booksToday(now, zone);
  return { first: day, last: day };
};
/** Yesterday, alone. */
export const yesterday = (now: Date, zone: string): DayRange => {
  const day = addDays(booksToday(now, zone), -1);
  return dayRange(day, day);
};
/** From the 1st of this month to today. */
export const thisMonth = (now: Date, zone: string): DayRange => {
  const day = booksToday(now, zone);
  return { first: getThisMonthStart(day), last: day };
};
/** From the start of this calendar quarter to today. */
export const thisQuarter = (now: Date, zone: string): DayRange => {
  const day = booksToday(now, zone);
  return { first: getThisQuarterStart(day), last: day };
};
/** From 1 April of this financial year to today. */
export const thisFiscalYear = (now: Date, zone: string): DayRange => {
  const day = booksToday(now, zone);
  return { first: getThisFiscalYearStart(day), last: day };
};
/** Monday to Sunday of the week before this one. */
export const previousWeek = (now: Date, zone: string): DayRange => {
  const end = getPreviousWeekEnd(booksToday(now, zone));
  return { first: startOfDay(addDays(end, -6)), last: end };
};
/** The whole of last month. */
export const previousMonth = (now: Date, zone: string): DayRange => {
  const day = booksToday(now, zone);
  return { first: getPreviousMonthStart(day), last: getPreviousMonthEnd(day) };
};
/** The whole of the last calendar quarter. */
export const previousQuarter = (now: Date, zone: string): DayRange => {
  const day = booksToday(now, zone);
  return { first: getPreviousQuarterStart(day), last: getPreviousQuarterEnd(day) };
};
/** 1 April to 31 March of the last financial year. */
export const previousFiscalYear = (now: Date, zone: string): DayRange => {
  const day = booksToday(now, zone);
  return { first: getPreviousYearStart(day), last: getPreviousYearEnd(day) };
};

/** The `count` days that end today (a custom number of days); at least today. */
export function lastDays(count: number, now: Date, zone: string): DayRange {
  const days = Math.max(1, Math.trunc(Number.isFinite(count) ? count : 1));
  const day = booksToday(now, zone);
  return { first: startOfDay(addDays(day, -(days - 1))), last: day };
}

/** From the day `days` calendar days before today to today; 0 gives today alone. */
export function sinceDaysAgo(days: number, now: Date, zone: string): DayRange {
  const back = Math.max(0, Math.trunc(Number.isFinite(days) ? days : 0));
  const day = booksToday(now, zone);
  return { first: startOfDay(addDays(day, -back)), last: day };
}

/** From the same day `years` years earlier (29 February falls on 1 March) to today. */
export function sinceYearsAgo(years: number, now: Date, zone: string): DayRange {
  const day = booksToday(now, zone);
  return { first: localDay(day.getFullYear() - years, monthOf(day), day.getDate()), last: day };
}

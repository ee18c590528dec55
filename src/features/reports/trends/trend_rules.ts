import { paiseOf, sumPaiseBy, toRupees, ZERO_PAISE, type Paise } from '../../../util/money.ts';

// The rules of the trend and collection-days reports: the change of a row, the rows a filter
// keeps, and the dates of the twelve months' chart.

export type Sign = '+' | '-' | ' ';

export interface Change {
  sign: Sign;
  /** The size of the change, a whole number of percent; the sign carries the direction. */
  percentage: string;
}

const wholePercent = (value: number) => String(Math.round(Math.abs(value)));

/** A trend row: this period (a) against the one before (b). */
export function trendChange(a: number, b: number): Change {
  const sign: Sign = a === b ? ' ' : a > b ? '+' : '-';
  if (a === 0 && b === 0) return { sign, percentage: '0' };
  if (b === 0) return { sign, percentage: '100' };
  return { sign, percentage: wholePercent(((b - a) * 100) / b) };
}

/** A collection-days row: this month's days against the month before. */
export function daysChange(thisMonth: number, previous: number): Change {
  const sign: Sign = thisMonth === previous ? ' ' : thisMonth < previous ? '-' : '+';
  if (thisMonth === 0 && previous === 0) return { sign, percentage: '0' };
  if (previous === 0) return { sign, percentage: '100' };
  return { sign, percentage: wholePercent(((previous - thisMonth) * 100) / previous) };
}

/** One party of a trend report, as the page uses it. */
export interface TrendParty {
  id: string;
  name: string | null;
  managerId: number | null;
  type: string | null;
  amount: Paise;
  current: number;
  previous: number;
}

/** The rows a page shows: nothing of another kind at 0, largest first, then the search and the manager. */
export function trendRows(parties: readonly TrendParty[], search: string, managerId: number | null): { rows: TrendParty[]; total: Paise | null } {
  const wanted = search.toLowerCase();
  const rows = parties
    .filter((party) => party.amount !== 0 || party.type === 'Vendor' || party.type === 'Customer')
    .sort((a, b) => b.amount - a.amount)
    .filter((party) => wanted === '' || (party.name !== null && party.name.toLowerCase().includes(wanted)))
    .filter((party) => managerId === null || String(party.managerId) === String(managerId));
  return { rows, total: rows.length === 0 ? null : sumPaiseBy(rows, (party) => party.amount) };
}

export const paiseOrNothing = (value: unknown): Paise => (typeof value === 'number' ? (paiseOf(value) ?? ZERO_PAISE) : ZERO_PAISE);
export const rupeesOfPaise = toRupees;

/** The day in the given month (counted on past December into the next years), kept within that month: 31 in April is 30 April. */
function dayInMonth(year: number, month: number, day: number): Date {
  const last = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(day, last));
}

/**
 * The twelve points of the months' chart, one in each of the last twelve months up to the day
 * itself; a day the shorter months lack is their last (29 January, 28 February, 29 March).
 */
export function chartDates(day: Date): { points: Date[]; minimum: Date; maximum: Date } {
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  const points = Array.from({ length: 12 }, (_, index) => (index === 11 ? day : dayInMonth(y - 1, m + 1 + index, d)));
  return { points, minimum: dayInMonth(y - 1, m, d), maximum: dayInMonth(y, m + 1, d) };
}

/** Whole amounts, a fraction dropped towards zero. */
export const wholeAmount = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

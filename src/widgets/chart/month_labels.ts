import { shortMonthName } from '../../util/date_format.ts';

/** Which columns of months write their year: the first, and each January after it. */
export function yearShown(dates: readonly Date[]): boolean[] {
  return dates.map((date, index) => index === 0 || date.getMonth() === 0);
}

/**
 * The labels under columns of months, in the two forms a chart tries: each month's short name
 * ("May"), else, where the columns stand too close for those, its first letter ("M"); the year
 * ("2026") on a second line under the first column and under each January.
 */
export function monthColumnLabels(dates: readonly Date[]): [string[], string[]] {
  const shown = yearShown(dates);
  const form = (name: (date: Date) => string) => dates.map((date, index) => (shown[index] ? `${name(date)}\n${date.getFullYear()}` : name(date)));
  return [form((date) => shortMonthName(date.getMonth())), form((date) => shortMonthName(date.getMonth()).slice(0, 1))];
}

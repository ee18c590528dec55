/*
 * Checks the month labels in both forms against lists written out by hand. The same lists serve
 * for yearShown, since a label carries its year exactly when it contains a line break. Dates are
 * built in local time, as the labels read them.
 */
import { describe, expect, it } from 'vitest';
import { monthColumnLabels, yearShown } from './month_labels.ts';

/** The first days of `count` months from the month given ("2026-04"), as the report's columns stand. */
function monthsFrom(first: string, count: number): Date[] {
  const [year, month] = first.split('-').map(Number);
  // Date carries months past December into the next year, so "2025-11" with a count of 4 runs on
  // to February 2026 without any year arithmetic here.
  return Array.from({ length: count }, (_, index) => new Date(year, month - 1 + index, 1));
}

describe('which columns of months write their year', () => {
  it.each([
    ['April to December: the first alone', '2026-04', 9, ['Apr\n2026', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']],
    ['November across a January: the first and the January', '2025-11', 4, ['Nov\n2025', 'Dec', 'Jan\n2026', 'Feb']],
    ['from a January: that January once', '2027-01', 3, ['Jan\n2027', 'Feb', 'Mar']],
    ['a December followed by its January: both', '2025-12', 2, ['Dec\n2025', 'Jan\n2026']],
    ['one month', '2026-07', 1, ['Jul\n2026']],
    ['nothing', '2026-04', 0, []],
  ])('%s', (_case, first, count, labels) => {
    const dates = monthsFrom(first, count);
    expect(monthColumnLabels(dates)[0]).toEqual(labels);
    expect(yearShown(dates)).toEqual(labels.map((label) => label.includes('\n')));
  });

  it('names the twenty-one months from an April to the December after next, the years under the first April and the January, in letters where names would not fit', () => {
    const dates = monthsFrom('2025-04', 21);
    const [names, letters] = monthColumnLabels(dates);
    expect(names.filter((label) => label.includes('\n'))).toEqual(['Apr\n2025', 'Jan\n2026']);
    expect(letters.join(' ')).toBe('A\n2025 M J J A S O N D J\n2026 F M A M J J A S O N D');
  });

  it('reads the month on the calendar of the date given, at any hour of its day', () => {
    // Read in UTC, 23:59 on 31 January would already be February in a zone west of Greenwich, and
    // the first label would be wrong there.
    expect(monthColumnLabels([new Date(2026, 0, 31, 23, 59), new Date(2026, 1, 28, 0, 0)])[0]).toEqual(['Jan\n2026', 'Feb']);
  });
});

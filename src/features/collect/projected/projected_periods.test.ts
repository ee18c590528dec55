import { describe, expect, it } from 'vitest';
import { dayRange } from '../../../util/fiscal_periods.ts';
import { loadProjectedReport } from './projected_model.ts';
import { defaultPeriodDays, periodDays, periodWindow, type PeriodCode } from './projected_periods.ts';
import { splitProjections } from './projected_split.ts';

type Fields = [year: number, month: number, day: number, hour?: number, minute?: number, second?: number, ms?: number];

/** The local moment, read in the zone the test runs in. */
const at = (...[year, month, day, hour = 0, minute = 0, second = 0, ms = 0]: Fields) => new Date(year, month - 1, day, hour, minute, second, ms);

/** Where a projection at the moment lands: its tab, or nowhere when it is outside the period. */
function tabOf(period: PeriodCode | 'default' | [Fields, Fields], moment: Date, now: Date): 'Upcoming' | 'Earlier' | 'outside' {
  const days = period === 'default' ? defaultPeriodDays(now) : Array.isArray(period) ? dayRange(at(...period[0]), at(...period[1])) : periodDays(period, now);
  const [debtor] = loadProjectedReport({ a: { id: '1', name: 'Acme', projections: [['INV-1', 100, moment.toISOString(), moment.toISOString()]] } });
  const tabs = splitProjections([debtor], periodWindow(days), at(now.getFullYear(), now.getMonth() + 1, now.getDate()));
  return tabs.upcoming.length > 0 ? 'Upcoming' : tabs.earlier.length > 0 ? 'Earlier' : 'outside';
}

const CASES: ReadonlyArray<[period: PeriodCode | 'default' | [Fields, Fields], moment: Fields, tab: 'Upcoming' | 'Earlier' | 'outside']> = [
  // the split at today's first moment
  ['tm', [2024, 3, 15], 'Upcoming'],
  ['tm', [2024, 3, 14, 23, 59, 59, 999], 'Earlier'],
  // fifteen days either side, whole days
  ['default', [2024, 2, 29], 'Earlier'],
  ['default', [2024, 2, 28, 23, 59, 59, 999], 'outside'],
  ['default', [2024, 3, 30, 23, 59, 59, 999], 'Upcoming'],
  ['default', [2024, 3, 31], 'outside'],
  ['td', [2024, 3, 15], 'Upcoming'],
  ['td', [2024, 3, 15, 23, 59, 59, 999], 'Upcoming'],
  ['td', [2024, 3, 14, 23, 59, 59, 999], 'outside'],
  ['td', [2024, 3, 16], 'outside'],
  // "This …" periods run to their last day
  ['tm', [2024, 3, 1], 'Earlier'],
  ['tm', [2024, 2, 29, 23, 59, 59, 999], 'outside'],
  ['tm', [2024, 3, 31, 23, 59, 59, 999], 'Upcoming'],
  ['tm', [2024, 4, 1], 'outside'],
  ['tq', [2024, 1, 1], 'Earlier'],
  ['tq', [2023, 12, 31, 23, 59, 59, 999], 'outside'],
  ['tq', [2024, 3, 31, 23, 59], 'Upcoming'],
  ['tq', [2024, 4, 1], 'outside'],
  ['ty', [2023, 4, 1], 'Earlier'],
  ['ty', [2023, 3, 31, 23, 59, 59, 999], 'outside'],
  ['ty', [2024, 3, 31, 23, 59, 59, 999], 'Upcoming'],
  ['ty', [2024, 4, 1], 'outside'],
  // the previous ones, whole days to the end of their last
  ['pm', [2024, 2, 1], 'Earlier'],
  ['pm', [2024, 1, 31, 23, 59, 59, 999], 'outside'],
  ['pm', [2024, 2, 29, 23, 59, 59, 999], 'Earlier'],
  ['pm', [2024, 3, 1], 'outside'],
  ['pq', [2023, 10, 1], 'Earlier'],
  ['pq', [2023, 9, 30, 23, 59, 59, 999], 'outside'],
  ['pq', [2023, 12, 31, 23, 59, 59, 999], 'Earlier'],
  ['pq', [2024, 1, 1], 'outside'],
  ['py', [2022, 4, 1], 'Earlier'],
  ['py', [2022, 3, 31, 23, 59, 59, 999], 'outside'],
  ['py', [2023, 3, 31, 23, 59, 59, 999], 'Earlier'],
  ['py', [2023, 4, 1], 'outside'],
  // picked days, the last one whole
  [[[2024, 3, 5], [2024, 3, 20]], [2024, 3, 5], 'Earlier'],
  [[[2024, 3, 5], [2024, 3, 20]], [2024, 3, 20, 23, 59], 'Upcoming'],
  [[[2024, 3, 20], [2024, 3, 5]], [2024, 3, 21], 'outside'],
  [[[2024, 3, 5], [2024, 3, 20]], [2024, 3, 4, 23, 59, 59, 999], 'outside'],
];

/** Both test runs' zones: midnight in India is still the day before in New York. */
const UPCOMING_AT_INDIA_MIDNIGHT: Readonly<Record<string, readonly string[]>> = {
  'Asia/Kolkata': ['India midnight', 'Local midnight'],
  'America/New_York': ['Local midnight'],
};
const zone = process.env.TZ ?? '';

describe(`projected collection periods in ${zone}`, () => {
  it.each(CASES)('%j: a projection at %j is %s', (period, moment, tab) => {
    // The clock reads 15 March 2024, 10:00, in the zone of the run; the moments of the table are its local times.
    expect(tabOf(period, at(...moment), at(2024, 3, 15, 10))).toBe(tab);
  });

  it('reads a date with an offset as its moment, and one without as local', () => {
    const now = at(2024, 3, 15, 10);
    const days = periodDays('tm', now);
    const debtors = loadProjectedReport({
      a: { name: 'India midnight', projections: [['1', 10, '2024-03-15T00:00:00+05:30', '2024-03-01']] },
      b: { name: 'Local midnight', projections: [['2', 20, '2024-03-15', '2024-03-01']] },
    });
    const tabs = splitProjections(debtors, periodWindow(days), at(2024, 3, 15));
    expect(tabs.upcoming.map((debtor) => debtor.name)).toEqual(UPCOMING_AT_INDIA_MIDNIGHT[zone]);
  });
});

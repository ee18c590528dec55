/*
 * Checks which tab a projection lands in, or that it falls outside the period, with the clock
 * fixed at one instant. Each table case runs the loader, the choice of period and the split in
 * turn, so a failure can come from any of them. The last test feeds the same chain several written
 * forms of a date and also checks the totals. Expected days are those of India's calendar,
 * whatever zone the process runs in.
 */
import { describe, expect, it } from 'vitest';
import { booksToday, dayRange, INDIA_ZONE } from '../../../util/fiscal_periods.ts';
import { loadProjectedReport } from './projected_model.ts';
import { defaultPeriodDays, periodDays, type PeriodCode } from './projected_periods.ts';
import { splitProjections } from './projected_split.ts';

type Day = [year: number, month: number, day: number];

/**
 * Months count from 1 in the cases but from 0 in Date, so [2024, 3, 15] becomes new Date(2024, 2,
 * 15), midnight in the process's own zone.
 */
const local = (...[year, month, day]: Day) => new Date(year, month - 1, day);
const ymd = (...[year, month, day]: Day) => `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

// 01:30 on 15 March 2024 in India, still 14 March on a phone in New York: the books' today is the 15th.
const NOW = new Date('2024-03-14T20:00:00.000Z');

/** Where a projection to the day lands, as the module writes it (India's midnight): its tab, or nowhere outside the period. */
function tabOf(period: PeriodCode | 'default' | [Day, Day], day: Day): 'Upcoming' | 'Earlier' | 'outside' {
  // The literal and the array are ruled out first, which leaves only a period code for the last
  // branch.
  const days = period === 'default' ? defaultPeriodDays(NOW, INDIA_ZONE) : Array.isArray(period) ? dayRange(local(...period[0]), local(...period[1])) : periodDays(period, NOW, INDIA_ZONE);
  // For 15 March this is the instant 18:30 UTC on the 14th, so reading the day in UTC or in New
  // York would be one day early.
  const text = `${ymd(...day)}T00:00:00.000+05:30`;
  // The loader skips entries with fewer than four elements or without text dates, so the same text
  // fills both date places. One member in the object gives exactly one debtor.
  const [debtor] = loadProjectedReport({ a: { id: '1', name: 'Acme', projections: [['INV-1', 100, text, text]] } }, INDIA_ZONE);
  const tabs = splitProjections([debtor], days, booksToday(NOW, INDIA_ZONE));
  // With a single entry at most one tab can be filled, and the split lists a debtor only in a tab
  // where it has entries. Both empty therefore means outside the period.
  return tabs.upcoming.length > 0 ? 'Upcoming' : tabs.earlier.length > 0 ? 'Earlier' : 'outside';
}

/**
 * Edges are tested from both sides: today is 15 March 2024, so fifteen days back is 29 February, a
 * leap day, and the 28th is out. The financial year starts on 1 April, which makes "ty" run from 1
 * April 2023 to 31 March 2024.
 */
const CASES: ReadonlyArray<[period: PeriodCode | 'default' | [Day, Day], day: Day, tab: 'Upcoming' | 'Earlier' | 'outside']> = [
  // the split at the books' today
  ['tm', [2024, 3, 15], 'Upcoming'],
  ['tm', [2024, 3, 14], 'Earlier'],
  // fifteen days either side, whole days
  ['default', [2024, 2, 29], 'Earlier'],
  ['default', [2024, 2, 28], 'outside'],
  ['default', [2024, 3, 30], 'Upcoming'],
  ['default', [2024, 3, 31], 'outside'],
  ['td', [2024, 3, 15], 'Upcoming'],
  ['td', [2024, 3, 14], 'outside'],
  ['td', [2024, 3, 16], 'outside'],
  // "This …" periods run to their last day
  ['tm', [2024, 3, 1], 'Earlier'],
  ['tm', [2024, 2, 29], 'outside'],
  ['tm', [2024, 3, 31], 'Upcoming'],
  ['tm', [2024, 4, 1], 'outside'],
  ['tq', [2024, 1, 1], 'Earlier'],
  ['tq', [2023, 12, 31], 'outside'],
  ['tq', [2024, 3, 31], 'Upcoming'],
  ['tq', [2024, 4, 1], 'outside'],
  ['ty', [2023, 4, 1], 'Earlier'],
  ['ty', [2023, 3, 31], 'outside'],
  ['ty', [2024, 3, 31], 'Upcoming'],
  ['ty', [2024, 4, 1], 'outside'],
  // the previous ones, whole
  ['pm', [2024, 2, 1], 'Earlier'],
  ['pm', [2024, 1, 31], 'outside'],
  ['pm', [2024, 2, 29], 'Earlier'],
  ['pm', [2024, 3, 1], 'outside'],
  ['pq', [2023, 10, 1], 'Earlier'],
  ['pq', [2023, 9, 30], 'outside'],
  ['pq', [2023, 12, 31], 'Earlier'],
  ['pq', [2024, 1, 1], 'outside'],
  ['py', [2022, 4, 1], 'Earlier'],
  ['py', [2022, 3, 31], 'outside'],
  ['py', [2023, 3, 31], 'Earlier'],
  ['py', [2023, 4, 1], 'outside'],
  // picked days, both ends included
  [[[2024, 3, 5], [2024, 3, 20]], [2024, 3, 5], 'Earlier'],
  [[[2024, 3, 5], [2024, 3, 20]], [2024, 3, 20], 'Upcoming'],
  [[[2024, 3, 20], [2024, 3, 5]], [2024, 3, 21], 'outside'],
  [[[2024, 3, 5], [2024, 3, 20]], [2024, 3, 4], 'outside'],
];

/**
 * Used only in the suite's title, to tell runs under different zones apart.
 */
const zone = process.env.TZ ?? '';

describe(`projected collection periods on a phone in ${zone}`, () => {
  it.each(CASES)('%j: a projection to %j is %s', (period, day, tab) => {
    expect(tabOf(period, day)).toBe(tab);
  });

  it('reads each form of a date as the organisation\u2019s business day, and splits at its midnight', () => {
    const debtors = loadProjectedReport(
      {
        a: { name: 'India midnight', projections: [['1', 10, '2024-03-15T00:00:00+05:30', '2024-03-01']] },
        b: { name: 'Plain date', projections: [['2', 20, '2024-03-15', '2024-03-01']] },
        c: { name: 'UTC moment of India midnight', projections: [['3', 30, '2024-03-14T18:30:00.000Z', '2024-03-01']] },
        d: { name: 'The last minute of the 14th in India', projections: [['4', 40, '2024-03-14T18:29:00.000Z', '2024-03-01']] },
      },
      INDIA_ZONE,
    );
    // All four projections fall within March, so the period drops none and only the split at today
    // decides the tab.
    const tabs = splitProjections(debtors, periodDays('tm', NOW, INDIA_ZONE), booksToday(NOW, INDIA_ZONE));
    expect(tabs.upcoming.map((debtor) => debtor.name)).toEqual(['India midnight', 'Plain date', 'UTC moment of India midnight']);
    // 18:29 UTC is 23:59 in India, still the 14th; one minute later, as in the third debtor, it is
    // the 15th.
    expect(tabs.earlier.map((debtor) => debtor.name)).toEqual(['The last minute of the 14th in India']);
    // Upcoming is 10 + 20 + 30 and earlier the remaining 40.
    expect([tabs.upcomingTotal, tabs.earlierTotal]).toEqual([60, 40]);
  });
});

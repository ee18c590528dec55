/*
 * Pins which calendar days each preset covers, which milliseconds those days become, and when a
 * choice in the chooser changes the period. Every case passes its own moment and India's zone, so
 * results depend neither on the clock nor on the machine's time zone. The small helpers turn a
 * moment into presets and a preset into two yyyy-MM-dd texts, which keeps the table readable.
 */
import { describe, expect, it } from 'vitest';
import { dateformatymd } from '../../../util/date_format.ts';
import { addDays, dayRange, INDIA_ZONE, momentInZone, startInZone } from '../../../util/fiscal_periods.ts';
import { customPeriod, periodBounds, periodChange, presetPeriods, type PresetCode } from './ledger_periods.ts';

// The clock times of the table are India's, on a phone in either zone of the runs.
const at = (y: number, m: number, d: number, h = 10, min = 30) => momentInZone(new Date(y, m - 1, d), h, min, INDIA_ZONE);
const presets = (now: Date) => presetPeriods(now, INDIA_ZONE);
/**
 * Compares formatted days rather than Date objects, so a failure shows the calendar day that
 * differs.
 */
const days = (code: PresetCode, now: Date) => {
  const { range } = presets(now)[code];
  return [dateformatymd(range.first), dateformatymd(range.last)];
};

describe('ledger statement periods', () => {
  // The "This" periods end on the current day, the "Previous" ones on their own last day. The
  // fiscal year starts on 1 April, so 15 March 2025 still belongs to the year from 2024-04-01, and
  // 10 February lies in the January to March quarter, whose predecessor is October to December.
  it.each([
    ['This Year on 15 March 2025', 'ty', at(2025, 3, 15), ['2024-04-01', '2025-03-15']],
    ['This Year on 1 April', 'ty', at(2025, 4, 1, 0, 5), ['2025-04-01', '2025-04-01']],
    ['Today', 'td', at(2025, 3, 15), ['2025-03-15', '2025-03-15']],
    ['This Month', 'tm', at(2025, 3, 15), ['2025-03-01', '2025-03-15']],
    ['This Quarter', 'tq', at(2025, 8, 20), ['2025-07-01', '2025-08-20']],
    ['Previous Month in January', 'pm', at(2025, 1, 10), ['2024-12-01', '2024-12-31']],
    ['Previous Month in March of a leap year', 'pm', at(2024, 3, 15), ['2024-02-01', '2024-02-29']],
    ['Previous Month in March of 2100', 'pm', at(2100, 3, 15), ['2100-02-01', '2100-02-28']],
    ['Previous Quarter on 10 February 2025', 'pq', at(2025, 2, 10), ['2024-10-01', '2024-12-31']],
    ['Previous Quarter on 1 July', 'pq', at(2025, 7, 1), ['2025-04-01', '2025-06-30']],
    ['Previous Year on 10 February 2025', 'py', at(2025, 2, 10), ['2023-04-01', '2024-03-31']],
    ['Previous Year on 31 March 2025', 'py', at(2025, 3, 31, 23, 59), ['2023-04-01', '2024-03-31']],
    ['Previous Year on 1 April 2025', 'py', at(2025, 4, 1, 0, 0), ['2024-04-01', '2025-03-31']],
  ] as const)('%s covers whole calendar days', (_case, code, now, expected) => {
    expect(days(code, now)).toEqual(expected);
  });

  it('sends every period from India\u2019s midnight that starts its first day to the last millisecond of its last day', () => {
    for (const period of Object.values(presets(at(2025, 3, 15)))) {
      const { start, end } = periodBounds(period.range, INDIA_ZONE);
      expect(new Date(start)).toEqual(startInZone(period.range.first, INDIA_ZONE));
      // One millisecond past the end is the next day's start, so adjoining periods neither overlap
      // nor leave a gap.
      expect(new Date(end + 1)).toEqual(startInZone(addDays(period.range.last, 1), INDIA_ZONE));
    }
    // A day is a day long, never the same moment twice.
    const today = periodBounds(presets(at(2025, 3, 15)).td.range, INDIA_ZONE);
    // India has no daylight saving time, so the day spans exactly 86,399,999 ms from its first to
    // its last millisecond.
    expect(today.end - today.start).toBe(24 * 3600_000 - 1);
    // Both picks fall on 31 January, the later hour first; the clock times must not affect the
    // range.
    const picked = dayRange(new Date(2025, 0, 31, 18), new Date(2025, 0, 31, 6));
    // India is 5 hours 30 minutes ahead of UTC, so its 31 January starts at 18:30 UTC on the 30th.
    expect(periodBounds(customPeriod(picked).range, INDIA_ZONE)).toEqual({ start: Date.parse('2025-01-30T18:30:00.000Z'), end: Date.parse('2025-01-31T18:30:00.000Z') - 1 });
    // "This Year" on a phone in New York late on 31 March reaches the module as India's new year.
    expect(periodBounds(presets(new Date('2025-03-31T20:00:00-04:00')).ty.range, INDIA_ZONE)).toEqual({ start: Date.parse('2025-03-31T18:30:00.000Z'), end: Date.parse('2025-04-01T18:30:00.000Z') - 1 });
  });

  it('changes the period only for a new preset, and asks for the days again on every "Custom"', () => {
    const chosen = presets(at(2025, 3, 15));
    expect(periodChange(undefined, 'ty', chosen)).toEqual({ kind: 'none' });
    // 'yd' is not among the period codes, so it is treated like no choice at all.
    expect(periodChange('yd', 'ty', chosen)).toEqual({ kind: 'none' });
    expect(periodChange('ty', 'ty', chosen)).toEqual({ kind: 'none' });
    // The same code twice still asks for days, because two custom periods can differ. This relies
    // on periodChange testing for 'custom' before it compares with the current code.
    expect(periodChange('custom', 'custom', chosen)).toEqual({ kind: 'pickDays' });
    // "This Year" chosen again after another period is the same days as at opening.
    expect(periodChange('ty', 'pm', chosen)).toEqual({ kind: 'preset', period: chosen.ty });
  });
});

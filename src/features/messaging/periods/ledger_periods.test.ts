import { describe, expect, it } from 'vitest';
import { dateformatymd } from '../../../util/date_format.ts';
import { dayRange } from '../../../util/fiscal_periods.ts';
import { customPeriod, periodBounds, periodChange, presetPeriods, type PresetCode } from './ledger_periods.ts';

const at = (y: number, m: number, d: number, h = 10, min = 30) => new Date(y, m - 1, d, h, min);
const days = (code: PresetCode, now: Date) => {
  const { range } = presetPeriods(now)[code];
  return [dateformatymd(range.first), dateformatymd(range.last)];
};

describe('ledger statement periods', () => {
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

  it('sends every period from the midnight that starts its first day to the last millisecond of its last day', () => {
    for (const period of Object.values(presetPeriods(at(2025, 3, 15)))) {
      const { start, end } = periodBounds(period.range);
      expect(new Date(start)).toEqual(period.range.first);
      expect(new Date(end + 1)).toEqual(new Date(period.range.last.getFullYear(), period.range.last.getMonth(), period.range.last.getDate() + 1));
    }
    // A day is a day long, never the same moment twice.
    const today = periodBounds(presetPeriods(at(2025, 3, 15)).td.range);
    expect(today.end - today.start).toBe(24 * 3600_000 - 1);
    const picked = dayRange(at(2025, 1, 31, 18), at(2025, 1, 31, 6));
    expect(periodBounds(customPeriod(picked).range)).toEqual({ start: new Date(2025, 0, 31).getTime(), end: new Date(2025, 1, 1).getTime() - 1 });
  });

  it('changes the period only for a new preset, and asks for the days again on every "Custom"', () => {
    const presets = presetPeriods(at(2025, 3, 15));
    expect(periodChange(undefined, 'ty', presets)).toEqual({ kind: 'none' });
    expect(periodChange('yd', 'ty', presets)).toEqual({ kind: 'none' });
    expect(periodChange('ty', 'ty', presets)).toEqual({ kind: 'none' });
    expect(periodChange('custom', 'custom', presets)).toEqual({ kind: 'pickDays' });
    // "This Year" chosen again after another period is the same days as at opening.
    expect(periodChange('ty', 'pm', presets)).toEqual({ kind: 'preset', period: presets.ty });
  });
});

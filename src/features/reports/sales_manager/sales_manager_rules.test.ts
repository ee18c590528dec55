/*
 * Pins the rules behind the sales-manager page with fixed days and figures: which days a preset
 * covers, what counts as a typed target, how achievement is rounded, and how rows are read and
 * searched. The current moment is passed in as an argument, so no clock is faked. Rows are built
 * through fromJson, which means the search cases also run the reading of the JSON.
 */
import { describe, expect, it } from 'vitest';
import { dateformatymd } from '../../../util/date_format.ts';
import { AccountManagerReportModel } from './sales_manager_models.ts';
import { barShare, periodTitle, presetRange, searchManagers, targetAmountOf, targetBody, targetPercent } from './sales_manager_rules.ts';

const zone = 'Asia/Kolkata';
/**
 * Noon at +05:30 is 06:30 UTC, on the same calendar day, so the day under test is not near a
 * change of date in either.
 */
const noonInIndia = (day: string) => new Date(`${day}T12:00:00+05:30`);
const range = (code: string, day: string) => {
  const found = presetRange(code, noonInIndia(day), zone);
  return found === null ? null : [dateformatymd(found.first), dateformatymd(found.last)];
};

describe('the periods of the chooser', () => {
  // The fiscal year starts in April: 10 February 2027 lies in the year begun on 2026-04-01, so
  // 'py' is the year before that one. Periods still running end on the day itself, finished ones
  // on their last day, with 29 February in 2024. 'custom' is no preset and gives null.
  it.each([
    ['pm', '2026-12-16', ['2026-11-01', '2026-11-30']],
    ['pm', '2027-01-10', ['2026-12-01', '2026-12-31']],
    ['pm', '2024-03-05', ['2024-02-01', '2024-02-29']],
    ['py', '2026-12-16', ['2025-04-01', '2026-03-31']],
    ['py', '2027-02-10', ['2025-04-01', '2026-03-31']],
    ['ty', '2027-02-10', ['2026-04-01', '2027-02-10']],
    ['tq', '2026-12-16', ['2026-10-01', '2026-12-16']],
    ['pq', '2026-12-16', ['2026-07-01', '2026-09-30']],
    ['tm', '2026-12-16', ['2026-12-01', '2026-12-16']],
    ['td', '2026-12-16', ['2026-12-16', '2026-12-16']],
    ['custom', '2026-12-16', null],
  ])('%s on %s', (code, day, expected) => {
    expect(range(code, day)).toEqual(expected);
  });

  it('titles the period by its two days', () => {
    const found = presetRange('tm', noonInIndia('2026-12-16'), zone);
    expect(found === null ? null : periodTitle(found)).toBe('Dec 01, 2026 > Dec 16, 2026');
  });
});

describe('a target', () => {
  it.each([
    ['50000', 50000],
    [' 50,000 ', 50000],
    ['1', 1],
    ['0', null],
    ['-500', null],
    ['12.5', null],
    ['abc', null],
    ['', null],
    ['1e5', null],
  ])('typed as %j is %s', (text, amount) => {
    expect(targetAmountOf(text)).toBe(amount);
  });

  it("goes to this month's first day, whatever period is shown, as text", () => {
    // Date counts months from 0, so 11 is December and 0 is January.
    expect(targetBody('sales', 50000, new Date(2026, 11, 16))).toEqual({ date: '2026-12-01', sales: '50000' });
    expect(targetBody('collection', 7, new Date(2027, 0, 31))).toEqual({ date: '2027-01-01', collection: '7' });
  });

  // The columns are achieved, target, percent and share. 1500 of 1000 reads 150 % while the bar
  // stops at 1; 5 of 1000 is 0.5 %, rounded up to 1, though the bar keeps the exact 0.005.
  it.each([
    [1500, 1000, 150, 1],
    [500, 1000, 50, 0.5],
    [5, 1000, 1, 0.005],
    [0.5, 100, 1, 0.005],
    [100, 0, null, 0],
  ])('achieved %d against %d shows %s %%', (achieved, target, percent, share) => {
    expect(targetPercent(achieved, target)).toBe(percent);
    expect(barShare(achieved, target)).toBeCloseTo(share, 10);
  });
});

describe('the manager rows', () => {
  // The given fields are spread last, so they replace the defaults.
  const row = (fields: Record<string, unknown>) => AccountManagerReportModel.fromJson({ id: 7, accountManagerName: 'Priya Nair', totalSales: 1200.5, collection: 300, ...fields });
  it('reads missing targets and figures as 0 and refuses a target with paise', () => {
    const read = row({ totalSales: null });
    expect([read.salesTarget, read.collectionTarget, read.totalSales, read.collection]).toEqual([0, 0, 0, 30000]);
    expect(() => row({ salesTarget: 5000.5 })).toThrow();
    expect(() => row({ accountManagerName: 5 })).toThrow();
  });

  it('searches by name in any case, and a row without a name never matches', () => {
    const rows = [row({}), row({ id: 8, accountManagerName: 'Arjun Rao' }), row({ id: 9, accountManagerName: null })];
    expect(searchManagers(rows, 'PRI').map((entry) => entry.id)).toEqual([7]);
    // An empty search returns the rows unfiltered, so row 9 is there although it has no name.
    expect(searchManagers(rows, '').map((entry) => entry.id)).toEqual([7, 8, 9]);
    expect(searchManagers(rows, 'zz')).toEqual([]);
  });
});

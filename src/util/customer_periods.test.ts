import { describe, expect, it } from 'vitest';
import { INDIA_ZONE, momentInZone } from './fiscal_periods.ts';
import { CustomerDetailsHelper, PERIOD_NAMES, periodChoice, periodDates } from './customer_periods.ts';

// Runs on a phone in Asia/Kolkata and again in America/New_York: each period is a run of the
// organisation's calendar days (India's), so the texts are the same on both phones.
const local = (y: number, m: number, d: number, h = 10, min = 30) => momentInZone(new Date(y, m - 1, d), h, min, INDIA_ZONE);

const names = [...PERIOD_NAMES];

describe('the period drop-down around the turn of the financial year', () => {
  it.each([
    [
      '31 March 23:59',
      local(2024, 3, 31, 23, 59),
      {
        Today: ['2024-03-31', '2024-03-31'],
        Yesterday: ['2024-03-30', '2024-03-30'],
        'This Month': ['2024-03-01', '2024-03-31'],
        'This Quarter': ['2024-01-01', '2024-03-31'],
        'This Year': ['2023-04-01', '2024-03-31'],
        'Previous Month': ['2024-02-01', '2024-02-29'],
        'Previous Quarter': ['2023-10-01', '2023-12-31'],
        'Previous Year': ['2022-04-01', '2023-03-31'],
        Custom: ['2024-02-15', '2024-03-31'],
      },
    ],
    [
      '1 April 00:00',
      local(2024, 4, 1, 0, 0),
      {
        Today: ['2024-04-01', '2024-04-01'],
        Yesterday: ['2024-03-31', '2024-03-31'],
        'This Month': ['2024-04-01', '2024-04-01'],
        'This Quarter': ['2024-04-01', '2024-04-01'],
        'This Year': ['2024-04-01', '2024-04-01'],
        'Previous Month': ['2024-03-01', '2024-03-31'],
        'Previous Quarter': ['2024-01-01', '2024-03-31'],
        'Previous Year': ['2023-04-01', '2024-03-31'],
        Custom: ['2024-02-16', '2024-04-01'],
      },
    ],
    [
      '1 April 00:01',
      local(2025, 4, 1, 0, 1),
      {
        Today: ['2025-04-01', '2025-04-01'],
        Yesterday: ['2025-03-31', '2025-03-31'],
        'This Month': ['2025-04-01', '2025-04-01'],
        'This Quarter': ['2025-04-01', '2025-04-01'],
        'This Year': ['2025-04-01', '2025-04-01'],
        'Previous Month': ['2025-03-01', '2025-03-31'],
        'Previous Quarter': ['2025-01-01', '2025-03-31'],
        'Previous Year': ['2024-04-01', '2025-03-31'],
        Custom: ['2025-02-15', '2025-04-01'],
      },
    ],
  ])('on %s', (_when, now, expected: Record<string, string[]>) => {
    const shown = Object.fromEntries(names.map((name) => {
      const dates = periodDates(periodChoice(name, 45), now);
      return [name, [dates.startDate, dates.endDate]];
    }));
    expect(shown).toEqual(expected);
  });
});

describe('period rules by name', () => {
  it.each([
    [local(2024, 5, 15), 'This Quarter', '2024-04-01', '2024-05-15'],
    [local(2024, 5, 15), 'This Year', '2024-04-01', '2024-05-15'],
    [local(2024, 5, 15), 'Previous Quarter', '2024-01-01', '2024-03-31'],
    // The previous year closes on 31 March, never on 1 April of this one.
    [local(2024, 5, 15), 'Previous Year', '2023-04-01', '2024-03-31'],
    [local(2024, 5, 15), 'Previous Month', '2024-04-01', '2024-04-30'],
    [local(2024, 2, 10), 'This Year', '2023-04-01', '2024-02-10'],
    [local(2024, 2, 10), 'Previous Year', '2022-04-01', '2023-03-31'],
    [local(2024, 2, 10), 'Previous Quarter', '2023-10-01', '2023-12-31'],
    [local(2024, 2, 10), 'Previous Month', '2024-01-01', '2024-01-31'],
    [local(2024, 3, 5), 'Previous Month', '2024-02-01', '2024-02-29'],
    [local(2023, 3, 5), 'Previous Month', '2023-02-01', '2023-02-28'],
    [local(2100, 3, 5), 'Previous Month', '2100-02-01', '2100-02-28'],
    [local(2024, 12, 3), 'Previous Month', '2024-11-01', '2024-11-30'],
    [local(2025, 1, 1), 'Previous Month', '2024-12-01', '2024-12-31'],
    [local(2025, 1, 1), 'Yesterday', '2024-12-31', '2024-12-31'],
    [local(2024, 2, 29), 'fetchAll', '2019-03-01', '2024-02-29'],
    [local(2024, 5, 15), 'Custom', '2024-05-15', '2024-05-15'],
    [local(2024, 5, 15), '', '2024-05-15', '2024-05-15'],
    [local(2024, 5, 15), 'this month', '2024-05-15', '2024-05-15'],
  ])('%s: %s runs from %s to %s', (now, name, start, end) => {
    const helper = new CustomerDetailsHelper(() => now);
    expect([helper.getStartDate(name), helper.getEndDate(name)]).toEqual([start, end]);
  });

  it('counts custom days back from today in calendar days', () => {
    const helper = new CustomerDetailsHelper(() => local(2024, 5, 15));
    expect([helper.startDate(45), helper.endDate()]).toEqual(['2024-03-31', '2024-05-15']);
    expect(helper.startDate(0)).toBe('2024-05-15');
    // Summer time began on 10 March in New York; the days still count whole.
    expect(new CustomerDetailsHelper(() => local(2024, 3, 11, 0, 30)).startDate(1)).toBe('2024-03-10');
    // 10:00 on 10 March in New York is already 11 March in India.
    expect(new CustomerDetailsHelper(() => new Date('2024-03-10T22:00:00-04:00')).getStartDate('Today')).toBe('2024-03-11');
    expect(new CustomerDetailsHelper(() => new Date('2024-03-10T22:00:00-04:00'), () => 'America/New_York').getStartDate('Today')).toBe('2024-03-10');
  });
});

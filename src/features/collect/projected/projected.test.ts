/*
 * Tests the projected report from raw JSON to displayed text. The first group loads one shared
 * report, splits it at a fixed today and searches the result; the second checks the small
 * formatting and height helpers at their boundaries. Fixed dates and an explicit zone keep the
 * results independent of the current day.
 */
import { describe, expect, it } from 'vitest';
import { dayRange, INDIA_ZONE } from '../../../util/fiscal_periods.ts';
import { loadProjectedReport } from './projected_model.ts';
import { searchDebtors, splitProjections } from './projected_split.ts';
import { cardElementAmount, invoiceBoxHeight, projectionDay } from './projected_views.tsx';
import { listCardAmount } from './projected_details_page.tsx';

/**
 * Midnight of a March 2024 day at +05:30, matching the zone passed to the loader.
 */
const day = (d: number) => `2024-03-${String(d).padStart(2, '0')}T00:00:00.000+05:30`;

describe('the projected collection report', () => {
  // The keys are deliberately not alphabetical, so sorting would show. C-1 has text for its
  // amount, C-2 has an unreadable date and x is no object, so of these just C-3 survives.
  const report = {
    z: { id: '1', name: 'Acme Traders', projections: [['A-1', 100, day(10), day(1)], ['A-2', 250.5, day(15), day(2)], ['A-3', 40, day(20), day(3)]] },
    a: { id: '2', name: 'Bharat Steel', projections: [['B-1', 900, day(25), day(4)]] },
    m: { id: '3', name: 'acme hardware', projections: [['C-1', 'lots', day(16), day(5)], ['C-2', 10, 'soon', day(5)], ['C-3', 70, day(12), day(5)]] },
    x: 'not a debtor',
  };

  it('keeps the report’s order and leaves out entries it cannot read', () => {
    const debtors = loadProjectedReport(report, INDIA_ZONE);
    expect(debtors.map((debtor) => [debtor.model.name, debtor.model.projections.map((entry) => entry[0])])).toEqual([
      ['Acme Traders', ['A-1', 'A-2', 'A-3']],
      ['Bharat Steel', ['B-1']],
      ['acme hardware', ['C-3']],
    ]);
    expect(() => loadProjectedReport(['a list'], INDIA_ZONE)).toThrow(TypeError);
  });

  it('lists a debtor on both sides of today with its own invoices and their sums', () => {
    // Today is 15 March, and the third element of an entry decides the side. A-2, dated that very
    // day, counts as upcoming, so Acme has 250.5 + 40 = 290.5 there and 100 in earlier.
    const tabs = splitProjections(loadProjectedReport(report, INDIA_ZONE), dayRange(new Date(2024, 2, 1), new Date(2024, 2, 31)), new Date(2024, 2, 15));
    expect(tabs.upcoming.map((debtor) => [debtor.name, debtor.projections.map((entry) => entry[0]), debtor.total])).toEqual([
      ['Acme Traders', ['A-2', 'A-3'], 290.5],
      ['Bharat Steel', ['B-1'], 900],
    ]);
    expect(tabs.earlier.map((debtor) => [debtor.name, debtor.total])).toEqual([
      ['Acme Traders', 100],
      ['acme hardware', 70],
    ]);
    expect([tabs.upcomingTotal, tabs.earlierTotal]).toEqual([1190.5, 170]);
  });

  it('finds debtors by any part of the name, in any letter case', () => {
    const tabs = splitProjections(loadProjectedReport(report, INDIA_ZONE), dayRange(new Date(2024, 2, 1), new Date(2024, 2, 31)), new Date(2024, 2, 15));
    expect(searchDebtors(tabs.earlier, 'ACME').map((debtor) => debtor.name)).toEqual(['Acme Traders', 'acme hardware']);
    expect(searchDebtors(tabs.upcoming, 'steel').map((debtor) => debtor.name)).toEqual(['Bharat Steel']);
  });
});

describe('the projected views', () => {
  // The second case is 18:30 UTC on the 14th, which is already midnight of the 15th at +05:30.
  // Unreadable text is shown unchanged.
  it.each([
    ['2024-03-15T00:00:00.000+05:30', 'Mar 15, 2024'],
    ['2024-03-14T18:30:00.000Z', 'Mar 15, 2024'],
    ['2024-03-15', 'Mar 15, 2024'],
    ['soon', 'soon'],
  ])('shows the date %j as the organisation\u2019s day %j on any phone', (text, shown) => {
    expect(projectionDay(text, INDIA_ZONE)).toBe(shown);
  });

  // Amounts below 1 show as a bare 0. The 1.005 case guards the rounding: its binary value lies
  // slightly under, so plain toFixed(2) would give 1.00.
  it.each([
    [0.99, '0'],
    [1, '1.00'],
    [1234.5, '1234.50'],
    [1.005, '1.01'],
    [-20, '0'],
  ])('an invoice row shows %d as %s', (amount, text) => {
    expect(cardElementAmount(amount)).toBe(text);
  });

  it.each([
    [0.5, '0'],
    [1234.5, '1234.5'],
    [1234, '1234'],
  ])('a details card shows %d as %s', (amount, text) => {
    expect(listCardAmount(amount)).toBe(text);
  });

  // Each invoice takes 38 up to a limit of 180: four make 152, while five would make 190 and are
  // cut.
  it.each([
    [1, 38],
    [4, 152],
    [5, 180],
    [40, 180],
  ])('the invoice box of %i invoices is %i high', (count, height) => {
    expect(invoiceBoxHeight(count)).toBe(height);
  });
});

/*
 * Pins down the rules behind the trend and collection-days pages: the change of a row, the chart's
 * dates and labels, the choice and order of rows, and how the readers treat odd answers. The tests
 * call plain functions with literal input, so no page is rendered and no request is made. The
 * label tests pass the result of chartDates through columnTicks and columnLabels in turn, checking
 * that the three fit together. Date's constructor counts months from 0, so 11 in the cases below
 * is December.
 */
import { describe, expect, it } from 'vitest';
import { paise } from '../../../util/money.ts';
import { dateformatymd } from '../../../util/date_format.ts';
import { columnLabels, columnTicks } from '../../../widgets/chart/index.ts';
import { chartDates, daysChange, trendChange, trendRows, type TrendParty } from './trend_rules.ts';
import { readCollectionDays, readMonthly, readTrends } from './trend_models.ts';
import { collectionDaysRows } from './average_collection_report.tsx';

// The sign and the size are checked apart: the percentage never carries a minus, and no change is
// a single space.
describe('the change of a row', () => {
  // With nothing before, any amount counts as a rise of 100, and 0 against 0 as no change, so
  // there is no division by zero. 1 against 3 falls by 66.7, rounded to 67. 0.5 against 0.4 must
  // give 25 although their difference is not exactly 0.1 in floating point.
  it.each([
    [150, 100, '+', '50'],
    [80, 100, '-', '20'],
    [100, 100, ' ', '0'],
    [40, 0, '+', '100'],
    [0, 0, ' ', '0'],
    [1, 3, '-', '67'],
    [0.5, 0.4, '+', '25'],
  ])('trend %d against %d: %s %s', (a, b, sign, percentage) => {
    expect(trendChange(a, b)).toEqual({ sign, percentage });
  });

  // The divisor is the earlier month: 45 against 60 is 15 / 60, a fall of 25. More days is a '+',
  // so the sign gives the direction and not whether it is welcome.
  it.each([
    [45, 60, '-', '25'],
    [75, 60, '+', '25'],
    [60, 60, ' ', '0'],
    [30, 0, '+', '100'],
    [0, 0, ' ', '0'],
    [10, 30, '-', '67'],
  ])('collection days %d against %d: %s %s', (now, before, sign, percentage) => {
    expect(daysChange(now, before)).toEqual({ sign, percentage });
  });
});

describe('the twelve months of the chart', () => {
  // Comparing dates as text leaves the time of day out and makes a failed case readable.
  const days = (day: Date) => chartDates(day).points.map(dateformatymd);
  it('runs from eleven months back to the day', () => {
    expect(days(new Date(2026, 11, 16))).toEqual(['2026-01-16', '2026-02-16', '2026-03-16', '2026-04-16', '2026-05-16', '2026-06-16', '2026-07-16', '2026-08-16', '2026-09-16', '2026-10-16', '2026-11-16', '2026-12-16']);
    // The axis reaches one month past the points on either side: the first is in January 2026 and
    // the minimum in December 2025, the last in December 2026 and the maximum in January 2027.
    const { minimum, maximum } = chartDates(new Date(2026, 11, 16));
    expect([dateformatymd(minimum), dateformatymd(maximum)]).toEqual(['2025-12-16', '2027-01-16']);
  });

  // Simply setting the month on a 31st would roll 31 June over to 1 July, giving two points in
  // July and none in June. The expected dates fall back to each short month's last day, and only
  // there: after 28 February the series returns to 31 March.
  it.each([
    ['a 31st', new Date(2026, 4, 31), ['2025-06-30', '2025-07-31', '2025-08-31', '2025-09-30', '2025-10-31', '2025-11-30', '2025-12-31', '2026-01-31', '2026-02-28', '2026-03-31', '2026-04-30', '2026-05-31']],
    ['a 29th past a February of 28 days', new Date(2026, 11, 29), ['2026-01-29', '2026-02-28', '2026-03-29', '2026-04-29', '2026-05-29', '2026-06-29', '2026-07-29', '2026-08-29', '2026-09-29', '2026-10-29', '2026-11-29', '2026-12-29']],
  ])('keeps one point in each month from %s, the short months on their last day', (_case, day, expected) => {
    expect(days(day)).toEqual(expected);
    // Twelve different months among twelve points shows that none was skipped or repeated.
    expect(new Set(chartDates(day).points.map((point) => point.getMonth())).size).toBe(12);
  });

  // The month after 31 March has 30 days, so the maximum must be 30 April and not 1 May.
  it('keeps the axis ends within their months', () => {
    const { minimum, maximum } = chartDates(new Date(2027, 2, 31));
    expect([dateformatymd(minimum), dateformatymd(maximum)]).toEqual(['2026-03-31', '2027-04-30']);
  });
});

describe("the labels of the twelve months' chart", () => {
  const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  // Each month's width at 10 pixels in a wide font (DejaVu Sans), wider than a phone's own.
  const WIDTH: Record<string, number> = { Jan: 15.4, Feb: 17.7, Mar: 18.9, Apr: 17.3, May: 20.7, Jun: 15.6, Jul: 12.1, Aug: 19.5, Sep: 18.8, Oct: 17.3, Nov: 19.5, Dec: 19.4 };
  /** Where each column stands on a 360-pixel phone: 274 pixels of plot, half a step of it beyond each outer column. */
  const onPhone = (ticks: readonly number[]) => {
    // Twelve columns have eleven steps between them; half a step at each end makes twelve steps
    // across the plot. The first column then stands at 274 / 24, about 11.4 pixels, and the last
    // at about 262.6.
    const step = (ticks[11] - ticks[0]) / 11;
    return ticks.map((tick) => ((tick - (ticks[0] - step / 2)) / (step * 12)) * 274);
  };

  // The first label is the month after the given day's, a year earlier: 30 April 2026 starts at
  // May 2025. The cases centre on month ends, where a rolled-over date would name the wrong month.
  it.each([
    ['the 1st', '2026-12-01', 'Jan'],
    ['the 28th', '2026-12-28', 'Jan'],
    ['the 29th of January', '2026-01-29', 'Feb'],
    ['the 30th', '2026-04-30', 'May'],
    ['the 31st of January', '2026-01-31', 'Feb'],
    ['the 31st of a month after a February of 28 days', '2027-03-31', 'Apr'],
    ['the last of a February of 28 days', '2027-02-28', 'Mar'],
    ['a leap day', '2028-02-29', 'Mar'],
  ])('on %s names every column by its own month, under its own date', (_case, dayText, firstMonth) => {
    // A date and time without a zone is read as local time, while a bare date would be read as UTC
    // and could fall on the day before. Noon keeps well clear of either midnight.
    const { points } = chartDates(new Date(`${dayText}T12:00:00`));
    const ticks = columnTicks({ dates: points, series: [] });
    // Each tick is its own point's time in whole seconds, so a column stands on its date and not
    // on an even grid.
    expect(ticks).toEqual(points.map((point) => Math.floor(point.getTime() / 1000)));
    const names = points.map((point) => MONTHS[point.getMonth()]);
    const first = MONTHS.indexOf(firstMonth);
    // The remainder wraps past December: starting at May, index 4, the twelfth name is (4 + 11) %
    // 12 = 3, April.
    expect(names).toEqual(Array.from({ length: 12 }, (_, index) => MONTHS[(first + index) % 12]));
    // Getting the names back unchanged means that no label was dropped for lack of room. The
    // average step is 274 / 12, about 22.8 pixels, and the widest name, May, takes 20.7.
    expect(columnLabels(names, onPhone(ticks), (text) => WIDTH[text])).toEqual(names);
  });
});

describe('the rows a trend page shows', () => {
  // Amounts are written in rupees and stored in paise, so 100 becomes 10000. Fields given last
  // override the defaults.
  const party = (id: string, rupees: number, fields: Partial<TrendParty> = {}): TrendParty => ({ id, name: `Party ${id}`, managerId: 7, type: 'Customer', amount: paise(rupees * 100), current: 0, previous: 0, ...fields });
  // Parties 2 and 3 differ only in type at amount 0, which isolates the rule for zeros; 4 shows
  // that another type stays when it has an amount. Party 5 has a different manager, and 6 has no
  // name.
  const parties = [party('1', 100), party('2', 0), party('3', 0, { type: 'Other' }), party('4', 5, { type: 'Other' }), party('5', 300, { managerId: 8, name: 'ACME Traders' }), party('6', 50, { name: null })];

  // Party 3 is the only one dropped. The rest add up to 100 + 0 + 5 + 300 + 50 = 455 rupees, or
  // 45500 paise.
  it('keeps customers and vendors at 0, drops other kinds at 0, largest first', () => {
    expect(trendRows(parties, '', null).rows.map((row) => row.id)).toEqual(['5', '1', '6', '4', '2']);
    expect(trendRows(parties, '', null).total).toBe(45500);
  });

  // Searching 'party' misses 5 by its name and 6 for having none. Manager 7 leaves 100 + 0 + 5 +
  // 50 = 155 rupees, or 15500 paise.
  it('narrows by name in any case and by manager, the total with them', () => {
    expect(trendRows(parties, 'acme', null).rows.map((row) => row.id)).toEqual(['5']);
    expect(trendRows(parties, 'party', null).rows.map((row) => row.id)).toEqual(['1', '4', '2']);
    expect(trendRows(parties, '', 7).total).toBe(15500);
    // No match gives a null total, so the page can tell it from rows that add up to 0.
    expect(trendRows(parties, 'nobody', null)).toEqual({ rows: [], total: null });
  });

  it('reads a trend, the months and the collection days, refusing what is not a report', () => {
    const read = readTrends(JSON.stringify({ contacts: { a: { id: 1042, name: 'A', totalcoll: 10.5, coll1: 10.5, coll2: 3, type: 'Customer' } } }), 'collection');
    // The numeric id becomes text and the amount becomes paise, while current and previous keep
    // the unit they came in.
    expect(read.parties[0]).toMatchObject({ id: '1042', amount: 1050, current: 10.5, previous: 3 });
    expect(read.timeDiff).toBe(0);
    // Fractions are cut toward zero: -10.5 becomes -10, where rounding down would give -11.
    expect(readMonthly(JSON.stringify([{ totalSale: 15234.75 }, { totalSale: -10.5 }]), 'totalSale')).toEqual([15234, -10]);
    // An answer without a list is valid and differs from an unreadable one, which throws.
    expect(readCollectionDays(JSON.stringify({ avgRto: 38 })).data).toBeNull();
    expect(readCollectionDays(JSON.stringify({ data: [{ contactName: 'X', this: 4 }] })).data?.[0].contactId).toBe('null');
    expect(() => readTrends(null, 'sales')).toThrow();
    // An array is refused as contacts even when empty, so a wrong shape is not mistaken for a
    // report without parties.
    expect(() => readTrends('{"contacts": []}', 'sales')).toThrow();
  });

  // Manager 7 holds the rows with 10 and 20 days, so narrowing must keep 20 first. 'ALP' also
  // shows that the search ignores case and skips the row without a name.
  it('sorts collection days by this month, then narrows', () => {
    const rows = [
      { contactId: '1', contactName: 'Alpha', managerId: 7, thisMonth: 10, previous: 5 },
      { contactId: '2', contactName: 'Beta', managerId: 8, thisMonth: 40, previous: 5 },
      { contactId: '3', contactName: null, managerId: 7, thisMonth: 20, previous: 5 },
    ];
    expect(collectionDaysRows(rows, '', null).map((row) => row.contactId)).toEqual(['2', '3', '1']);
    expect(collectionDaysRows(rows, 'ALP', null).map((row) => row.contactId)).toEqual(['1']);
    expect(collectionDaysRows(rows, '', 7).map((row) => row.contactId)).toEqual(['3', '1']);
  });
});

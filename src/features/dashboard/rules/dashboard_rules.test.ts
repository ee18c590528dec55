/*
 * Checks the dashboard's calculation and formatting rules as plain function calls, with no bloc,
 * network or view involved. Most groups are tables whose rows pair an input with its exact
 * expected result, so a new edge case usually needs only a new row. The cases concentrate on
 * boundaries: missing months, division by zero, unreadable numbers, the limits of typed bucket
 * sizes and time zones.
 */
import { describe, expect, it } from 'vitest';
import { Collection, CollectionMetricsModel } from '../models/collection_metrics_model.ts';
import { BUCKET_SIZES, bucketChoiceLabel, bucketChoiceOf, bucketLabels, isCustomBucketAllowed } from './ageing_buckets.ts';
import { booksToday, INDIA_ZONE } from '../../../util/fiscal_periods.ts';
import { currentMonthCollection } from './collection_days.ts';
import { lastSyncLine } from './last_sync_line.ts';
import { amountOrMask, maskedAmount } from '../../../util/masked_amount.ts';
import { NO_SHARE, shareOnLifecycle } from './share_marks.ts';
import { metricsChange, trendChange } from './trend_rules.ts';

/**
 * The list runs from April, so February is at index 10 and March at index 11. The tables below
 * therefore fill ten entries, April to January, before the two that matter.
 */
const YEAR = ['Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec', 'Jan', 'Feb', 'Mar'];

describe('collection days of the current month', () => {
  // A date-time text without an offset is parsed as local time, and noon keeps the day well away
  // from midnight.
  const on = (day: string) => new Date(`${day}T12:00:00`);

  // The change is (current - previous) / previous * 100: (30 - 40) / 40 gives '-25.00'. With a
  // previous value of 0, 30 / 0 gives 'Infinity' and 0 / 0 gives 'NaN'. A null figure counts as 0,
  // hence '-100.00' against 12.
  it.each([
    ['a fall from 40 to 30 days', [...Array(10).fill(20), 40, 30], '2025-03-15', { collectionDays: 30, percentage: '-25.00' }],
    ['a rise from 8 to 10 days', [...Array(10).fill(20), 8, 10], '2025-03-01', { collectionDays: 10, percentage: '25.00' }],
    ['nothing last month', [...Array(10).fill(20), 0, 30], '2025-03-31', { collectionDays: 30, percentage: 'Infinity' }],
    ['nothing either month', [...Array(10).fill(20), 0, 0], '2025-03-31', { collectionDays: 0, percentage: 'NaN' }],
    ['no figure this month', [...Array(10).fill(20), 12, null], '2025-03-31', { collectionDays: 0, percentage: '-100.00' }],
    ['a fractional average', [...Array(10).fill(20), 10, 12.5], '2025-03-31', { collectionDays: 12.5, percentage: '25.00' }],
  ])('%s', (_case, monthlyData, day, expected) => {
    expect(currentMonthCollection(YEAR, monthlyData, on(day))).toEqual(expected);
  });

  // January at index 0 has no month before it, March is absent from the six-month list, and index
  // 11 lies beyond three figures. The last row passes values that are not arrays.
  it.each([
    ['January standing first', ['Jan', 'Feb'], [10, 20], '2025-01-15'],
    ['a month the list lacks', YEAR.slice(0, 6), [1, 2, 3, 4, 5, 6], '2025-03-15'],
    ['a month without its figure', YEAR, [1, 2, 3], '2025-03-15'],
    ['no lists at all', null, null, '2025-03-15'],
  ])('fails with %s', (_case, months, monthlyData, day) => {
    expect(currentMonthCollection(months, monthlyData, on(day))).toBeNull();
  });

  // The expected 20 is March's figure; taking the month from UTC would select February's 10.
  it('takes the month of the books\' today, whatever the phone\'s calendar says', () => {
    // 00:30 on 1 March in India is still February in New York and in UTC.
    expect(currentMonthCollection(YEAR, [...Array(10).fill(1), 10, 20], booksToday(new Date('2025-02-28T19:00:00.000Z'), INDIA_ZONE))?.collectionDays).toBe(20);
  });
});

describe('the metrics model', () => {
  // Days are rounded to whole numbers, with 12.5 going up to 13, while the percentage keeps its
  // fraction. Unreadable, infinite or absent values become 0 instead of failing the read.
  it.each([
    [{ collectionDays: 12, percentage: '-25.00' }, 12, -25],
    [{ collectionDays: 12.5, percentage: '3.5' }, 13, 3.5],
    [{ collectionDays: 12.4, percentage: 'NaN' }, 12, 0],
    [{ collectionDays: 'abc', percentage: 'Infinity' }, 0, 0],
    [{ collectionDays: null, percentage: '-Infinity' }, 0, 0],
    [{ collectionDays: '7' }, 7, 0],
  ])('reads %j as %i days and %d %', (json, days, percentage) => {
    expect(Collection.fromJson(json)).toEqual(new Collection(days, percentage));
  });

  it('reads the overdue amount from its text and fails on one that is no number', () => {
    expect(CollectionMetricsModel.fromJson({ overdueAmount: '456789.5' }).overdueAmount).toBe(456789.5);
    // Unlike the collection figures, an unreadable overdue amount must throw and must not pass as
    // 0.
    expect(() => CollectionMetricsModel.fromJson({ overdueAmount: 'n/a' })).toThrow('"overdueAmount" is not a number');
  });
});

describe('changes against last month', () => {
  // The direction is carried by the flag alone, so the text shows the rounded size without a sign:
  // -12.6 becomes '13%'. Zero counts as up.
  it.each([
    [-12.6, false, '13%'],
    [-25.5, false, '26%'],
    [0, true, '0%'],
    [4.4, true, '4%'],
  ])('metrics: %d % is drawn %s with %s', (percentage, up, text) => {
    expect(metricsChange(percentage)).toEqual({ up, text });
  });

  // Here the text is kept with its own sign and decimals. '12abc' must be refused as a whole,
  // which a parser that stops at the first bad character would not do.
  it.each([
    ['-12.5', false, '-12.5%'],
    ['0', true, '0%'],
    ['0.0', true, '0.0%'],
    ['33.33', true, '33.33%'],
    ['null', false, '-'],
    ['NaN', false, '-'],
    [null, false, '-'],
    ['12abc', false, '-'],
  ])('trend: %s is drawn up %s as %s', (percentage, up, text) => {
    expect(trendChange(percentage)).toEqual({ up, text });
  });
});

describe('masking', () => {
  // The shown amount uses Indian digit grouping, and an empty amount yields an empty text without
  // a lone currency symbol.
  it('hides an amount behind the currency symbol and five stars, and shows it with the right', () => {
    expect(maskedAmount('₹')).toBe('₹ *****');
    expect(amountOrMask(false, 1234567, '₹')).toBe('₹ *****');
    expect(amountOrMask(true, 1234567, '₹')).toBe('₹ 12,34,567');
    expect(amountOrMask(true, '', '₹')).toBe('');
  });
});

describe('ageing buckets', () => {
  it('offers the sizes in order, custom last', () => {
    expect(BUCKET_SIZES.map(bucketChoiceLabel)).toEqual(['15 Days', '30 Days', '45 Days', '60 Days', '90 Days', '120 Days', 'Custom Days']);
  });

  // A size of 20 is not on offer, so the drop-down falls back to 5000, yet the labels still use
  // the real size: 2 * 20 = 40 and 3 * 20 = 60.
  it.each([
    [15, 15, ['1 - 15 Days', '15 - 30 Days', '30 - 45 Days', ' > 45 Days']],
    [30, 30, ['1 - 30 Days', '30 - 60 Days', '60 - 90 Days', ' > 90 Days']],
    [20, 5000, ['1 - 20 Days', '20 - 40 Days', '40 - 60 Days', ' > 60 Days']],
    [5000, 5000, ['1 - 5000 Days', '5000 - 10000 Days', '10000 - 15000 Days', ' > 15000 Days']],
  ])('buckets of %i days: the drop-down shows %i and the tiles read %j', (size, choice, labels) => {
    expect(bucketChoiceOf(size)).toBe(choice);
    expect(bucketLabels(size)).toEqual(labels);
  });

  // Both ends of the range, 1 and 999, are allowed; 2.5 lies inside it but is not a whole number.
  it.each([
    [0, false],
    [1, true],
    [999, true],
    [1000, false],
    [2.5, false],
  ])('a typed bucket of %d days is allowed: %s', (days, allowed) => {
    expect(isCustomBucketAllowed(days)).toBe(allowed);
  });
});

describe('the account card\'s share marks', () => {
  it('tells a share that went out from one given up', () => {
    // Pausing clears `returned`, and a resume that finds it cleared resets the marks without an
    // outcome. A resume that still finds it set reports 'cancelled'. When both kinds of share are
    // marked, 'account_details' wins over the link.
    const sharing = { ...NO_SHARE, paymentLink: true, returned: true };
    expect(shareOnLifecycle(sharing, 'paused')).toEqual({ marks: { ...sharing, returned: false }, outcome: 'GP_link' });
    expect(shareOnLifecycle({ ...sharing, returned: false }, 'resumed')).toEqual({ marks: NO_SHARE, outcome: null });
    expect(shareOnLifecycle({ ...NO_SHARE, accountDetails: true, paymentLink: true }, 'paused').outcome).toBe('account_details');
    expect(shareOnLifecycle({ ...NO_SHARE, returned: true }, 'resumed')).toEqual({ marks: NO_SHARE, outcome: 'cancelled' });
  });
});

describe('the last sync line', () => {
  it('gives the sync time in the local calendar', () => {
    // This instant is late on the 24th in UTC and already the 25th further east, so the expected
    // text is built from local getters to hold in any zone.
    const at = new Date(1714000000000);
    // On a twelve-hour clock both midnight and noon are written as 12, not 0.
    const hour = at.getHours() % 12 === 0 ? 12 : at.getHours() % 12;
    expect(lastSyncLine('1714000000000')).toBe(`Last sync: April ${at.getDate()}, 2024 ${hour}:${String(at.getMinutes()).padStart(2, '0')} ${at.getHours() < 12 ? 'AM' : 'PM'}`);
  });

  // Number('') is 0, just like '0', and 'soon' gives NaN, so both zero and unreadable values have
  // to be caught before a date is formatted.
  it.each([null, '', '0', 'soon'])('says an organisation with %j never synced, never 1970', (lastZuzevSync) => {
    expect(lastSyncLine(lastZuzevSync)).toBe('Last sync: Never synced');
  });
});

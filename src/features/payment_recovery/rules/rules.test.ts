/*
 * Checks the pure rules behind the voucher list: the query built from a filter, ageing labels and
 * the days they stand for, overdue days, short dates and priority texts. Labels are the common
 * thread, since the query reads its days and bucket size back out of the label text that the
 * ageing card or the filter page produced. The date cases pass their zone explicitly, so the
 * results do not hang on the machine's clock.
 */
import { describe, expect, it } from 'vitest';
import { INDIA_ZONE } from '../../../util/fiscal_periods.ts';
import { PaymentRecoveryDetailsFilterModel } from '../models/recovery_filter.ts';
import { ageingBuckets, ageingRange, bucketSizeValue } from './ageing_labels.ts';
import { priorityColour, priorityText } from './priority_display.ts';
import { overdueDays, shortVoucherDate } from './voucher_dates.ts';
import { voucherQuery } from './voucher_query.ts';

/**
 * Starts from a new empty filter each time, so a case states only the fields it is about.
 */
const filter = (fields: Partial<PaymentRecoveryDetailsFilterModel>) => Object.assign(PaymentRecoveryDetailsFilterModel.empty(), fields);

describe('the voucher query', () => {
  it('puts the keys in order, leaves out the sorts not asked for and every type when none is ticked', () => {
    const query = voucherQuery(PaymentRecoveryDetailsFilterModel.empty(), 0, '42', '', 15);
    expect(query).toEqual({ bucketSize: 15, payload: { searchText: '', page: 0, pageSize: 25, contactId: '42', ageing: { ageingType: ['all'], ageingDays: [], bucketSize: 15 } } });
    // `toEqual` ignores the order of keys, hence the separate comparison of `Object.keys`. The
    // sort key leads because `voucherQuery` assigns it first.
    expect(Object.keys(voucherQuery(filter({ sorting: 'Amount (DSC)', vouchers: ['Receipt'] }), 2, '42', 'abc', 15).payload)).toEqual(['amountSort', 'searchText', 'voucherType', 'page', 'pageSize', 'contactId', 'ageing']);
  });

  it.each([
    ['Amount (ASC)', { amountSort: 1 }],
    ['Amount (DSC)', { amountSort: -1 }],
    ['Due Date (High to Low)', { dueDateSort: 1 }],
    ['Due Date (Low to High)', { dueDateSort: -1 }],
    ['Something else', {}],
  ])('sorts by %j with %j', (sorting, keys) => {
    const payload = voucherQuery(filter({ sorting }), 0, '1', '', 15).payload;
    // Both sorts are expected as undefined unless the row names one, so each case also proves that
    // the other sort was not set.
    expect({ amountSort: payload.amountSort, dueDateSort: payload.dueDateSort }).toEqual({ amountSort: undefined, dueDateSort: undefined, ...keys });
  });

  it('maps the voucher labels to the module\'s kinds, skipping unknown ones', () => {
    // 'Gift' has no kind and vanishes without leaving a gap; the others keep the order in which
    // they were ticked.
    expect(voucherQuery(filter({ vouchers: ['Receipt', 'Payment', 'Gift', 'Credit note'] }), 0, '1', '', 15).payload.voucherType).toEqual(['customerPayment', 'vendorPayment', 'creditnote']);
  });

  // The size sent comes from the labels, not from the card: '>180 Days' gives first day 181 and
  // size 180 / 3 = 60, although the card stands at 15. The ageing type 'Due Today' is set in every
  // row and yields to the day ranges, so it is sent as an empty list.
  it.each([
    // labels, page bucket size, ageing days, bucket size sent
    [['16-30 Days', '> 45 Days'], 60, [16, 46], 15],
    [['1 - 15 Days'], 15, [1], 15],
    [['61 - 120 Days'], 15, [61], 60],
    [['>180 Days'], 15, [181], 60],
    [['>21 Days'], 7, [22], 7],
  ])('sends the day ranges %j (card at %i) as days %j with bucket size %i', (labels, pageSize, days, size) => {
    const query = voucherQuery(filter({ ageingDate: labels, ageingType: 'Due Today' }), 0, '1', '', pageSize);
    expect(query.payload.ageing).toEqual({ ageingType: [], ageingDays: days, bucketSize: size });
    expect(query.bucketSize).toBe(size);
  });

  // One size cannot describe both chips: day 1 with size 30 would mean 1 to 30, not 1 to 15. The
  // first label that tells its size still fills `bucketSize`, and `ageingRanges` gives the exact
  // days, with a null end for the open last bucket.
  it.each([
    // an ageing-card bucket of 30 days beside the filter page's ranges of 15: each keeps its own days
    [['31 - 60 Days', '1-15 Days'], [31, 1], 30, [{ from: 31, to: 60 }, { from: 1, to: 15 }]],
    [['16-30 Days', '>90 Days', '> 45 Days'], [16, 91, 46], 15, [{ from: 16, to: 30 }, { from: 91, to: null }, { from: 46, to: null }]],
  ])('sends chips of two bucket sizes %j as days %j, bucket size %i and the days each covers', (labels, days, size, ranges) => {
    expect(voucherQuery(filter({ ageingDate: labels }), 0, '1', '', 15).payload.ageing).toEqual({ ageingType: [], ageingDays: days, bucketSize: size, ageingRanges: ranges });
  });

  // 'All' and the empty type are not in the lookup table and reach 'all' through its fallback.
  // Without day ranges the given size, here 30, is passed on unchanged.
  it.each([
    ['Due Today', 'today'],
    ['All Due', 'allDue'],
    ['Not Due', 'notDue'],
    ['All', 'all'],
    ['', 'all'],
  ])('sends the ageing type %j as %j', (ageingType, sent) => {
    expect(voucherQuery(filter({ ageingType }), 0, '1', '', 30).payload.ageing).toEqual({ ageingType: [sent], ageingDays: [], bucketSize: 30 });
  });
});

describe('ageing labels', () => {
  it('labels the buckets of a size and starts the last one after three buckets', () => {
    expect(ageingBuckets(15).map((bucket) => bucket.label)).toEqual(['1 - 15 Days', '16 - 30 Days', '31 - 45 Days', '>45 Days']);
    expect(ageingBuckets(7).map((bucket) => bucket.label)).toEqual(['1 - 7 Days', '8 - 14 Days', '15 - 21 Days', '>21 Days']);
    // Round trip: a label made for a size must give that size back. For 7 the last label is '>21
    // Days', read as first day 22 and size 21 / 3 = 7.
    for (const size of [7, 15, 60]) {
      expect(ageingBuckets(size).map((bucket) => ageingRange(bucket.label))).toEqual([1, size + 1, 2 * size + 1, 3 * size + 1].map((firstDay) => ({ firstDay, bucketSize: size })));
    }
  });

  // '30-45 Days' starts on 31 through the fixed table, so day 30 belongs to '16-30 Days' alone. A
  // lone number is taken as the first day, and text without a number falls back to day 1.
  it.each([
    ['30-45 Days', 31],
    ['20 Days', 20],
    ['Soon', 1],
  ])('starts %j on day %i', (label, day) => {
    expect(ageingRange(label).firstDay).toBe(day);
  });

  // Any size outside the presets, 0 included, selects the custom entry.
  it.each([
    [15, '15'],
    [120, '120'],
    [7, '120+'],
    [0, '120+'],
  ])('shows a bucket size of %i as the drop-down value %j', (size, value) => {
    expect(bucketSizeValue(size)).toBe(value);
  });
});

describe('voucher dates', () => {
  // 00:30 on 30 June 2025 in India: still 29 June on a phone in New York.
  const now = new Date('2025-06-29T19:00:00.000Z');

  // Today is 30 June in India. Midnight of 25 June at +05:30 is still the 24th in UTC, yet counts
  // as the 25th and gives 5 days. Due dates ahead are held at 0, and unreadable text also gives 0.
  it.each([
    ['2025-06-30', 0],
    ['2025-06-29', 1],
    ['2025-06-25', 5],
    // A moment is due on the organisation's day of it: 05:29 on 26 June in India.
    ['2025-06-25T23:59:59.000Z', 4],
    ['2025-06-25T00:00:00.000+05:30', 5],
    ['2025-05-31', 30],
    ['2025-07-03', 0],
    ['not a date', 0],
  ])('counts a due date of %j as %i days overdue on the organisation\'s calendar, on any phone', (dueDate, days) => {
    expect(overdueDays(dueDate, now, INDIA_ZONE)).toBe(days);
  });

  it('counts across a change of clocks in whole calendar days', () => {
    // Clocks go forward in New York during this March, so the span is an hour short of 31 full
    // days and must still count as 31. The same instant is already 09:29 on 2 April in India,
    // which makes 32.
    expect(overdueDays('2025-03-01', new Date('2025-04-01T23:59:00-04:00'), 'America/New_York')).toBe(31);
    expect(overdueDays('2025-03-01', new Date('2025-04-01T23:59:00-04:00'), INDIA_ZONE)).toBe(32);
  });

  // The date is taken from the text as written, without any zone shift; text that begins with no
  // date comes back unchanged.
  it.each([
    ['2024-04-05', '05 Apr 24'],
    ['2024-12-31T10:00:00.000Z', '31 Dec 24'],
    ['soon', 'soon'],
  ])('shows %j as %j', (text, shown) => {
    expect(shortVoucherDate(text)).toBe(shown);
  });
});

describe('priorities', () => {
  // Empty, null and unknown priorities share the same dashes in black.
  it.each([
    ['high', 'High', '#D32F2F'],
    ['short', 'Short pmt', '#2E7D32'],
    ['bad', 'Bad debt', '#800000'],
    ['', '--', '#000000'],
    [null, '--', '#000000'],
    ['urgent', '--', '#000000'],
  ])('shows %j as %j in %s', (priority, text, colour) => {
    expect(priorityText(priority)).toBe(text);
    expect(priorityColour(priority)).toBe(colour);
  });
});

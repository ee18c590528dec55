// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Voucher } from '../sample/types.ts';
import { isBadDebtor } from './bad_debts.ts';
import { lastMonthPeriods, monthToDate, percentChange } from './trends.ts';

// The rows cover the days where the two months differ in length. For 2025-03-31 the same day would
// be "2025-02-31", which is no real date; compared as text it is not below "2025-02-28", so the
// month's last day is taken. In 2024 the cut falls on 29 February.
describe('month periods', () => {
  it.each([
    // today, this month so far, last month up to the same day
    ['2025-03-15', ['2025-03-01', '2025-03-15'], ['2025-02-01', '2025-02-15']],
    ['2025-03-31', ['2025-03-01', '2025-03-31'], ['2025-02-01', '2025-02-28']],
    ['2024-03-30', ['2024-03-01', '2024-03-30'], ['2024-02-01', '2024-02-29']],
    ['2025-01-10', ['2025-01-01', '2025-01-10'], ['2024-12-01', '2024-12-10']],
    ['2025-05-01', ['2025-05-01', '2025-05-01'], ['2025-04-01', '2025-04-01']],
  ])('on %s', (today, current, previous) => {
    const periods = monthToDate(today);
    expect([periods.current.start, periods.current.end]).toEqual(current);
    expect([periods.previous.start, periods.previous.end]).toEqual(previous);
  });

  it('lists whole months oldest first, the last one up to today, across a year end', () => {
    // A count of 3 asks for the months 2, 1 and 0 back. Two back from February is month 0 of 2025,
    // which has to carry over into December 2024.
    expect(lastMonthPeriods('2025-02-10', 3)).toEqual([
      { start: '2024-12-01', end: '2024-12-31' },
      { start: '2025-01-01', end: '2025-01-31' },
      { start: '2025-02-01', end: '2025-02-10' },
    ]);
  });
});

describe('percentage change', () => {
  // The change is measured against the previous figure: 1 after 3 is -2/3, rounded to -66.67. A
  // previous figure of 0 cannot divide, so 50 after 0 counts as 100.
  it.each([
    [120, 100, 20],
    [30, 40, -25],
    [1, 3, -66.67],
    [0, 0, 0],
    [50, 0, 100],
    [0, 80, -100],
  ])('from %d to %d is %d %', (current, previous, change) => {
    expect(percentChange(current, previous)).toBe(change);
  });
});

describe('bad debtors', () => {
  const TODAY = '2025-06-30';
  const voucher = (type: Voucher['type'], date: string, dueDate: string | null, balance: number | null): Voucher => ({
    id: 1, guid: 'g', type, voucherType: 'Sales', number: 'N', date, dueDate, partyLedgerId: 1, reference: null, narration: '',
    placeOfSupply: null, entries: [], items: [], taxes: [], subtotal: 0, taxTotal: 0, roundOff: 0, total: 100, balance, allocations: [], unusedAmount: null,
  });

  // From 2025-03-31 to TODAY is 91 days and from 2025-04-01 it is 90, so these two rows pin the
  // limit: the invoice must be more than 90 days past due.
  it.each([
    ['an open invoice 91 days past due and no payment at all', [voucher('invoice', '2025-03-01', '2025-03-31', 100)], null, true],
    ['an invoice exactly 90 days past due', [voucher('invoice', '2025-03-02', '2025-04-01', 100)], null, false],
    ['an old invoice that is paid', [voucher('invoice', '2025-01-01', '2025-01-31', 0)], null, false],
    ['an old open invoice, but a payment 20 days ago', [voucher('invoice', '2025-01-01', '2025-01-31', 100)], '2025-06-10', false],
    ['an old open invoice and a payment 50 days ago', [voucher('invoice', '2025-01-01', '2025-01-31', 100)], '2025-05-11', true],
  ] as const)('%s: %s', (_case, vouchers, lastReceipt, bad) => {
    expect(isBadDebtor(vouchers, lastReceipt, TODAY, 90)).toBe(bad);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Voucher } from '../sample/types.ts';
import { ageOpenBills } from './ageing.ts';

/**
 * Ages bills built with chosen dates and balances against one fixed day, so the expected day
 * counts do not depend on when the tests run. Balances go in as rupees and the sums come out in
 * paise.
 */
const TODAY = '2025-06-30';

function invoice(date: string, dueDate: string, balance: number): Voucher {
  return {
    id: 1, guid: 'g', type: 'invoice', voucherType: 'Sales', number: 'INV', date, dueDate, partyLedgerId: 1, reference: null, narration: '',
    placeOfSupply: null, entries: [], items: [], taxes: [], subtotal: balance, taxTotal: 0, roundOff: 0, total: balance, balance, allocations: [], unusedAmount: null,
  };
}

describe('ageing open bills', () => {
  // The dates sit on both sides of the bucket edges: 15 June is 15 days past due and (15 - 1) / 15
  // rounds down to bucket 0, while 14 June is 16 days past due and gives bucket 1.
  it.each([
    // due date, bucket size, bucket (0-3) or null when not yet overdue
    ['2025-06-29', 15, 0],
    ['2025-06-15', 15, 0],
    ['2025-06-14', 15, 1],
    ['2025-05-31', 15, 1],
    ['2025-05-30', 15, 2],
    ['2025-05-16', 15, 2],
    ['2025-05-15', 15, 3],
    ['2024-06-30', 15, 3],
    ['2025-06-30', 15, null],
    ['2025-07-20', 15, null],
    ['2025-05-31', 30, 0],
    ['2025-05-30', 30, 1],
  ])('puts a bill due on %s, with buckets of %i days, in bucket %s', (dueDate, size, bucket) => {
    const summary = ageOpenBills([invoice('2025-01-01', dueDate, 100)], TODAY, size, false);
    const expected = [0, 0, 0, 0];
    if (bucket !== null) expected[bucket] = 10_000;
    expect(summary.buckets).toEqual(expected);
    expect(summary.overdue).toBe(bucket === null ? 0 : 10_000);
    expect(summary.notOverdue).toBe(bucket === null ? 10_000 : 0);
    expect(summary.outstanding).toBe(10_000);
  });

  it('counts from the invoice date when asked, with today’s invoices in the first bucket', () => {
    // Age 0 is raised to 1, so today's invoice lands in bucket 0; the other is 20 days old and 19
    // / 15 gives bucket 1. Both fall due in July, hence nothing is overdue.
    const summary = ageOpenBills([invoice('2025-06-30', '2025-07-30', 50), invoice('2025-06-10', '2025-07-10', 25.5)], TODAY, 15, true);
    expect(summary.buckets).toEqual([5000, 2550, 0, 0]);
    expect(summary.notOverdue).toBe(7550);
  });

  it('leaves settled bills out and refuses a bucket size below one day', () => {
    expect(ageOpenBills([invoice('2025-01-01', '2025-01-31', 0)], TODAY, 15, false).outstanding).toBe(0);
    // The size is checked before the loop, so even an empty list is refused.
    expect(() => ageOpenBills([], TODAY, 0, false)).toThrow('bucket size');
  });
});

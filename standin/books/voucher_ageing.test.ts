// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Voucher } from '../sample/types.ts';
import { ageOpenBills } from './ageing.ts';
import { bucketOfDay, voucherAge } from './voucher_ageing.ts';
import { testSample, TEST_TODAY } from '../testing.ts';

describe('the age of one voucher', () => {
  // Bucket b covers the days from b × size + 1 to (b + 1) × size, and the last one has no upper
  // end. With size 15, day 45 is still in bucket 2, day 46 opens bucket 3, and day 400 stays
  // there.
  it.each([
    // day past due, bucket size, bucket
    [1, 15, 0],
    [15, 15, 0],
    [16, 15, 1],
    [30, 15, 1],
    [31, 15, 2],
    [45, 15, 2],
    [46, 15, 3],
    [400, 15, 3],
    [60, 60, 0],
    [181, 60, 3],
    [7, 7, 0],
    [22, 7, 3],
  ])('puts day %i of buckets of %i days in bucket %i, the last starting at 3b + 1', (day, size, bucket) => {
    expect(bucketOfDay(day, TEST_TODAY, size)).toBe(bucket);
  });

  it('puts each open invoice where the summary counts it, so a bucket\'s vouchers add up to its amount', () => {
    const invoices = testSample().books['101'].vouchers.filter((voucher) => voucher.type === 'invoice');
    for (const size of [15, 30, 7]) {
      // The summary ages the invoices together while the loop ages them singly; both sides are
      // whole paise, so the sums can be compared exactly.
      const summary = ageOpenBills(invoices, TEST_TODAY, size, false);
      const sums = [0, 0, 0, 0];
      let notDue = 0;
      for (const invoice of invoices) {
        const age = voucherAge(invoice, TEST_TODAY, size);
        const open = Math.round((invoice.balance ?? 0) * 100);
        // A voucher without an age must have nothing open, otherwise its amount would be missing
        // from both sums unnoticed.
        if (age === null) expect(open).toBeLessThanOrEqual(0);
        else if (age.kind === 'notDue') notDue += open;
        else sums[age.bucket] += open;
      }
      expect(sums).toEqual(summary.buckets);
      expect(notDue).toBe(summary.notOverdue);
    }
  });

  it('has no age for a settled voucher and counts the days to a future due date', () => {
    const invoice = testSample().books['101'].vouchers.find((voucher) => voucher.type === 'invoice') as Voucher;
    expect(voucherAge({ ...invoice, balance: 0 }, TEST_TODAY, 15)).toBeNull();
    // A day still to come gives a negative count past due, which is returned as a positive 3. An
    // invoice due today is not overdue yet.
    expect(voucherAge({ ...invoice, balance: 10, dueDate: '2025-07-03' }, TEST_TODAY, 15)).toEqual({ kind: 'notDue', daysToDue: 3 });
    expect(voucherAge({ ...invoice, balance: 10, dueDate: TEST_TODAY }, TEST_TODAY, 15)).toEqual({ kind: 'notDue', daysToDue: 0 });
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Books, Voucher, VoucherKind } from '../sample/types.ts';
import { testSample } from '../testing.ts';
import { within } from '../module_page/book_figures.ts';
import { vouchersBetween } from './book_index.ts';
import { inLimits } from './customer_vouchers.ts';

/**
 * Checks that a range of days includes both its ends, first in the binary search over the vouchers
 * of a kind, then in two separate day checks that must agree with it. The vouchers are copies of
 * one sample voucher that differ in id, kind and date.
 */
const template = testSample().books['101'].vouchers[0];
const voucher = (id: number, type: VoucherKind, date: string): Voucher => ({ ...template, id, guid: `g${id}`, number: `V/${id}`, type, date });
// In date order, as the books keep them; two invoices on the last day of June, a receipt beside them.
const books: Books = {
  ...testSample().books['101'],
  vouchers: [
    voucher(1, 'invoice', '2025-05-31'),
    voucher(2, 'invoice', '2025-06-01'),
    voucher(3, 'invoice', '2025-06-15'),
    voucher(4, 'invoice', '2025-06-30'),
    voucher(5, 'customerPayment', '2025-06-30'),
    voucher(6, 'invoice', '2025-06-30'),
    voucher(7, 'invoice', '2025-07-01'),
  ],
};

describe('the vouchers of a range of days', () => {
  // For all of June the invoice dates are cut at index 1 (1 June) and index 5 (1 July), which
  // leaves ids 2, 3, 4 and 6. Voucher 5 shares the last day but is a receipt, so it must not
  // appear.
  it.each<[string, string, string, number[]]>([
    ['June: its first and last days in, the days either side out', '2025-06-01', '2025-06-30', [2, 3, 4, 6]],
    ['the last day alone', '2025-06-30', '2025-06-30', [4, 6]],
    ['the first day alone', '2025-06-01', '2025-06-01', [2]],
    ['a range ending the day before the last day’s vouchers', '2025-06-01', '2025-06-29', [2, 3]],
    ['a range with no voucher', '2025-06-16', '2025-06-29', []],
  ])('%s (%s to %s)', (_case, start, end, ids) => {
    expect(vouchersBetween(books, 'invoice', start, end).map((found) => found.id)).toEqual(ids);
  });

  it.each<[string, boolean]>([
    ['2025-05-31', false],
    ['2025-06-01', true],
    ['2025-06-30', true],
    ['2025-07-01', false],
  ])('a day %s is within June 2025 by each of the day checks: %s', (day, inside) => {
    // Both checks run on the same day in one assertion, so a change to the edges of only one of
    // them fails here.
    expect([within(day, '2025-06-01', '2025-06-30'), inLimits(day, { start: '2025-06-01', end: '2025-06-30' })]).toEqual([inside, inside]);
  });
});

/*
 * Checks how the sum of a document's lines becomes its kept total, in whole rupees or to the
 * paisa. The cases follow that figure from rounding, through the round-off row of a summary, to
 * the handling of a saved total and the message for a stated total that does not fit. Amounts are
 * written as rupee texts and compared as paise, so a difference of one paisa fails.
 */
import { describe, expect, it } from 'vitest';
import { paiseOf, type Paise } from '../money.ts';
import { keptTotal, KEEPING, roundOffRows, savedTotal, totalMismatch, wholeRupees } from './kept_total.ts';

/**
 * The cast drops the null that `paiseOf` can return, so the texts given here must be readable
 * amounts.
 */
const rs = (rupees: string): Paise => paiseOf(rupees) as Paise;

describe('the total a document is kept with', () => {
  it.each([
    // lines, round-off, total
    ['13984.78', '0.22', '13985'],
    ['13984.50', '0.50', '13985'],
    ['13984.49', '-0.49', '13984'],
    ['13984.51', '0.49', '13985'],
    ['13984.01', '-0.01', '13984'],
    ['13984', '0', '13984'],
    ['0.50', '0.50', '1'],
    ['0.49', '-0.49', '0'],
    ['-2.50', '-0.50', '-3'],
    ['-2.49', '0.49', '-2'],
  ])('lines of ₹%s in whole rupees: round-off ₹%s, total ₹%s', (lines, roundOff, total) => {
    // Lines plus round-off must give the total: 13984.78 + 0.22 = 13985. Halves go away from zero,
    // so −2.50 takes a further −0.50 to reach −3, while −2.49 gains 0.49 and stops at −2.
    expect(keptTotal(rs(lines), 'whole rupees')).toEqual({ lines: rs(lines), roundOff: rs(roundOff), total: rs(total) });
    expect(wholeRupees(rs(lines))).toBe(rs(total));
  });

  it.each(['42715.90', '0.01', '13984.50'])('lines of ₹%s kept to the paisa are the total, with no round-off', (lines) => {
    expect(keptTotal(rs(lines), 'paise')).toEqual({ lines: rs(lines), roundOff: rs('0'), total: rs(lines) });
  });

  it('invoices, bills and sales orders are kept in whole rupees, a quotation to the paisa', () => {
    // Compares the whole table, so a document kind added to `KEEPING` has to be added here too.
    expect(KEEPING).toEqual({ salesInvoice: 'whole rupees', purchaseBill: 'whole rupees', salesOrder: 'whole rupees', quotation: 'paise' });
  });

  it('a round-off row only where the total is not the lines to the paisa', () => {
    expect(roundOffRows(keptTotal(rs('13984.78'), 'whole rupees'))).toEqual([{ label: 'Round off', amount: rs('0.22') }]);
    expect(roundOffRows(keptTotal(rs('13984.49'), 'whole rupees'))).toEqual([{ label: 'Round off', amount: rs('-0.49') }]);
    // An amount already in whole rupees has a round-off of zero and gets no row, even though its
    // document is kept in whole rupees.
    expect(roundOffRows(keptTotal(rs('13984'), 'whole rupees'))).toEqual([]);
    expect(roundOffRows(keptTotal(rs('42715.90'), 'paise'))).toEqual([]);
  });

  it('a saved document keeps the total it was saved with; one without reads as its lines make it', () => {
    expect(savedTotal(rs('13984.78'), rs('13985'), 'whole rupees')).toEqual({ lines: rs('13984.78'), roundOff: rs('0.22'), total: rs('13985') });
    // With null as the saved total, the figure is worked out from the lines and the keeping rule.
    expect(savedTotal(rs('13984.78'), null, 'whole rupees')).toEqual({ lines: rs('13984.78'), roundOff: rs('0.22'), total: rs('13985') });
    expect(savedTotal(rs('42715.90'), null, 'paise')).toEqual({ lines: rs('42715.90'), roundOff: rs('0'), total: rs('42715.90') });
  });

  it.each<[string, string, 'whole rupees' | 'paise', string | null]>([
    ['13984.78', '13985', 'whole rupees', null],
    ['13984.78', '13984', 'whole rupees', 'The total of ₹13984.00 does not match its lines, which come to ₹13984.78'],
    ['13984.78', '13984.78', 'whole rupees', 'The total of ₹13984.78 does not match its lines, which come to ₹13984.78'],
    ['13984.50', '13985', 'whole rupees', null],
    ['42715.90', '42715.90', 'paise', null],
    ['42715.90', '42716', 'paise', 'The total of ₹42716.00 does not match its lines, which come to ₹42715.90'],
  ])('lines of ₹%s stated as ₹%s in %s', (lines, stated, keeping, problem) => {
    // The stated total is held against the kept total, not the bare lines. In whole rupees
    // 13984.78 is therefore refused for lines of 13984.78, because 13985 is expected, and the
    // message quotes the unrounded lines.
    expect(totalMismatch(rs(lines), rs(stated), keeping)).toBe(problem);
  });
});

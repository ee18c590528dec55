import { describe, expect, it } from 'vitest';
import { INDIA_ZONE, momentInZone } from '../../../util/fiscal_periods.ts';
import { invoiceBadge } from './invoice_badge.ts';
import { dayOfText, weekdayMonthDay } from './voucher_dates.ts';
import { VoucherModel } from './voucher_model.ts';

describe('a voucher row of the module', () => {
  it.each([
    ['a debit note with only the lower-case key', { type: 'debitnote', debitnoteNumber: 'DN/1' }, { voucherNumber: 'DN/1', debitnoteNumber: 'DN/1' }],
    ['a debit note with both keys', { type: 'debitnote', debitNoteNumber: 'DN/A', debitnoteNumber: 'DN/B' }, { voucherNumber: 'DN/A', debitnoteNumber: 'DN/B' }],
    ['a journal', { type: 'journal', journalNumber: 'JV/1' }, { voucherNumber: null, journalNumber: 'JV/1', paymentNumber: 'Not Provided', debitnoteNumber: 'Not Provided' }],
    ['a row without a type', { invoiceNumber: 'INV/1' }, { type: 'Not Provided', voucherNumber: 'INV/1' }],
    ['a type in other letter case', { type: 'CreditNote', invoiceNumber: 'INV/2', creditnoteNumber: 'CN/2' }, { voucherNumber: 'INV/2' }],
    ['a present total of 0 next to an amount', { total: 0, amount: 50 }, { total: 0 }],
    ['an amount given as text', { amount: '1500.50' }, { total: 1500.5 }],
    ['neither total nor amount', {}, { total: 0, balance: 0 }],
    ['a null balance next to an unused amount', { balance: null, unusedAmount: 200 }, { balance: 200 }],
    ['no id, and a numeric contact id', { contactId: 7 }, { id: 'null', contactId: '7' }],
    ['a numeric id', { id: 123 }, { id: '123', contact: null, isNewSchema: false }],
    ['a lower-case contact key', { contact: { name: 'x' } }, { contact: null }],
  ])('%s', (_what, json, expected) => {
    expect(VoucherModel.fromMappedJson(json)).toMatchObject(expected);
  });

  it.each([
    [{ total: 'abc' }],
    [{ Contact: 'A & B' }],
    [{ Contact: { organizationId: 1.5 } }],
    [{ invoiceNumber: 42 }],
    [{ payableBanks: [1] }],
  ])('fails on %j', (json) => {
    expect(() => VoucherModel.fromMappedJson(json)).toThrow();
  });

  it('writes its ten keys, a bill\'s number under voucherNumber', () => {
    const bill = VoucherModel.fromMappedJson({ id: 9, type: 'bill', billNumber: 'PB/9', Contact: { name: 'Vendor' } });
    expect(bill.toJson()).toEqual({ id: '9', date: null, voucherNumber: 'PB/9', contactId: 'null', total: 0, balance: 0, dueDate: null, status: null, contact: { organizationId: null, name: 'Vendor', type: null, guid: null }, guid: null });
  });
});

describe('the status badge of an invoice', () => {
  // 10:00 on 5 March 2024 in India.
  const now = new Date('2024-03-05T04:30:00.000Z');
  const india = (d: number, h: number, min: number) => momentInZone(new Date(2024, 2, d), h, min, INDIA_ZONE);
  const day = (d: number, m = 3) => new Date(2024, m - 1, d);
  it.each([
    ['sent', day(5), 'Not Overdue', 'due'],
    ['sent', day(6), 'Due in 1 day', 'due'],
    ['sent', day(9), 'Due in 4 days', 'due'],
    ['overdue', day(5), 'Overdue by 0 day', 'overdue'],
    ['overdue', day(4), 'Overdue by 1 day', 'overdue'],
    ['overdue', day(3), 'Overdue by 2 days', 'overdue'],
    // A due date that has not come is never overdue by a negative count.
    ['overdue', day(8), 'Overdue by 0 day', 'overdue'],
    ['paid', day(1), 'Paid', 'paid'],
    ['partially paid', day(1), 'Partially Paid', 'partial'],
    [null, day(1, 2), 'Not Overdue', 'due'],
    ['Paid', day(9), 'Due in 4 days', 'due'],
  ])('%s due %s reads "%s"', (status, due, text, tone) => {
    expect(invoiceBadge(status, due, null, now, INDIA_ZONE)).toEqual({ text, tone });
  });

  it('says the day a paid invoice was paid when it is known, never its due date', () => {
    expect(invoiceBadge('paid', day(1), day(4), now, INDIA_ZONE).text).toBe('Paid on Mar 4, 2024');
  });

  it('counts whole calendar days of the organisation, late in its evening and early in its morning', () => {
    expect(invoiceBadge('sent', day(6), null, india(5, 23, 59), INDIA_ZONE).text).toBe('Due in 1 day');
    expect(invoiceBadge('sent', day(6), null, india(5, 0, 1), INDIA_ZONE).text).toBe('Due in 1 day');
    expect(invoiceBadge('overdue', day(4), null, india(5, 0, 1), INDIA_ZONE).text).toBe('Overdue by 1 day');
    // 20:00 on 5 March in New York is 6 March in India.
    expect(invoiceBadge('sent', day(6), null, new Date('2024-03-05T20:00:00-05:00'), INDIA_ZONE).text).toBe('Not Overdue');
  });
});

describe('dates of the module', () => {
  it.each([
    ['2024-05-03', '2024-05-03'],
    ['2024-05-03T18:30:00.000Z', '2024-05-04'],
    ['2024-05-03T00:00:00.000+05:30', '2024-05-03'],
    ['2024-05-03 10:00', '2024-05-03'],
  ])('%s is the organisation\u2019s day %s', (text, expected) => {
    const found = dayOfText(text, INDIA_ZONE);
    expect(found === null ? null : [found.getFullYear(), found.getMonth() + 1, found.getDate(), found.getHours()].join('-')).toBe(`${expected.replace(/-0/g, '-')}-0`);
  });

  it('reads nothing from what is no date, and writes the weekday, month and day', () => {
    expect([dayOfText('soon'), dayOfText(null), dayOfText('2024-13-01')]).toEqual([null, null, null]);
    expect(weekdayMonthDay(new Date(2024, 3, 1))).toBe('Mon, 4/1');
  });
});

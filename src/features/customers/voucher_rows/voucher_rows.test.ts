import { describe, expect, it } from 'vitest';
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
  const now = new Date(2024, 2, 5, 10, 0);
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
    ['paid', day(1), 'Paid on Mar 1, 2024', 'paid'],
    ['partially paid', day(1), 'Partially Paid', 'partial'],
    [null, day(1, 2), 'Not Overdue', 'due'],
    ['Paid', day(9), 'Due in 4 days', 'due'],
  ])('%s due %s reads "%s"', (status, due, text, tone) => {
    expect(invoiceBadge(status, due, now)).toEqual({ text, tone });
  });

  it('counts whole calendar days late in the evening too', () => {
    expect(invoiceBadge('sent', day(6), new Date(2024, 2, 5, 23, 59)).text).toBe('Due in 1 day');
    expect(invoiceBadge('sent', day(6), new Date(2024, 2, 5, 0, 1)).text).toBe('Due in 1 day');
    expect(invoiceBadge('overdue', day(4), new Date(2024, 2, 5, 0, 1)).text).toBe('Overdue by 1 day');
  });
});

describe('dates of the module', () => {
  it.each([
    ['2024-05-03', '2024-05-03'],
    ['2024-05-03T18:30:00.000Z', '2024-05-03'],
    ['2024-05-03 10:00', '2024-05-03'],
  ])('%s is the day %s', (text, expected) => {
    const found = dayOfText(text);
    expect(found === null ? null : [found.getFullYear(), found.getMonth() + 1, found.getDate(), found.getHours()].join('-')).toBe(`${expected.replace(/-0/g, '-')}-0`);
  });

  it('reads nothing from what is no date, and writes the weekday, month and day', () => {
    expect([dayOfText('soon'), dayOfText(null), dayOfText('2024-13-01')]).toEqual([null, null, null]);
    expect(weekdayMonthDay(new Date(2024, 3, 1))).toBe('Mon, 4/1');
  });
});

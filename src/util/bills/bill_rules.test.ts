/*
 * Covers the bill rules from the status sheet's filters through the badge to the grouping of bills
 * by vendor. The badge cases share a fixed instant and time zone, so their day counts don't depend
 * on the clock of the machine. Amounts are written in rupees and turned into paise before they are
 * compared.
 */
import { describe, expect, it } from 'vitest';
import { VoucherModel } from '../../repository/models/voucher_model.ts';
import { paiseOf, type Paise } from '../money.ts';
import { billBadge, payoutSummary, statusSheetFilters, statusWordsOf, vendorsToPay, type DueByChoice } from './bill_rules.ts';

const ZONE = 'Asia/Kolkata';
/**
 * Has to stay the Indian calendar day of NOW: the badge cases use it as a due date and count the
 * days from NOW.
 */
const TODAY = '2025-06-30';
/** 10:00 in India on the books' today. */
const NOW = new Date('2025-06-30T04:30:00Z');
const rupees = (amount: number): Paise => paiseOf(amount) as Paise;
/**
 * Builds local midnight from the parts. Parsing the bare date text would give midnight UTC, which
 * is still the day before in zones west of it.
 */
const day = (text: string) => new Date(Number(text.slice(0, 4)), Number(text.slice(5, 7)) - 1, Number(text.slice(8, 10)));

describe('the status sheet', () => {
  it('turns its check marks into the module\'s status words', () => {
    // The pending words come first in their fixed order, and "paid" follows them.
    expect(statusWordsOf(['Pending bills', 'Paid bills'])).toEqual(['pending', 'received', 'overdue', 'sent', 'partially paid', 'paid']);
    expect(statusWordsOf([])).toEqual([]);
  });

  it.each<[string[], DueByChoice | null, { dueDateStart: string; dueDateEnd: string; dueByDays: string }]>([
    [['Pending bills'], '>30', { dueDateStart: '', dueDateEnd: '', dueByDays: '30' }],
    [['Pending bills'], '>0', { dueDateStart: '', dueDateEnd: '', dueByDays: '0' }],
    [['Pending bills'], '>180', { dueDateStart: '', dueDateEnd: '', dueByDays: '180' }],
    [['Pending bills'], 'Due today', { dueDateStart: TODAY, dueDateEnd: TODAY, dueByDays: '' }],
    // "All" is every unpaid bill: no due-by filter, unlike ">0".
    [['Pending bills'], 'All', { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
    [['Pending bills'], null, { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
    [['Paid bills'], '>60', { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
    [[], 'Due today', { dueDateStart: '', dueDateEnd: '', dueByDays: '' }],
  ])('%j with %s asks %j', (marks, choice, expected) => {
    // The number is the choice without its first character, so ">30" asks "30" and ">0" asks "0".
    // Without the "Pending bills" mark the choice has no effect.
    expect(statusSheetFilters(marks, choice, TODAY)).toEqual(expected);
  });
});

describe('the status badge', () => {
  const bill = (status: string, total: number, balance: number) => ({ status, total: rupees(total), balance: rupees(balance) });
  it.each([
    ['paid', bill('paid', 1000, 0), '2025-06-01', 'Paid'],
    ['part paid', bill('received', 1000, 400), '2025-06-01', 'Partially Paid'],
    ['due yesterday', bill('received', 1000, 1000), '2025-06-29', 'Overdue by 1 day'],
    ['due 30 days ago, status "overdue"', bill('overdue', 1000, 1000), '2025-05-31', 'Overdue by 30 days'],
    ['due today', bill('received', 1000, 1000), TODAY, 'Not Overdue'],
    ['due tomorrow', bill('received', 1000, 1000), '2025-07-01', 'Not Overdue'],
    ['without a due date', bill('received', 1000, 1000), null, 'Not Overdue'],
  ])('a bill %s reads %s', (_what, row, due, text) => {
    // The part-paid bill is past its due date too, yet reads "Partially Paid" because that test
    // comes before the day count. 31 May to 30 June gives the 30 days.
    expect(billBadge(row, due === null ? null : day(due), NOW, ZONE)?.text).toBe(text);
  });

  it('counts the organisation\'s days: just after midnight in India a bill due yesterday is a day late', () => {
    // 18:40 UTC is 00:10 on 30 June in India, five and a half hours ahead; counted by the UTC date
    // the bill would be 0 days late.
    expect(billBadge(bill('received', 10, 10), day('2025-06-29'), new Date('2025-06-29T18:40:00Z'), ZONE)?.text).toBe('Overdue by 1 day');
  });
});

/**
 * Only the number of bank entries matters to the summary, so they are all alike.
 */
const row = (id: string, contactId: string, balance: number, banks: number) =>
  VoucherModel.fromMappedJson({ id, type: 'bill', billNumber: `PB/${id}`, contactId, total: 1000, balance, Contact: { name: `Vendor ${contactId}`, guid: `g-${contactId}` }, payableBanks: Array.from({ length: banks }, () => ({ id: 1 })) });

describe('paying bills', () => {
  it('counts vendors, vendors without bank accounts and the sum of the balances', () => {
    // X has two bills, 100.25 + 200.5 = 300.75, and counts as one vendor; Y adds 50.1, which makes
    // 350.85, and is the one without a bank.
    const chosen = [row('1', 'X', 100.25, 1), row('2', 'X', 200.5, 1), row('3', 'Y', 50.1, 0)];
    expect(payoutSummary(chosen)).toEqual({ vendors: 2, missingBanks: 1, amount: rupees(350.85) });
    expect(payoutSummary([])).toEqual({ vendors: 0, missingBanks: 0, amount: 0 });
    const vendors = vendorsToPay(chosen);
    expect(vendors.map((vendor) => [vendor.contactId, vendor.receivables, vendor.bills.length, vendor.contactName])).toEqual([
      ['X', rupees(300.75), 2, 'Vendor X'],
      ['Y', rupees(50.1), 1, 'Vendor Y'],
    ]);
  });
});

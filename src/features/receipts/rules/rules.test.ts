/*
 * Pins the rules of the entry forms: which check speaks first, what the request bodies contain and
 * in what order, how sync states are named, and which days are accepted and shown. The functions
 * are called directly with plain values, with no page, cubit or network involved. Most groups
 * start from one valid set of values and vary it, so a failing case points at the value it
 * changed. Amounts are typed as rupee texts but compared in paise.
 */
import { describe, expect, it } from 'vitest';
import { paise } from '../../../util/money.ts';
import { INVALID_AMOUNT_TEXT, type Allocation, type OpenBill } from '../../../util/allocation/allocation.ts';
import { editedReceiptBody, ENTRY_TEXTS, entryCheck, newReceiptBody, paymentVoucherBody, type EntryValues, type SentFields } from './entry_form.ts';
import { paymentVoucherStatus, receiptStatus, searchByName } from './sync_status.ts';
import { entryDayText, pickedEntryDay, todayEntryDay } from './entry_dates.ts';

/**
 * The total equals the balance unless given, which stands for a bill nothing has been paid on.
 */
const bill = (guid: string, balance: string, total = balance): OpenBill => ({ guid, number: `INV/${guid}`, date: '2025-05-01', total, balance });
/**
 * The payment is given in paise and its text derived from it: 125055 becomes '1250.55', and 100000
 * becomes '1000' without decimals.
 */
const allocated = (guid: string, balance: string, payment: number): Allocation => ({ bill: bill(guid, balance), payment: paise(payment), paymentText: String(payment / 100) });

describe('the checks before a save, in their order', () => {
  // Passes each check as it stands. The amount equals the single allocation exactly, 125055 paise,
  // so '1250.54' is enough to fall below it while equality is shown to be allowed.
  const complete: EntryValues = { partyId: '7', amountText: '1250.55', mode: 'cash', accountId: '3', allocations: [allocated('a', '2000', 125055)], needsSeries: false, seriesName: null };
  // Several cases break more than one rule to prove the order. A receipt with nothing filled in
  // reports the amount, a voucher without a vendor reports the name, and with both mode and
  // account missing the mode is reported.
  it.each<[string, 'receipt' | 'paymentVoucher', Partial<EntryValues>, unknown]>([
    ['everything empty on a receipt: only the amount', 'receipt', { partyId: null, amountText: '', mode: null, accountId: null }, { kind: 'amount', text: ENTRY_TEXTS.amountMissing, snack: null }],
    ['nothing chosen on a voucher: the vendor first', 'paymentVoucher', { partyId: null, amountText: '' }, { kind: 'snack', text: 'Please select a name first.', red: false }],
    ['a voucher without an amount: the field and a snack bar', 'paymentVoucher', { amountText: ' ' }, { kind: 'amount', text: ENTRY_TEXTS.amountMissing, snack: 'Please enter amount received' }],
    ['an amount of 0', 'receipt', { amountText: '0', allocations: [] }, { kind: 'amount', text: ENTRY_TEXTS.amountMissing, snack: null }],
    ['an amount that is none', 'receipt', { amountText: '12,50' }, { kind: 'amount', text: INVALID_AMOUNT_TEXT, snack: null }],
    ['no mode', 'receipt', { mode: null, accountId: null }, { kind: 'snack', text: 'Select Payment Mode', red: false }],
    ['no account', 'receipt', { accountId: null }, { kind: 'snack', text: 'Select Account', red: false }],
    ['a paisa below the invoices', 'receipt', { amountText: '1250.54' }, { kind: 'snack', text: 'Amount should be bigger than total invoice amount', red: false }],
    ['a paisa below the bills', 'paymentVoucher', { amountText: '1250.54' }, { kind: 'snack', text: 'Amount should be bigger than total bill amount', red: false }],
    ['a new Busy receipt without a series, after the amount checks', 'receipt', { needsSeries: true }, { kind: 'snack', text: 'Please Select Voucher Series', red: true }],
    ['everything in order', 'receipt', {}, { kind: 'ok', amount: paise(125055) }],
    ['a Busy receipt with its series', 'receipt', { needsSeries: true, seriesName: 'Main' }, { kind: 'ok', amount: paise(125055) }],
  ])('%s', (_case, family, changes, outcome) => {
    // The changes are spread last so that they override the valid values. The whole outcome is
    // compared, including the snack text and the red flag, not just its kind.
    expect(entryCheck(family, { ...complete, ...changes })).toEqual(outcome);
  });
});

describe('the bodies sent', () => {
  // The spaces around the amount are there to be trimmed. The two payments, 100000 and 25055
  // paise, add up to the amount of 1250.55.
  const fields: SentFields = { amountText: ' 1250.55 ', partyId: '7', date: '2025-06-30', mode: 'bank-transfer', accountId: '3', voucherNumber: '', note: 'At the shop', allocations: [allocated('a', '2000', 100000), { ...allocated('b', '900', 25055), paymentText: '250.55' }] };
  // Receipts and vouchers send the same entries except for the key of the document number, so that
  // key is the parameter.
  const entries = (numberKey: string) => [
    { balance: '2000', date: '2025-05-01', guid: 'a', [numberKey]: 'INV/a', payment: '1000', total: '2000' },
    { balance: '900', date: '2025-05-01', guid: 'b', [numberKey]: 'INV/b', payment: '250.55', total: '900' },
  ];

  it('a new receipt names its keys in order, with a series only on Busy', () => {
    const body = newReceiptBody(fields, null) as { receipt: Record<string, unknown> };
    // Object.keys keeps insertion order, so this comparison fixes the order of the keys as well as
    // their names. The toMatchObject below would not notice a changed order.
    expect(Object.keys(body.receipt)).toEqual(['amount', 'contactId', 'date', 'matchedInvoices', 'mode', 'voucherNumber', 'zuzevOrganizationDetailId', 'note']);
    expect(body.receipt).toMatchObject({ amount: '1250.55', matchedInvoices: entries('invoiceNumber'), voucherNumber: '', note: 'At the shop' });
    // Index 3 puts the series right after amount, contactId and date. An edited receipt carries it
    // at the end instead, so the two builders cannot be merged without changing one order.
    expect(Object.keys((newReceiptBody(fields, 'Main') as { receipt: object }).receipt)[3]).toBe('voucherSeriesName');
    // An amount typed with its grouping goes as plain digits.
    expect((newReceiptBody({ ...fields, amountText: '1,250.55' }, null) as { receipt: Record<string, unknown> }).receipt.amount).toBe('1250.55');
  });

  it('an edited receipt carries its id first and its series last on Busy', () => {
    const keys = Object.keys((editedReceiptBody('12', fields, 'Main') as { receipt: object }).receipt);
    expect(keys).toEqual(['id', 'amount', 'contactId', 'date', 'matchedInvoices', 'mode', 'voucherNumber', 'zuzevOrganizationDetailId', 'note', 'voucherSeriesName']);
  });

  it('a payment voucher leaves out an empty voucher number and sends its narration', () => {
    const body = paymentVoucherBody(fields, 'Vishal Traders') as { paymentVoucher: Record<string, unknown> };
    // The voucher number is absent altogether, not sent as ''. A receipt differs here: its body
    // keeps the key with an empty text.
    expect(Object.keys(body.paymentVoucher)).toEqual(['amount', 'contactId', 'contactName', 'date', 'mode', 'zuzevOrganizationDetailId', 'matchedBills', 'note']);
    expect(body.paymentVoucher).toMatchObject({ contactName: 'Vishal Traders', matchedBills: entries('billNumber'), note: 'At the shop' });
    // When a number was typed it takes the second place, between amount and contactId.
    expect(Object.keys((paymentVoucherBody({ ...fields, voucherNumber: 'PV-9' }, 'x') as { paymentVoucher: object }).paymentVoucher)[1]).toBe('voucherNumber');
  });
});

describe('what the lists show', () => {
  // Being resolved wins over an error text that is still present. Without it, an error text gives
  // 'Error', and false and null both count as pending when there is none.
  it.each<[boolean | null, string | null, string]>([
    [true, 'Ledger missing', 'Resolved'],
    [false, 'Ledger missing', 'Error'],
    [false, null, 'Pending'],
    [null, null, 'Pending'],
  ])('a receipt resolved %s with the error %s is %s', (resolved, error, status) => {
    expect(receiptStatus({ resolved, error })).toBe(status);
  });

  // The match is exact: 'synced' in lower case is not 'Synced' and, like any other unknown text
  // here, falls back to 'Pending'.
  it.each([
    ['Synced', 'Resolved'],
    ['Error', 'Error'],
    ['Not Synced', 'Pending'],
    ['', 'Pending'],
    ['synced', 'Pending'],
  ])('a payment voucher of sync status "%s" is %s', (syncStatus, status) => {
    expect(paymentVoucherStatus(syncStatus)).toBe(status);
  });

  it('searches names case aside; an empty text finds every row', () => {
    // The null row stands for a record without a name. A search must pass over it without failing,
    // yet an empty search still has to return it.
    const rows = ['Mehta Steel', 'Anand Electricals', null];
    expect(searchByName(rows, 'ELEC', (row) => row)).toEqual(['Anand Electricals']);
    expect(searchByName(rows, '', (row) => row)).toEqual(rows);
  });
});

describe('entry days', () => {
  // Both limits are themselves accepted, and the day just outside each is refused. '2025-02-29'
  // has the right shape, but Date.UTC rolls it over to 1 March, so its parts no longer match and
  // the result is null. The empty text already fails the pattern.
  it.each([
    ['2015-08-01', '2015-08-01'],
    ['2015-07-31', null],
    ['2030-08-01', '2030-08-01'],
    ['2030-08-02', null],
    ['2025-02-29', null],
    ['', null],
  ])('the picked day %s is %s', (text, day) => {
    expect(pickedEntryDay(text)).toBe(day);
  });

  it('dates a document on the organisation’s calendar day, whatever the phone’s zone', () => {
    // Kolkata is five and a half hours ahead of UTC, so 19:00Z is 00:30 on the next day, while
    // 17:00Z below is 22:30 on the same day.
    expect(todayEntryDay(new Date('2025-06-30T19:00:00Z'), 'Asia/Kolkata')).toBe('2025-07-01');
    expect(todayEntryDay(new Date('2025-06-30T17:00:00Z'), 'Asia/Kolkata')).toBe('2025-06-30');
  });

  it('shows a day as the lists do, on any clock', () => {
    // The day is a bare date with no time, so it must read as the 5th wherever the test runs; a
    // shift through the local zone could turn it into the 4th.
    expect(entryDayText('2025-04-05')).toBe('Apr 5, 2025');
    expect(entryDayText(null)).toBe('');
  });
});

import { describe, expect, it } from 'vitest';
import { paise, type Paise } from '../../../util/money.ts';
import { ABOVE_BALANCE_TEXT, allocatedTotal, amountCovers, checkPayment, INVALID_AMOUNT_TEXT, partyChangeClears, payInFullAmount, takeAllocation, typedAmount, type Allocation, type OpenBill } from './allocation.ts';
import { editedReceiptBody, ENTRY_TEXTS, entryCheck, newReceiptBody, paymentVoucherBody, type EntryValues, type SentFields } from './entry_form.ts';
import { paymentVoucherStatus, receiptStatus, searchByName } from './sync_status.ts';
import { entryDayText, pickedEntryDay, todayEntryDay } from './entry_dates.ts';

const bill = (guid: string, balance: string, total = balance): OpenBill => ({ guid, number: `INV/${guid}`, date: '2025-05-01', total, balance });
const allocated = (guid: string, balance: string, payment: number): Allocation => ({ bill: bill(guid, balance), payment: paise(payment), paymentText: String(payment / 100) });
/** Types the texts into one card, one report after another, as the form takes them. */
function typeInto(list: Allocation[], target: OpenBill, ...texts: string[]): Allocation[] {
  return texts.reduce((current, text) => takeAllocation(current, target, checkPayment(text, target)), list);
}
const payments = (list: readonly Allocation[]) => list.map((allocation) => [allocation.bill.guid, allocation.payment]);

describe('a payment typed into a bill’s card', () => {
  it.each<[string, string, ReturnType<typeof checkPayment>]>([
    ['1250.55', '2000', { kind: 'set', payment: paise(125055), text: '1250.55' }],
    ['the exact balance', '1200.5', { kind: 'set', payment: paise(120050), text: '1200.5' }],
    ['.55', '2000', { kind: 'set', payment: paise(55), text: '.55' }],
    ['1200.', '2000', { kind: 'set', payment: paise(120000), text: '1200.' }],
    ['0', '2000', { kind: 'clear' }],
    ['0.00', '2000', { kind: 'clear' }],
    ['', '2000', { kind: 'clear' }],
    ['a paisa above the balance', '1200.5', { kind: 'refused', text: ABOVE_BALANCE_TEXT }],
    ['anything against nothing open', '0', { kind: 'refused', text: ABOVE_BALANCE_TEXT }],
    ['-5', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    ['12.345', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    // Grouping commas are typed as amounts are written, and dropped.
    ['1,200', '2000', { kind: 'set', payment: paise(120000), text: '1200' }],
    ['₹500', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    ['1e3', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
    ['.', '2000', { kind: 'refused', text: INVALID_AMOUNT_TEXT }],
  ])('%s against a balance of %s', (typed, balance, outcome) => {
    const text = typed === 'the exact balance' ? '1200.5' : typed === 'a paisa above the balance' ? '1200.51' : typed === 'anything against nothing open' ? '1' : typed;
    expect(checkPayment(text, bill('a', balance))).toEqual(outcome);
  });

  it('keeps one allocation per bill, the latest report last; 0 or an empty field removes it; a refusal changes nothing', () => {
    const a = bill('a', '1000');
    const b = bill('b', '600');
    let list = typeInto([], a, '5', '50', '500');
    expect(payments(list)).toEqual([['a', 500_00]]);
    list = typeInto(list, b, '250');
    list = typeInto(list, a, '400');
    expect(payments(list)).toEqual([['b', 250_00], ['a', 400_00]]);
    expect(payments(typeInto(list, a, '4000'))).toEqual(payments(list));
    expect(payments(typeInto(list, b, '0'))).toEqual([['a', 400_00]]);
    expect(payments(typeInto(list, b, ''))).toEqual([['a', 400_00]]);
  });
});

describe('the allocated total and the amount', () => {
  it.each<[string, number[], number, boolean]>([
    ['0.10 + 0.20 is covered by 0.30', [10, 20], 30, true],
    ['0.10 + 0.20 is not covered by 0.29', [10, 20], 29, false],
    ['1000 + 250.55 is 1250.55', [100000, 25055], 125055, true],
    ['an equal amount covers', [125055], 125055, true],
    ['a paisa less does not', [125055], 125054, false],
    ['nothing allocated is covered by any amount', [], 1, true],
  ])('%s', (_case, parts, amount, covered) => {
    const list = parts.map((part, index) => allocated(String(index), '100000', part));
    expect(allocatedTotal(list)).toBe(parts.reduce((sum, part) => sum + part, 0));
    expect(amountCovers(paise(amount), list)).toBe(covered);
  });
});

describe('Pay in full', () => {
  const a = bill('a', '1200.5');
  it.each<[string, Allocation[], Paise | null, number]>([
    ['an empty row takes the balance', [], null, 120050],
    ['a row holding a payment takes the balance, not the balance on top', [allocated('a', '1200.5', 30000)], null, 120050],
    ['with an amount received, the rest of it when that is smaller', [allocated('b', '5000', 100000)], paise(150000), 50000],
    ['with an amount received, its own earlier payment is not counted as used', [allocated('a', '1200.5', 30000), allocated('b', '5000', 100000)], paise(150000), 50000],
    ['with an amount received, the balance when the rest is larger', [], paise(500000), 120050],
    ['with the amount used up by other bills, nothing', [allocated('b', '5000', 200000)], paise(150000), 0],
  ])('%s', (_case, list, received, expected) => {
    expect(payInFullAmount(a, list, received)).toBe(expected);
  });

  it('takes nothing from a bill whose balance is negative or does not read', () => {
    expect(payInFullAmount(bill('c', '-40'), [])).toBe(0);
    expect(payInFullAmount(bill('c', 'null'), [])).toBe(0);
  });
});

describe('the party of the form', () => {
  it.each<[string, Allocation[], string | null, string, boolean]>([
    ['another party with allocations clears them, after asking', [allocated('a', '10', 500)], '7', '8', true],
    ['the same party again keeps them', [allocated('a', '10', 500)], '7', '7', false],
    ['another party with none asks nothing', [], '7', '8', false],
    ['the first party asks nothing', [], null, '8', false],
  ])('%s', (_case, list, current, chosen, clears) => {
    expect(partyChangeClears(list, current, chosen)).toBe(clears);
  });
});

describe('the checks before a save, in their order', () => {
  const complete: EntryValues = { partyId: '7', amountText: '1250.55', mode: 'cash', accountId: '3', allocations: [allocated('a', '2000', 125055)], needsSeries: false, seriesName: null };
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
    expect(entryCheck(family, { ...complete, ...changes })).toEqual(outcome);
  });
});

describe('the bodies sent', () => {
  const fields: SentFields = { amountText: ' 1250.55 ', partyId: '7', date: '2025-06-30', mode: 'bank-transfer', accountId: '3', voucherNumber: '', note: 'At the shop', allocations: [allocated('a', '2000', 100000), { ...allocated('b', '900', 25055), paymentText: '250.55' }] };
  const entries = (numberKey: string) => [
    { balance: '2000', date: '2025-05-01', guid: 'a', [numberKey]: 'INV/a', payment: '1000', total: '2000' },
    { balance: '900', date: '2025-05-01', guid: 'b', [numberKey]: 'INV/b', payment: '250.55', total: '900' },
  ];

  it('a new receipt names its keys in order, with a series only on Busy', () => {
    const body = newReceiptBody(fields, null) as { receipt: Record<string, unknown> };
    expect(Object.keys(body.receipt)).toEqual(['amount', 'contactId', 'date', 'matchedInvoices', 'mode', 'voucherNumber', 'zuzevOrganizationDetailId', 'note']);
    expect(body.receipt).toMatchObject({ amount: '1250.55', matchedInvoices: entries('invoiceNumber'), voucherNumber: '', note: 'At the shop' });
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
    expect(Object.keys(body.paymentVoucher)).toEqual(['amount', 'contactId', 'contactName', 'date', 'mode', 'zuzevOrganizationDetailId', 'matchedBills', 'note']);
    expect(body.paymentVoucher).toMatchObject({ contactName: 'Vishal Traders', matchedBills: entries('billNumber'), note: 'At the shop' });
    expect(Object.keys((paymentVoucherBody({ ...fields, voucherNumber: 'PV-9' }, 'x') as { paymentVoucher: object }).paymentVoucher)[1]).toBe('voucherNumber');
  });
});

describe('what the lists show', () => {
  it.each<[boolean | null, string | null, string]>([
    [true, 'Ledger missing', 'Resolved'],
    [false, 'Ledger missing', 'Error'],
    [false, null, 'Pending'],
    [null, null, 'Pending'],
  ])('a receipt resolved %s with the error %s is %s', (resolved, error, status) => {
    expect(receiptStatus({ resolved, error })).toBe(status);
  });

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
    const rows = ['Mehta Steel', 'Anand Electricals', null];
    expect(searchByName(rows, 'ELEC', (row) => row)).toEqual(['Anand Electricals']);
    expect(searchByName(rows, '', (row) => row)).toEqual(rows);
  });
});

describe('entry days and typed amounts', () => {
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
    expect(todayEntryDay(new Date('2025-06-30T19:00:00Z'), 'Asia/Kolkata')).toBe('2025-07-01');
    expect(todayEntryDay(new Date('2025-06-30T17:00:00Z'), 'Asia/Kolkata')).toBe('2025-06-30');
  });

  it('shows a day as the lists do, on any clock', () => {
    expect(entryDayText('2025-04-05')).toBe('Apr 5, 2025');
    expect(entryDayText(null)).toBe('');
  });

  it('reads typed amounts exactly', () => {
    expect(typedAmount('0.1')! + typedAmount('0.2')!).toBe(typedAmount('0.3'));
    expect(typedAmount('1250.55')).toBe(125055);
    expect(typedAmount('-1')).toBeNull();
  });
});
